// Picking from the kit's drop-down fields the way a user does: the entries' sheet slides up, and an
// entry is tapped once it stands still (on a busy machine a tap aimed while it still slides lands on
// whatever has come under the aim, and the sheet stays).
import type { Locator, Page } from "playwright-core";

/** Waits for the sheet holding `inside` to end its entrance. */
export async function sheetAtRest(inside: Locator): Promise<void> {
  await inside.evaluate((el) =>
    Promise.all(
      (el.closest(".vt-sheet") ?? el).getAnimations().map((a) =>
        a.finished.then(
          () => undefined,
          () => undefined,
        ),
      ),
    ),
  );
}

/**
 * Opens the drop-down field and picks the first entry `entry` finds among its entries (a filter
 * such as `[data-name="Salon"]`, or a text the entry holds); the sheet then closes.
 */
export async function chooseInDropdown(
  page: Page,
  field: Locator,
  entry: string | { hasText: string },
): Promise<void> {
  const testId = await field.getAttribute("data-testid");
  await field.click();
  const list = page.getByTestId(`${testId}-list`);
  await list.waitFor();
  await sheetAtRest(list);
  const entries =
    typeof entry === "string"
      ? list.locator(`[data-testid="dropdown-entry"]${entry}`)
      : list.locator('[data-testid="dropdown-entry"]', entry);
  await entries.first().click();
  await list.waitFor({ state: "detached" });
}

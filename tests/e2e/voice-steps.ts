// The voice assistant's settings page as its user works it: its switches, text fields and engines.
import type { Page } from "playwright-core";

/** Turns one of the page's switches on, as its user does. */
export async function turnOn(page: Page, testId: string): Promise<void> {
  const toggle = page.getByTestId(testId).getByRole("switch");
  if ((await toggle.getAttribute("aria-checked")) !== "true") await toggle.click();
  await page.locator(`[data-testid="${testId}"] [role=switch][aria-checked="true"]`).waitFor();
}

/** A text field of the page. */
export const field = (page: Page, testId: string) => page.getByTestId(testId).locator("input");

/** An engine's entry in the open list of engines. */
export const engineEntry = (page: Page, testId: string, engine: string) =>
  page.getByTestId(`${testId}-list`).locator(`[data-testid="dropdown-entry"][data-key="${engine}"]`);

/** Picks an engine from its drop-down field. */
export async function pickEngine(page: Page, testId: string, engine: string): Promise<void> {
  await page.getByTestId(testId).click();
  await engineEntry(page, testId, engine).click();
  await page.getByTestId(`${testId}-list`).waitFor({ state: "detached" });
}

/** The engine a drop-down field holds, as its list marks it. */
export async function chosenEngine(page: Page, testId: string): Promise<string | null> {
  await page.getByTestId(testId).click();
  const chosen = await page
    .getByTestId(`${testId}-list`)
    .locator('[data-testid="dropdown-entry"][aria-current="true"]')
    .getAttribute("data-key");
  await page.keyboard.press("Escape");
  await page.getByTestId(`${testId}-list`).waitFor({ state: "detached" });
  return chosen;
}

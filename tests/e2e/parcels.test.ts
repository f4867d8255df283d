// A new user puts the parcel tracker on the home tab from the add-tile sheet; its tap opens the
// server's parcels with their history. "No" to a deletion sends nothing; "yes" deletes on the
// server and the list follows.
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("the parcel shortcut opens the server's parcels, and a parcel goes after a yes", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("empty-tab-add-tiles").click();
  await page.getByTestId("add-tile-sheet").waitFor();
  await page.getByTestId("add-tile-shortcuts").click();
  await page.getByTestId("add-shortcut-parcelsTracker").click();
  await page.getByTestId("add-shortcut").waitFor({ state: "detached" });
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });

  await page
    .locator('[data-testid="shortcut-frame"]')
    .filter({ has: page.locator('[data-kind="parcelsTracker"]') })
    .click();
  const tracker = page.getByTestId("parcels-tracker-page");
  await tracker.waitFor();
  expect(await page.getByTestId("not-available-page").count()).toBe(0);
  const parcel = tracker.getByTestId("parcel-page").first();
  await parcel.waitFor();
  const text = await parcel.textContent();
  for (const shown of ["Chaussures", "6A12345678901", "colissimo", "En cours de livraison", "Pris en charge"])
    expect(text).toContain(shown);

  standin().received.clear();
  await parcel.getByTestId("parcel-delete").click();
  await page.getByRole("button", { name: "No" }).click();
  await page.getByRole("button", { name: "No" }).waitFor({ state: "detached" });
  expect(standin().received.of("deleteTrackingParcel")).toEqual([]);

  await parcel.getByTestId("parcel-delete").click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect
    .poll(() =>
      standin()
        .received.of("deleteTrackingParcel")
        .map((c) => c.params?.id),
    )
    .toEqual(["6A12345678901"]);
  await tracker.getByTestId("no-data").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

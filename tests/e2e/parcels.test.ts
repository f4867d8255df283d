// A new user puts the parcel tracker on the home tab from the add-tile sheet; its tap opens the
// server's parcels with their history. The add sheet sends nothing untouched or left by its back
// button, and the form as typed from its plus button. "No" to a deletion sends nothing; "yes"
// deletes on the server and the list follows.
import type { Locator } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { createOwnTile } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("the parcel shortcut opens the server's parcels; one is added, and one goes after a yes", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("empty-tab-add-tiles").click();
  await page.getByTestId("add-tile-sheet").waitFor();
  await createOwnTile(page, "parcelsTracker");
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });

  // Finding the frame by the parcelsTracker element inside it keeps the click on this shortcut
  // even if the tab holds other tiles.
  await page
    .locator('[data-testid="shortcut-frame"]')
    .filter({ has: page.locator('[data-kind="parcelsTracker"]') })
    .click();
  // A locator is looked up anew at each use, so this one also finds the tracker when it is opened
  // a second time in the other look.
  const tracker = page.getByTestId("parcels-tracker-page");
  await tracker.waitFor();
  expect(await page.getByTestId("not-available-page").count()).toBe(0);
  // This means whichever parcel page is first at the moment of use, not one fixed parcel: after
  // the deletion below the same name reaches the parcel that moved up.
  const parcel = tracker.getByTestId("parcel-page").first();
  await parcel.waitFor();
  const text = await parcel.textContent();
  for (const shown of ["Chaussures", "6A12345678901", "colissimo", "En cours de livraison", "Pris en charge"])
    expect(text).toContain(shown);
  // The history's timeline dots: 22 px across in the material look, 32 px in the morphic one.
  const dot = parcel.locator(".vt-parcel__dot").first();
  // The dot is drawn by its ::after pseudo-element, which no locator can reach, so its computed
  // width is read from the element that carries it. Being a function, it can be polled again once
  // the look has changed.
  const across = () => dot.evaluate((e) => getComputedStyle(e, "::after").width);
  expect(await page.locator("html").getAttribute("data-vt-look")).toBe("material");
  expect(await across()).toBe("22px");

  const pager = tracker.getByTestId("parcels-pager");
  const pages = () => pager.getAttribute("data-page-count");
  expect(await pages()).toBe("3");
  // The second parcel's text is read from the DOM without swiping the pager to it.
  const next = await tracker.getByTestId("parcel-page").nth(1).textContent();
  for (const shown of ["Livres", "Not available", "Sender not available"]) expect(next).toContain(shown);

  await page.getByTestId("scaffold-app-bar").getByRole("button", { name: "Back" }).click();
  await tracker.waitFor({ state: "detached" });
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("look-control").getByRole("radio", { name: "Morphic" }).click();
  await page.getByTestId("scaffold-app-bar").last().getByRole("button").first().click();
  await page.getByTestId("theme-editor").waitFor({ state: "detached" });
  await page
    .locator('[data-testid="shortcut-frame"]')
    .filter({ has: page.locator('[data-kind="parcelsTracker"]') })
    .click();
  await tracker.getByTestId("parcel-page").first().waitFor();
  await expect.poll(across).toBe("32px");

  // Emptied before both attempts below, so the single empty check after them covers the untouched
  // sheet as well as the one left by its back button.
  standin().received.clear();
  const addSheet = page.getByTestId("add-parcel-dialog");
  await page.getByRole("button", { name: "Add" }).click();
  await addSheet.waitFor();
  await page.getByTestId("add-parcel-confirm").click();
  await addSheet.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Add" }).click();
  await addSheet.getByTestId("add-parcel-id").locator("input").fill("XY1");
  await page.getByTestId("sheet-back").click();
  await addSheet.waitFor({ state: "detached" });
  // Read once, since both sheets are already gone. A call arriving late would still be caught: the
  // log is not cleared before the exact one-entry list expected further down.
  expect(standin().received.of("addTrackingParcel")).toEqual([]);

  await page.getByRole("button", { name: "Add" }).click();
  // The on-screen keyboard shrinks the page (the app asks for it), and the sheet rises with it: the
  // focused field and the sheet's foot stay above the keyboard.
  expect(await page.locator('meta[name="viewport"]').getAttribute("content")).toContain(
    "interactive-widget=resizes-content",
  );
  await addSheet.getByTestId("add-parcel-name").locator("input").focus();
  // No real keyboard opens here: cutting the height from 860 to 520 leaves the page the room it
  // would have above a keyboard 340 high.
  await page.setViewportSize({ width: 412, height: 520 });
  // A hidden or missing element has no box and counts as not above. The half pixel allows for
  // fractional layout: a box at y 180 and 340 high ends at 520 and passes, one ending at 521
  // fails.
  const above = async (shown: Locator) => {
    const box = await shown.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= 520.5;
  };
  await expect.poll(() => above(addSheet.getByTestId("add-parcel-name"))).toBe(true);
  await expect.poll(() => above(addSheet)).toBe(true);
  await page.setViewportSize({ width: 412, height: 860 });
  await addSheet.getByTestId("add-parcel-name").locator("input").fill("Livre");
  await addSheet.getByTestId("add-parcel-id").locator("input").fill("XY1");
  // France is the country before any choice, so the Belgium expected in the sent options can only
  // come from the pick below.
  expect(await addSheet.getByTestId("add-parcel-country").textContent()).toContain("France");
  await addSheet.getByTestId("add-parcel-country").click();
  await page.getByRole("searchbox").fill("belg");
  await page.locator('[data-testid="dropdown-entry"][data-name="Belgium"]').click();
  await page.getByTestId("add-parcel-country-list").waitFor({ state: "detached" });
  await page.getByTestId("add-parcel-confirm").click();
  await addSheet.waitFor({ state: "detached" });
  // The whole list is compared, so exactly one call may have been sent. The postal code nobody
  // filled in still travels, as an empty string.
  await expect
    .poll(() =>
      standin()
        .received.of("addTrackingParcel")
        .map((c) => c.params?.options),
    )
    .toEqual([{ name: "Livre", id: "XY1", postalCode: "", country: "Belgium" }]);
  // The count goes from 3 to 4 without the page being reopened; it is polled because the list
  // changes only some time after the call.
  await expect.poll(pages).toBe("4");

  standin().received.clear();
  await parcel.getByTestId("parcel-delete").click();
  await page.getByRole("button", { name: "No" }).click();
  // The dialog has to be gone before the log is read, otherwise the empty list could merely mean
  // that the answer was not handled yet.
  await page.getByRole("button", { name: "No" }).waitFor({ state: "detached" });
  expect(standin().received.of("deleteTrackingParcel")).toEqual([]);

  await parcel.getByTestId("parcel-delete").click();
  await page.getByRole("button", { name: "Yes" }).click();
  // The added parcel did not take the first place: the id sent is still that of the parcel read at
  // the start. A deletion wrongly sent after the "No" would show here as a second entry.
  await expect
    .poll(() =>
      standin()
        .received.of("deleteTrackingParcel")
        .map((c) => c.params?.id),
    )
    .toEqual(["6A12345678901"]);
  await expect.poll(pages).toBe("3");
  // The first page now belongs to another parcel, which shows that the deleted one left the list
  // and not just the count.
  expect(await tracker.getByTestId("parcel-page").first().textContent()).not.toContain("6A12345678901");
  expect(errors).toEqual([]);
  await context.close();
});

// A home plan's layers: a rule's light commands are bound through command fields, picked by room
// and device, and the tab keeps them.
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired, reloadConnected } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { pickCommandOnPicker } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("a plan layer rule's brightness command is picked into its command field and kept with the tab, also after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  // The tab form's plan section starts folded: its header unfolds it.
  const unfoldPlan = async () => {
    const layers = page.getByTestId("tab-plan-layers");
    await page
      .getByTestId("accordion-header")
      .filter({ hasText: /^Plan$/ })
      .click();
    await layers.waitFor();
    return layers;
  };
  const openLayers = async () => {
    await page.getByTestId("page-edit-menu").click();
    await page.getByTestId("page-edit-page").click();
    return unfoldPlan();
  };
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-grid-kind").getByText("Home plan").click();
  const layers = await unfoldPlan();
  await layers.getByTestId("rule-add").click();
  const brightness = layers.getByTestId("rule-extra-Brightness");
  // Nothing is typed: the field names what is bound and opens the picker.
  expect(await brightness.locator("input, textarea").count()).toBe(0);
  await brightness.locator(".vt-command-field__face").click();
  await pickCommandOnPicker(page, "Lampe couleur", "Luminosité");
  await expect.poll(() => brightness.textContent()).toContain("[Salon][Lampe couleur][Luminosité]");
  // The colour field of the same rule stays empty.
  expect(await layers.getByTestId("rule-extra-Color").textContent()).not.toContain("[Salon]");
  await page.getByTestId("tab-save").click();
  await page.getByTestId("tab-edition-page").waitFor({ state: "detached" });

  await reloadConnected(page, standin());
  const again = await openLayers();
  await expect
    .poll(() => again.getByTestId("rule-extra-Brightness").textContent())
    .toContain("[Salon][Lampe couleur][Luminosité]");
  // Cleared from its field, the command is gone from the rule once the tab is saved.
  await again.getByTestId("rule-extra-Brightness").getByTestId("command-field-clear").click();
  expect(await again.getByTestId("rule-extra-Brightness").textContent()).not.toContain("[Salon]");
  expect(errors).toEqual([]);
  await context.close();
});

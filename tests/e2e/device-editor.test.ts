import { expect, test } from "vitest";
import { browserPerFile, reloadStored } from "./browser.ts";
import { lowContrastTexts } from "./contrast.ts";
import { keyboardSort } from "./keyboard-sort.ts";
import { fullReimportFromSettings, openPaired, reloadConnected, setStatesUntilShown } from "./pairing.ts";
import { chooseColourScheme } from "./screen-walk.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, configureFirstTile, enterEditMode, pickCommandOnPicker } from "./tiles.ts";

/**
 * Both per-file helpers hand back a function, called inside the tests and not here while the file
 * loads.
 */
const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

/**
 * A function and not a value, so that expect.poll reads the log afresh at each try.
 */
const sent = () => sentCommandIds(standin());

test("an imported light's on command is bound anew from its tile's configuration, and the binding survives a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);

  await page.getByText("This tab has no tiles yet").waitFor();
  // The tab was seen empty just before, so this becomes its only tile. configureFirstTile takes no
  // name and relies on that.
  await addTilesFromEditMenu(page, ["Plafonnier"]);
  const tile = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  await tile.waitFor();

  // Edit mode, a double tap on the tile, then its configuration.
  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("device-editor-page").waitFor();
  const onSlot = page.getByTestId("builder-slot-LIGHT_ON");
  // The binding as imported, checked first so that the new text further down is known to come from
  // the picker.
  expect(await onSlot.textContent()).toContain("[Salon][Plafonnier][On]");
  // The appearance tab opens over the same device.
  await page.getByTestId("device-editor-tab-widget").click();
  await page.getByTestId("appearance-editor").waitFor();
  await page.getByTestId("device-editor-tab-commands").click();

  await onSlot.click();
  await pickCommandOnPicker(page, "Lampe couleur", "On");
  await expect.poll(() => onSlot.textContent()).toContain("[Salon][Lampe couleur][On]");
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  // Called a second time once the editor has closed; the plain tap below is then expected to send
  // a command, not to configure the tile.
  await enterEditMode(page);

  // The tap picks its command from the shown state, so the light is put off and the tile must show
  // it before the tap: only then is "on" the command to send.
  standin().setStates({ "1001": 0 });
  await expect.poll(() => tile.getAttribute("data-active"), { timeout: 15_000 }).toBe("false");
  standin().received.clear();
  await tile.click();
  // 1009 is the "On" of Lampe couleur, picked above. The whole list is compared, so the light's
  // former command sent instead of it, or beside it, fails the test.
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1009"]);

  // Stored: after a reload the tile sends the command bound in the editor.
  await reloadConnected(page, standin());
  const again = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  await again.waitFor();
  // The tile is tapped once it shows the light off, as before the reload.
  await setStatesUntilShown(
    standin(),
    { "1001": 0 },
    async () => (await again.getAttribute("data-active")) === "false",
  );
  // The log may still hold the 1009 of the first tap, which would satisfy the check below without
  // the second tap having sent anything.
  standin().received.clear();
  // One tap, sent once: a send waits for the connection, so a second tap would be a second command.
  await again.click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual(["1009"]);
  // Checked at the very end, so that it covers the page's errors from the whole run, reload
  // included.
  expect(errors).toEqual([]);
  await context.close();
});

test("a dimmer's range typed into its slider's command field is stored with the light and read again after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Plafonnier"]);
  await page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]').waitFor();

  // Used before and after the reload. The editor opens on its commands tab, so the slot is there
  // without choosing a tab.
  const openCommands = async () => {
    await enterEditMode(page);
    await configureFirstTile(page);
    await page.getByTestId("device-editor-page").waitFor();
    return page.getByTestId("builder-slot-LIGHT_SLIDER");
  };
  // Gives the two fields' texts as [min, max]. The parameter's type is taken from openCommands,
  // which spares an import of the locator type.
  const limits = async (slot: Awaited<ReturnType<typeof openCommands>>) => [
    await slot.getByTestId("command-field-min").inputValue(),
    await slot.getByTestId("command-field-max").inputValue(),
  ];
  const slot = await openCommands();
  // Bound from the import: named by room, device and command, its range as the server gave it.
  expect(await slot.textContent()).toContain("[Salon][Plafonnier][Intensité]");
  // Compared as text: whole numbers are shown with one decimal.
  expect(await limits(slot)).toEqual(["0.0", "99.0"]);
  // Nothing is typed into the command itself: it is a button that opens the picker.
  expect(await slot.locator("input").count()).toBe(2);
  // Both new limits differ from the imported 0.0 and 99.0, so a range taken from the import again
  // would show. They also try a negative and a fractional number.
  await slot.getByTestId("command-field-min").fill("-5");
  await slot.getByTestId("command-field-max").fill("30.5");
  await page.getByTestId("device-editor-save").click();
  // The editor leaves the page once the save is accepted; reloading before that could cut the save
  // short.
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });

  await reloadStored(page);
  await page.getByTestId("main-page").waitFor();
  await page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]').waitFor();
  const again = await openCommands();
  // Typed as "-5", the minimum is read back as "-5.0", while "30.5" already has its decimal.
  // Polled, as the fields may be filled after the slot appears.
  await expect.poll(() => limits(again)).toEqual(["-5.0", "30.5"]);
  expect(errors).toEqual([]);
  await context.close();
});

test("a virtual device whose bound command a later import removed opens its editor with that slot empty and the others marked", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);

  // A gate whose only command is the oven timer's pause, an equipment the next import no longer has.
  await page.getByText("This tab has no tiles yet").waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-new-virtual-device").click();
  await page.getByTestId("virtual-kind-barrier").click();
  await page.getByTestId("virtual-device-name").fill("Portail du four");
  // The one slot filled here. The opening, closing and state slots stay unbound, which is what
  // gets them marked later.
  await page.getByTestId("builder-slot-GB_TOGGLE").click();
  await pickCommandOnPicker(page, "Minuteur four", "Pause");
  await expect.poll(() => page.getByTestId("builder-slot-GB_TOGGLE").textContent()).toContain("[Pause]");
  await page.getByTestId("virtual-device-save").click();
  await page.locator('[data-testid="device-tile"][aria-label="Portail du four"]').waitFor();

  // Counted before the new import starts, so that the helper can tell that import from those
  // already in the log.
  const imports = standin().received.of("getinstall").length;
  standin().switchDataset("demo-v2");
  try {
    await fullReimportFromSettings(page, standin(), imports);

    const tile = page.locator('[data-testid="device-tile"][aria-label="Portail du four"]');
    await tile.waitFor();
    await enterEditMode(page);
    // The editor reads the device as stored when it opens: it is opened until the import has ended.
    await expect
      .poll(
        async () => {
          await configureFirstTile(page);
          // isVisible answers at once without waiting, so the editor has to be drawn before the
          // notice is looked for.
          await page.getByTestId("binding-editor").waitFor();
          if (await page.getByTestId("device-editor-missing").isVisible()) return true;
          // Leaves the editor so that the next try opens it anew and reads the device again. On
          // success it stays open, and the checks below go on in it.
          await page.goBack();
          await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
          return false;
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toBe(true);
    expect(await page.getByTestId("builder-slot-GB_TOGGLE").textContent()).not.toContain("[Pause]");
    for (const slot of ["BARRIER_STATE", "GB_OPEN", "GB_CLOSE"])
      expect(await page.getByTestId(`builder-slot-${slot}`).getAttribute("data-marked")).toBe("true");
    // Such a device is not saved until it can run again: the refusal is told and the page stays.
    await page.getByTestId("device-editor-save").click();
    // The text may stand in more than one place, and waiting on a locator that matches several
    // elements throws; first() avoids that.
    await page.getByText("Some commands the device needs are not bound").first().waitFor();
    await page.getByTestId("device-editor-page").waitFor();
  } finally {
    standin().switchDataset("demo");
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("a mode row dragged to the top before the save keeps its place after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);

  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Mode maison"]);
  await page.locator('[data-testid="device-tile"][aria-label="Mode maison"]').waitFor();
  await enterEditMode(page);

  // Reads the bound rows in display order at each call, so it can be polled while a row moves.
  const rows = () => page.getByTestId("builder-row-pick").allTextContents();
  const openEditor = async () => {
    await configureFirstTile(page);
    await page.getByTestId("binding-editor").waitFor();
  };
  await openEditor();
  const before = await rows();
  // The greedy pattern cuts up to the last opening bracket, then the closing one goes:
  // "[Salon][Plafonnier][On]" would give "On".
  expect(before.map((t) => t.replace(/.*\[/, "").replace("]", ""))).toEqual([
    "Présent",
    "Absent",
    "Nuit",
    "Vacances",
  ]);
  // The keyboard lifts the last row and drops it one place higher, three times: to the top. (One
  // step per lift: several arrow presses in one lift raced the list's own animation on a busy machine.)
  for (let at = 3; at > 0; at--) {
    // The handle is found by position, and the moving row stands at 3, then 2, then 1.
    await keyboardSort(page, page.getByTestId("builder-row-move").nth(at), ["ArrowUp"]);
    // Waits until the lifted row has arrived; otherwise the next round's position could still
    // belong to its neighbour.
    await expect.poll(async () => (await rows())[at - 1]).toBe(before[3]);
  }
  // Full row texts, in the order Vacances, Présent, Absent, Nuit.
  const moved = [before[3], before[0], before[1], before[2]];
  await expect.poll(rows).toEqual(moved);
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });

  await reloadStored(page);
  await page.getByTestId("main-page").waitFor();
  await page.locator('[data-testid="device-tile"][aria-label="Mode maison"]').waitFor();
  await enterEditMode(page);
  await openEditor();
  expect(await rows()).toEqual(moved);
  expect(errors).toEqual([]);
  await context.close();
});

test("in the dark theme a home mode's add button reads on its teal card over the page", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await chooseColourScheme(page, "dark");
  await addTilesFromEditMenu(page, ["Mode maison"]);
  await page.locator('[data-testid="device-tile"][aria-label="Mode maison"]').waitFor();
  await enterEditMode(page);
  await configureFirstTile(page);
  const add = page.getByTestId("builder-add-MODE_SET_STATE");
  await add.waitFor();
  // White on teal at 80 % over the dark page read 4.48:1.
  expect(await lowContrastTexts(page, add, 4.5, true, { paintOrder: true })).toEqual([]);
  // Confirms that the element measured above does carry its label.
  expect(await add.textContent()).toContain("Add a mode");
  expect(errors).toEqual([]);
  await context.close();
});

test("an added mode row stays empty until a command is picked into it, and an empty row can be taken away", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Mode maison"]);
  await page.locator('[data-testid="device-tile"][aria-label="Mode maison"]').waitFor();
  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("binding-editor").waitFor();

  // Bound and empty rows have separate test ids, so a row passes from one count to the other once
  // a command is picked.
  const bound = page.getByTestId("builder-row-pick");
  const empty = page.getByTestId("builder-row-empty");
  expect(await bound.count()).toBe(4);
  // Two rows are added: one to be filled, the other to be deleted while still empty.
  await page.getByTestId("builder-add-MODE_SET_STATE").click();
  await page.getByTestId("builder-add-MODE_SET_STATE").click();
  await expect.poll(() => empty.count()).toBe(2);
  // Adding a row does not open the picker by itself.
  expect(await page.getByTestId("command-picker").count()).toBe(0);

  await page.getByTestId("builder-row-empty-pick").first().click();
  await pickCommandOnPicker(page, "Plafonnier", "On");
  await expect.poll(() => bound.count()).toBe(5);
  expect(await empty.count()).toBe(1);
  // The four imported modes hold positions 0 to 3, so the filled row comes fifth, at index 4.
  expect(await bound.nth(4).textContent()).toContain("[Plafonnier]");

  // One empty row is left, so the button needs no position. The bound rows must still number five
  // afterwards.
  await page.getByTestId("builder-row-empty-delete").click();
  await expect.poll(() => empty.count()).toBe(0);
  expect(await bound.count()).toBe(5);
  expect(errors).toEqual([]);
  await context.close();
});

test("a presence user's configuration sets a geofence's picture, kept after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });

  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Téléphone de Bruno"]);
  await page.getByTestId("page-element").first().waitFor();
  await enterEditMode(page);
  const openEditor = async () => {
    await configureFirstTile(page);
    await page.getByTestId("device-editor-tab-widget").click();
    await page.getByTestId("presence-user-editor").waitFor();
  };
  await openEditor();
  const geofences = page.getByTestId("presence-editor-geofence");
  expect(await geofences.allTextContents()).toEqual([
    expect.stringContaining("Maison"),
    expect.stringContaining("Travail"),
  ]);
  // The second geofence gets a glyph of the icon picker.
  const second = geofences.nth(1);
  // The picture is compared by its markup, and the row is looked up again at each call, so the
  // same function serves after the reload.
  const avatar = () => page.getByTestId("presence-editor-geofence").nth(1).locator("> *").first().innerHTML();
  const before = await avatar();
  await second.getByRole("button", { name: "Choose an icon" }).click();
  await page.locator('[data-testid="image-picker-family"][data-family="material"] button').first().click();
  await page.getByTestId("image-picker-glyph").nth(3).click();
  // The picker lies over the editor, so the last app bar is the picker's; its Back returns to the
  // editor with the chosen glyph.
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
  await expect.poll(avatar).not.toBe(before);
  // Taken before the save, as the reference for the picture drawn after the reload.
  const shown = await avatar();
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });

  await reloadStored(page);
  await page.getByTestId("main-page").waitFor();
  await page.getByTestId("page-element").first().waitFor();
  await enterEditMode(page);
  await openEditor();
  expect(await avatar()).toBe(shown);
  expect(errors).toEqual([]);
  await context.close();
});

test("an action's style set in the appearance editor shows on its tile's buttons, is told to the server and stays after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Plafonnier"]);
  const tile = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  await tile.waitFor();

  // The row layout, where the tile shows its action buttons.
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-edition-page").waitFor();
  await page.getByTestId("tab-batch-edit").click();
  await page.getByTestId("mass-edition-layouts-open").click();
  const row = page.getByTestId("mass-edition-tile-layout").first();
  await row.getByTestId("layout-2").click();
  // Two saves follow each other: this one confirms the chosen layout, the next one stores the tab.
  await page.getByTestId("mass-edition-save").getByRole("button").click();
  await page.getByTestId("tab-save").getByRole("button").click();
  await page.getByTestId("tab-edition-page").waitFor({ state: "detached" });
  // Without exact, the name would match any button whose name contains "on", in either case.
  const onButton = tile.getByRole("button", { name: "On", exact: true });
  await onButton.waitFor();
  // Imported, the action shows its name; its style becomes its picture only.
  const name = () => onButton.getByText("On", { exact: true }).count();
  // The button is found by its accessible name, which remains when the written name goes. The
  // count of the text inside it therefore tells the two styles apart: 1 with the name, 0 with the
  // picture only.
  expect(await name()).toBe(1);

  await enterEditMode(page);
  await configureFirstTile(page);
  await page.getByTestId("device-editor-page").waitFor();
  await page.getByTestId("device-editor-tab-widget").click();
  const style = page.getByTestId("action-style-editor");
  await style.waitFor();
  expect(await style.textContent()).toContain("Action commands style");
  // A tap on the row's name chooses its picture, as one on the picture does; going back hands the
  // picture in hand, which is told to the server.
  standin().received.clear();
  await style.getByTestId("action-style-row").locator(".vt-action-style__name").first().click();
  await page.getByTestId("image-picker").waitFor();
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
  await page.getByTestId("image-picker").waitFor({ state: "detached" });
  // Waiting for this message before the next clear keeps it from arriving late and being counted
  // with the style change.
  await expect.poll(() => standin().received.of("setDisplayConfiguration").length).toBe(1);
  standin().received.clear();
  // The anchored pattern keeps just the row named exactly "On", not another action whose name
  // contains it.
  await style
    .getByTestId("action-style-row")
    .filter({ has: page.locator(".vt-action-style__name", { hasText: /^On$/ }) })
    .getByRole("radio", { name: "Icon" })
    .check();
  // An array must match in length as well, so exactly one message is expected; its display may
  // hold further keys besides these two.
  await expect
    .poll(
      () =>
        standin()
          .received.of("setDisplayConfiguration")
          .map((c) => c.params?.display),
      {
        timeout: 15_000,
      },
    )
    .toMatchObject([{ showNameOnmobile: "0", showIconAndNamemobile: "0" }]);
  await page.getByTestId("device-editor-save").click();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  await enterEditMode(page);
  // Polled, as the tile takes up the new style after the editor has closed.
  await expect.poll(name).toBe(0);

  // After a reload, once connected to its server again, the button still shows its picture only.
  await reloadConnected(page, standin());
  const again = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  const button = again.getByRole("button", { name: "On", exact: true });
  await button.waitFor();
  expect(await button.getByText("On", { exact: true }).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

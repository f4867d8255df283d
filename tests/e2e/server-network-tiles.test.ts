import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, tileAsCard } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

test("server and network plugins get live tiles; a supply's tap lists its values and a speed test's its measures", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);

  await page.getByText("This tab has no tiles yet").waitFor();
  const names = ["Onduleur bureau", "Test de débit", "Imprimante", "Filtre DNS", "Box - téléphone"];
  await addTilesFromEditMenu(page, names);
  const tile = (name: string) => page.locator(`[data-testid="device-tile"][aria-label="${name}"]`);
  // Waits for all five tiles, so the checks below start from a complete tab.
  for (const name of names) await tile(name).waitFor();

  // States in each plugin's words, following the server live.
  await expect.poll(() => tile("Filtre DNS").textContent(), { timeout: 15_000 }).toContain("Online");
  await expect
    .poll(() => tile("Box - téléphone").textContent(), { timeout: 15_000 })
    .toContain("Incoming: 2");
  await expect.poll(() => tile("Imprimante").textContent(), { timeout: 15_000 }).toContain("Offline");
  const printer = standin()
    .home.eqLogics()
    .find((e) => e.eqLogic.name === "Imprimante")?.eqLogic;
  const ping = printer?.cmds.find((c) => c.logicalId === "ping")?.id ?? "";
  // The tile was seen as "Offline" just before, so "Online" can only come from this change
  // reaching the open page.
  standin().setStates({ [ping]: 1 });
  await expect.poll(() => tile("Imprimante").textContent(), { timeout: 15_000 }).toContain("Online");

  await tile("Onduleur bureau").click();
  const dialog = page.getByTestId("supply-values");
  await dialog.waitFor();
  // The label filter matches substrings and ignores case, and reading the text fails if several
  // values match, so a label must pick out a single row.
  const dialogValue = async (label: string) =>
    (
      (await dialog
        .locator(".vt-supply-values__row")
        .filter({ hasText: label })
        .locator("dd")
        .textContent()) ?? ""
    ).trim();
  expect(await dialogValue("Battery charge")).toBe("42 %");
  expect(await dialogValue("Load")).toBe("18 %");
  // Every value the supply reports has its row's value, its last event and output power among them.
  expect([await dialogValue("Last event"), await dialogValue("Output power")]).toEqual([
    "Retour secteur le 28/12",
    "126 W",
  ]);
  await dialog.getByRole("button").click();
  // Waits until the dialog has left the page, so it cannot cover the tile used next.
  await dialog.waitFor({ state: "detached" });

  // The card: its gauge reads the battery charge, titled with that command's own name, beside the
  // load's row and the battery's.
  await tileAsCard(page, "Onduleur bureau");
  const card = tile("Onduleur bureau").getByTestId("supply-card");
  await card.waitFor();
  const gauge = card.getByTestId("battery-gauge");
  expect(await gauge.locator("figcaption").textContent()).toBe("Charge batterie(%)");
  expect(await gauge.locator("svg").getAttribute("aria-label")).toBe("Charge batterie(%) 42");
  const cardRow = (id: string) => card.locator(`[data-row="${id}"]`).textContent();
  // A row's text content joins label and value without a space: "Battery charge" and "42 %" read
  // as "Battery charge42 %".
  expect([await cardRow("bcharge"), await cardRow("loadpct")]).toEqual(["Battery charge42 %", "Load18 %"]);
  expect([await cardRow("event"), await cardRow("outpower")]).toEqual([
    "Last eventRetour secteur le 28/12",
    "Output power126 W",
  ]);

  await tile("Test de débit").click();
  const measures = page.getByTestId("speedtest-detail");
  await measures.waitFor();
  expect(await measures.textContent()).toContain("Téléchargement");
  // Checked last, so that errors collected during any of the steps above fail the test.
  expect(errors).toEqual([]);
  await context.close();
});

test("a cast player's radio is picked from the server's radios, and a typed message is spoken", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);

  // The living room's page holds the player at its wide size.
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  const player = page.locator('[data-testid="device-tile"][aria-label="Chromecast cuisine"]');
  await player.waitFor();
  const eq = standin()
    .home.eqLogics()
    .find((e) => e.eqLogic.name === "Chromecast cuisine")?.eqLogic;
  const idOf = (logicalId: string) => eq?.cmds.find((c) => c.logicalId === logicalId)?.id;
  // Pairs each command's id with its options, in the log's order, so one comparison covers target,
  // payload and sequence.
  const sent = () =>
    standin()
      .received.of("execCmd")
      .map((c) => [c.params?.id, c.params?.options]);
  // Drops whatever was logged before, as the comparisons below expect the complete list.
  standin().received.clear();

  await player.getByTestId("media-radio").click();
  await page.getByRole("button", { name: "France Inter" }).click();
  // The command carries the option's value, "inter", not the label that was clicked, "France
  // Inter".
  await expect.poll(sent, { timeout: 15_000 }).toEqual([[idOf("radio"), { select: "inter" }]]);

  await player.getByTestId("media-speak").click();
  await page.getByTestId("media-message").fill("Le dîner est prêt");
  await page.getByRole("button", { name: "Ok" }).click();
  // The log is not cleared in between, so the radio's command is still first; the exact match also
  // shows that speaking did not send it again.
  await expect.poll(sent, { timeout: 15_000 }).toEqual([
    [idOf("radio"), { select: "inter" }],
    [idOf("tts"), { message: "Le dîner est prêt" }],
  ]);
  expect(errors).toEqual([]);
  await context.close();
});

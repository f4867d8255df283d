import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { loadDataset } from "../../jeedom-standin/home/dataset.ts";
import { startStandin } from "../../jeedom-standin/standin.ts";
import { twoSessionBackupArchive, uploadBackup } from "./backup-fixture.ts";
import { browserPerFile, reloadStored } from "./browser.ts";
import { openPaired, setStatesUntilShown } from "./pairing.ts";
import { chooseColourScheme } from "./screen-walk.ts";
import { addTilesFromEditMenu } from "./tiles.ts";

const browser = browserPerFile();

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh profile on a phone-sized window, paired with a stand-in through the first-run wizard. */
async function freshStart(address = inject("standinUrl")): Promise<Opened> {
  // The default address is evaluated on each call that passes none, so `inject` runs inside a test
  // and not when the module loads.
  const { context, page, errors } = await openPaired(browser(), address, { width: 412, height: 860 });
  return { context, page, errors };
}

/**
 * The entry is the end of a test id: "about" clicks `app-menu-about`. It returns after the click
 * without waiting for the page, so callers wait for whatever they need from it.
 */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId(`app-menu-${entry}`).click();
}

/** The scaffold's back button of the top page. */
async function back(page: Page): Promise<void> {
  // Several scaffolds can be in the document at once. Playwright refuses to click a locator that
  // matches more than one element, so `last()` picks the final one in document order.
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
}

describe("the app bar menu", () => {
  test("reaches the sessions, settings, backups, theme and about pages", async () => {
    const { page, context, errors } = await freshStart();
    const cases: [string, string][] = [
      ["sessions", "session-picker"],
      ["settings", "settings-screen"],
      ["backups", "backup-settings"],
      ["theme", "theme-editor"],
      ["about", "about-page"],
    ];
    for (const [entry, pageId] of cases) {
      await fromMenu(page, entry);
      await page.getByTestId(pageId).waitFor();
      if (entry === "about") {
        // The about page has no header: a tap anywhere closes it.
        await page.getByTestId("about-version").waitFor();
        await page.getByTestId("about-page").click();
      } else await back(page);
      // `count()` reads the document once without retrying, so the main bar has to be waited for
      // before the closed page is counted.
      await page.getByTestId("main-app-bar").waitFor();
      expect(await page.getByTestId(pageId).count(), entry).toBe(0);
    }
    expect(await page.getByTestId("app-bar-menu").isVisible()).toBe(true);
    // The settings page leads on to the about page and the backups route.
    await fromMenu(page, "settings");
    await page.getByTestId("settings-about").getByRole("button").click();
    // Closing the about page uncovers the settings page again, which is why the backups button can
    // be clicked next without another trip through the menu.
    await page.getByTestId("about-page").click();
    await page.getByTestId("settings-backups").getByRole("button").click();
    await page.getByTestId("backup-settings").waitFor();
    expect(new URL(page.url()).hash).toBe("#/backupSettings");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("backups", () => {
  test("a damaged backup is refused: the data stays and the tiles follow the server again", async () => {
    // This test uploads a backup, clears the request log and sets states, so it uses a server of
    // its own and keeps those changes away from the shared one.
    const standin = await startStandin({ cors: true, faults: true });
    try {
      const { page, context, errors } = await freshStart(standin.url);
      await page.getByText("This tab has no tiles yet").waitFor();
      await addTilesFromEditMenu(page, ["Plafonnier"]);
      // A locator is looked up anew on each use, so this one still finds the tile if the page
      // redraws it after the refused restore.
      const tile = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
      await tile.waitFor();
      const damaged = new TextEncoder().encode("<html>not a backup</html>");
      await uploadBackup(standin.url, standin.credentials, "Broken backup", damaged);
      await fromMenu(page, "backups");
      await page
        .getByTestId("backup-row")
        .filter({ hasText: "Broken backup" })
        .getByRole("button")
        .first()
        .click();
      // The log is emptied just before the restore is confirmed. Otherwise the stream opened
      // during pairing would already satisfy the check for a new one below.
      await fetch(`${standin.url}/__standin/received`, { method: "DELETE" });
      await page.getByTestId("bool-true").click();
      const alert = page.getByTestId("alert-dialog");
      await alert.waitFor({ timeout: 30_000 });
      await alert.getByRole("button").click();
      // Fetches the log afresh on each poll and counts the event stream requests: endpoints "sse",
      // "other", "sse" would give 2.
      const streams = async () => {
        const log = (await (await fetch(`${standin.url}/__standin/received`)).json()) as {
          endpoint: string;
        }[];
        return log.filter((r) => r.endpoint === "sse").length;
      };
      await expect.poll(streams, { timeout: 20_000 }).toBeGreaterThan(0);
      await back(page);
      expect(await page.getByTestId("main-app-bar").getByRole("heading").textContent()).toBe("Home");
      // The states the server sends after the refused restore reach the tile, off then on.
      for (const [level, active] of [
        [0, "false"],
        [80, "true"],
      ] as const) {
        // Level 0 must give "false" and level 80 must give "true". A tile stuck in either state
        // could pass one round but not both, so the pair proves that updates arrive.
        await setStatesUntilShown(
          standin,
          { "1001": level },
          async () => (await tile.getAttribute("data-active")) === active,
        );
      }
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      // Runs after a failed assertion too, so the server does not outlive the test.
      standin.close();
    }
  }, 120_000);
});

describe("resynchronisation", () => {
  test("a server's request to synchronise opens the resynchronisation page, which the user can close", async () => {
    const standin = await startStandin({ cors: true, faults: true });
    try {
      const { page, context, errors } = await freshStart(standin.url);
      const autosync = page.getByTestId("autosync-page");
      // The event stream may still be connecting: send until the application has acted on it.
      await expect
        .poll(
          async () => {
            // The poll callback has a side effect: each round posts the request again and then
            // counts the page. An event sent before the stream is connected is therefore followed
            // by another.
            await fetch(`${standin.url}/__standin/emit`, {
              method: "POST",
              headers: { "content-type": "application/json" },
              body: JSON.stringify([{ type: "action", action: "regen", value: "" }]),
            });
            return autosync.count();
          },
          { timeout: 30_000 },
        )
        .toBe(1);
      expect(new URL(page.url()).hash).toBe("#/autosync");
      await autosync.getByRole("button", { name: "Close" }).click();
      await autosync.waitFor({ state: "detached" });
      await page.getByTestId("main-app-bar").waitFor();
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      standin.close();
    }
  }, 120_000);
});

describe("pairing another server", () => {
  test("from the app bar menu in full-page mode adds the server to the session and imports it", async () => {
    // Another Jeedom: its own registration id (the demo's is the first server's).
    const demo = loadDataset("demo");
    // The spreads copy the demo data and replace only `registerId` inside `server`; the loaded
    // `demo` object itself is not changed.
    const second = await startStandin({
      cors: true,
      dataset: { ...demo, server: { ...demo.server, registerId: "holiday-jeedom-0002" } },
    });
    try {
      // Pairs with the shared server first, so `second` is the added one and the only one this
      // test has to close.
      const { page, context, errors } = await freshStart();
      await fromMenu(page, "pairing");
      // The field's check button stands at its end from the start, ready once an address is typed.
      const send = page.getByTestId("pairing-send");
      // Read once, before anything is typed. The later click needs no such check, because
      // Playwright waits for a button to be enabled before clicking it.
      expect(await send.isDisabled()).toBe(true);
      await page.getByTestId("pairing-address").fill(second.url);
      await send.click();
      // The page closes once the server is stored and imported.
      await page.getByTestId("pairing-page").waitFor({ state: "detached", timeout: 60_000 });
      await fromMenu(page, "sessions");
      // One server from the wizard plus the one just added gives 2, within a single session's
      // entry.
      await page.getByTestId("session-picker").getByText("Jeedom servers: 2").waitFor();
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      second.close();
    }
  }, 120_000);
  test("in the dark theme the full page's address field takes the theme's colours, not the wizard's white", async () => {
    const { page, context, errors } = await freshStart();
    await chooseColourScheme(page, "dark");
    await fromMenu(page, "pairing");
    const field = page.getByTestId("pairing-address");
    await field.fill("192.168.1.20");
    // The callback runs inside the page, where computed styles can be read, and hands back two
    // plain numbers.
    const looks = await field.evaluate((input) => {
      // The nearest painted background behind the input, and the typed text's colour.
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      let el: Element | null = input;
      let back = [0, 0, 0, 0];
      // Climbs through the parents while the background is fully transparent. "rgba(0, 0, 0, 0)"
      // has 0 as its fourth number, so the walk goes on; "rgb(30, 30, 30)" has no fourth number,
      // so `undefined === 0` is false and it stops there.
      while (el && (back = rgb(getComputedStyle(el).backgroundColor))[3] === 0) el = el.parentElement;
      // The weights add up to 1, so the result runs from 0 to 1: white gives 1 and rgb(30, 30, 30)
      // about 0.12. A white field would fail the 0.5 limit below.
      const lum = ([r, g, b]: number[]) => (0.2126 * r! + 0.7152 * g! + 0.0722 * b!) / 255;
      return { background: lum(back), text: lum(rgb(getComputedStyle(input).color)) };
    });
    expect(looks.background).toBeLessThan(0.5);
    expect(looks.text).toBeGreaterThan(0.5);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the watch", () => {
  test("opens on its root menu, which reaches the settings, and pages on to the tabs", async () => {
    const { page, context, errors } = await freshStart();
    // The window shrinks only after pairing, so the wizard runs at phone size and the watch layout
    // has to appear without a reload.
    await page.setViewportSize({ width: 280, height: 280 });
    const main = page.getByTestId("watch-main-page");
    await page.getByTestId("watch-root-menu").waitFor();
    expect(await page.getByTestId("main-app-bar").count()).toBe(0);
    await page.getByTestId("watch-menu-settings").getByRole("button").click();
    await page.getByTestId("settings-screen").waitFor();
    await page.getByTestId("settings-about").getByRole("button").click();
    await page.getByTestId("about-page").click();
    // The about page closes on a tap, but the settings page is left through the browser's history
    // here, not through the `back` helper.
    await page.goBack();
    await page.getByTestId("settings-screen").waitFor({ state: "detached" });
    await page.getByTestId("watch-menu-tiles").getByRole("button").click();
    // Polled because the page index may change after the click has returned. The attribute is
    // text, hence "2" and not a number.
    await expect.poll(() => main.getAttribute("data-page-index")).toBe("2");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the theme editor", () => {
  test("a colour-scheme change applies at once and survives a reload", async () => {
    const { page, context, errors } = await freshStart();
    // Reads the live value from the root element on each call, so it can be handed to
    // `expect.poll`. The trim drops whitespace that a custom property's value may carry.
    const primary = () =>
      page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--vt-primary").trim());
    await fromMenu(page, "theme");
    await page.getByTestId("theme-editor").waitFor();
    // Taken before the choice, to prove a change. This relies on a fresh profile not starting with
    // the primary colour of `scheme-12`; otherwise the poll below would time out.
    const before = await primary();
    await page.getByTestId("card-theme-colors").getByRole("button", { name: "Theme colours" }).click();
    const pick = page.getByTestId("scheme-12");
    await pick.click();
    expect(await pick.getAttribute("aria-pressed")).toBe("true");
    await expect.poll(primary).not.toBe(before);
    // Captured once the new colour has applied, as the value that must come back after the reload.
    const chosen = await primary();
    await back(page);
    await page.getByTestId("main-app-bar").waitFor();
    await reloadStored(page);
    await page.getByTestId("main-page").waitFor();
    await expect.poll(primary).toBe(chosen);
    await fromMenu(page, "theme");
    await page.getByTestId("card-theme-colors").getByRole("button", { name: "Theme colours" }).click();
    expect(await page.getByTestId("scheme-12").getAttribute("aria-pressed")).toBe("true");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a custom colour applies as it is typed, opaque without the opacity setting, and Cancel puts back the one shown", async () => {
    const { page, context, errors } = await freshStart();
    await fromMenu(page, "theme");
    await page.getByTestId("theme-editor").waitFor();
    await page.getByTestId("card-color-scheme").getByRole("button").first().click();
    await page.getByTestId("copy-to-custom").click();
    // The pattern is anchored at both ends, so it matches a button named just "Copy" in any letter
    // case and not one with a longer name.
    await page.getByRole("button", { name: /^copy$/i }).click();
    const primary = page.getByTestId("theme-swatches").locator("button.vt-swatch--raised").first();
    // Extracts the eight hex digits after "#", for example "FF123456" from "#FF123456". It gives
    // undefined when the swatch shows no such code.
    const shownCode = async () => (await primary.textContent())?.match(/#([0-9A-F]{8})/)?.[1];
    const before = await shownCode();
    await primary.click();
    const dialog = page.getByTestId("color-dialog");
    // The first two digits are the opacity. Typing 00123456 asks for full transparency, yet the
    // swatch must show FF123456: the colour digits are kept and the opacity is forced to FF.
    await dialog.getByTestId("color-picker-code").fill("00123456");
    await expect.poll(shownCode).toBe("FF123456");
    await dialog.getByTestId("color-dialog-cancel").click();
    await dialog.waitFor({ state: "detached" });
    // The swatch had already taken the typed colour while the dialog was open, so Cancel has to
    // restore the earlier code and not merely close.
    await expect.poll(shownCode).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("sessions", () => {
  test("a restored backup brings a second session, and the user switches to it", async () => {
    const standin = await startStandin({ cors: true });
    try {
      const { page, context, errors } = await freshStart(standin.url);
      const c = standin.credentials;
      await uploadBackup(standin.url, c, "Holiday backup", await twoSessionBackupArchive(standin.url));

      await fromMenu(page, "backups");
      const row = page.getByTestId("backup-row").filter({ hasText: "Holiday backup" });
      await row.getByRole("button").first().click();
      await page.getByTestId("bool-true").click();
      await page
        .getByTestId("progress-notice")
        .filter({ hasText: "Restore done" })
        .waitFor({ timeout: 60_000 });
      // Waiting for "Restore done" first matters: with no notice on screen yet, a wait for
      // "detached" would succeed at once and the test would leave the page mid-restore.
      await page.getByTestId("progress-notice").waitFor({ state: "detached" });
      await back(page);

      const title = page.getByTestId("main-app-bar").getByRole("heading");
      // The restore adds a session without switching to it, so the title is still that of the
      // first one.
      expect(await title.textContent()).toBe("Home");
      await fromMenu(page, "sessions");
      const picker = page.getByTestId("session-picker");
      await expect.poll(() => picker.getByRole("listitem").count()).toBe(2);
      await picker.getByText("Holiday house").click();
      await picker.waitFor({ state: "detached" });
      await expect.poll(() => title.textContent()).toBe("Holiday house");

      // After the reload the heading must still name the second session, which shows that the
      // choice was stored and not just held by the open page.
      await reloadStored(page);
      await expect
        .poll(() => page.getByTestId("main-app-bar").getByRole("heading").textContent())
        .toBe("Holiday house");
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      standin.close();
    }
  }, 120_000);
});

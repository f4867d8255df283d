import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { wrongEntryDelayMs } from "../../src/app-frame/security/pass-code.ts";
import { browserPerFile, databaseWritesDone, pageCaughtUp } from "./browser.ts";
import { damageSecureEntry, setPassCodeFromMenu } from "./lock-steps.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, demoCmdId, tileAsCard } from "./tiles.ts";

const browser = browserPerFile();

// A stand-in of its own: the deep link it sends would otherwise move the pages of other test files
// paired with the shared one at the same time.
const standin = standinPerFile();

const emitAction = (action: string, value: string) => standin().emit([{ type: "action", action, value }]);

/** Sets the pass code 1234 from the menu's lock settings, with the lock at start on. */
/** Types an address in the address bar (the hash part of it); settles once the page has done with it. */
async function typeAddress(page: Page, hash: string) {
  await page.evaluate(
    (h) =>
      new Promise<void>((resolve) => {
        addEventListener("hashchange", () => resolve(), { once: true });
        location.hash = h;
      }),
    hash,
  );
  await pageCaughtUp(page);
}

/**
 * Types wrong codes on the entry shown in `container`, each once the wait of the one before is over
 * (`passWait`, when the clock is held, moves the time past that wait once the entry was counted).
 */
async function typeWrongCodes(
  page: Page,
  times: number,
  container: "lock-page" | "passcode-page",
  passWait?: () => Promise<void>,
) {
  // The entry is ready when it is enabled and empty (a wrong code clears it), and its button too.
  const ready = (withButton: boolean) =>
    page.waitForFunction(
      ([c, button]) => {
        const root = document.querySelector(`[data-testid="${c}"]`);
        const ok = root?.querySelector<HTMLButtonElement>('[data-testid="passcode-ok"]');
        const field = root?.querySelector<HTMLInputElement>('[data-testid="passcode-field"]');
        return !!ok && !!field && !field.disabled && field.value === "" && (!button || !ok.disabled);
      },
      [container, withButton] as const,
    );
  const root = page.getByTestId(container);
  for (let i = 0; i < times; i++) {
    // The time moves on only once the entry before was checked and counted.
    await ready(false);
    await passWait?.();
    await ready(true);
    await root.getByTestId("passcode-field").fill("0000");
    await root.getByTestId("passcode-ok").click();
  }
  await ready(false);
}

/**
 * Counts how often the page's event stream from the stand-in brings it `text`, from the next stream
 * the page opens on (read through the browser's network events as the stream's body comes in).
 */
async function streamDeliveries(page: Page, text: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  let count = 0;
  let stream: string | undefined;
  const add = (base64: string | undefined) => {
    if (base64) count += Buffer.from(base64, "base64").toString().split(text).length - 1;
  };
  cdp.on("Network.requestWillBeSent", (e) => {
    if (e.request.url.includes("vantoro_SSE")) stream = e.requestId;
  });
  cdp.on("Network.responseReceived", (e) => {
    if (e.requestId !== stream) return;
    void cdp
      .send("Network.streamResourceContent", { requestId: e.requestId })
      .then((r) => add(r.bufferedData))
      .catch(() => {});
  });
  cdp.on("Network.dataReceived", (e) => {
    if (e.requestId === stream) add(e.data);
  });
  return { count: () => count, stop: () => cdp.detach() };
}

const mainPageShown = (page: Page) =>
  page
    .getByTestId("main-page")
    .isVisible()
    .catch(() => false);

test("a lock set from the menu holds after a restart against a deep link and a server's deeplink action", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });

  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-lock").click();
  await page.getByTestId("lock-settings").waitFor();
  // A browser has no biometric check: no biometrics-only lock.
  expect(await page.getByTestId("biometric-unlock").isDisabled()).toBe(true);
  await page.getByTestId("set-passcode").click();
  await page.getByTestId("new-passcode").fill("1234");
  await page.getByTestId("new-passcode-again").fill("1234");
  await page.getByTestId("save-passcode").click();
  await page.getByTestId("lock-at-start").check();
  // A reload in the middle of the settings' write would lose them.
  await databaseWritesDone(page);
  // The pass code is never stored in the clear, in the database or in the page's storage.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain("1234");

  // The server's action below reaches the app once its event stream is open again; what the stream
  // brings the page is read as it comes.
  const streamOpen = standin().received.next("sse");
  const delivered = await streamDeliveries(page, "vantoro://deeplink/tab/1");
  await page.reload();
  const lock = page.getByTestId("lock-page");
  await lock.waitFor();
  expect(new URL(page.url()).hash).toBe("#/vantoroLock");
  expect(
    await page
      .getByTestId("main-page")
      .isVisible()
      .catch(() => false),
  ).toBe(false);

  await page.evaluate(() => {
    location.hash = "#/nfcAction/front-door";
  });
  await page.waitForFunction(() => location.hash === "#/vantoroLock");
  await streamOpen;
  // Six deeplink actions, each sent once the page's event stream has brought it the one before, then
  // handled by the page before the lock is looked at.
  for (let i = 1; i <= 6; i++) {
    emitAction("deeplink", "vantoro://deeplink/tab/1");
    await expect.poll(() => delivered.count(), { timeout: 15_000 }).toBe(i);
  }
  await delivered.stop();
  await pageCaughtUp(page);
  expect(new URL(page.url()).hash).toBe("#/vantoroLock");
  expect(await lock.count()).toBe(1);
  expect(await page.getByTestId("nfc-action-confirm").count()).toBe(0);

  await page.getByTestId("passcode-field").fill("0000");
  await page.getByTestId("passcode-ok").click();
  await page.getByText("Wrong pass code").waitFor();
  expect(await lock.count()).toBe(1);

  await page.getByTestId("passcode-field").fill(" 1234 ");
  await page.getByTestId("passcode-ok").click();
  await lock.waitFor({ state: "detached" });
  // The last location asked for while locked runs now.
  await page.waitForFunction(() => location.hash === "#/tab/1");

  // Back from the background (the page hidden, then shown): locked again, then the same page.
  await page.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
  await lock.waitFor();
  await page.getByTestId("passcode-field").fill("1234");
  await page.getByTestId("passcode-ok").click();
  await lock.waitFor({ state: "detached" });
  await page.waitForFunction(() => location.hash === "#/tab/1");
  expect(errors).toEqual([]);
  await context.close();
});

test('a lock a server opens holds the browser\'s back and every address, a second "#" in it too', async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await setPassCodeFromMenu(page);
  // Back to the dashboard, its event stream open again.
  const streamOpen = standin().received.next("sse");
  await page.reload();
  const lock = page.getByTestId("lock-page");
  await page.getByTestId("passcode-field").fill("1234");
  await page.getByTestId("passcode-ok").click();
  await lock.waitFor({ state: "detached" });
  await page.getByTestId("main-page").waitFor();
  await streamOpen;

  emitAction("showDigicode", "");
  await lock.waitFor();
  expect(new URL(page.url()).hash).toBe("#/vantoroLock");
  // The browser's back does not leave it, nor does a link the server sends meanwhile.
  await page.evaluate(() => history.back());
  await page.waitForFunction(() => location.hash === "#/vantoroLock");
  emitAction("deeplink", "vantoro://deeplink/tab/1");
  await page.getByTestId("passcode-field").waitFor();
  expect(await lock.count()).toBe(1);
  expect(await mainPageShown(page)).toBe(false);

  for (const typed of ["#/vantoroLock#", "#/vantoroLock#x", "#/vantoroLock#/tab/0", "#/nowhere"]) {
    await typeAddress(page, typed);
    expect([typed, await lock.count(), await mainPageShown(page)]).toEqual([typed, 1, false]);
  }

  await page.getByTestId("passcode-field").fill("1234");
  await page.getByTestId("passcode-ok").click();
  await lock.waitFor({ state: "detached" });
  await page.getByTestId("main-page").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("wrong codes typed in one tab make the other tab, and a reload of either, wait the same time; a damaged pass code keeps the lock shut and says why", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await setPassCodeFromMenu(page);
  // A second tab, open on its lock before the first one's wrong codes.
  const other = await context.newPage();
  await other.goto(inject("appUrl"));
  await other.getByTestId("passcode-field").waitFor();
  await page.reload();
  await page.getByTestId("passcode-field").waitFor();

  // The profile's clock held still: no wait runs out unless the test moves the time on, and both
  // tabs count the same seconds.
  let now = Date.now();
  const moveClock = async (ms: number) => {
    now += ms;
    await context.clock.setFixedTime(now);
  };
  await moveClock(0);
  // Six wrong codes, each typed once the wait of the one before is over: the next try waits 8 s.
  const wrong = 6;
  await typeWrongCodes(page, wrong, "lock-page", () => moveClock(10 * 60_000));
  const seconds = wrongEntryDelayMs(wrong) / 1000;
  const waitText = new RegExp(`try again in ${seconds} s`, "i");
  expect(seconds).toBeGreaterThanOrEqual(5);
  const message = (p: Page) => p.getByTestId("lock-page").getByTestId("passcode-message");
  await message(page).getByText(waitText).waitFor();

  /** The right code, sent with the Enter key, which a waiting entry refuses rather than holds. */
  const rightCodeWaits = async (p: Page) => {
    await p.getByTestId("passcode-field").fill("1234");
    await p.getByTestId("passcode-field").press("Enter");
    await message(p).getByText(waitText).waitFor();
    expect(await p.getByTestId("passcode-ok").isDisabled()).toBe(true);
    expect(await p.getByTestId("lock-page").count()).toBe(1);
    expect(await mainPageShown(p)).toBe(false);
  };
  // The other tab, open all along, waits as long.
  await rightCodeWaits(other);
  // So do both tabs reloaded: the wait shows as they open, before anything is typed.
  for (const p of [other, page]) {
    await p.reload();
    await message(p).getByText(waitText).waitFor();
    expect(await p.getByTestId("passcode-ok").isDisabled()).toBe(true);
  }
  await rightCodeWaits(other);
  expect(await message(page).textContent()).toBe(await message(other).textContent());

  // Once the wait is over the right code opens the other tab at once.
  await moveClock(seconds * 1000);
  await other.waitForFunction(
    () => !document.querySelector<HTMLButtonElement>('[data-testid="passcode-ok"]')?.disabled,
  );
  await other.getByTestId("passcode-field").fill("1234");
  await other.getByTestId("passcode-field").press("Enter");
  await other.getByTestId("lock-page").waitFor({ state: "detached" });
  await other.getByTestId("main-page").waitFor();

  // The pass code's secure entry damaged: after a restart the lock stays shut and says why.
  await damageSecureEntry(other, "securityConfig.passCode");
  await page.reload();
  await page.getByTestId("passcode-unreadable").waitFor();
  await page.getByText(/cannot be read/).waitFor();
  expect(await page.getByTestId("passcode-field").count()).toBe(0);
  await typeAddress(page, "#/tab/1");
  // The lock takes the address back, however long the page takes to settle.
  await page.waitForFunction(() => location.hash === "#/vantoroLock");
  expect(await mainPageShown(page)).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});

test("wrong codes typed for a server's command access code never make the application's own lock wait", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Alarme"]);
  await tileAsCard(page, "Alarme");
  await setPassCodeFromMenu(page);
  await page.goBack();
  await page.getByTestId("lock-settings").waitFor({ state: "detached" });

  // The alarm's arming carries the server's access code: enough wrong codes for a long wait.
  const tile = page.locator('[data-testid="device-tile"][aria-label="Alarme"]');
  await tile.getByTestId(`action-${demoCmdId("Alarme", "Activer")}`).click();
  const prompt = page.getByTestId("passcode-page");
  await typeWrongCodes(page, 6, "passcode-page");
  await prompt.getByText(/try again in/i).waitFor();
  await prompt.getByRole("button", { name: "Cancel" }).click();
  await prompt.waitFor({ state: "detached" });

  // Back from the background: the application's lock takes its right code at once.
  await page.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
  const lock = page.getByTestId("lock-page");
  // Sent with the Enter key, which a waiting entry refuses rather than holds until its wait is over.
  await lock.getByTestId("passcode-field").fill("1234");
  await lock.getByTestId("passcode-field").press("Enter");
  await lock.waitFor({ state: "detached" });
  expect(errors).toEqual([]);
  await context.close();
});

test("a lock a server opens over the one an alarm's mode opened can no longer be left with the browser's back", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Alarme"]);
  await tileAsCard(page, "Alarme");
  await setPassCodeFromMenu(page);
  await page.getByTestId("lock-alarms").check();
  await databaseWritesDone(page);
  // Back to the dashboard, its event stream open again.
  const streamOpen = standin().received.next("sse");
  await page.reload();
  const lock = page.getByTestId("lock-page");
  await lock.getByTestId("passcode-field").fill("1234");
  await lock.getByTestId("passcode-ok").click();
  await lock.waitFor({ state: "detached" });
  await streamOpen;

  const night = demoCmdId("Alarme", "Nuit");
  const tile = page.locator('[data-testid="device-tile"][aria-label="Alarme"]');
  await tile.getByTestId(`action-${night}`).click();
  await lock.getByRole("button", { name: "Cancel" }).waitFor();
  standin().received.clear();
  emitAction("showDigicode", "");
  await lock.getByRole("button", { name: "Back" }).waitFor();
  // Back to the alarm's lock, then off it: neither gives the lock up now.
  await page.evaluate(() => history.back());
  await lock.getByRole("button", { name: "Cancel" }).waitFor();
  await page.evaluate(() => history.back());
  await lock.getByRole("button", { name: "Back" }).waitFor();
  expect(new URL(page.url()).hash).toBe("#/vantoroLock");
  expect([await lock.count(), await mainPageShown(page)]).toEqual([1, false]);

  await lock.getByTestId("passcode-field").fill("1234");
  await lock.getByTestId("passcode-ok").click();
  await lock.waitFor({ state: "detached" });
  await page.getByTestId("main-page").waitFor();
  // The mode waited for the first lock, which the server's took over: it is not sent.
  expect(standin().received.of("execCmd")).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

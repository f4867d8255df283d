/*
 * Drives the modes page of the "Mode maison" device in a paired browser and checks two sides at
 * once: which row the page highlights, and exactly which command ids reach the test server. The
 * first test puts the home modes behind a pass code; the second locks them from the page's own
 * lock row and answers the yes/no question that follows. Both work in rounds: clear the server's
 * received list, act on the page, then compare the whole list through `sent`, so an extra command
 * fails as surely as a lacking one.
 */
import { beforeEach, expect, test } from "vitest";
import { browserPerFile, databaseWritesDone } from "./browser.ts";
import { setPassCodeFromMenu } from "./lock-steps.ts";
import { openPaired } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { demoCmdId, demoEqLogicId, wheelAtRest } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
/**
 * A function rather than a value, so `expect.poll` reads the server's list afresh on each try.
 */
const sent = () => sentCommandIds(standin());
// Both tests change the home's mode: the first ends on "Absent", while the second counts on
// "Présent" being current and the lock being open when it starts.
beforeEach(() => standin().reset());

test("with the home modes behind the lock, the modes page sends a mode once the code is typed; Back from the lock sends nothing and the highlight goes back", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await setPassCodeFromMenu(page);
  await page.getByTestId("lock-home-modes").check();
  await databaseWritesDone(page);
  await page.goBack();
  await page.getByTestId("lock-settings").waitFor({ state: "detached" });

  // The location a server's "show mode" link leads to.
  await page.evaluate((id) => {
    // Setting only the hash moves within the loaded document, without a reload. The id is passed
    // in as an argument because this function runs in the browser and cannot see the test's
    // variables.
    location.hash = `#/mode/${id}`;
  }, demoEqLogicId("Mode maison"));
  const modesPage = page.getByTestId("modes-home-page");
  await modesPage.waitFor();
  expect(await page.getByTestId("scaffold-app-bar").textContent()).toContain("Mode maison");
  const rows = modesPage.getByTestId("mode-row");
  expect(await rows.first().textContent()).toBe("Présent");
  expect(await rows.first().getAttribute("data-current")).toBe("true");

  standin().received.clear();
  const lock = page.getByTestId("lock-page");
  const absent = rows.filter({ hasText: "Absent" });
  await absent.click();
  await lock.getByTestId("passcode-field").fill("1234");
  await lock.getByTestId("passcode-ok").click();
  await lock.waitFor({ state: "detached" });
  await expect.poll(sent, { timeout: 15_000 }).toEqual([demoCmdId("Mode maison", "Absent")]);

  // The server's new mode is highlighted.
  const present = rows.filter({ hasText: "Présent" });
  await expect.poll(() => present.getAttribute("data-current"), { timeout: 15_000 }).toBe("false");
  expect(await absent.getAttribute("data-current")).toBe("true");

  // Refused at the lock: nothing is sent and the cached mode is highlighted again.
  standin().received.clear();
  await present.click();
  // Back is pressed only once the lock shows its field; pressed earlier, it could leave the modes
  // page instead of the lock.
  await lock.getByTestId("passcode-field").waitFor();
  await page.goBack();
  await lock.waitFor({ state: "detached" });
  await modesPage.waitFor();
  await expect.poll(() => absent.getAttribute("data-current")).toBe("true");
  expect(await present.getAttribute("data-current")).toBe("false");
  // Read once and after the highlight has settled: polling for an empty list would succeed at the
  // first try and prove nothing.
  expect(sent()).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test("the modes page's lock row locks the home modes; a mode picked while locked asks to unlock, and sends the unlock then the mode only on yes", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await page.evaluate((id) => {
    location.hash = `#/mode/${id}`;
  }, demoEqLogicId("Mode maison"));
  const modesPage = page.getByTestId("modes-home-page");
  await modesPage.waitFor();
  const rows = modesPage.getByTestId("mode-row");
  const lockRow = modesPage.getByTestId("mode-lock-row");
  const badges = modesPage.getByTestId("mode-lock-badge");
  // The lock row comes after the four modes: the wheel is turned to it.
  const wheel = modesPage.locator(".vt-wheel").first();
  // Brings the item at a zero-based `index` to the wheel's centre, one key press at a time. From 0
  // to 4 it presses ArrowDown four times; the cap of 8 turns keeps a wheel that never arrives from
  // looping forever, and the poll after the loop then fails the test.
  const turnTo = async (index: number) => {
    await wheel.focus();
    const centre = async () =>
      Number(await wheel.evaluate((el) => el.querySelector(".vt-wheel__items")?.getAttribute("data-centre")));
    // Each step glides to the next item; the next one is pressed once it has come to rest there.
    for (let turn = 0; turn < 8 && (await centre()) !== index; turn++) {
      const before = await centre();
      await wheel.press(before < index ? "ArrowDown" : "ArrowUp");
      // The change of centre is awaited before the rest: just after the press the wheel may not
      // have started moving, and would still pass for being at rest.
      await expect.poll(centre).not.toBe(before);
      await expect.poll(() => wheelAtRest(wheel)).toBe(true);
    }
    await expect.poll(centre).toBe(index);
    await expect.poll(() => wheelAtRest(wheel)).toBe(true);
  };
  await turnTo(4);
  expect(await lockRow.getAttribute("data-locked")).toBe("false");
  expect(await badges.count()).toBe(0);

  standin().received.clear();
  await lockRow.click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([demoCmdId("Mode maison", "Verrouiller")]);
  await expect.poll(() => lockRow.getAttribute("data-locked"), { timeout: 15_000 }).toBe("true");
  // The badge sits on the current mode alone.
  await turnTo(0);
  await expect.poll(() => badges.count()).toBe(1);
  await expect
    .poll(() => modesPage.locator('[data-current="true"] [data-testid="mode-lock-badge"]').count())
    .toBe(1);
  expect(await modesPage.locator('[data-current="true"]').textContent()).toContain("Présent");

  // No: nothing goes out, the cached mode keeps the highlight.
  standin().received.clear();
  const night = rows.filter({ hasText: "Nuit" });
  await turnTo(2);
  await night.click();
  await page.getByTestId("bool-false").click();
  await page.getByTestId("bool-false").waitFor({ state: "detached" });
  await expect.poll(() => night.getAttribute("data-current")).toBe("false");
  expect(sent()).toEqual([]);

  // Yes: the unlock first, then the mode.
  await night.click();
  await page.getByTestId("bool-true").click();
  // The comparison keeps order, so the mode arriving ahead of the unlock fails here.
  await expect
    .poll(sent, { timeout: 15_000 })
    .toEqual([demoCmdId("Mode maison", "Déverrouiller"), demoCmdId("Mode maison", "Nuit")]);
  await expect.poll(() => night.getAttribute("data-current"), { timeout: 15_000 }).toBe("true");
  expect(await badges.count()).toBe(0);
  await turnTo(4);
  await expect.poll(() => lockRow.getAttribute("data-locked"), { timeout: 15_000 }).toBe("false");
  expect(errors).toEqual([]);
  await context.close();
});

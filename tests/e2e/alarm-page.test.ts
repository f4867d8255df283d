import { expect, test } from "vitest";
import { browserPerFile, databaseWritesDone } from "./browser.ts";
import { setPassCodeFromMenu } from "./lock-steps.ts";
import { openPaired } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, demoCmdId } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
/**
 * Reads the log anew at each call, so it can be handed to a poll as it is.
 */
const sent = () => sentCommandIds(standin());

test("with the alarms behind the lock, the alarm tile asks the code, then its page arms; Back from the lock a mode asks sends nothing", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Alarme"]);
  await setPassCodeFromMenu(page);
  await page.getByTestId("lock-alarms").check();
  // Waits for the ticked setting to be written before leaving the page that holds it.
  await databaseWritesDone(page);
  await page.goBack();
  await page.getByTestId("lock-settings").waitFor({ state: "detached" });

  const lock = page.getByTestId("lock-page");
  await page.locator('[data-testid="device-tile"][aria-label="Alarme"]').click();
  await lock.getByTestId("passcode-field").fill("1234");
  await lock.getByTestId("passcode-ok").click();
  await lock.waitFor({ state: "detached" });

  const alarmPage = page.getByTestId("alarm-home-page");
  await alarmPage.waitFor();
  // The id may be any run of digits: "#/wd/12?dt=alarm" passes, "#/wd/?dt=alarm" does not.
  expect(new URL(page.url()).hash).toMatch(/^#\/wd\/\d+\?dt=alarm$/);
  expect(await page.getByTestId("scaffold-app-bar").textContent()).toContain("Alarme");
  const arm = alarmPage.getByTestId("alarm-arm-row");
  expect(await arm.getAttribute("data-armed")).toBe("false");
  // Under the arming row, the modes, the cached one marked.
  const modes = alarmPage.getByTestId("alarm-mode-row");
  expect(await modes.first().textContent()).toBe("Total");
  expect(await modes.first().getAttribute("data-current")).toBe("true");

  standin().received.clear();
  // Arming carries the server's own access code: that is what is asked, not the lock again.
  await arm.click();
  const prompt = page.getByTestId("passcode-page");
  await prompt.getByTestId("passcode-field").fill("1234");
  await prompt.getByTestId("passcode-ok").click();
  // The whole list is compared, so a second command sent along with the arming would fail here
  // too.
  await expect.poll(sent, { timeout: 15_000 }).toEqual([demoCmdId("Alarme", "Activer")]);
  await expect.poll(() => arm.getAttribute("data-armed"), { timeout: 15_000 }).toBe("true");

  // A mode has no code of its own: the lock asks, and Back from it sends nothing.
  standin().received.clear();
  await modes.first().click();
  // The lock has to be showing before Back is pressed; otherwise Back could leave the alarm page
  // instead.
  await lock.getByTestId("passcode-field").waitFor();
  await page.goBack();
  await lock.waitFor({ state: "detached" });
  await alarmPage.waitFor();
  expect(sent()).toEqual([]);
  expect(await lock.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

import { expect, test } from "vitest";
import { browserPerFile, databaseWritesDone } from "./browser.ts";
import { setPassCodeFromMenu } from "./lock-steps.ts";
import { openPaired } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { demoCmdId, demoEqLogicId } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
const sent = () => sentCommandIds(standin());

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
  await lock.getByTestId("passcode-field").waitFor();
  await page.goBack();
  await lock.waitFor({ state: "detached" });
  await modesPage.waitFor();
  await expect.poll(() => absent.getAttribute("data-current")).toBe("true");
  expect(await present.getAttribute("data-current")).toBe("false");
  expect(sent()).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

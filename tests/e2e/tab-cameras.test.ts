import { expect, test } from "vitest";
import { POLL_INTERVAL_MS } from "../../src/devices/camera/snapshot-poller.ts";
import { browserPerFile, pageCaughtUp } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

const snapshotsAsked = () =>
  standin()
    .received.of("getCameraSnapshot")
    .map((c) => String(c.params?.cmdId));

test("the cameras tab, shown from the tab list, draws the cameras of the demo home in view from snapshots polled on their server, the others once scrolled to, and stops polling when left", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1000, height: 900 });
  const tabBar = () => page.locator('[role="tablist"] [role="tab"]').allTextContents();
  await expect.poll(tabBar).toEqual(["Home", "Rooms"]);

  // The cameras tab starts hidden; its switch in the tab list shows it.
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-manage-tabs").click();
  await page.getByTestId("tab-management-page").waitFor();
  const row = page.locator('[data-testid^="tab-row-"][data-tab-name="Cameras"]');
  await row.getByRole("switch").click();
  await expect.poll(() => row.getByRole("switch").getAttribute("aria-checked")).toBe("true");
  await page.goBack();
  await expect.poll(tabBar).toEqual(["Home", "Rooms", "Cameras"]);

  standin().received.clear();
  await page.getByRole("tab", { name: "Cameras" }).click();
  await page.getByTestId("tab-cameras").waitFor();
  const names = () =>
    page.getByTestId("camera-card").evaluateAll((cards) => cards.map((c) => c.getAttribute("data-name")));
  await expect.poll(names).toEqual(expect.arrayContaining(["Caméra entrée", "Caméra garage"]));

  // Each card near the view shows its camera's picture once its server answered, and asks again a
  // few seconds later; the cards further down ask nothing until they are scrolled to.
  const cards = await page.getByTestId("camera-card").count();
  const shown = () =>
    page
      .locator('[data-testid="camera-card"] [data-testid="camera-picture"]')
      .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
  const mounted = () => page.locator('[data-testid="camera-card"] [data-testid="camera-player"]').count();
  await expect.poll(shown, { timeout: 20_000 }).toBeGreaterThan(0);
  const near = await mounted();
  expect(near).toBeLessThan(cards);
  await expect.poll(shown, { timeout: 20_000 }).toBe(near);
  const firstRound = new Set(snapshotsAsked()).size;
  expect(firstRound).toBe(near);
  await expect.poll(() => snapshotsAsked().length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2 * near);
  await page.getByTestId("camera-card").last().scrollIntoViewIfNeeded();
  await expect.poll(() => new Set(snapshotsAsked()).size, { timeout: 20_000 }).toBeGreaterThan(near);
  await page.getByTestId("camera-card").first().scrollIntoViewIfNeeded();
  // Side by side on a wide window, each picture 16:9.
  const box = await page.getByTestId("camera-card").first().locator(".vt-tab-cameras__picture").boundingBox();
  expect(box && Math.round((box.width * 9) / 16)).toBe(box && Math.round(box.height));
  await page.screenshot({ path: ".tmp/tab-cameras.png" });

  // Another tab: the cameras stop asking. Once their players are gone, and a poll's wait of the page's
  // own has run out after the last one (a timer set later, as long, runs after it), nothing more
  // comes in during a whole other such wait.
  await page.getByRole("tab", { name: "Home" }).click();
  await expect.poll(mounted).toBe(0);
  const pollWaitOver = async () => {
    await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), POLL_INTERVAL_MS);
    await pageCaughtUp(page);
  };
  await pollWaitOver();
  const asked = snapshotsAsked().length;
  await pollWaitOver();
  expect(snapshotsAsked().length).toBe(asked);
  expect(errors).toEqual([]);
  await context.close();
});

test("a camera added from the cameras tab is listed there; a login typed into its address is kept out of its address", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 1000, height: 900 });
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-manage-tabs").click();
  await page.getByTestId("tab-management-page").waitFor();
  const row = page.locator('[data-testid^="tab-row-"][data-tab-name="Cameras"]');
  await row.getByRole("switch").click();
  await page.goBack();
  await page.getByRole("tab", { name: "Cameras" }).click();
  await page.getByTestId("tab-cameras").waitFor();

  await page.getByTestId("add-camera").first().click();
  const form = page.getByTestId("upsert-camera");
  await form.waitFor();
  // Without a name it is not saved.
  await page.getByRole("button", { name: "Save" }).click();
  await page.getByText("give the camera a name", { exact: false }).waitFor();
  await form.getByLabel("Camera name").fill("Porche");
  await form.getByTestId("camera-live").getByRole("switch").click();
  const external = form.getByLabel("External stream address");
  expect(await external.getAttribute("type")).toBe("password");
  await external.fill("https://admin:s3cret@cam.example/live.m3u8");
  await page.getByRole("button", { name: "Save" }).click();
  await form.waitFor({ state: "detached" });

  const card = page.locator('[data-testid="camera-card"][data-name="Porche"]');
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await card.getByRole("button", { name: "Settings" }).click();
  await card.getByTestId("camera-settings-pager").focus();
  await page.keyboard.press("ArrowRight");
  await card.getByTestId("camera-edit").click();
  await form.waitFor();
  expect(await form.getByLabel("External stream address").inputValue()).toBe("https://cam.example/live.m3u8");
  expect(errors).toEqual([]);
  await context.close();
});

// A new user puts the travel-time shortcut on the home tab and opens it: the web view page shows the
// navigation service's page over the server's travel-time equipments, the destinations. With the
// position granted, the first pick says the start point becomes the current position; the stand-in
// gets that start point, the web view loads the way there, and the cards show the new times of the
// routes and load their own links; the menu opens the page shown in a new tab. With no navigation
// base set, the service's own site refuses to be framed: the page says so and opens it in a new tab.
import { resolve } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type AppHost, startAppHost } from "../../server/app-host.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { createOwnTile, demoEqLogicId } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
let app: AppHost;
let bare: AppHost;
beforeAll(async () => {
  bare = await startAppHost({ distDir: resolve(process.env.VANTORO_DIST ?? "dist"), appConfig: () => ({}) });
  // As npm start gives it: the navigation links lead to the stand-in's own page.
  app = await startAppHost({
    distDir: resolve(process.env.VANTORO_DIST ?? "dist"),
    appConfig: () => ({ wazeNavigationBase: `${standin().url}/waze` }),
  });
});
afterAll(async () => {
  await app.close();
  await bare.close();
});

const HERE = { latitude: 48.8566, longitude: 2.3522 };

/** A fresh profile paired on `host`, its travel-time shortcut on the home tab and tapped. */
async function openTravelTime(host: AppHost) {
  const opened = await openPage(
    browser(),
    host.url,
    { width: 412, height: 860 },
    { locale: "en-GB", permissions: ["geolocation"] },
  );
  const { context, page } = opened;
  await context.setGeolocation(HERE);
  await pairThroughWizard(page, standin().url);
  await page.getByTestId("empty-tab-add-tiles").click();
  await page.getByTestId("add-tile-sheet").waitFor();
  await createOwnTile(page, "wazeInTime");
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });
  await page
    .locator('[data-testid="shortcut-frame"]')
    .filter({ has: page.locator('[data-kind="wazeInTime"]') })
    .click();
  await page.getByTestId("waze-in-time-page").waitFor();
  return opened;
}

test("the travel-time shortcut: a picked destination moves its start point here and shows its routes", async () => {
  const { context, page, errors } = await openTravelTime(app);
  const travel = page.getByTestId("waze-in-time-page");
  expect(await page.getByTestId("not-available-page").count()).toBe(0);
  // The web view page, titled, starts on the navigation service's own page.
  const webPage = page.getByTestId("web-view-page");
  expect(await page.getByTestId("scaffold-app-bar").textContent()).toContain("Waze In Time");
  const frame = webPage.getByTestId("web-view");
  const shown = () => webPage.frameLocator('[data-testid="web-view"]').locator("p").textContent();
  await expect.poll(shown, { timeout: 15_000 }).toBe("Où allez-vous ?");
  expect(await frame.getAttribute("sandbox")).toContain("allow-scripts");

  // The panel is 80 high closed, 268 open, 541 once a destination is picked.
  const panelHeight = () => travel.getByTestId("waze-panel").evaluate((e) => (e as HTMLElement).style.height);
  await travel.getByTestId("waze-header").waitFor();
  expect(await panelHeight()).toBe("80px");
  await travel.getByTestId("waze-header").click();
  expect(await panelHeight()).toBe("268px");
  const destinations = travel.getByTestId("waze-destination");
  await expect.poll(() => destinations.allTextContents()).toEqual(["Gare de Lyon", "Travail"]);

  // A pick writes the start point at once, without a question.
  standin().received.clear();
  await destinations.filter({ hasText: "Travail" }).click();
  expect(await panelHeight()).toBe("541px");
  await expect
    .poll(() =>
      standin()
        .received.of("setEqlogicConfiguration")
        .map((c) => ({ eqlogicId: c.params?.eqlogicId, configuration: c.params?.configuration })),
    )
    .toEqual([
      {
        eqlogicId: demoEqLogicId("Travail"),
        configuration: { geolocstart: "none", latdepart: "48.8566", londepart: "2.3522", geolocend: "none" },
      },
    ]);
  // The pick loads the way there in the web view.
  const outboundLink = `${standin().url}/waze/ul?to=ll.48.8924,2.2369&from=ll.48.8566,2.3522&navigate=yes`;
  await expect.poll(() => frame.getAttribute("src")).toBe(outboundLink);
  await expect.poll(shown).toBe("ll.48.8566,2.3522 → ll.48.8924,2.2369");
  const outbound = travel.getByTestId("waze-outbound");
  // The stand-in's times follow the new start point (they were 20, 27 and 34 minutes).
  await expect.poll(() => outbound.textContent()).toBe("18mn - A1421mn - N1324mn - D913");
  const back = travel.getByTestId("waze-return");
  expect(await back.textContent()).toContain("D913");

  // The return card loads the way back to the start point, the outbound card the way there again.
  await back.click();
  await expect.poll(() => frame.getAttribute("src")).toContain("to=ll.48.8566,2.3522");
  await outbound.click();
  await expect.poll(() => frame.getAttribute("src")).toBe(outboundLink);

  // Only the menu opens the page in a new tab.
  expect(context.pages()).toHaveLength(1);
  const popup = page.waitForEvent("popup");
  await page.getByTestId("web-menu").click();
  await page.getByTestId("web-menu-new-tab").click();
  const navigation = await popup;
  await expect.poll(() => navigation.url()).toBe(outboundLink);
  await navigation.getByText("Navigation").waitFor();
  await navigation.close();
  expect(errors).toEqual([]);
  await context.close();
});

test("with no navigation base, the service's site that refuses the frame is said so and opens in a new tab", async () => {
  const { context, page, errors } = await openTravelTime(bare);
  // The service's own site is never asked for: the tab opened is answered here.
  await context.route("https://www.waze.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>Navigation</p>" }),
  );
  const unshown = page.getByTestId("web-view-page-unshown");
  await unshown.waitFor();
  expect(await unshown.locator("p").textContent()).toBe(
    "This site cannot be shown inside the app: open it in a new tab",
  );
  expect(await page.getByTestId("web-view").count()).toBe(0);
  // Its button and the menu's entry both open the page in a new tab.
  for (const open of [
    () => unshown.getByRole("button", { name: "Open in a new tab" }).click(),
    async () => {
      await page.getByTestId("web-menu").click();
      await page.getByTestId("web-menu-new-tab").click();
    },
  ]) {
    const popup = page.waitForEvent("popup");
    await open();
    const tab = await popup;
    await expect.poll(() => tab.url()).toBe("https://www.waze.com/");
    await tab.close();
  }
  // The destinations still work under it.
  await page.getByTestId("waze-header").click();
  await expect
    .poll(() => page.getByTestId("waze-destination").allTextContents())
    .toEqual(["Gare de Lyon", "Travail"]);
  expect(errors).toEqual([]);
  await context.close();
});

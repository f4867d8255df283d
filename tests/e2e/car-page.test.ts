// A new user opens the demo car from its tile in the Garage: its name and mileage, a lock per door
// and trunk, windows that only show; the tabs bring the charge, the climate, the tyres (the low
// one framed in red) and all its data. A lock's tap sends its unlock and the icon follows the
// server's state; the climate starts from the car's mode and set point and sends what it shows.
// Its pictures come once each, with its code, fetched ahead as the page draws them (CSS backgrounds
// and masks: an image element asks with another referrer policy, and the browser at times fetched
// the picture again when the page drew it). The page is opened once the service worker serves the
// app: the browser fetches again, through the worker, a picture it fetched before the worker took
// the page over.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { controlledByServiceWorker, openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { demoCmdId, openRoom } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();

const tile = (page: Page, name: string) =>
  page.locator(`[data-testid="device-tile"][aria-label="${name}"]`).first();
const sent = () =>
  standin()
    .received.of("execCmd")
    .map((c) => [c.params?.id, c.params?.options]);

test("the demo car's page: its tabs, a lock that unlocks and follows, the climate from the car's own state", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("tab-1").click();
  await openRoom(page, "Garage");
  await controlledByServiceWorker(page);
  const pictures: string[] = [];
  page.on("request", (r) => {
    // The page's own fetches: the service worker's, for a file not yet in its cache, are not.
    const path = new URL(r.url()).pathname;
    if (r.resourceType() === "image" && path.includes("/assets/automotive/")) pictures.push(path);
  });
  await tile(page, "Model 3").click();
  const car = page.getByTestId("automotive-page");
  await car.waitFor();
  // The locks are drawn (and with them every picture of the first tab): their requests are made.
  await page.getByTestId("car-lock-backTrunk").waitFor();
  await expect
    .poll(() => pictures)
    .toEqual(
      expect.arrayContaining(["/assets/automotive/icons/door_lock.svg", "/assets/automotive/icons/Car.svg"]),
    );
  expect(pictures.filter((p, i) => pictures.indexOf(p) !== i)).toEqual([]);
  expect(new URL(page.url()).hash).toMatch(/^#\/wd\/\d+\?dt=car$/);
  expect(await page.getByTestId("not-available-page").count()).toBe(0);
  const header = await page.getByTestId("car-header").textContent();
  expect(header).toContain("Tesla Model 3 Grande Autonomie(2022)");
  expect(header).toContain("48210 km");

  // The back trunk is unlocked with the table's own spelling of its unlock.
  standin().received.clear();
  const trunk = page.getByTestId("car-lock-backTrunk");
  expect(await trunk.getAttribute("data-locked")).toBe("true");
  // The page opens with its pictures in place: no lock or window pops in.
  expect(await page.locator(".vt-car-swap").count()).toBe(0);
  await trunk.click();
  await expect.poll(sent).toEqual([[demoCmdId("Model 3", "Déverrouiller coffre arrière"), {}]]);
  await page.locator('[data-testid="car-lock-backTrunk"][data-locked="false"]').waitFor();
  // The lock that changed swaps its picture.
  expect(await trunk.locator(".vt-car-swap").count()).toBe(1);
  // A window only shows its state: no button, nothing sent.
  expect(await page.getByTestId("car-window-rightRear").getAttribute("data-open")).toBe("true");
  expect(await page.getByTestId("car-window-leftFront").evaluate((el) => el.tagName)).toBe("SPAN");

  await page.getByTestId("car-tab-1").click();
  const charge = page.getByTestId("car-charge");
  await expect.poll(() => charge.isVisible()).toBe(true);
  expect(await charge.textContent()).toContain("331 km");
  expect(await charge.textContent()).toContain("CHARGING");
  await expect.poll(() => page.getByTestId("car-lock-backTrunk").isVisible()).toBe(false);

  standin().received.clear();
  await page.getByTestId("car-tab-2").click();
  await page.getByTestId("car-climate").waitFor();
  expect(await page.getByTestId("car-mode-heat").getAttribute("aria-pressed")).toBe("true");
  expect(await page.getByTestId("car-setpoint-value").textContent()).toBe("21℃");
  expect(await page.getByTestId("car-indoor").textContent()).toBe("19.5℃");
  await page.getByTestId("car-setpoint").getByRole("button", { name: "Up" }).click();
  await page.getByTestId("car-mode-cool").click();
  await expect.poll(sent).toEqual([
    [demoCmdId("Model 3", "Régler consigne"), { slider: 22 }],
    [demoCmdId("Model 3", "Froid"), {}],
  ]);
  await expect.poll(() => page.getByTestId("car-mode-cool").getAttribute("aria-pressed")).toBe("true");

  await page.getByTestId("car-tab-3").click();
  await expect.poll(() => page.getByTestId("car-tyre-lb").getAttribute("data-low")).toBe("true");
  expect(await page.getByTestId("car-tyre-lb").textContent()).toContain("LOW");
  expect(await page.getByTestId("car-tyre-lf").getAttribute("data-low")).toBe("false");
  expect(await page.getByTestId("car-tyre-lf").textContent()).toContain("12.5°C");

  await page.getByTestId("car-tab-4").click();
  const data = page.getByTestId("car-data");
  await data.waitFor();
  expect(await data.textContent()).toContain("Kilométrage48210km");

  await page.getByTestId("scaffold-app-bar").getByRole("button", { name: "Back" }).click();
  await tile(page, "Model 3").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

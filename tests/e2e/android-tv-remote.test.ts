// The Android TV remote on the TV remotes page, paired through the wizard: its pad, menu and volume
// keys send the box's own actions, the power switch and the application strip follow the box's
// states, and a remote picked in the header drives its own box, not the first of the list; a key the
// box lacks says so. On a phone a decoder's key grid, taller than its box, shows that it scrolls.
import { expect, test } from "vitest";
import { box, inside } from "./boxes.ts";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu, demoCmdId } from "./tiles.ts";

const browser = browserPerFile();
const standin = standinPerFile();
const sent = () => sentCommandIds(standin());
const id = (name: string) => demoCmdId("Android TV", name);

test("the Android TV remote sends the box's keys, switches it and its applications; another remote picked sends its own, and a key it lacks says so", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Android TV"]);
  await page.locator('[data-testid="device-tile"][aria-label="Android TV"]').click();
  // The remotes page's own panel (the tile under it shows the remote too).
  const remote = page.getByTestId("remotes-page").getByTestId("universal-remote");
  await remote.waitFor();
  expect(await page.getByTestId("remote-header").textContent()).toContain("Android TV");
  // The running application is named by the action that launches it.
  expect(await remote.getByTestId("remote-app").textContent()).toBe("YouTube");
  expect(await remote.textContent()).toContain("Le Bureau des légendes");
  expect(await remote.locator(".vt-remote-volume").textContent()).toBe("12%");

  standin().received.clear();
  for (const label of ["Up", "OK", "Left", "Menu", "Back", "Mute", "Volume up"])
    await remote.getByRole("button", { name: label, exact: true }).click();
  await expect
    .poll(sent, { timeout: 15_000 })
    .toEqual(["Haut", "Centre", "Gauche", "Menu", "Retour", "Couper le son", "Volume +"].map((n) => id(n)));

  // On: the switch turns the box off, and shows it off once the box says so.
  standin().received.clear();
  const power = remote.getByRole("switch", { name: "Power" });
  expect(await power.getAttribute("aria-checked")).toBe("true");
  await power.click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([id("Eteindre")]);
  await expect.poll(() => power.getAttribute("aria-checked"), { timeout: 15_000 }).toBe("false");

  // An application of the strip starts, and the box's running application follows.
  standin().received.clear();
  await remote.getByRole("button", { name: "Netflix", exact: true }).click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([id("Netflix")]);
  await expect
    .poll(() => remote.getByTestId("remote-app").textContent(), { timeout: 15_000 })
    .toBe("Netflix");

  // The box's information, read from its states.
  await remote.getByRole("button", { name: "Settings", exact: true }).click();
  const dialog = page.getByRole("dialog");
  await expect.poll(() => dialog.textContent()).toContain("Shield salon");
  expect(await dialog.textContent()).toContain("3840x2160");
  await dialog.getByRole("button", { name: "Close" }).click();
  await dialog.waitFor({ state: "detached" });

  // Another remote of the same kind, picked in the header, sends its own key.
  await page.getByTestId("remote-header").click();
  await page.getByRole("button", { name: "Fire TV", exact: true }).click();
  await expect.poll(() => page.getByTestId("remote-header").textContent()).toContain("Fire TV");
  standin().received.clear();
  await remote.getByRole("button", { name: "Up", exact: true }).click();
  await expect.poll(sent, { timeout: 15_000 }).toEqual([demoCmdId("Fire TV", "Haut")]);
  // This box has no centre key: its press says so, and sends nothing.
  standin().received.clear();
  await remote.getByRole("button", { name: "OK", exact: true }).click();
  const alert = page.getByTestId("alert-dialog");
  await expect.poll(() => alert.textContent()).toContain("This device lacks the needed command");
  expect(await alert.getAttribute("aria-label")).toBe("Error");
  await alert.getByRole("button", { name: "OK" }).click();
  await alert.waitFor({ state: "detached" });
  expect(sent()).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test("on a phone a decoder's key grid, taller than its box, fades at its foot under a chevron, and at its top once scrolled down", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Freebox Player"]);
  await page.locator('[data-testid="device-tile"][aria-label="Freebox Player"]').click();
  const remote = page.getByTestId("remotes-page").getByTestId("key-grid-remote");
  await remote.waitFor();
  const grid = remote.locator(".vt-remote-grid");
  const [top, foot] = [remote.getByTestId("scroll-hint-start"), remote.getByTestId("scroll-hint-end")];
  await foot.waitFor();
  expect(await top.isVisible()).toBe(false);
  const frame = await box(grid);
  expect(inside(await box(foot), frame)).toBe(true);
  // The cut last row is faded out toward the foot.
  expect(await grid.evaluate((g) => getComputedStyle(g).maskImage)).toContain("rgba(0, 0, 0, 0)");

  // Scrolled to its end: the last row stands whole in the box, the chevron stands at the top.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.wheel(0, 2000);
  await top.waitFor();
  await foot.waitFor({ state: "hidden" });
  expect(inside(await box(remote.locator('[data-key="next"]')), await box(grid))).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

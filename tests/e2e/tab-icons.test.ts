import type { Page } from "playwright-core";
import { beforeEach, expect, inject, test } from "vitest";
import { browserPerFile, openPage, reloadStored } from "./browser.ts";
import { longPressOnBusyPage } from "./main-thread.ts";
import { pairThroughWizard } from "./pairing.ts";
import { keySliderTo } from "./slider-keys.ts";
import { standinPerFile } from "./standin-per-file.ts";

// The tab edition page's icon row and switches, the icon and image picker it opens, and the tab
// bar that draws the tabs' icons within the "max elements" setting.

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile({ faults: true });
// Each test starts from the demo's own pictures.
beforeEach(() => standin().reset());

async function pairedPage() {
  const opened = await openPage(
    browser(),
    inject("appUrl"),
    { width: 800, height: 900 },
    { locale: "en-GB" },
  );
  await pairThroughWizard(opened.page, standin().url);
  return opened;
}

async function openTabList(page: Page) {
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-manage-tabs").click();
  await page.getByTestId("tab-management-page").waitFor();
}

/** The picker's own back button (the page under it has one too). */
const pickerBack = (page: Page) =>
  page
    .locator(".vt-scaffold", { has: page.getByTestId("image-picker") })
    .getByTestId("scaffold-app-bar")
    .getByRole("button", { name: "Back" })
    .click();

const HOUSE = String(0xf015);
const tabGlyph = (page: Page, index: number) =>
  page.getByTestId(`tab-${index}`).getByTestId("tab-icon-glyph").getAttribute("data-code-point");

test("a tab's icon is picked among the icon families, saved with its switches, and the tab bar draws it after a reload", async () => {
  const { context, page, errors } = await pairedPage();
  await expect.poll(() => tabGlyph(page, 0)).not.toBe(HOUSE);

  await openTabList(page);
  await page.getByTestId("tab-open-0").click();
  await page.getByTestId("tab-edition-page").waitFor();
  // The home tab's summary, sliver app bar and synthesis switches are offered, on by default but the last.
  const switchOf = (id: string) => page.getByTestId(id).getByRole("switch");
  expect(await switchOf("tab-summary").getAttribute("aria-checked")).toBe("true");
  expect(await switchOf("tab-sliver-appbar").getAttribute("aria-checked")).toBe("true");
  expect(await switchOf("tab-synthesis").getAttribute("aria-checked")).toBe("false");

  // The picker opens on its icons page only: no images page, no camera or upload.
  await page.getByTestId("tab-icon").click();
  const picker = page.getByTestId("image-picker");
  await picker.waitFor();
  expect(await picker.getAttribute("data-page")).toBe("icons");
  expect(await page.getByTestId("image-picker-camera").count()).toBe(0);
  const families = () =>
    page
      .getByTestId("image-picker-family")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-family")));
  await expect.poll(families, { timeout: 15_000 }).toContain("fontawesome");
  expect((await families()).slice(0, 5)).toEqual([
    "vantoro",
    "PremiumIcons",
    "fontawesome",
    "material",
    "HealthIcons",
  ]);
  // A search that no name holds leaves nothing; the search is case-sensitive.
  const search = page.getByTestId("image-picker-search");
  await search.fill("HOUSE");
  await expect.poll(families).toEqual([]);
  await search.fill("house");
  await page.locator('[data-testid="image-picker-family"][data-family="fontawesome"] button').first().click();
  const house = page.locator(
    '[data-testid="image-picker-family"][data-family="fontawesome"] [data-name="house"]',
  );
  await house.click();
  await expect.poll(() => house.getAttribute("aria-pressed")).toBe("true");
  await page.screenshot({ path: ".tmp/tab-icons-picker.png" });
  // Another search starts every family closed again.
  await search.fill("hous");
  await expect
    .poll(() =>
      page
        .locator('[data-testid="image-picker-family"][data-family="fontawesome"] button')
        .first()
        .getAttribute("aria-expanded"),
    )
    .toBe("false");
  await pickerBack(page);

  // Back on the form: the row shows the house; the switches are turned off, and saved.
  await expect
    .poll(() =>
      page.getByTestId("tab-icon-current").getByTestId("tab-icon-glyph").getAttribute("data-code-point"),
    )
    .toBe(HOUSE);
  await switchOf("tab-summary").click();
  await switchOf("tab-sliver-appbar").click();
  await page.screenshot({ path: ".tmp/tab-icons-edition.png" });
  await page.getByTestId("tab-save").getByRole("button").click();
  await page.getByTestId("tab-management-page").waitFor();
  await page.goBack();
  await expect.poll(() => tabGlyph(page, 0)).toBe(HOUSE);

  await reloadStored(page);
  await page.getByTestId("main-page").waitFor();
  await expect.poll(() => tabGlyph(page, 0)).toBe(HOUSE);
  expect(await page.getByTestId("tab-0").textContent()).toBe("Home");
  await openTabList(page);
  await page.getByTestId("tab-open-0").click();
  await page.getByTestId("tab-edition-page").waitFor();
  expect(await switchOf("tab-summary").getAttribute("aria-checked")).toBe("false");
  expect(await switchOf("tab-sliver-appbar").getAttribute("aria-checked")).toBe("false");
  expect(errors).toEqual([]);
  await context.close();
});

test("a picture sent from the device to the server is picked as the tab's background, and a marked one is deleted from the server", async () => {
  const { context, page, errors } = await pairedPage();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-page").click();
  await page.getByTestId("tab-background-image").click();
  const picker = page.getByTestId("image-picker");
  await picker.waitFor();
  expect(await picker.getAttribute("data-page")).toBe("images");
  const names = () =>
    page.getByTestId("image-picker-image").evaluateAll((els) => els.map((e) => e.getAttribute("data-name")));
  await expect.poll(names, { timeout: 15_000 }).toEqual(["salon.jpg", "plan-rdc.png"]);

  // Upload: the consent for uploaded pictures first, then the device's file chooser.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-picker-upload").getByRole("button").click();
  // The upload's own alert, not the general privacy policy.
  const consent = page.getByTestId("image-consent");
  await consent.getByRole("heading", { name: "IMPORTANT" }).waitFor();
  expect(await consent.textContent()).toContain("you need to authorize the following conditions");
  expect(await page.getByTestId("privacy-policy").count()).toBe(0);
  await consent.getByTestId("policy-accept").click();
  const png = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 8;
    canvas.height = 8;
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), "image/png"));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await (await chooser).setFiles({
    name: "garden.2024.png",
    mimeType: "image/png",
    buffer: Buffer.from(png),
  });
  await expect.poll(names, { timeout: 15_000 }).toEqual(["salon.jpg", "plan-rdc.png", "garden.png"]);
  expect(
    standin()
      .received.all()
      .some((e) => e.endpoint === "upload" && e.params?.filename === "garden"),
  ).toBe(true);

  // A photo from the camera (the device's chooser where there is no camera) goes the same way.
  const camera = page.waitForEvent("filechooser");
  await page.getByTestId("image-picker-camera").getByRole("button").click();
  // This browser has no camera: the capture page says so and offers the device's chooser.
  await page.getByTestId("photo-chooser").click();
  await (await camera).setFiles({ name: "snap.jpg", mimeType: "image/png", buffer: Buffer.from(png) });
  await page.getByTestId("photo-taken").waitFor();
  await page.getByTestId("photo-capture-save").getByRole("button").click();
  await expect
    .poll(names, { timeout: 15_000 })
    .toEqual(["salon.jpg", "plan-rdc.png", "garden.png", "snap.jpg"]);

  // Marked by a long press (on a page busy across its mark too) or the context click; while some
  // are marked a tap marks or unmarks. Those marked are deleted from the server after a yes.
  const image = (name: string) => page.locator(`[data-testid="image-picker-image"][data-name="${name}"]`);
  await longPressOnBusyPage(page, image("plan-rdc.png"));
  await expect.poll(() => image("plan-rdc.png").getAttribute("data-marked")).toBe("true");
  expect(await page.getByTestId("image-picker-upload").count()).toBe(0);
  await image("salon.jpg").click({ button: "right" });
  await expect.poll(() => image("salon.jpg").getAttribute("data-marked")).toBe("true");
  await image("plan-rdc.png").click();
  await expect.poll(() => image("plan-rdc.png").getAttribute("data-marked")).toBe("false");
  await page.getByTestId("image-picker-delete").getByRole("button").click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect.poll(names, { timeout: 15_000 }).toEqual(["plan-rdc.png", "garden.png", "snap.jpg"]);
  await page.screenshot({ path: ".tmp/tab-icons-images.png" });

  // The uploaded picture becomes the tab's background, drawn from the server.
  await page.locator('[data-testid="image-picker-image"][data-name="garden.png"]').click();
  await pickerBack(page);
  await page.getByTestId("tab-background-thumb").waitFor();
  await page.getByTestId("tab-save").getByRole("button").click();
  const background = page.getByTestId("tab-background");
  await expect.poll(() => background.getAttribute("data-kind"), { timeout: 15_000 }).toBe("serverPicture");
  expect(await background.locator("img").getAttribute("src")).toBe(
    `${standin().url}/plugins/vantoro/data/img/garden.png`,
  );
  expect(errors).toEqual([]);
  await context.close();
});

test("with more tabs than the 'max elements' setting, the tab bar's last cell lists the others and opens them", async () => {
  const { context, page, errors } = await pairedPage();
  const cells = () =>
    page.locator('[data-testid="tab-bar"] > [role="tab"], [data-testid="tab-more"]').allTextContents();
  await expect.poll(cells).toEqual(["Home", "Rooms"]);

  await openTabList(page);
  for (const name of ["Garage", "Garden", "Attic"]) {
    await page.getByTestId("tab-add").getByRole("button").click();
    await page.getByTestId("tab-name").fill(name);
    await page.getByTestId("tab-save").getByRole("button").click();
    // The list stays inert under the edition page until that page is gone.
    await page.getByTestId("tab-edition-page").waitFor({ state: "detached" });
  }
  await keySliderTo(page.getByTestId("tab-max-elements").getByRole("slider"), 3);
  await expect.poll(() => page.getByTestId("tab-max-elements").innerText()).toContain(": 3");
  await page.goBack();

  // Three cells: two tabs and "more", which lists the other three.
  await expect.poll(cells).toEqual(["Home", "Rooms", "More"]);
  await page.getByTestId("tab-more").click();
  const listed = () => page.getByTestId("tab-more-list").getByRole("menuitem").allTextContents();
  await expect.poll(listed).toEqual(["Garage", "Garden", "Attic"]);
  await page.screenshot({ path: ".tmp/tab-icons-more.png" });
  await page.getByTestId("tab-more-list").getByRole("menuitem", { name: "Attic" }).click();
  await expect.poll(() => page.getByTestId("main-page").getAttribute("data-tab-index")).toBe("4");
  expect(await page.getByTestId("tab-more").getAttribute("aria-selected")).toBe("true");
  expect(await page.getByTestId("tab-more-list").count()).toBe(0);

  // Kept across a reload; "max elements" back to 0 shows every tab.
  await reloadStored(page);
  await page.getByTestId("main-page").waitFor();
  await expect.poll(cells).toEqual(["Home", "Rooms", "More"]);
  await openTabList(page);
  await keySliderTo(page.getByTestId("tab-max-elements").getByRole("slider"), 0);
  await page.goBack();
  await expect.poll(cells).toEqual(["Home", "Rooms", "Garage", "Garden", "Attic"]);
  expect(errors).toEqual([]);
  await context.close();
});

test("a failed upload is told in a dialog and the next one goes; an unreachable list shows the pictures seen last", async () => {
  const { context, page, errors } = await pairedPage();
  const openPicker = async () => {
    await page.getByTestId("page-edit-menu").click();
    await page.getByTestId("page-edit-page").click();
    await page.getByTestId("tab-background-image").click();
    await page.getByTestId("image-picker").waitFor();
  };
  const names = () =>
    page.getByTestId("image-picker-image").evaluateAll((els) => els.map((e) => e.getAttribute("data-name")));
  await openPicker();
  await expect.poll(names, { timeout: 15_000 }).toEqual(["salon.jpg", "plan-rdc.png"]);

  standin().faults.set({ target: "upload", kind: "status", status: 500, times: 1 });
  const upload = async (name: string) => {
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("image-picker-upload").getByRole("button").click();
    const consent = page.getByTestId("policy-accept");
    // Asked once: accepted before, it is not asked again.
    if (name === "first.png") await consent.click();
    await (await chooser).setFiles({
      name,
      mimeType: "image/png",
      buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    });
  };
  await upload("first.png");
  const alert = page.getByTestId("alert-dialog");
  await alert.waitFor();
  expect(await alert.getAttribute("aria-label")).toBe("Error");
  await alert.getByRole("button", { name: "OK" }).click();
  await expect.poll(names, { timeout: 15_000 }).toEqual(["salon.jpg", "plan-rdc.png"]);
  await upload("second.png");
  await expect.poll(names, { timeout: 15_000 }).toEqual(["salon.jpg", "plan-rdc.png", "second.png"]);
  expect(await page.getByTestId("policy-accept").count()).toBe(0);

  // The server stops answering the list: the names kept from the last answer are offered, silently.
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
  await page.getByTestId("tab-edition-page").waitFor();
  await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
  standin().faults.set({ target: "getImages", kind: "status", status: 500, times: 1 });
  await openPicker();
  await expect.poll(names, { timeout: 15_000 }).toEqual(["salon.jpg", "plan-rdc.png", "second.png"]);
  // The server was asked, and failed.
  expect(standin().faults.list()).toEqual([]);
  expect(await page.getByTestId("alert-dialog").count()).toBe(0);
  standin().faults.clear();
  expect(errors).toEqual([]);
  await context.close();
});

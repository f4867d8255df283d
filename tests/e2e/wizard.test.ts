import { expect, inject, test } from "vitest";
import { browserPerFile, watchProblems } from "./browser.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

/**
 * Every call makes a new browser context, so storage starts empty and the onboarding shows again.
 * The caller closes the context. `errors` is filled as the page runs, so it is worth checking only
 * at the end of a test.
 */
async function freshApp(init?: (finder: string) => void) {
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  // An init script runs before the page's own scripts, so the setting is in place when the app
  // first reads it, and again after a reload. The function is serialised into the page and cannot
  // see this file's variables, which is why the finder's address is passed as an argument.
  if (init) await context.addInitScript(init, `${standin().url}/`);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation, so exceptions thrown during the first load are caught too.
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrl"));
  return { context, page, errors };
}

/**
 * Counts over the whole log, earlier tests included. Only the difference between two calls says
 * something about one test.
 */
const pairingRequests = () =>
  standin()
    .received.all()
    .filter((r) => r.endpoint === "pairing").length;

test("the finder lists the stand-in; its address shows before anything is sent; pairing, import, the demo home", async () => {
  const { context, page, errors } = await freshApp((finder) =>
    localStorage.setItem("vantoro.serverFinderUrl", finder),
  );
  await page.getByTestId("onboarding-page").waitFor();
  await page.getByTestId("privacy-policy").waitFor();
  await page.getByTestId("policy-accept").click();
  await page.getByTestId("onboard-start").click();
  await page.getByTestId("find-jeedom").click();
  const found = page.getByTestId("discovered-server");
  await found.waitFor();
  const host = new URL(standin().url).host;
  expect(await found.textContent()).toContain(host);

  // Taken before the found server is clicked. The same count after the confirmation has been read
  // shows that choosing a server sends no pairing request by itself.
  const before = pairingRequests();
  await found.click();
  const confirm = page.getByTestId("pairing-confirm");
  expect(await confirm.textContent()).toContain(`http://${host}`);
  expect(await confirm.textContent()).toContain("not encrypted");
  expect(pairingRequests()).toBe(before);

  // The user confirms the new device in the plugin while the app asks for it.
  standin().pairing.mode = "manual";
  await page.getByTestId("pairing-confirm-pair").click();
  await page.getByTestId("wizard-status").getByText("Now confirm").waitFor();
  expect(standin().pairing.announced()).toHaveLength(1);
  expect(standin().pairing.confirm()).toBe(1);
  standin().pairing.mode = "auto";
  await page.getByTestId("ignore-backup").click({ timeout: 30_000 });
  await page.getByTestId("import-progress").waitFor();
  await page.getByTestId("main-page").waitFor({ timeout: 60_000 });
  // It lands where the imported devices are: the rooms tab.
  expect(new URL(page.url()).hash).toBe("#/tab/1");
  expect(await page.getByTestId("tab-0").textContent()).toBe("Home");
  expect(await page.getByTestId("tab-1").textContent()).toBe("Rooms");
  await page.waitForFunction(() => document.querySelector('[data-testid="tab-1"]')?.ariaSelected === "true");
  expect(await page.getByTestId("main-page").textContent()).not.toContain("No room");

  // The reload keeps the context's storage, so a finished pairing has to survive it. The main page
  // is awaited before the counts, because `count()` does not wait and would also give 0 on a page
  // still loading.
  await page.reload();
  await page.getByTestId("main-page").waitFor();
  expect(await page.getByTestId("onboarding-page").count()).toBe(0);
  expect(await page.getByTestId("privacy-policy").count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("with no finder set, the wizard asks none and says to type the address; pairing records no failed request", async () => {
  const { context, page } = await freshApp();
  const problems = watchProblems(page);
  // The first load happened before `watchProblems` was attached, so the page is loaded again under
  // its watch.
  await page.reload();
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("p=find")) asked.push(r.url());
  });
  await page.getByTestId("policy-accept").click();
  await page.getByTestId("onboard-start").click();
  await page.getByTestId("find-jeedom").click();
  expect(await page.getByTestId("pairing-hint").textContent()).toBe("Type the address of your Jeedom below");
  expect(await page.getByTestId("discovered-server").count()).toBe(0);
  await page.getByTestId("pairing-address").fill(standin().url);
  await page.getByTestId("pairing-send").click();
  await page.getByTestId("ignore-backup").click({ timeout: 30_000 });
  await page.getByTestId("main-page").waitFor({ timeout: 60_000 });
  // Checked after the import rather than after the search step, so a finder request sent at any
  // later stage of pairing would show up as well.
  expect(asked).toEqual([]);
  expect(problems).toEqual([]);
  await context.close();
});

test("a server that refuses the address gives a message and keeps what was typed", async () => {
  const { context, page } = await freshApp();
  await page.getByTestId("policy-accept").click();
  await page.getByTestId("onboard-start").click();
  await page.getByTestId("find-jeedom").click();
  // The app host itself: it answers the pairing path with 404.
  const typed = inject("appUrl");
  await page.getByTestId("pairing-address").fill(typed);
  await page.getByTestId("pairing-send").click();
  const alert = page.getByTestId("alert-dialog");
  await alert.waitFor({ timeout: 40_000 });
  expect(await alert.textContent()).toContain("Pairing failed");
  await alert.getByRole("button").click();
  expect(await page.getByTestId("pairing-address").inputValue()).toBe(typed);
  expect(await page.getByTestId("onboarding-page").count()).toBe(1);
  await context.close();
});

/** The stand-in's pairing description, as the plugin's QR code holds it. */
function standinDescription(): Record<string, unknown> {
  const c = standin().credentials;
  return {
    serverName: standin().home.dataset.server.serverName,
    internalUrl: standin().url,
    externalUrl: standin().url,
    // The stand-in's id is a numeric text, which reads as its integer.
    userEqLogicId: c.userEqLogicId,
    jeedomApiKey: c.jeedomApiKey,
    vantoroApikey: c.apikey,
    hash: c.hash,
    jeedomDNS: 0,
    registerId: standin().home.dataset.server.registerId,
  };
}

test("pairing from a picture of the plugin's QR code, without the exchange", async () => {
  const { toBuffer } = await import("qrcode");
  // `width` is the picture's size in pixels, while `margin` is the blank border counted in QR
  // modules.
  const picture = await toBuffer(JSON.stringify(standinDescription()), { width: 480, margin: 4 });
  const { context, page, errors } = await freshApp();
  const before = pairingRequests();
  await page.getByTestId("policy-accept").click();
  await page.getByTestId("onboard-start").click();
  await page.getByTestId("find-jeedom").click();
  await page
    .getByTestId("qr-picture")
    .setInputFiles({ name: "qr.png", mimeType: "image/png", buffer: picture });
  await page.getByTestId("ignore-backup").click({ timeout: 30_000 });
  await page.getByTestId("main-page").waitFor({ timeout: 60_000 });
  expect(await page.getByTestId("tab-1").textContent()).toBe("Rooms");
  // The picture already carries the keys that the exchange would otherwise fetch, so the number of
  // pairing requests must not move.
  expect(pairingRequests()).toBe(before);
  expect(standin().received.of("getinstall").length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("QR codes with a bad address or device id are refused, each with its message, nothing stored; the right code then pairs", async () => {
  const { toBuffer } = await import("qrcode");
  const description = standinDescription();
  const id = standin().credentials.userEqLogicId;
  const host = new URL(standin().url).host;
  const refused: [string, Record<string, unknown>, string][] = [
    [
      "a script address",
      { internalUrl: "javascript:alert(1)", externalUrl: "" },
      "is not an http or https address",
    ],
    [
      "a user name and password",
      { internalUrl: `http://admin:admin@${host}` },
      "holds a user name or password",
    ],
    [
      "an escaped user name",
      { externalUrl: `http%3A%2F%2Fadmin%40${host}` },
      "holds a user name or password",
    ],
    ["the device id as a list", { userEqLogicId: [Number(id)] }, "no valid equipment id"],
    ["the device id as an object", { userEqLogicId: { id } }, "no valid equipment id"],
    ["a device id of zero", { userEqLogicId: 0 }, "no valid equipment id"],
  ];
  const { context, page, errors } = await freshApp();
  const before = pairingRequests();
  await page.getByTestId("policy-accept").click();
  await page.getByTestId("onboard-start").click();
  await page.getByTestId("find-jeedom").click();
  const show = async (value: Record<string, unknown>, name: string) =>
    page.getByTestId("qr-picture").setInputFiles({
      name,
      mimeType: "image/png",
      buffer: await toBuffer(JSON.stringify(value), { width: 480, margin: 4 }),
    });
  const alert = page.getByTestId("alert-dialog");
  for (const [what, change, message] of refused) {
    await show({ ...description, ...change }, `${what}.png`);
    await alert.waitFor({ timeout: 30_000 });
    // The case name is compared along with the text, so a failure tells which row it came from.
    expect([what, await alert.textContent()]).toEqual([what, expect.stringContaining(message)]);
    await alert.getByRole("button").click();
    // The dialog must be gone before the next picture is given, or the next wait would be met by
    // the old alert.
    await alert.waitFor({ state: "detached" });
    expect(await page.getByTestId("onboarding-page").count()).toBe(1);
    expect(await page.getByTestId("ignore-backup").count()).toBe(0);
  }
  // Same page, after six refusals: none of them may leave the wizard unable to accept a good code.
  await show(description, "right.png");
  await page.getByTestId("ignore-backup").click({ timeout: 30_000 });
  await page.getByTestId("main-page").waitFor({ timeout: 60_000 });
  expect(pairingRequests()).toBe(before);
  expect(errors).toEqual([]);
  await context.close();
});

test("an address with a user name and password, typed or found by the finder, is refused with a message; what was typed stays, and the right address pairs", async () => {
  const host = new URL(standin().url).host;
  // Set before the search step, which is when the list is shown. The entry is an address followed
  // by a name, and the name is what the test later picks it by.
  standin().finderEntries = [`admin:admin@${host} - Trap`];
  const { context, page, errors } = await freshApp((finder) =>
    localStorage.setItem("vantoro.serverFinderUrl", finder),
  );
  const before = pairingRequests();
  await page.getByTestId("policy-accept").click();
  await page.getByTestId("onboard-start").click();
  await page.getByTestId("find-jeedom").click();
  const alert = page.getByTestId("alert-dialog");
  const refusedWithMessage = async () => {
    await alert.waitFor({ timeout: 30_000 });
    expect(await alert.textContent()).toContain("holds a user name or password");
    await alert.getByRole("button").click();
    await alert.waitFor({ state: "detached" });
  };

  const trap = page.getByTestId("discovered-server").filter({ hasText: "Trap" });
  await trap.click();
  // A found address is refused only after the confirmation step, whereas a typed one is refused
  // straight from the send button.
  await page.getByTestId("pairing-confirm-pair").click();
  await refusedWithMessage();

  for (const typed of [`http://admin:admin@${host}`, `admin@${host}`]) {
    await page.getByTestId("pairing-address").fill(typed);
    await page.getByTestId("pairing-send").click();
    await refusedWithMessage();
    expect(await page.getByTestId("pairing-address").inputValue()).toBe(typed);
  }
  // Nothing reached the server.
  expect(pairingRequests()).toBe(before);

  await page.getByTestId("pairing-address").fill(standin().url);
  await page.getByTestId("pairing-send").click();
  await page.getByTestId("ignore-backup").click({ timeout: 30_000 });
  await page.getByTestId("main-page").waitFor({ timeout: 60_000 });
  standin().finderEntries = [];
  expect(errors).toEqual([]);
  await context.close();
});

test("a picture without a QR code says so", async () => {
  const { context, page } = await freshApp();
  await page.getByTestId("policy-accept").click();
  await page.getByTestId("onboard-start").click();
  await page.getByTestId("find-jeedom").click();
  // A blank 2×2 PNG.
  const blank = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP8//8/AwMDAwMAGPgD/cyAdJgAAAAASUVORK5CYII=",
    "base64",
  );
  await page
    .getByTestId("qr-picture")
    .setInputFiles({ name: "blank.png", mimeType: "image/png", buffer: blank });
  const alert = page.getByTestId("alert-dialog");
  await alert.waitFor();
  expect(await alert.textContent()).toContain("No QR code");
  await context.close();
});

test("another server is paired from the app bar's menu and imported", async () => {
  const { pairThroughWizard } = await import("./pairing.ts");
  const { context, page, errors } = await freshApp();
  await pairThroughWizard(page, inject("standinUrl"));
  const imports = standin().received.of("getinstall").length;
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-pairing").click();
  await page.getByTestId("pairing-address").fill(standin().url);
  await page.getByTestId("pairing-send").click();
  // The pairing page closing is the signal that the work is over. The import count and
  // `isVisible()` are read once without waiting, so they have to come after it.
  await page.getByTestId("pairing-page").waitFor({ state: "detached", timeout: 60_000 });
  expect(standin().received.of("getinstall").length).toBeGreaterThan(imports);
  expect(await page.getByTestId("main-page").isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

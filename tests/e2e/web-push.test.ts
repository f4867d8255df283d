// Web Push: a server that offers a push key gets the browser's subscription with a secret of its
// own; a payload that reaches the service worker is shown (or, data only, handed to the page) only
// when it carries its server's secret, and its "Oui" is posted from the worker.
import { generateKeyPairSync } from "node:crypto";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";

const browser = browserPerFile();
let standin: Standin;

/** A P-256 public key as the push key a server offers: the uncompressed point, Base64url. */
function pushKey(): string {
  const { publicKey } = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
  const jwk = publicKey.export({ format: "jwk" });
  const point = Buffer.concat([
    Buffer.from([4]),
    Buffer.from(jwk.x as string, "base64url"),
    Buffer.from(jwk.y as string, "base64url"),
  ]);
  return point.toString("base64url");
}

beforeAll(async () => {
  standin = await startStandin({ webPushPublicKey: pushKey() });
});
afterAll(() => standin.close());

const REGISTER_ID = "demo-jeedom-0001";

// A headless browser reaches no push service: its subscription is the one capability faked here.
const fakePushService = () => {
  let subscription: unknown = null;
  const proto = PushManager.prototype as unknown as Record<string, unknown>;
  proto.getSubscription = async () => subscription;
  proto.subscribe = async (options: { applicationServerKey: ArrayBuffer | Uint8Array }) => {
    const key = new Uint8Array(options.applicationServerKey).slice().buffer;
    const bytes = (n: number, v: number) => new Uint8Array(n).fill(v).buffer;
    subscription = {
      endpoint: "https://push.example/send/device-1",
      options: { applicationServerKey: key },
      getKey: (name: string) => (name === "p256dh" ? bytes(65, 4) : bytes(16, 7)),
    };
    return subscription;
  };
};

// What the worker hands to the page of the data-only pushes, as the page's own listener sees it.
const listenForSilentData = () => {
  const seen: unknown[] = [];
  (window as unknown as { silentDataSeen: unknown[] }).silentDataSeen = seen;
  navigator.serviceWorker?.addEventListener("message", (e: MessageEvent) => {
    if (e.data?.kind === "vantoro-silent-data") seen.push(e.data.data);
  });
};

const question = (id: number, title: string) => ({
  data: {
    content: { id, title, body: "Fermer le portail ?", payload: { askId: "9", source: "77" } },
    actionButtons: [
      { actionType: "silentAction", label: "Oui" },
      { actionType: "silentAction", label: "Non" },
    ],
  },
});

async function shown(page: Page) {
  return page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
      title: n.title,
      actions: (n as Notification & { actions: { action: string }[] }).actions.map((a) => a.action),
    })),
  );
}

/** Hands a payload to the service worker as the browser's push service would. */
async function deliverer(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const registration = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const r = registrations.find((x) => !x.isDeleted);
      if (r) resolve(r.registrationId);
    });
  });
  await cdp.send("ServiceWorker.enable");
  const registrationId = await registration;
  const origin = new URL(page.url()).origin;
  return (payload: unknown) =>
    cdp.send("ServiceWorker.deliverPushMessage", { origin, registrationId, data: JSON.stringify(payload) });
}

/** A phone allowed to notify, paired through the wizard; the push token the server was sent. */
async function pairedWithPush() {
  const opened = await openPage(browser(), "about:blank", { width: 412, height: 860 }, { locale: "en-GB" });
  const { context, page } = opened;
  await context.grantPermissions(["notifications"], { origin: new URL(inject("appUrl")).origin });
  await context.addInitScript(fakePushService);
  await context.addInitScript(listenForSilentData);
  await page.goto(inject("appUrl"));
  await pairThroughWizard(page, standin.url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The server offered its key: it was sent the subscription with a secret of its own.
  const tokenOf = () =>
    standin.received
      .of("eqLogicSave")
      .map((c) => (c.params?.configuration as { fcmUserToken?: string } | undefined)?.fcmUserToken ?? "")
      .find((t) => t !== "");
  await expect.poll(tokenOf, { timeout: 20_000 }).toBeTruthy();
  const token = JSON.parse(tokenOf() as string) as {
    webPush: { endpoint: string; keys: { p256dh: string; auth: string } };
    senderSecret: string;
  };
  return { ...opened, token };
}

/** The system's tap on a shown notification (or on one of its buttons), which a headless browser cannot make. */
async function tapInWorker(context: BrowserContext, title: string, action: string) {
  const [worker] = context.serviceWorkers();
  await worker.evaluate(
    async ({ title, action }) => {
      const sw = self as unknown as { registration: ServiceWorkerRegistration } & EventTarget;
      const WorkerNotificationEvent = (globalThis as unknown as Record<string, unknown>)
        .NotificationEvent as new (
        type: string,
        init: object,
      ) => Event;
      const n = (await sw.registration.getNotifications()).find((x) => x.title === title);
      if (!n) throw new Error(`no notification ${title}`);
      sw.dispatchEvent(new WorkerNotificationEvent("notificationclick", { notification: n, action }));
    },
    { title, action },
  );
}

test("a pushed question from the server that holds the secret is shown, a forged one is dropped, and its Oui is posted from the worker", async () => {
  const { context, page, errors, token } = await pairedWithPush();
  expect(token.webPush.endpoint).toBe("https://push.example/send/device-1");
  expect(token.webPush.keys.auth).not.toBe("");
  expect(token.senderSecret).toMatch(/^[A-Za-z0-9_-]{43}$/);

  const deliver = await deliverer(context, page);
  // Forged: another server's name with this one's secret, this one's name with a guessed secret,
  // a notification naming another server inside a payload naming this one.
  await deliver({
    jeedomId: "chalet-jeedom-0002",
    pushSecret: token.senderSecret,
    notification: question(60, "Faux 1"),
  });
  await deliver({ jeedomId: REGISTER_ID, pushSecret: "guessed", notification: question(61, "Faux 2") });
  const inner = question(62, "Faux 3");
  (inner.data.content.payload as Record<string, string>).jeedomId = "chalet-jeedom-0002";
  await deliver({ jeedomId: REGISTER_ID, pushSecret: token.senderSecret, notification: inner });
  await deliver({
    jeedomId: REGISTER_ID,
    pushSecret: token.senderSecret,
    notification: question(63, "Portail ouvert"),
  });
  await expect
    .poll(() => shown(page), { timeout: 15_000 })
    .toEqual([{ title: "Portail ouvert", actions: ["Oui", "Non"] }]);

  // Data only: a guessed secret and another server's name are dropped; the server's own commands
  // reach the page, without its secret.
  await deliver({ jeedomId: REGISTER_ID, pushSecret: "guessed", tts: "1", body: "Faux" });
  await deliver({ jeedomId: "chalet-jeedom-0002", pushSecret: token.senderSecret, dnd: "false" });
  await deliver({ jeedomId: REGISTER_ID, pushSecret: token.senderSecret, dnd: "true" });
  const silentSeen = () =>
    page.evaluate(() => (window as unknown as { silentDataSeen: unknown[] }).silentDataSeen);
  await expect.poll(silentSeen, { timeout: 15_000 }).toEqual([{ dnd: "true" }]);

  standin.received.clear();
  await tapInWorker(context, "Portail ouvert", "Oui");
  const replies = () => standin.received.of("askReply").map((c) => c.params);
  await expect
    .poll(replies, { timeout: 15_000 })
    .toEqual([expect.objectContaining({ askId: "9", eqlogicId: "77", reply: "Oui" })]);
  expect(await shown(page)).toEqual([]);

  // The record is closed and the answer listed; the forged ones were never stored.
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-notifications").click();
  await page.getByText("You replied").waitFor();
  expect(await page.locator(".vt-notif__legend-row--given").allTextContents()).toEqual(["1 - Oui"]);
  expect(await page.getByText(/Faux/).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("a pushed notification's tap opens its deep link, and its media button runs its command, both through the app's window", async () => {
  const { context, page, errors, token } = await pairedWithPush();
  const { senderSecret } = token;
  const deliver = await deliverer(context, page);
  const pushed = (id: number, title: string, payload: Record<string, string>, channelKey?: string) =>
    deliver({
      jeedomId: REGISTER_ID,
      pushSecret: senderSecret,
      notification: { data: { content: { id, title, body: "", channelKey, payload } } },
    });
  const tap = (title: string, action = "") => tapInWorker(context, title, action);
  const titles = async () => (await shown(page)).map((n) => n.title);

  await pushed(70, "Timeline", { deeplink: "vantoro://deeplink/timeline" });
  await expect.poll(titles, { timeout: 15_000 }).toContain("Timeline");
  await tap("Timeline");
  await expect.poll(() => new URL(page.url()).hash, { timeout: 15_000 }).toBe("#/timeline");
  await page.getByTestId("timeline-page").waitFor();

  standin.received.clear();
  await pushed(71, "Salon", { mediaPlayId: "4242", mediaPauseId: "4243" }, "vantoroMedia");
  await expect.poll(shown.bind(null, page), { timeout: 15_000 }).toContainEqual({
    title: "Salon",
    actions: ["MEDIA_PLAY", "MEDIA_PAUSE"],
  });
  await tap("Salon", "MEDIA_PAUSE");
  await expect
    .poll(() => standin.received.of("execCmd").map((c) => c.params?.id), { timeout: 15_000 })
    .toEqual(["4243"]);
  expect(errors).toEqual([]);
  await context.close();
});

// Server notifications: shown by the service worker with their answer buttons, answered from them.
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { loadDataset } from "../../jeedom-standin/home/dataset.ts";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { browserPerFile, openPage, pageCaughtUp } from "./browser.ts";
import { openPaired, pairThroughWizard } from "./pairing.ts";

/**
 * Used as `browser()` inside the tests and helpers, so the browser is asked for when a test runs,
 * not while the file loads.
 */
const browser = browserPerFile();
/**
 * One server for the whole file: its `received` log carries over from test to test, so a test that
 * checks answers clears the log just before giving one.
 */
let standin: Standin;
// A second installation of its own (another registered id and name).
let chalet: Standin;
beforeAll(async () => {
  standin = await startStandin();
  const demo = loadDataset("demo");
  // The spread copies the demo dataset and replaces two fields of its `server`, so the object
  // `loadDataset` returned stays unchanged. The new `registerId` and `serverName` are what set
  // this server apart from the first, as its devices are the same.
  chalet = await startStandin({
    dataset: { ...demo, server: { ...demo.server, registerId: "chalet-jeedom-0002", serverName: "Chalet" } },
  });
});
afterAll(async () => {
  await standin.close();
  await chalet.close();
});

/** A phone allowed to notify, paired through the wizard, its service worker running. */
async function pairedWithNotifications() {
  // The permission is granted to the browser context before the app loads, so the worker may show
  // notifications with no prompt. The locale matters too: a test looks for the English text "You
  // replied".
  const opened = await openPage(
    browser(),
    inject("appUrl"),
    { width: 412, height: 860 },
    { locale: "en-GB", permissions: ["notifications"] },
  );
  await pairThroughWizard(opened.page, standin.url);
  // `ready` resolves only once the registration has an active worker. Callers emit events and pick
  // the context's worker straight after this, so both need it running.
  await opened.page.evaluate(() => navigator.serviceWorker.ready);
  return opened;
}

/**
 * The simplest event: no `actionButtons` and no `askId`, so there is nothing to answer. `group` is
 * what the page's filters act on, such as "security" or "main".
 */
const plain = (id: number, title: string, group: string) => ({
  type: "notificationEvent",
  value: { data: { content: { id, title, body: "", payload: { groupKey: group } } } },
});

/**
 * Title and body may carry markup, which the shown text must lose: "Fermer <b>le garage</b> ?" is
 * expected as "Fermer le garage ?". `askId` and `source` identify the question in the reply, where
 * they come back as `askId` "5" and `eqlogicId` "77".
 */
const question = (id: number, title: string) => ({
  type: "notificationEvent",
  value: {
    data: {
      content: { id, title, body: "Fermer <b>le garage</b> ?", payload: { askId: "5", source: "77" } },
      actionButtons: [
        { actionType: "silentAction", label: "Oui" },
        { actionType: "silentAction", label: "Non" },
      ],
    },
  },
});

test('a server\'s question is shown by the service worker and its "Oui" button answers it once', async () => {
  const { context, page, errors } = await pairedWithNotifications();

  // Reads what is on display at the time of the call, so a closed notification drops out of the
  // result. The fields are copied into plain objects because `evaluate` hands its result back
  // serialized, which a Notification would not survive. The cast is there for `actions`, which the
  // type used here does not declare.
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        actions: (n as Notification & { actions: { action: string }[] }).actions.map((a) => a.action),
      })),
    );
  standin.emit([question(41, "Garage <i>ouvert</i>")]);
  await expect
    .poll(shown, { timeout: 15_000 })
    .toEqual([{ title: "Garage ouvert", body: "Fermer le garage ?", actions: ["Oui", "Non"] }]);

  // The system's tap on a button, which a headless browser cannot make; `data` shows the same
  // notification again first.
  const [worker] = context.serviceWorkers();
  // Runs inside the worker and returns the notification's `data`. The first press passes no `data`
  // and acts on the notification on display. That one is closed by then for the second press,
  // which hands the returned `data` back in so that an equal notification can be shown and
  // pressed.
  const press = (action: string, data?: unknown) =>
    worker.evaluate(
      async ({ action, data }) => {
        // The worker's own globals, which the page's type library does not name.
        const sw = self as unknown as { registration: ServiceWorkerRegistration } & EventTarget;
        // Taken from the global object by name at run time, with a hand-written constructor type
        // of the two arguments needed here.
        const WorkerNotificationEvent = (globalThis as unknown as Record<string, typeof Event>)
          .NotificationEvent as unknown as new (
          type: string,
          init: object,
        ) => Event;
        if (data) await sw.registration.showNotification("again", { data, tag: "again" });
        // Takes the first notification, so exactly one must be on display: the question itself on
        // the first press, the "again" copy on the second, when the display was just checked to be
        // empty.
        const [n] = await sw.registration.getNotifications();
        // What the worker's handler hands the event to wait for, waited for here: its answer is out.
        const event = new WorkerNotificationEvent("notificationclick", { notification: n, action });
        const handled: Promise<unknown>[] = [];
        // An own property hides the `waitUntil` of the event's prototype, which throws for an
        // event made by a script. It also collects the handler's promises, which the worker would
        // otherwise keep to itself.
        Object.defineProperty(event, "waitUntil", { value: (p: Promise<unknown>) => handled.push(p) });
        // Listeners run synchronously within `dispatchEvent`, so the promises they hand over
        // during the call are in `handled` before the next line reads it.
        sw.dispatchEvent(event);
        // `allSettled` does not reject when the handler's work fails: the test judges by what the
        // server received, not by this promise.
        await Promise.allSettled(handled);
        return n.data as unknown;
      },
      { action, data },
    );
  // Emptied just before the press, so that the exact one-reply checks below count answers to this
  // question and nothing earlier.
  standin.received.clear();
  const data = await press("Oui");
  // Reads the log anew at each call, which lets the same function serve the poll here and the
  // count after the second press.
  const replies = () => standin.received.of("askReply").map((c) => c.params);
  // The array must hold exactly one reply, while `objectContaining` leaves room for other
  // parameters in it.
  await expect
    .poll(replies, { timeout: 15_000 })
    .toEqual([expect.objectContaining({ askId: "5", eqlogicId: "77", reply: "Oui" })]);
  // Answering also closes the notification. No poll is needed, since `press` returned only after
  // the handler's promises had settled.
  expect(await shown()).toEqual([]);
  // The question is closed: the same button again sends nothing, once the worker has handled it.
  await press("Non", data);
  await pageCaughtUp(page);
  // A check that nothing more was sent only means something after the waits above; made at once,
  // it would pass before a second reply had time to arrive.
  expect(replies()).toHaveLength(1);
  // The list shows the question closed and the answer given.
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-notifications").click();
  await page.getByText("You replied").waitFor();
  // A closed question offers no answer buttons any more, so it cannot be answered a second time
  // from the list either.
  expect(await page.getByTestId("notification-answer").count()).toBe(0);
  // The chosen answer is marked among the question's choices: "Oui" is the first of its two
  // buttons, hence "1 - Oui". The exact array also proves that no other row is marked as given.
  expect(await page.locator(".vt-notif__legend-row--given").allTextContents()).toEqual(["1 - Oui"]);
  expect(errors).toEqual([]);
  await context.close();
});

test("a question that asks for a text is answered from the list's reply field, and the typed answer is listed", async () => {
  const { context, page, errors } = await openPaired(browser(), standin.url, { width: 412, height: 860 });
  // The two buttons differ in type: "silentAction" answers with its label, while "input" calls for
  // typed text. `requireInputText` arrives as the string "true", not as a boolean.
  standin.emit([
    {
      type: "notificationEvent",
      value: {
        data: {
          content: { id: 52, title: "Code du portail ?", body: "", payload: { askId: "8", source: "77" } },
          actionButtons: [
            { actionType: "silentAction", label: "Ouvrir" },
            { actionType: "input", label: "Autre", requireInputText: "true" },
          ],
        },
      },
    },
  ]);
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-notifications").click();
  // The spaces around the text are deliberate: the reply must reach the server trimmed, "  1234 "
  // becoming "1234".
  await page.getByTestId("notification-reply-input").fill("  1234 ");
  standin.received.clear();
  await page.getByTestId("notification-reply-send").click();
  const replies = () => standin.received.of("askReply").map((c) => c.params);
  await expect
    .poll(replies, { timeout: 15_000 })
    .toEqual([expect.objectContaining({ askId: "8", eqlogicId: "77", reply: "1234" })]);
  // The question closes; the user's answer is listed under it.
  await expect.poll(() => page.getByTestId("notification-reply-input").count(), { timeout: 15_000 }).toBe(0);
  // The text may stand in more than one element, and waiting on a locator that matches several is
  // an error in Playwright, hence `first()`.
  await page.getByText("1234").first().waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("a category turned off in the notifications page keeps its notifications listed but not shown", async () => {
  const { context, page, errors } = await pairedWithNotifications();
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-notifications").click();
  await page.getByTestId("notifications-categories").click();
  // Must come before the events are emitted, as the setting decides what happens to a notification
  // when it arrives.
  await page.getByTestId("notification-category-vantoroMin").uncheck();
  await expect.poll(() => page.getByTestId("notification-category-vantoroMin").isChecked()).toBe(false);
  // Closes the categories panel, so that the list under it is back in use for the checks below.
  await page.keyboard.press("Escape");
  // `channelKey` places the notification in a category; the `payload` stays empty, as neither a
  // group nor a question plays a part here.
  const inCategory = (id: number, title: string, channelKey: string) => ({
    type: "notificationEvent",
    value: { data: { content: { id, title, body: "", channelKey, payload: {} } } },
  });
  // Both go out in one batch with the muted category first: one event must be listed without being
  // shown, the other listed and shown.
  standin.emit([
    inCategory(61, "Filtre à changer", "vantoroMin"),
    inCategory(62, "Fuite d'eau", "vantoroAlarm"),
  ]);
  const titles = () => page.getByTestId("notification-entry").locator(".vt-notif__title").allTextContents();
  // The later event comes first in the list: 62, then 61. Seeing both here also proves that the
  // muted one did arrive, without which its absence from the display below would prove nothing.
  await expect.poll(titles, { timeout: 15_000 }).toEqual(["Fuite d'eau", "Filtre à changer"]);
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [
        n.title,
        n.requireInteraction,
      ]),
    );
  // The exact array fails if the muted "Filtre à changer" is on display too. `true` is
  // `requireInteraction`: the alarm stays on screen until the user deals with it.
  await expect.poll(shown, { timeout: 15_000 }).toEqual([["Fuite d'eau", true]]);
  expect(errors).toEqual([]);
  await context.close();
});

test("the notifications page swipes between two servers, filters by group and marks all read on leaving", async () => {
  const { context, page, errors } = await openPaired(browser(), standin.url, { width: 412, height: 860 });
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-pairing").click();
  await page.getByTestId("pairing-address").fill(chalet.url);
  await page.getByTestId("pairing-send").click();
  // The pairing page goes away once the second server is paired; events emitted to it sooner could
  // find nobody listening.
  await page.getByTestId("pairing-page").waitFor({ state: "detached", timeout: 60_000 });

  // Both servers use id 1 on purpose: an id is unique within one server only, so entries told
  // apart by id alone would overwrite each other.
  standin.emit([plain(1, "Porte ouverte", "security"), plain(2, "Lave-linge fini", "main")]);
  chalet.emit([plain(1, "Gel au chalet", "main")]);
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-notifications").click();
  // `allTextContents` also reads elements that are off screen. The exact lists below therefore
  // require that entries of the other server's page are not in the document at all.
  const titles = () => page.getByTestId("notification-entry").locator(".vt-notif__title").allTextContents();
  await expect.poll(titles, { timeout: 15_000 }).toEqual(["Lave-linge fini", "Porte ouverte"]);
  // A locator is looked up again at each use, so this one gives 2 now and 0 at the end of the
  // test, on a page opened anew.
  const unread = page.locator('[data-testid="notification-entry"][data-unread="true"]');
  expect(await unread.count()).toBe(2);

  await page.getByTestId("notifications-filters").click();
  await page.getByTestId("notification-filter-security").uncheck();
  // "All" stands for every group being on, so turning a single group off must clear it as well.
  expect(await page.getByTestId("notification-filter-All").isChecked()).toBe(false);
  await page.keyboard.press("Escape");
  // "Porte ouverte" belongs to the "security" group and goes; "Lave-linge fini" in "main" stays.
  await expect.poll(titles).toEqual(["Lave-linge fini"]);

  // A swipe to the second server.
  const pager = page.getByTestId("notifications-pager");
  // `boundingBox` gives null for an element that is not visible; the pager holds the list just
  // read, so it has a box.
  const box = (await pager.boundingBox())!;
  // The drag runs leftwards from 80% to 10% of the pager's width, at mid-height. On a pager 400
  // pixels wide that is from 320 to 40. The moves are split into steps because a single jump would
  // give the gesture just one position to follow.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(titles, { timeout: 10_000 }).toEqual(["Gel au chalet"]);

  // Leaving the page is what marks the notifications read: the two were still unread while it was
  // open.
  await page.goBack();
  await page.getByTestId("notifications-page").waitFor({ state: "detached" });
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-notifications").click();
  // Opened again, the page is back on the first server and the "security" entry is listed once
  // more, so neither the swipe nor the filter outlives the visit.
  await expect.poll(titles, { timeout: 15_000 }).toEqual(["Lave-linge fini", "Porte ouverte"]);
  // Covers the entry the filter was hiding when the page was left: it counts as read like the
  // other one.
  expect(await unread.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("oldest first, the notifications list opens at its bottom, on the newest", async () => {
  const { context, page, errors } = await openPaired(browser(), standin.url, { width: 412, height: 860 });
  // Ids 100 to 129, titled "Relevé 1" to "Relevé 30": enough entries to overflow a window 860
  // pixels high, without which the list could not scroll and there would be no bottom to reach.
  standin.emit(Array.from({ length: 30 }, (_, i) => plain(100 + i, `Relevé ${i + 1}`, "main")));
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-notifications").click();
  const list = page.getByTestId("notification-list");
  await expect
    .poll(() => list.getByTestId("notification-entry").count(), { timeout: 15_000 })
    .toBeGreaterThan(0);
  // The first condition rules out a list that fits its box, which would count as being at its
  // bottom without any scrolling. The 2 pixels absorb fractional positions: with a height of 2000
  // and a box of 700, a `scrollTop` of 1298.5 gives 1998.5, which passes against 1998.
  const atBottom = () =>
    list.evaluate(
      (el) => el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
  // Newest first is the starting order, and there the list opens at its top. This also shows that
  // the later `true` comes from the change of order.
  expect(await atBottom()).toBe(false);
  await page.getByTestId("notifications-order").click();
  await expect.poll(atBottom, { timeout: 10_000 }).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test("the installed app's quick actions open their page in a new window: the first tab, and the notifications with a camera's picture", async () => {
  const { context, page, errors } = await openPaired(browser(), standin.url, { width: 412, height: 860 });
  const href = await page.locator("link[rel=manifest]").getAttribute("href");
  // The link's address is relative to the page, but the shortcuts' addresses are relative to the
  // manifest itself, so its full URL is kept for `launch`.
  const manifestUrl = new URL(href ?? "", page.url()).href;
  const manifest = (await (await page.request.get(manifestUrl)).json()) as {
    shortcuts: { name: string; url: string }[];
  };
  // A new page of the same context shares its storage, so the window opens already paired. A name
  // not found in the manifest falls back to the manifest's own address, where the wait for the
  // app's page then times out.
  const launch = async (name: string) => {
    const shortcut = manifest.shortcuts.find((s) => s.name === name);
    const window = await context.newPage();
    // Errors of the new windows join the first page's list, so the one check at the end covers
    // them all.
    window.on("pageerror", (e) => errors.push(String(e)));
    await window.goto(new URL(shortcut?.url ?? "", manifestUrl).href);
    return window;
  };
  const home = await launch("Accueil");
  await home.getByTestId("main-page").waitFor();
  expect(new URL(home.url()).hash).toBe("#/tab/0");
  // A camera's snapshot, named by its file path on the server.
  standin.emit([
    {
      type: "notificationEvent",
      value: {
        data: {
          content: {
            id: 77,
            title: "Mouvement au salon",
            bigPicture: "/var/www/html/plugins/vantoro/data/img/salon.jpg",
            payload: {},
          },
        },
      },
    },
  ]);
  const notifications = await launch("Notifications");
  await notifications.getByTestId("notifications-page").waitFor();
  await notifications.getByTestId("notification-media").click();
  const picture = notifications.getByTestId("notification-media-page").locator("img");
  await picture.waitFor();
  // The file path becomes a web address: "/var/www/html" is dropped and the server's address put
  // in front of "/plugins/vantoro/data/img/salon.jpg".
  expect(await picture.getAttribute("src")).toBe(`${standin.url}/plugins/vantoro/data/img/salon.jpg`);
  // An `img` with the right address may still have failed to load. `naturalWidth` is 0 until the
  // picture's data has come, so 320 proves that it was really fetched and read.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  expect(errors).toEqual([]);
  await context.close();
});

test("a question of a server gone wrong, with 100,000 answers, is listed with its first 20", async () => {
  const { context, page, errors } = await pairedWithNotifications();
  // The labels run from A1 to A100000, so that the checks below can tell which ones were kept, and
  // not just how many.
  standin.emit([
    {
      type: "notificationEvent",
      value: {
        data: {
          content: { id: 71, title: "Which one?", body: "", payload: { askId: "11", source: "77" } },
          actionButtons: Array.from({ length: 100_000 }, (_, i) => ({
            actionType: "silentAction",
            label: `A${i + 1}`,
          })),
        },
      },
    },
  ]);
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-notifications").click();
  await page.getByText("Which one?").first().waitFor({ timeout: 15_000 });
  const answers = page.getByTestId("notification-answer");
  await expect.poll(() => answers.count(), { timeout: 15_000 }).toBe(20);
  // The first 20 in the server's order, A1 to A20, and not some other selection of the same size.
  expect(await answers.allTextContents()).toEqual(Array.from({ length: 20 }, (_, i) => `A${i + 1}`));
  expect(errors).toEqual([]);
  await context.close();
});

test("nothing asks for notifications at start; the notifications page asks through its dialog, the browser from its accept tap", async () => {
  // Made directly and without a `permissions` option, since `pairedWithNotifications` would grant
  // the very thing this test has to see asked for.
  const context = await browser().newContext({ viewport: { width: 412, height: 860 }, locale: "en-GB" });
  // The browser's own prompt, which a headless browser does not draw: it notes whether it came from
  // a tap and answers as a user allowing them would.
  await context.exposeBinding("allowForReal", () =>
    context.grantPermissions(["notifications"], { origin: new URL(inject("appUrl")).origin }),
  );
  // Runs in each new document before the app's own scripts, so the app never sees the browser's
  // real `permission` or `requestPermission`.
  await context.addInitScript(() => {
    const w = window as unknown as { asks: boolean[]; allowForReal: () => Promise<void> };
    let state: NotificationPermission = "default";
    w.asks = [];
    Object.defineProperty(Notification, "permission", { get: () => state });
    Notification.requestPermission = async () => {
      // Read before the first `await`: a tap's activation lasts only a short while and could be
      // over after the grant.
      w.asks.push(navigator.userActivation.isActive);
      // The real grant comes before `state` changes. The worker has its own globals and does not
      // see this replacement, so it depends on the real permission by the time the page learns
      // that it may notify.
      await w.allowForReal();
      state = "granted";
      return state;
    };
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrl"));
  await pairThroughWizard(page, standin.url);
  const asks = () => page.evaluate(() => (window as unknown as { asks: boolean[] }).asks);
  // A notification arriving before the user was asked is listed, and asks nothing.
  standin.emit([plain(7, "Fenêtre ouverte", "main")]);
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-notifications").click();
  await page.getByText("Fenêtre ouverte").waitFor({ timeout: 15_000 });
  expect(await page.getByTestId("notification-permission-dialog").count()).toBe(0);
  // Still empty after pairing, an arriving notification and opening the page: none of these may
  // bring up the browser's prompt.
  expect(await asks()).toEqual([]);

  const line = page.getByTestId("notification-permission");
  expect(await line.getAttribute("data-state")).toBe("default");
  await page.getByTestId("notification-permission-ask").click();
  // Refusing in the app's own dialog must not reach the browser. The state stays "default", so the
  // user can be asked again, which the next steps do.
  await page.getByTestId("notification-permission-deny").click();
  await page.getByTestId("notification-permission-dialog").waitFor({ state: "detached" });
  expect(await asks()).toEqual([]);
  expect(await line.getAttribute("data-state")).toBe("default");

  await page.getByTestId("notification-permission-ask").click();
  await page.getByTestId("notification-permission-accept").click();
  await page.getByTestId("notification-permission-dialog").waitFor({ state: "detached" });
  await line.waitFor({ state: "detached" });
  // One entry means the browser was asked once over the whole test, and `true` that a tap was
  // still active at that moment.
  expect(await asks()).toEqual([true]);

  // Allowed: the next one is shown by the service worker.
  standin.emit([plain(8, "Porte fermée", "main")]);
  // `toContain` and not an exact list: what matters is that the new one is shown, whatever else
  // may be on display.
  await expect
    .poll(
      () =>
        page.evaluate(async () =>
          (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title),
        ),
      { timeout: 15_000 },
    )
    .toContain("Porte fermée");
  expect(errors).toEqual([]);
  await context.close();
});

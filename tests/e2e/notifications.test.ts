// Server notifications: shown by the service worker with their answer buttons, answered from them.
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { browserPerFile } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";

const browser = browserPerFile();
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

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
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  await context.grantPermissions(["notifications"], { origin: new URL(inject("appUrl")).origin });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrl"));
  await pairThroughWizard(page, standin.url);
  await page.evaluate(() => navigator.serviceWorker.ready);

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
  const press = (action: string, data?: unknown) =>
    worker.evaluate(
      async ({ action, data }) => {
        // The worker's own globals, which the page's type library does not name.
        const sw = self as unknown as { registration: ServiceWorkerRegistration } & EventTarget;
        const WorkerNotificationEvent = (globalThis as unknown as Record<string, typeof Event>)
          .NotificationEvent as unknown as new (
          type: string,
          init: object,
        ) => Event;
        if (data) await sw.registration.showNotification("again", { data, tag: "again" });
        const [n] = await sw.registration.getNotifications();
        sw.dispatchEvent(new WorkerNotificationEvent("notificationclick", { notification: n, action }));
        return n.data as unknown;
      },
      { action, data },
    );
  standin.received.clear();
  const data = await press("Oui");
  const replies = () => standin.received.of("askReply").map((c) => c.params);
  await expect
    .poll(replies, { timeout: 15_000 })
    .toEqual([expect.objectContaining({ askId: "5", eqlogicId: "77", reply: "Oui" })]);
  expect(await shown()).toEqual([]);
  // The question is closed: the same button again sends nothing.
  await press("Non", data);
  await page.waitForTimeout(1_000);
  expect(replies()).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});

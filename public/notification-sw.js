// Imported by the app's service worker: hands the buttons, typed replies and taps of the
// notifications the event stream brought to a window of the app, which checks and sends them (the
// server keys stay in the page's secure storage). A tap with no window open opens one; its actions
// wait here until that window listens. Every push, data-only ones included, is "push-sw.js"'s: it
// checks the sender first.
const pendingActions = [];

async function handOverNotificationAction(message, focus) {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  if (windows.length > 0) {
    windows[0].postMessage(message);
    if (focus && windows[0].focus) await windows[0].focus().catch(() => {});
    return;
  }
  pendingActions.push(message);
  await self.clients.openWindow(self.registration.scope);
}
// Pushed notifications are answered by "push-sw.js"; while the app is locked it hands them here.
self.vantoroHandOverNotificationAction = (message) => handOverNotificationAction(message, false);

self.addEventListener("notificationclick", (event) => {
  const notification = event.notification;
  const ref = notification.data?.ref;
  // What Web Push showed, "push-sw.js" answers.
  if (notification.data?.answeredInWorker) return;
  notification.close();
  if (!ref) return;
  const message = {
    kind: "vantoro-notification-action",
    action: event.action || "",
    reply: typeof event.reply === "string" ? event.reply : "",
    ref,
    link: notification.data?.link,
    media: notification.data?.media,
    category: notification.data?.category,
  };
  const handOver = handOverNotificationAction(message, !event.action);
  try {
    event.waitUntil(handOver);
  } catch {
    // An event the browser did not dispatch itself cannot extend the worker's life.
  }
});

self.addEventListener("message", (event) => {
  if (event.data?.kind !== "vantoro-notification-listening" || !event.source) return;
  while (pendingActions.length > 0) event.source.postMessage(pendingActions.shift());
});

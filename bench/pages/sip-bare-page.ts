// In the browser: a bare JsSIP phone, the yardstick of the app's call set-up. It registers the account
// of its address's query, places a video call with the fake camera on "call", shows "accept" for an
// incoming one, and notes when its call is confirmed ("En cours", as the app's screen reads then).
import JsSIP from "jssip";
import type { RTCSession } from "jssip/lib/RTCSession";

const q = new URLSearchParams(location.search);
const status = document.getElementById("status") as HTMLElement;
const state = { registered: false, tappedAt: 0, confirmedAt: 0 };
(window as unknown as { sipBare: typeof state }).sipBare = state;
let current: RTCSession | undefined;
const pcConfig = { iceServers: [] };
const media = () => navigator.mediaDevices.getUserMedia({ audio: true, video: true });

JsSIP.debug.disable();
const ua = new JsSIP.UA({
  sockets: [new JsSIP.WebSocketInterface(q.get("server") ?? "")],
  uri: q.get("uri") ?? "",
  authorization_user: q.get("user") ?? "",
  password: q.get("password") ?? "",
  register: true,
});
ua.on("registered", () => {
  state.registered = true;
  document.body.dataset.registered = "1";
});
ua.on("newRTCSession", (e: { session: RTCSession; originator: string }) => {
  const session = e.session;
  current = session;
  state.confirmedAt = 0;
  status.textContent = "";
  session.on("confirmed", () => {
    state.confirmedAt = Date.now();
    status.textContent = "En cours";
  });
  const over = () => {
    status.textContent = "over";
    document.getElementById("accept")?.remove();
    for (const sender of session.connection?.getSenders() ?? []) sender.track?.stop();
  };
  session.on("ended", over);
  session.on("failed", over);
  if (e.originator !== "remote") return;
  const accept = document.createElement("button");
  accept.id = "accept";
  accept.textContent = "accept";
  accept.onclick = async () => {
    accept.remove();
    session.answer({ mediaStream: await media(), pcConfig });
  };
  document.body.append(accept);
});
(document.getElementById("call") as HTMLElement).onclick = async () => {
  state.tappedAt = Date.now();
  ua.call(q.get("target") ?? "", { mediaStream: await media(), pcConfig });
};
(document.getElementById("hangup") as HTMLElement).onclick = () => current?.terminate();
ua.start();

// The worker of the offline speech-synthesis engine. Its slot waits for a runtime that runs in a
// browser: npm's offline engine runs only in Node, and its French voices need a GPL phonemiser. So
// "init" answers that offline speech is unavailable, and "speak" that there is no engine.
import { OFFLINE_UNAVAILABLE } from "../domain/engine-availability.ts";
import { type TtsWorkerReply, type TtsWorkerRequest, WORKER_READY } from "./tts-worker-protocol.ts";

const scope = globalThis as unknown as {
  postMessage(m: unknown): void;
  onmessage: ((e: MessageEvent<TtsWorkerRequest>) => void) | null;
};

scope.onmessage = (e) => {
  const port = e.ports[0];
  if (!port || typeof e.data !== "object" || e.data === null) return;
  const answer = (reply: TtsWorkerReply) => port.postMessage(reply);
  switch (e.data.action) {
    case "init":
      answer({ done: true, ok: false, reason: OFFLINE_UNAVAILABLE });
      break;
    case "speak":
      answer({ done: true, ok: false, reason: "no offline engine" });
      break;
    case "stop":
      answer({ done: true, ok: true });
      break;
  }
};

scope.postMessage(WORKER_READY);

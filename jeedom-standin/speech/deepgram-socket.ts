// The look-alike of Deepgram's live transcription socket ("/speech/deepgram/v1/listen"): the key comes as
// the subprotocols "token" and the key, as browsers send it; 16 kHz 16-bit audio arrives in binary
// messages. It answers interim results while audio flows and, after 1.5 s of audio or a "CloseStream",
// one final result with "speech_final" true carrying the demo sentence.
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import type { ReceivedLog } from "../control/received-log.ts";
import type { FaultInjector } from "../faults/faults.ts";
import { DEMO_TRANSCRIPTION, SPEECH_PREFIX } from "./speech-endpoints.ts";

export const DEEPGRAM_SOCKET_PATH = `${SPEECH_PREFIX}deepgram/v1/listen`;

/**
 * 16,000 samples a second times 2 bytes, one channel. All durations and thresholds below derive
 * from it; the sample_rate and encoding of the query are logged but do not change the sums.
 */
const BYTES_PER_SECOND = 32_000;
const words = DEMO_TRANSCRIPTION.split(" ");

export interface DeepgramSocketDeps {
  key: () => string;
  faults: FaultInjector;
  received: ReceivedLog;
}

const result = (transcript: string, final: boolean, seconds: number) =>
  JSON.stringify({
    type: "Results",
    channel_index: [0, 1],
    duration: seconds,
    start: 0,
    is_final: final,
    speech_final: final,
    channel: { alternatives: [{ transcript, confidence: final ? 0.98 : 0.6, words: [] }] },
  });

/**
 * Runs one accepted connection: logs its options, then counts audio bytes and answers by how much
 * has arrived, not by what it contains.
 */
function converse(socket: WebSocket, deps: DeepgramSocketDeps, query: URLSearchParams): void {
  deps.received.add({
    endpoint: "deepgram",
    params: {
      socket: true,
      encoding: query.get("encoding") ?? "",
      sample_rate: query.get("sample_rate") ?? "",
      language: query.get("language") ?? "",
    },
  });
  let bytes = 0;
  let finished = false;
  const finish = () => {
    // Both the 1.5 s mark and a CloseStream end up here, so the flag keeps the final result and
    // its log entry to one per connection. With no audio received the transcript is empty.
    if (finished) return;
    finished = true;
    socket.send(result(bytes > 0 ? DEMO_TRANSCRIPTION : "", true, bytes / BYTES_PER_SECOND));
    deps.received.add({ endpoint: "deepgram", params: { audioBytes: bytes } });
  };
  socket.on("message", (data, binary) => {
    // Taken for text and audio alike, before either is handled, so audio in a message hit by one
    // of these two faults is not counted.
    const fault = deps.faults.take(["deepgram"]);
    if (fault?.kind === "drop") return socket.terminate();
    if (fault?.kind === "malformed") return socket.send('{"type": "Results", "channel": ');
    if (!binary) {
      const text = data.toString();
      if (text.includes("CloseStream")) {
        finish();
        socket.close(1000);
      }
      return;
    }
    const before = bytes;
    bytes += (data as Buffer).length;
    if (finished) return;
    // True when this message crosses a half-second mark, 16,000 bytes. With 3,200-byte messages
    // the fifth goes from 12,800 to 16,000 and sends one word, the tenth sends two. A message
    // crossing several marks still sends one interim result.
    if (Math.floor(bytes / (BYTES_PER_SECOND / 2)) > Math.floor(before / (BYTES_PER_SECOND / 2))) {
      const heard = Math.min(words.length, Math.ceil((bytes / BYTES_PER_SECOND) * 2));
      socket.send(result(words.slice(0, heard).join(" "), false, bytes / BYTES_PER_SECOND));
    }
    // Comes after the interim check, so the message that reaches 48,000 bytes sends three words
    // first and then the final result.
    if (bytes >= BYTES_PER_SECOND * 1.5) finish();
  });
}

/** Answers the socket's upgrades on `server`; other upgrade paths are left to other listeners. */
export function mountDeepgramSocket(server: Server, deps: DeepgramSocketDeps): () => void {
  const wss = new WebSocketServer({
    noServer: true,
    // Selects "token" out of the offered protocols, so the key is not echoed in the handshake
    // response.
    handleProtocols: (protocols) => (protocols.has("token") ? "token" : false),
  });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? "/", "http://standin.invalid");
    if (url.pathname.replace(/\/{2,}/g, "/") !== DEEPGRAM_SOCKET_PATH) return;
    const offered = String(req.headers["sec-websocket-protocol"] ?? "")
      .split(",")
      .map((p) => p.trim());
    // Checked before the handshake, so a wrong key shows up at the client as a failed connection
    // with status 401 and not as an opened socket.
    if (!offered.includes("token") || !offered.includes(deps.key())) {
      deps.received.add({ endpoint: "deepgram", params: { refused: "key" } });
      socket.end("HTTP/1.1 401 Unauthorized\r\nContent-Length: 0\r\nConnection: close\r\n\r\n");
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => converse(ws, deps, url.searchParams));
  };
  server.on("upgrade", onUpgrade);
  return () => {
    // Detached first, so no new client can join while the open ones are being cut.
    server.off("upgrade", onUpgrade);
    for (const client of wss.clients) client.terminate();
    wss.close();
  };
}

// WebSocket connections of the speech services (Deepgram's live transcription).
import { createFacility } from "../../base/facility.ts";

export interface SocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  /** The connection failed or closed; `reason` is empty for a normal close. */
  onClose(code: number, reason: string): void;
}

export interface SocketConnection {
  send(data: string | ArrayBufferLike | ArrayBufferView): void;
  close(): void;
}

export interface SocketOpener {
  open(url: string, protocols: string[], handlers: SocketHandlers): SocketConnection;
}

export const browserSockets: SocketOpener = {
  open(url, protocols, handlers) {
    let socket: WebSocket;
    try {
      socket = new WebSocket(url, protocols);
    } catch (e) {
      // Deferred so that the caller holds the returned connection before it hears of the close.
      // 1006 is the protocol's code for an abnormal closure.
      queueMicrotask(() => handlers.onClose(1006, e instanceof Error ? e.message : String(e)));
      return { send: () => {}, close: () => {} };
    }
    socket.binaryType = "arraybuffer";
    let failed = false;
    socket.onopen = () => handlers.onOpen();
    socket.onmessage = (e) => {
      // Binary messages are dropped; handlers get text only.
      if (typeof e.data === "string") handlers.onMessage(e.data);
    };
    socket.onerror = () => {
      failed = true;
    };
    // An error event carries no reason, so it is only remembered until the close that follows: an
    // empty reason then becomes "connection failed", while a normal close keeps it empty.
    socket.onclose = (e) =>
      handlers.onClose(e.code, failed && e.reason === "" ? "connection failed" : e.reason);
    return {
      send: (data) => {
        // Data sent before the socket opens or once it is closing is dropped, so senders wait for
        // `onOpen`.
        if (socket.readyState === WebSocket.OPEN) socket.send(data as string);
      },
      close: () => {
        // Covers connecting (0) and open (1).
        if (socket.readyState <= WebSocket.OPEN) socket.close(1000);
      },
    };
  },
};

export const webSockets = createFacility<SocketOpener>(() => browserSockets);

// The messages between the text-to-speech controller and its worker: each request brings its own
// reply port (a `MessageChannel` per request).
export type TtsWorkerAction = "init" | "speak" | "stop";

export interface TtsWorkerRequest {
  action: TtsWorkerAction;
  data: Record<string, unknown>;
}

/** A state report while speaking, then the final answer. */
export type TtsWorkerReply = { state: string } | { done: true; ok: boolean; reason?: string };

/** The worker's first message: it is listening. */
export const WORKER_READY = "ready";

/** The part of a worker the controller uses (tests hand a fake one). */
export interface TtsWorkerHandle {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (e: MessageEvent) => void): void;
  terminate(): void;
}

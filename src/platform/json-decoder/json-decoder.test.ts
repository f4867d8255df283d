/*
 * Runs the worker decoder against a stubbed global `Worker` that does its decoding with the real
 * `answerDecode`. The stub records starts, ends, handed inputs and posted messages, so the tests
 * can check both the decoded value and the way it travelled. Inputs are sized around
 * `WORKER_MIN_CHARS` and `PART_CHARS` to choose between decoding in place, one message and several
 * parts. Each test removes the stub in `finally`, so a failed assertion does not leave it to the
 * next test.
 */
import { describe, expect, it, vi } from "vitest";
import { JsonReal } from "../../utils/json-decode.ts";
import { createWorkerJsonDecoder, SPARE_WORKER_MS, WORKER_MIN_CHARS } from "./json-decoder.ts";
import { answerDecode, PART_CHARS, type WorkerAnswer } from "./worker-answer.ts";

/** A stand-in worker that answers as the real one does, each message copied as a worker's is. */
function stubWorker() {
  const started = vi.fn();
  const ended = vi.fn();
  const handed = vi.fn();
  const messages: WorkerAnswer[] = [];
  const workers: { onerror: ((e: { message: string }) => void) | null }[] = [];
  vi.stubGlobal(
    "Worker",
    class {
      onmessage: ((e: { data: unknown }) => void) | null = null;
      onerror: ((e: { message: string }) => void) | null = null;
      constructor() {
        started();
        workers.push(this);
      }
      postMessage({ input, options }: { input: string | Uint8Array; options: object }, transfer?: unknown[]) {
        // The transfer list is only recorded: the buffer is not detached here as a real transfer
        // would do.
        handed(this, transfer ?? []);
        answerDecode(input, options, (a) => {
          messages.push(a);
          // Copied at once, so classes are lost as between threads, while `messages` keeps the
          // object as it was posted.
          const copy = structuredClone(a);
          // Answers arrive in later tasks, in the order posted. Under fake timers they arrive only
          // when the test moves the clock.
          setTimeout(() => this.onmessage?.({ data: copy }), 0);
        });
      }
      terminate() {
        ended(this);
      }
    },
  );
  return { started, ended, handed, messages, workers };
}

describe("the worker decoder", () => {
  it("decodes a small text in place, starting no worker", async () => {
    const { started } = stubWorker();
    try {
      // 11 characters 1000 times plus 13 around them make 11,013, far below the bound of 262,144.
      const text = JSON.stringify({ result: "iVBORw0KGgo".repeat(1000) });
      expect(text.length).toBeLessThan(WORKER_MIN_CHARS);
      expect(await createWorkerJsonDecoder().decode(text)).toEqual(JSON.parse(text));
      await expect(createWorkerJsonDecoder().decode("{oops")).rejects.toThrow();
      expect(started).not.toHaveBeenCalled();
      // A large one goes to a worker.
      const large = `"${"x".repeat(WORKER_MIN_CHARS)}"`;
      expect(await createWorkerJsonDecoder().decode(large)).toBe(JSON.parse(large));
      expect(started).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("hands a large list back in parts, put together in order, reals kept", async () => {
    const { messages } = stubWorker();
    try {
      const items = Array.from({ length: 3000 }, (_, i) => ({
        id: String(i),
        cmd: ["y".repeat(400)],
        v: "21.0",
      }));
      // `JSON.stringify` would write the number as 21, so the real is put into the text
      // afterwards.
      const text = JSON.stringify(items).replaceAll('"21.0"', "21.0");
      // The text is about 1.3 million characters, which gives 5 parts of 600 items each.
      expect(text.length).toBeGreaterThan(4 * PART_CHARS);
      const decoded = (await createWorkerJsonDecoder().decode(text)) as { id: string; v: unknown }[];
      expect(decoded.map((d) => d.id)).toEqual(items.map((d) => d.id));
      expect(decoded[2999].v).toBe(21);
      const parts = messages.filter((m) => m.kind === "part");
      expect(parts.length).toBeGreaterThanOrEqual(4);
      expect(messages.at(-1)).toEqual({ kind: "end" });

      // Emptied in place, because the stub keeps pushing to this same array.
      messages.length = 0;
      const reals = (await createWorkerJsonDecoder().decode(text, { keepReals: true })) as { v: unknown }[];
      expect(reals[0].v).toBeInstanceOf(JsonReal);
      expect((reals[2999].v as JsonReal).value).toBe(21);
      expect(messages.filter((m) => m.kind === "part").length).toBeGreaterThanOrEqual(4);
      // A server call's answer: its one list in parts, the rest of the map as it was.
      messages.length = 0;
      // The list now sits at "result", so a "head" message with the other keys goes before the
      // parts.
      const call = `{"jsonrpc":"2.0","id":7,"result":${text}}`;
      const answer = (await createWorkerJsonDecoder().decode(call)) as {
        id: number;
        result: { id: string }[];
      };
      expect(answer.id).toBe(7);
      expect(answer.result.map((d) => d.id)).toEqual(items.map((d) => d.id));
      expect(messages.filter((m) => m.kind === "part").length).toBeGreaterThanOrEqual(4);
      // A broken large text is refused, with nothing in parts.
      messages.length = 0;
      // The closing bracket becomes a comma, so decoding throws before anything is posted. The
      // error crosses as a string and the page makes a new `SyntaxError` of it.
      await expect(createWorkerJsonDecoder().decode(`${text.slice(0, -1)},`)).rejects.toThrow(SyntaxError);
      expect(messages.map((m) => m.kind)).toEqual(["error"]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("takes UTF-8 bytes, a large input's buffer handed over to the worker", async () => {
    const { handed } = stubWorker();
    try {
      const small = new TextEncoder().encode('{"name":"Séjour"}');
      expect(await createWorkerJsonDecoder().decode(small)).toEqual({ name: "Séjour" });
      expect(handed).not.toHaveBeenCalled();
      const large = new TextEncoder().encode(`["é${"x".repeat(WORKER_MIN_CHARS)}"]`);
      const buffer = large.buffer;
      expect(await createWorkerJsonDecoder().decode(large)).toEqual([`é${"x".repeat(WORKER_MIN_CHARS)}`]);
      expect(handed.mock.calls[0][1]).toEqual([buffer]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("decodes with the worker started ahead, ends one left unused, and never hands out one that failed to start", async () => {
    // Set before `prepare`, so that the spare worker's timer also runs on the fake clock.
    vi.useFakeTimers();
    const { started, ended, handed, workers } = stubWorker();
    try {
      const large = `"${"x".repeat(WORKER_MIN_CHARS)}"`;
      const decoder = createWorkerJsonDecoder();
      decoder.prepare?.();
      // Does nothing, as a spare is already waiting.
      decoder.prepare?.();
      expect(started).toHaveBeenCalledTimes(1);
      const decoding = decoder.decode(large);
      // The answer hangs on a fake timer: awaiting `decoding` before this would never finish. The
      // spare's own timer was cleared when `decode` took it.
      await vi.runAllTimersAsync();
      expect(await decoding).toBe(JSON.parse(large));
      expect(handed.mock.calls[0][0]).toBe(workers[0]);
      // Unused: ended after its wait.
      decoder.prepare?.();
      await vi.advanceTimersByTimeAsync(SPARE_WORKER_MS);
      expect(ended).toHaveBeenCalledWith(workers[1]);
      // Failed to load its code: ended, and the input goes to a new one.
      decoder.prepare?.();
      // This only marks the spare as failed. The next `decode` ends it and starts `workers[3]` in
      // its place.
      workers[2].onerror?.({ message: "no script" });
      const next = decoder.decode(large);
      await vi.runAllTimersAsync();
      expect(await next).toBe(JSON.parse(large));
      expect(ended).toHaveBeenCalledWith(workers[2]);
      expect(handed.mock.calls.at(-1)?.[0]).toBe(workers[3]);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});

// The page side of the object store's browser test: a page and a worker write to one store at
// the same time; the outcome is left in window.objectStoreResult for the test to read.
import { openTestStore, type SideResult, writeAndWatch } from "./objectstore-shared.ts";

const COUNT = 25;

declare global {
  interface Window {
    objectStoreResult?: { page: SideResult; worker: SideResult } | { error: string };
  }
}

async function run(): Promise<void> {
  const name = `e2e-objectstore-${Date.now()}`;
  const store = await openTestStore(name);
  const worker = new Worker(new URL("./objectstore-worker.ts", import.meta.url), { type: "module" });
  const fromWorker = (accept: (data: unknown) => boolean) =>
    new Promise<unknown>((resolve) => {
      const listener = (e: MessageEvent) => {
        if (accept(e.data)) {
          worker.removeEventListener("message", listener);
          resolve(e.data);
        }
      };
      worker.addEventListener("message", listener);
    });
  const ready = fromWorker(() => true);
  worker.postMessage({ name, count: COUNT, total: 2 * COUNT });
  const first = await ready;
  if (first !== "ready") throw new Error(`worker: ${JSON.stringify(first)}`);
  const workerDone = fromWorker(() => true);
  worker.postMessage("go");
  const page = await writeAndWatch(store, "page", COUNT, 2 * COUNT);
  const reply = (await workerDone) as { result?: SideResult; error?: string };
  if (!reply.result) throw new Error(`worker: ${reply.error}`);
  window.objectStoreResult = { page, worker: reply.result };
  document.getElementById("status")!.textContent = "done";
}

run().catch((e) => {
  window.objectStoreResult = { error: String(e) };
});

// The worker side: opens its own handle on the page's store and writes at the same time.
import type { Store } from "../../src/objectstore/index.ts";
import { openTestStore, writeAndWatch } from "./objectstore-shared.ts";

interface Start {
  readonly name: string;
  readonly count: number;
  readonly total: number;
}

let store: Store | null = null;
let start: Start = { name: "", count: 0, total: 0 };

self.onmessage = async (e: MessageEvent<Start | "go">) => {
  try {
    if (e.data === "go") {
      if (!store) throw new Error("store not open");
      self.postMessage({ result: await writeAndWatch(store, "worker", start.count, start.total) });
      return;
    }
    start = e.data;
    store = await openTestStore(start.name);
    self.postMessage("ready");
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};

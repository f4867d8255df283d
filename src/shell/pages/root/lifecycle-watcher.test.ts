import { describe, expect, it } from "vitest";
import { MemoryLifecycle } from "../../app/app-lifecycle.ts";
import { watchLifecycle } from "./lifecycle-watcher.ts";

describe("the lifecycle watcher", () => {
  it("reports every change, and foreground or background only when it differs from the last", () => {
    const events = new MemoryLifecycle();
    const seen: string[] = [];
    const stop = watchLifecycle(events, {
      onForeground: () => seen.push("fg"),
      onBackground: () => seen.push("bg"),
      onChange: (i) => seen.push(String(i)),
    });
    for (const b of [false, true, true, false, false]) events.emit(b);
    expect(seen).toEqual(["1", "4", "bg", "4", "1", "fg", "1"]);
    stop();
    events.emit(true);
    expect(seen).toHaveLength(7);
  });
});

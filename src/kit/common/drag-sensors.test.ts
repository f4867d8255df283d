import type { SensorProps } from "@dnd-kit/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DragMouseSensor, type DragSensorOptions } from "./drag-sensors.ts";

/** A mouse event at `x`, made at `timeStamp` (the event's own time, as the browser gives it). */
function mouse(type: string, x: number, timeStamp: number): Event {
  const e = new Event(type, { cancelable: true });
  Object.defineProperties(e, {
    clientX: { value: x },
    clientY: { value: 0 },
    timeStamp: { value: timeStamp },
  });
  return e;
}

describe("a drag started by a press held past its delay", () => {
  let doc: EventTarget & { getSelection(): null };
  beforeEach(() => {
    vi.useFakeTimers();
    doc = Object.assign(new EventTarget(), { getSelection: () => null });
    vi.stubGlobal("document", doc);
    vi.stubGlobal("window", Object.assign(new EventTarget(), { document: doc }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const pressed = () => {
    const calls: string[] = [];
    const props = {
      active: "card",
      event: mouse("mousedown", 100, 1000),
      options: { activationConstraint: { delay: 500, tolerance: 8 } },
      onPending: () => calls.push("pending"),
      onStart: () => calls.push("start"),
      onMove: (at: { x: number }) => calls.push(`move ${at.x}`),
      onEnd: () => calls.push("end"),
      onAbort: () => calls.push("abort"),
      onCancel: () => calls.push("cancel"),
    } as unknown as SensorProps<DragSensorOptions>;
    new DragMouseSensor(props);
    return calls;
  };

  // On a busy page the move made after the delay is handled before the delay's timer: by the events'
  // times the press was held long enough. A release alone stays a click (not a drag that swallows it).
  it.each([
    ["a move made after the delay", [mouse("mousemove", 160, 1700)], ["pending", "start", "move 160"]],
    ["a quick move beyond the tolerance", [mouse("mousemove", 160, 1200)], ["pending", "abort", "cancel"]],
    ["a release made after the delay", [mouse("mouseup", 100, 1600)], ["pending", "abort", "end"]],
  ])("%s, before the delay's timer ran", (_, events, expected) => {
    const calls = pressed();
    for (const e of events) doc.dispatchEvent(e);
    expect(calls).toEqual(expected);
  });

  it("starts from its timer when the page is free", () => {
    const calls = pressed();
    vi.advanceTimersByTime(500);
    doc.dispatchEvent(mouse("mousemove", 160, 1700));
    expect(calls).toEqual(["pending", "start", "move 160"]);
  });
});

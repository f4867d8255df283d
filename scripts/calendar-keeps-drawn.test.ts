/*
 * Checks the calendar patch against the installed library's real source, so a release whose code
 * no longer fits fails here too. The comparison function the patch inserts is cut out of the
 * patched text and run alone on made-up layouts.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { keepDrawnAppointments } from "./calendar-keeps-drawn.ts";

const installed = () => readFileSync(createRequire(import.meta.url).resolve("@event-calendar/core"), "utf8");

/** The patched time grid's chunk keeper, run on its own. */
function keptChunk(): (drawn: object | undefined, chunk: object) => boolean {
  // The patch puts keptChunk right before eventChunks$1, so the text between the two headings is
  // the whole function. It can be evaluated alone because it uses nothing from the library around
  // it.
  const code = keepDrawnAppointments(installed());
  const from = code.indexOf("function keptChunk(");
  const to = code.indexOf("function eventChunks$1(", from);
  return new Function(`${code.slice(from, to)}; return keptChunk;`)();
}

const day = (h: number) => new Date(Date.UTC(2026, 11, 30, h));
const event = { id: "1" };
const group = (columns: number) => ({ columns: Array.from({ length: columns }, () => []) });
/**
 * Each call builds new dates and a new group, equal in value only, while the event record is
 * shared: the first case below must pass on equal times and column counts, the copied event must
 * not.
 */
const chunk = (over: object = {}) => ({
  start: day(6),
  end: day(7),
  event,
  gridColumn: 3,
  gridRow: 1,
  top: 21_600,
  height: 3_600,
  group: group(1),
  groupColumn: 0,
  ...over,
});

describe("the calendar keeps what it has drawn", () => {
  it("applies to the installed release, once", () => {
    const code = installed();
    const patched = keepDrawnAppointments(code);
    expect(patched).not.toBe(code);
    expect(() => keepDrawnAppointments(patched)).toThrow(/changed/);
    expect(() => keepDrawnAppointments("export {}")).toThrow(/changed/);
  });

  it.each([
    ["the same layout in a new object", chunk(), true],
    ["another start", chunk({ start: day(5) }), false],
    ["another day", chunk({ gridColumn: 4 }), false],
    ["another height", chunk({ height: 1_800 }), false],
    ["another event record", chunk({ event: { id: "1" } }), false],
    ["its column shared with one more", chunk({ group: group(2) }), false],
    ["another place among its columns", chunk({ groupColumn: 1 }), false],
    ["a field it did not have", chunk({ extra: 1 }), false],
  ])("an appointment drawn before with %s is kept: %s", (_, next, kept) => {
    expect(keptChunk()(chunk(), next)).toBe(kept);
  });

  it("draws anew an appointment it has not drawn", () => {
    expect(keptChunk()(undefined, chunk())).toBe(false);
  });
});

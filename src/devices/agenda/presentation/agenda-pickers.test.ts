/*
 * Tables the choice after one tap: adding an id, removing one, tapping the sole id, and starting
 * from nothing.
 */
import { describe, expect, it } from "vitest";
import { toggledAgendas } from "./agenda-pickers.tsx";

describe("the choice of agendas shown", () => {
  it.each([
    [["a"], "b", ["a", "b"]],
    [["a", "b"], "a", ["b"]],
    // The last one stays chosen.
    [["a"], "a", ["a"]],
    [[], "a", ["a"]],
  ])("%j tapped on %s gives %j", (chosen, id, next) => {
    expect(toggledAgendas(chosen, id)).toEqual(next);
  });
});

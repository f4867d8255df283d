/*
 * Checks that dates counted from a start day follow the local calendar over a year's end and a
 * leap day, and that a loaded home shows them.
 */
import { describe, expect, it } from "vitest";
import { loadDataset } from "./dataset.ts";
import { dateInDays } from "./dates.ts";
import { Home } from "./home.ts";

describe("dates that follow the stand-in's start", () => {
  it.each([
    [new Date(2026, 11, 28, 23, 59), 2, "2026-12-30"],
    [new Date(2026, 11, 30, 0, 1), 4, "2027-01-03"],
    [new Date(2024, 1, 28, 12), 1, "2024-02-29"],
  ])("%s plus %i days is %s", (start, days, want) => {
    expect(dateInDays(start, days)).toBe(want);
  });

  it("give the demo bins their next collections from today", () => {
    const dataset = loadDataset("demo");
    const id = dataset.installation.object
      .flatMap((o) => o.eqLogics ?? [])
      .find((e) => e.name === "Bac jaune")
      ?.cmds.find((c) => c.name === "Prochaine collecte")?.id;
    // A hub that does nothing is enough, as building a home and reading its states publishes no
    // event.
    const home = new Home(dataset, { publish: () => {} } as never);
    expect(home.statesOf([id])[String(id)]?.value).toBe(dateInDays(new Date(), 2));
  });
});

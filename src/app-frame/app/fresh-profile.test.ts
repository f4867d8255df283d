/*
 * Checks when a profile counts as fresh: only with no marker and an empty database list. The
 * marker is kept in preferences held in memory, and each case passes in its own answer for the
 * list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../base/preferences/memory-preferences.ts";
import { preferences } from "../../base/preferences/preferences.ts";
import { type DatabaseLister, isFreshProfile, noteDatabaseCreated } from "./fresh-profile.ts";

afterEach(() => preferences.reset());

/**
 * Called with no names, it gives an empty list, which differs from `undefined`, the answer of a
 * browser that cannot list.
 */
const listing =
  (...names: string[]): DatabaseLister =>
  async () =>
    names.map((name) => ({ name }));

describe("a fresh profile, which paints the onboarding before the database code loads", () => {
  it.each<[string, boolean, DatabaseLister, boolean]>([
    ["no marker, no database at all", false, listing(), true],
    ["the marker of a created database", true, listing(), false],
    [
      "no marker but a database (a profile from before the marker)",
      false,
      listing("vantoro-objectstore"),
      false,
    ],
    ["no marker, a browser that cannot list its databases", false, () => undefined, false],
    ["no marker, the listing fails", false, async () => Promise.reject(new Error("denied")), false],
    [
      "no marker, the listing throws",
      false,
      () => {
        // Thrown at the call itself, before there is a promise to reject.
        throw new Error("denied");
      },
      false,
    ],
  ])("%s", async (_, marked, list, fresh) => {
    preferences.set(new MemoryPreferences());
    if (marked) await noteDatabaseCreated();
    expect(await isFreshProfile(list)).toBe(fresh);
  });
});

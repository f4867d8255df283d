/*
 * Checks how a pool's stored link to a mode device is resolved, against the demo database. Each
 * case starts from an equipment id and a previously shown link, and looks at what resolveModesLink
 * returns.
 */
import { describe, expect, it } from "vitest";
import { demoModelsFixture } from "../../dashboard/device-model/testing/demo-models.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { NO_MODES_LINK, resolveModesLink } from "./pool-modes-link.ts";
import { poolModeActions } from "./pool-page-rules.ts";

const demo = demoModelsFixture();
/**
 * The name must exist in the demo data: the cast hides the undefined that a wrong name would give.
 */
const eqUid = (name: string) =>
  demo
    .dao()
    .store.box(EqLogic)
    .getAll()
    .find((e) => e.name === name)?.objectID as number;

describe("the pool's linked mode device", () => {
  it("is the linked equipment's mode device, whose mode actions the regulation panel offers", () => {
    const link = resolveModesLink(eqUid("Mode maison"), NO_MODES_LINK, demo.dao());
    expect(link.eqLogic?.name).toBe("Mode maison");
    expect(poolModeActions(link.modeActions ?? []).map((a) => a.name)).toEqual([
      "Présent",
      "Absent",
      "Nuit",
      "Vacances",
    ]);
  });

  it("names an equipment without a mode service and offers no modes", () => {
    const link = resolveModesLink(eqUid("Piscine régulée"), NO_MODES_LINK, demo.dao());
    expect(link.eqLogic?.name).toBe("Piscine régulée");
    expect(link.modeActions).toBeNull();
  });

  it("keeps what it showed when the linked equipment is gone, and shows nothing without a link", () => {
    const shown = resolveModesLink(eqUid("Mode maison"), NO_MODES_LINK, demo.dao());
    // toBe compares identity, so the previous link must come back as the same object, not an equal
    // copy; the id is one the demo data is expected to lack.
    expect(resolveModesLink(999_999, shown, demo.dao())).toBe(shown);
    expect(resolveModesLink(-1, shown, demo.dao())).toBe(NO_MODES_LINK);
  });
});

/*
 * Checks both outcomes of looking up a part by name: a registered loader runs only on request, and
 * an unknown name yields an empty component and a warning.
 */
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { logger } from "../../base/logging.ts";
import { loadDashboardPart, registerDashboardPart } from "./dashboard-parts.ts";

/**
 * Merges two names into the registry's interface, so the calls below type-check; only the first is
 * ever registered.
 */
declare module "./dashboard-parts.ts" {
  interface DashboardParts {
    testPart: { label: string };
    testMissingPart: object;
  }
}

const Part: ComponentType<{ label: string }> = ({ label }) => label;

describe("the dashboard's parts", () => {
  it("loads the part its feature registered", async () => {
    const load = vi.fn(async () => Part);
    registerDashboardPart("testPart", load);
    // Registering alone must not load the part's code.
    expect(load).not.toHaveBeenCalled();
    expect(await loadDashboardPart("testPart")).toBe(Part);
  });

  it("draws nothing for a part no feature registered, and logs which", async () => {
    const warn = vi.spyOn(logger, "w").mockImplementation(() => {});
    const Part = (await loadDashboardPart("testMissingPart")) as (props: object) => unknown;
    expect(Part({})).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('"testMissingPart" is not registered'),
      "application",
    );
    warn.mockRestore();
  });
});

import { describe, expect, it } from "vitest";
import {
  hasOwnRoutePage,
  registerDefaultRoutePage,
  registerNotAvailablePage,
  registerRoutePage,
  routePage,
} from "./route-page-registry.ts";

const NotAvailable = () => null;
const Own = () => null;
const Other = () => null;

describe("route pages", () => {
  it("a page not registered is the shared page until its owner registers it, which replaces it", () => {
    expect(routePage("ThermostatPageX")).toBeUndefined();
    registerNotAvailablePage(NotAvailable);
    expect(routePage("ThermostatPageX")).toBe(NotAvailable);
    expect(hasOwnRoutePage("ThermostatPageX")).toBe(false);
    registerDefaultRoutePage("ThermostatPageX", Own);
    expect(routePage("ThermostatPageX")).toBe(Own);
    expect(hasOwnRoutePage("ThermostatPageX")).toBe(true);
    // A default registration leaves the owner's page; an owner's registration replaces any.
    registerDefaultRoutePage("ThermostatPageX", Other);
    expect(routePage("ThermostatPageX")).toBe(Own);
    registerRoutePage("ThermostatPageX", Other);
    expect(routePage("ThermostatPageX")).toBe(Other);
  });
});

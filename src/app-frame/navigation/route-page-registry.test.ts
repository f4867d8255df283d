/*
 * Checks how the registry picks the page for a name and how it handles pages whose code loads on
 * demand. The registry is module state with no way to unregister, so the tests use page names of
 * their own.
 */
import { describe, expect, it } from "vitest";
import { preloadableLazy } from "../../kit/common/preloadable-lazy.tsx";
import {
  hasOwnRoutePage,
  preloadRoutePage,
  registerDefaultRoutePage,
  registerNotAvailablePage,
  registerRoutePage,
  routePage,
  routePageLoading,
} from "./route-page-registry.ts";

/**
 * The pages are never drawn; they are told apart by identity alone.
 */
const NotAvailable = () => null;
const Own = () => null;
const Other = () => null;

describe("route pages", () => {
  it("a page not registered is the shared page until its owner registers it, which replaces it", () => {
    // Has to come before `registerNotAvailablePage`, since afterwards no name gives undefined.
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

describe("pages loaded on demand", () => {
  it("a route waits for the code until it is in; a page not loaded on demand never waits", async () => {
    let loads = 0;
    const Lazy = preloadableLazy(async () => {
      loads++;
      return Own;
    });
    registerRoutePage("LazyPageX", Lazy);
    // A plain component has no `preload` or `isLoaded`, so there is nothing to wait for.
    expect(routePageLoading(Own)).toBeNull();
    const loading = routePageLoading(Lazy);
    expect(loading).toBeInstanceOf(Promise);
    await loading;
    expect(routePageLoading(Lazy)).toBeNull();
    preloadRoutePage("LazyPageX");
    // Fetching again once the code is in must not run the loader a second time.
    expect(loads).toBe(1);
  });

  it("a failed fetch ahead is tried again by the route", async () => {
    let loads = 0;
    const Flaky = preloadableLazy(async () => {
      loads++;
      if (loads === 1) throw new Error("offline");
      return Own;
    });
    registerRoutePage("FlakyPageX", Flaky);
    preloadRoutePage("FlakyPageX");
    // `preloadRoutePage` returns nothing to await and swallows the failure, so a timer turn lets
    // the rejection settle before the route asks again.
    await new Promise((done) => setTimeout(done, 0));
    const again = routePageLoading(Flaky);
    expect(again).toBeInstanceOf(Promise);
    await again;
    expect(loads).toBe(2);
    expect(routePageLoading(Flaky)).toBeNull();
  });
});

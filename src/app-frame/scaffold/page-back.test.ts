/*
 * Checks which of three targets a back reaches: the page's navigator, the shared page stack or the
 * router. `setup` installs a mocked router as the module-wide host and returns it with a mocked
 * navigator, so a test can see where the back ended. The page stack is the real one, and the
 * router is reached only when that stack has nothing to pop, so a test that pushes a page must
 * also take it off again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageNavigator } from "../../kit/common/page-stack.ts";
import { appPageStack } from "../../kit/common/transparent-route.tsx";
import { type AppRouter, configurePageBack, pagePop, popPage } from "./page-back.ts";

/**
 * The two flags steer the fallbacks: `canGoBack` chooses between the router's `goBack` and the tab
 * location, `navigatorCanPop` decides whether the navigator may be used at all.
 */
function setup(canGoBack: boolean, navigatorCanPop = true) {
  const router: AppRouter = { canGoBack: () => canGoBack, goBack: vi.fn(), go: vi.fn() };
  configurePageBack({ router, currentTabIndex: () => 2 });
  const navigator: PageNavigator = { push: vi.fn(), pop: vi.fn(() => true), canPop: () => navigatorCanPop };
  return { router, navigator, ctx: { navigator, isInPlace: () => true } };
}

// The host is module state; null puts the default host back, so one test's router doesn't leak
// into the next.
afterEach(() => configurePageBack(null));

describe("popPage", () => {
  it("does nothing when the page blocks the back, not even its onBack", async () => {
    const { router, ctx } = setup(true);
    const onBack = vi.fn();
    await popPage(ctx, { blockBack: () => true, onBack });
    expect(onBack).not.toHaveBeenCalled();
    expect(router.goBack).not.toHaveBeenCalled();
  });

  it("lets onBack replace the default back and skips onBeforeBack", async () => {
    const { router, ctx } = setup(true);
    const onBeforeBack = vi.fn();
    const onBack = vi.fn();
    await popPage(ctx, { onBack, onBeforeBack });
    expect(onBack).toHaveBeenCalledOnce();
    expect(onBeforeBack).not.toHaveBeenCalled();
    expect(router.goBack).not.toHaveBeenCalled();
  });

  it("awaits onBeforeBack, then pops the nearest navigator when asked to", async () => {
    const { router, navigator, ctx } = setup(true);
    const order: string[] = [];
    await popPage(ctx, {
      useNavigatorPop: true,
      onBeforeBack: async () => {
        order.push("before");
      },
    });
    // Runs once `popPage` has resolved, by which time `onBeforeBack` must have been called.
    order.push("after");
    expect(order).toEqual(["before", "after"]);
    expect(navigator.pop).toHaveBeenCalledOnce();
    expect(router.goBack).not.toHaveBeenCalled();
  });

  // The last row ends at "/tab/2" because `setup` reports 2 as the current tab index.
  it.each([
    ["the navigator has nothing to pop", { canGoBack: true, navPop: false, inPlace: true }, "goBack"],
    ["the page was already removed", { canGoBack: true, navPop: true, inPlace: false }, "goBack"],
    ["nothing can go back", { canGoBack: false, navPop: false, inPlace: true }, "/tab/2"],
  ])("falls back to the router when %s", async (_, c, expected) => {
    const { router, navigator } = setup(c.canGoBack, c.navPop);
    await popPage({ navigator, isInPlace: () => c.inPlace }, { useNavigatorPop: true });
    expect(navigator.pop).not.toHaveBeenCalled();
    if (expected === "goBack") expect(router.goBack).toHaveBeenCalledOnce();
    else expect(router.go).toHaveBeenCalledWith(expected);
  });
});

describe("the router's back", () => {
  it("first leaves the pages pushed over the routed page", async () => {
    const { router, navigator } = setup(true, false);
    // This page sits on the shared stack, above the routed page. The first back pops it, which
    // settles `pushed` with undefined; the second finds the stack empty and goes on to the router.
    const pushed = appPageStack().push({ opaque: false, buildLayer: () => null });
    await popPage({ navigator, isInPlace: () => true }, {});
    expect(await pushed).toBeUndefined();
    expect(router.goBack).not.toHaveBeenCalled();
    await popPage({ navigator, isInPlace: () => true }, {});
    expect(router.goBack).toHaveBeenCalledOnce();
  });
});

describe("pagePop", () => {
  it.each([
    [true, true, "navigator"],
    [false, true, "router"],
    [true, false, "router"],
  ])("useNavigator %s with a navigator that can pop %s uses the %s", (useNavigator, canPop, used) => {
    const { router, navigator } = setup(true, canPop);
    pagePop(navigator, useNavigator);
    // Both targets are counted in every row, so a back that reached the two of them at once would
    // fail too.
    expect((navigator.pop as ReturnType<typeof vi.fn>).mock.calls.length).toBe(used === "navigator" ? 1 : 0);
    expect((router.goBack as ReturnType<typeof vi.fn>).mock.calls.length).toBe(used === "router" ? 1 : 0);
  });
});

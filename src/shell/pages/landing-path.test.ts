// The way from start-up to the landing's first tiles holds no lazy part that is not preloaded: a
// part that suspends there holds the tiles back by React's reveal delay.
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";

const source = (path: string) => readFileSync(new URL(path, import.meta.url), "utf8");

/** The names given to `lazy(...)` and to `preloadableLazy(...)` in a source. */
function lazyNames(text: string) {
  const names = (fn: string) =>
    [...text.matchAll(new RegExp(`const (\\w+) = ${fn}\\(`, "g"))].map((m) => m[1]).sort();
  return { lazy: names("lazy"), preloadable: names("preloadableLazy") };
}

/** The landing's files and the lazy parts each may keep, which only other pages or windows show. */
const LANDING_FILES: [path: string, offLanding: string[]][] = [
  ["../../main.tsx", []],
  ["./root-page.tsx", []],
  ["../navigation/app-router.tsx", []],
  // The design and cameras tabs.
  ["./main-page.tsx", ["MyWebView", "TabCameras"]],
  ["./root/watch-main-page.tsx", []],
  // Home plans, advanced grids and the synthesis (a page whose switch is on), the other kinds of page.
  ["../../dashboard/views/tab-contents.tsx", ["AdvancedGrid", "HomePlanBase", "ScrollableSynthese"]],
  ["../../dashboard/views/wrap-grid.tsx", []],
  // Composite tiles' code is a part that draws nothing while it loads, never a suspending one.
  ["../../dashboard/views/resizable-page-element.tsx", []],
  ["../../dashboard/views/tile-frame.tsx", []],
];

describe("the landing path", () => {
  it.each(LANDING_FILES)("%s keeps lazy only the parts off the landing", (path, offLanding) => {
    expect(lazyNames(source(path)).lazy).toEqual([...offLanding].sort());
  });

  it("preloads every part of the main page it loads on demand, before the page paints", async () => {
    const { LANDING_PARTS } = await import("./main-page.tsx");
    const { preloadable } = lazyNames(source("./main-page.tsx"));
    expect(preloadable.length).toBeGreaterThan(0);
    const { shared, watch, other } = LANDING_PARTS;
    expect(Object.keys({ ...shared, ...watch, ...other }).sort()).toEqual(preloadable);
    // The main page's code, which the router waits for, waits for those parts.
    expect(source("./main-page-code.ts")).toMatch(/await m\.preloadLandingParts\(isWatchNow\(\)\)/);
    expect(source("../navigation/app-router.tsx")).toMatch(/loadMainPageCode\(\)/);
  });

  it.each([
    [true, ["AppBackground", "TabHomeContent", "TabRooms", "WatchMainPage"]],
    [false, ["AppBackground", "GridViewEditMenu", "MainAppBar", "TabHomeContent", "TabRooms"]],
  ])("a watch-sized window (%s) preloads only the parts it draws", async (watch, parts) => {
    const { LANDING_PARTS, preloadLandingParts } = await import("./main-page.tsx");
    const all = { ...LANDING_PARTS.shared, ...LANDING_PARTS.watch, ...LANDING_PARTS.other };
    const asked: string[] = [];
    for (const [name, part] of Object.entries(all))
      vi.spyOn(part, "preload").mockImplementation(async () => {
        asked.push(name);
      });
    await preloadLandingParts(watch);
    expect(asked.sort()).toEqual(parts);
    vi.restoreAllMocks();
  });

  it("builds the main page and the parts a phone's landing draws into the landing's one chunk", () => {
    const config = source("../../../vite.config.ts");
    const roots = config.slice(config.indexOf("const LANDING_ROOTS"), config.indexOf("const FRESH_ROOTS"));
    const parts = [
      ...source("./main-page.tsx").matchAll(
        /preloadableLazy\(\s*async \(\) =>\s*\(await import\("([^"]+)"\)\)/g,
      ),
    ]
      .map((m) => m[1])
      .filter((path) => !path.includes("watch-main-page"));
    expect(parts.length).toBeGreaterThan(3);
    for (const path of [...parts, "./main-page.tsx", "./root-page.tsx"])
      expect(roots).toContain(
        `"${new URL(path, new URL("src/shell/pages/", "file:///")).pathname.slice(1)}"`,
      );
  });

  it("preloads the composite tiles' code with the landing's device models when the landing shows one", () => {
    const code = source("./main-page-code.ts");
    const load = code.slice(code.indexOf("export async function loadLandingDeviceModels"));
    expect(load).toMatch(/composite &&[\s\S]*CompositeTile\.preload\(\)/);
    expect(source("../../dashboard/views/resizable-page-element.tsx")).toMatch(
      /export const CompositeTile = lazyPart\(/,
    );
  });

  it("waits for the onboarding's first page when the root page first shows it, and else never fetches it", () => {
    const root = source("./root-page.tsx");
    expect(root).not.toMatch(/^import .*intro-page/m);
    expect(root).toMatch(/if \(shownPageName\(started\) === "IntroTest"\) await IntroTest\.preload\(\);/);
  });

  it("starts loading the main page's code as start-up begins on a set-up profile", () => {
    const main = source("../../main.tsx");
    const setUp = main.slice(
      main.indexOf("async function startSetUp"),
      main.indexOf("await initApplication()"),
    );
    expect(setUp).toMatch(/loadMainPageCode\(\)/);
  });
});

/*
 * Checks the watch shell's rules without a browser: which tabs the pager shows, how swipes and
 * back moves keep the pager and the history in step, how the exit ends, and the numbers behind the
 * battery and the round header. The history cases run a real GoRouter over an in-memory history,
 * with a small model of the page holding the pager's index.
 */
import { describe, expect, it } from "vitest";
import { GoRouter } from "../../../app-frame/navigation/go-router.ts";
import { HashRouter } from "../../../app-frame/navigation/hash-router.ts";
import { memoryHistory } from "../../../app-frame/navigation/testing/memory-history.ts";
import { PageData } from "../../../database/model/page-data.ts";
import {
  batteryColor,
  batteryStops,
  EXIT_PAGE,
  EXIT_REFUSED_KEY,
  exitApp,
  pagerAfterHistoryMove,
  posInCircle,
  ROOT_MENU_PAGE,
  tabAddressMove,
  WATCH_TAB_ENTRY,
  watchPages,
} from "./watch-main-logic.ts";

/** The watch pager over a router, moved as the page moves it; back is the browser's. */
function pagerOverRouter() {
  const history = memoryHistory("/tab/0");
  const routes = [
    { key: "tab", path: "/tab/:index" },
    { key: "wd", path: "/wd/:uid" },
  ];
  const router = new GoRouter(new HashRouter(routes, () => null, history).start());
  // Read again at each call, because both answers change with every go, push and back.
  const address = () => ({ pushedPage: router.canPop(), tabEntry: router.extra === WATCH_TAB_ENTRY });
  let index = 1;
  return {
    router,
    get index() {
      return index;
    },
    /** A swipe to page `i`: a tab's address is recorded as the page records it. */
    swipe(i: number) {
      index = i;
      // The exit page and the menu record no address, so after a swipe to the menu the history
      // still stands on the tab's entry.
      if (i > 1) {
        const replace = tabAddressMove(address()) === "replace";
        router.go(`/tab/${i - 2}`, WATCH_TAB_ENTRY, { replace });
      }
    },
    back() {
      history.go(-1);
      // The history moves first: address() has to describe the entry that back led to, not the one
      // it left.
      index = pagerAfterHistoryMove(index, address()) ?? index;
    },
  };
}

describe("watch shell", () => {
  it("leaves the rooms, designs and cameras tabs out of the pager", () => {
    const tabs = [1, 2, 3].map((feature) => new PageData({ name: `f${feature}`, feature }));
    expect(watchPages(tabs)).toEqual([EXIT_PAGE, ROOT_MENU_PAGE]);
    const home = new PageData({ name: "Home", feature: 0 });
    expect(watchPages([home, ...tabs])).toEqual([EXIT_PAGE, ROOT_MENU_PAGE, home]);
  });

  it("back on any tab returns to the root menu, back over a page opened on a tab keeps the tab", () => {
    const pager = pagerOverRouter();
    pager.swipe(2);
    pager.swipe(3);
    pager.swipe(4);
    void pager.router.push("/wd/7");
    pager.back();
    // The first swipe added one entry and the next two replaced it, so closing the pushed page
    // lands on /tab/2, still marked as a tab entry, and the index stays 4.
    expect([pager.index, pager.router.location]).toEqual([4, "/tab/2"]);
    pager.back();
    // This back reaches the starting entry, which carries no WATCH_TAB_ENTRY, so the pager goes to
    // 1.
    expect([pager.index, pager.router.location]).toEqual([1, "/tab/0"]);
    // On the menu back stays.
    pager.back();
    expect(pager.index).toBe(1);
  });

  it("a tab reached again after a swipe to the menu still leaves to the menu in one back", () => {
    const pager = pagerOverRouter();
    pager.swipe(2);
    pager.swipe(1);
    pager.swipe(3);
    pager.back();
    expect([pager.index, pager.router.location]).toEqual([1, "/tab/0"]);
  });

  it.each([
    [true, [], false],
    [false, [`say ${EXIT_REFUSED_KEY}`], true],
  ])("a window that closes: %s; then %j, connections kept: %s", async (closes, said, kept) => {
    let closed = false;
    const did: string[] = [];
    let stopped = false;
    const left = await exitApp({
      close: () => {
        closed = closes;
      },
      closed: () => closed,
      stopConnections: async () => {
        stopped = true;
      },
      say: (key) => did.push(`say ${key}`),
    });
    expect([left, did, !stopped]).toEqual([closes, said, kept]);
  });

  it.each([
    [15, 0xfff44336],
    [16, 0xffff9800],
    [30, 0xffff9800],
    [31, 0xffffeb3b],
    [60, 0xffffeb3b],
    [61, 0xff4caf50],
  ])("shows a level of %i in %s", (level, color) => {
    expect(batteryColor(level)).toBe(color);
  });

  it.each([
    [95, [0, 0.95, 1, 1]],
    [100, [0, 1, 1, 1]],
  ])("fills the battery for %i with stops %o", (level, stops) => {
    // For 95 the third stop would be 0.95 + 0.1 = 1.05 and is capped at 1; rounding to two
    // decimals hides floating-point residue.
    expect(batteryStops(level).map((s) => Number(s.toFixed(2)))).toEqual(stops);
  });

  it("keeps the header 144 pixels in from each side of a 400-pixel round screen", () => {
    // The radius is 200, the half chord √(200² − 192²) = √3136 = 56, and 200 − 56 = 144.
    expect(posInCircle(400)).toBeCloseTo(144);
  });
});

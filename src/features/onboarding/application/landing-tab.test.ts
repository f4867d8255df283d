import { describe, expect, it } from "vitest";
import { PageFeature } from "../../../database/dao/page-dao.ts";
import { AppWidget } from "../../../database/model/app-widget.ts";
import { PageData } from "../../../database/model/page-data.ts";

import { landingTabIndex } from "./landing-tab.ts";

function tab(feature: number, tiles: boolean[] = []): PageData {
  const page = new PageData({ feature });
  for (const isVisible of tiles) page.widgets.add(new AppWidget({ isVisible }));
  return page;
}

const { home, rooms, userTab, cameras } = PageFeature;

describe("the tab a new user lands on after the first import", () => {
  it.each<[string, PageData[], number]>([
    ["an empty home tab: the rooms tab", [tab(home), tab(rooms)], 1],
    ["a home tab with only hidden tiles: the rooms tab", [tab(home, [false]), tab(rooms)], 1],
    ["a home tab with tiles (a restored backup): the home tab", [tab(home, [false, true]), tab(rooms)], 0],
    [
      "an empty tab of the user's first: the rooms tab, wherever it is",
      [tab(userTab), tab(cameras), tab(rooms)],
      2,
    ],
    ["no rooms tab: the first tab", [tab(home), tab(cameras)], 0],
    ["a first tab that is not a tile page: the first tab", [tab(cameras), tab(rooms)], 0],
    ["no tab at all: the first", [], 0],
  ])("%s", (_, tabs, index) => {
    expect(landingTabIndex(tabs)).toBe(index);
  });
});

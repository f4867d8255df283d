/*
 * Checks which parts of a tile each breakpoint's layout draws, and in what order, by rendering the
 * router to static markup and matching class names and marker texts. Two helpers build the tiles:
 * one fills a whole structure for the row and one-line cases, the other renders a fixed 160 by 200
 * tile with a few options. The pure size functions are tested directly with numbers, and the
 * rendering groups open a test cache before each test.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../base/logging.ts";
import { openTestCache } from "../../server/testing/fakes.ts";
import {
  centeredIconBox,
  headerIconSide,
  miniLayoutClass,
  subContentBox,
  TileLayoutRouter,
  type TileModel,
} from "./tile-layout-router.tsx";
import { AppWidgetBreakpoint, type TileStructure, TileStructureProps } from "./tile-structure.ts";

/**
 * With both state commands null in the helpers below, these humanized texts are the values the
 * tests look for.
 */
const model: TileModel = {
  mustacheValues: {},
  mustacheListenableIds: {},
  humanizedStateValue1: "19.5°C",
  humanizedStateValue2: "Set point 20°C",
};

/**
 * The default height of 80 keeps a one-line tile's two values side by side; a test that wants them
 * stacked must pass a greater height.
 */
const html = (
  breakpoint: AppWidgetBreakpoint,
  subContent: string | null,
  buttons: string | null = null,
  subContentOnOneLine = false,
  maxHeight = 80,
) => {
  // Buttons are wrapped in `<i>` and the model's content in `<b>`, so an assertion can tell the
  // two apart and pin the element around them.
  const structure: TileStructure<TileModel> = {
    model,
    icon: null,
    tileProps: new TileStructureProps({ breakpoint, maxHeight }),
    eqLogicName: "Thermostat",
    roomName: "Chambre",
    stateName: "Température",
    state1: null,
    state2: null,
    buttonsWidget: buttons === null ? null : <i>{buttons}</i>,
    subContent: subContent === null ? null : <b>{subContent}</b>,
    subContentOnOneLine,
    rowLayoutSliderAboveButtons: null,
  };
  return renderToStaticMarkup(<TileLayoutRouter {...structure} />);
};

describe("the row layout", () => {
  beforeEach(openTestCache);

  it("keeps its header to one line of values, without the state name, above the model's own content", () => {
    const row = html(AppWidgetBreakpoint.row, "stepper");
    expect(row).not.toContain("Température");
    // The pattern also fixes the order: the first value must come before the second, after the
    // class that sets them on one row.
    expect(row).toMatch(/vt-listenable-value--row vt-listenable-value--apart.*19\.5°C.*Set point 20°C/);
    expect(row).toMatch(/<div class="vt-tile__sub-content" style="[^"]*"><b>stepper<\/b><\/div>/);
    // No buttons were given, so not even an empty strip may be drawn.
    expect(row).not.toContain("vt-tile__buttons");
  });

  it("shows its buttons in the strip when the model gives no content of its own", () => {
    expect(html(AppWidgetBreakpoint.row, null, "on")).toContain(
      '<div class="vt-tile__buttons"><i>on</i></div>',
    );
  });

  // Five lines of 16 px: the name, the state name, two values and the room.
  it("leaves the one-line layout its state name and its values stacked where its height holds them", () => {
    const mini = html(AppWidgetBreakpoint.row2, "stepper", null, false, 100);
    expect(mini).toContain("Température");
    expect(mini).toContain("vt-listenable-value--column");
    expect(mini).not.toContain("stepper");
  });

  // The switch follows from five 16 px lines needing 80 px once 8 px are taken off the height: 88
  // leaves exactly 80 and stacks the values, while 80 leaves 72 and puts them side by side.
  it.each([
    // A watch's wheel line: 56 px within the frame, 48 for the texts.
    [56, "vt-listenable-value--row"],
    [80, "vt-listenable-value--row"],
    [88, "vt-listenable-value--column"],
    [120, "vt-listenable-value--column"],
  ])("in a one-line tile %d px high, the two values are drawn in %s", (height, values) => {
    const mini = html(AppWidgetBreakpoint.row2, null, null, false, height);
    expect(mini).toContain("Température");
    expect(mini).toMatch(new RegExp(`${values}[^"]*">.*19\\.5°C.*Set point 20°C`));
  });

  it("draws the model's content under the one line when the model asks for it", () => {
    const mini = html(AppWidgetBreakpoint.row2, "remote", null, true);
    expect(mini).toContain("Température");
    // The content has to follow the line in the markup, in the container with the `--rest` class.
    expect(mini).toMatch(
      /vt-tile__mini-line.*<div class="vt-tile__sub-content vt-tile__sub-content--rest"><b>remote<\/b>/,
    );
  });
});

/**
 * Subtitle and state name are switched on here, so when a layout lacks one of them, the layout
 * itself left it out.
 */
const render = (
  breakpoint: AppWidgetBreakpoint,
  extra: {
    subContent?: string;
    slider?: boolean;
    foldable?: boolean;
    stateName?: string;
    titleMaxLines?: number;
    cardSubtitle?: boolean;
  } = {},
) =>
  renderToStaticMarkup(
    <TileLayoutRouter
      model={model}
      icon={null}
      tileProps={
        new TileStructureProps({
          breakpoint,
          maxHeight: 200,
          maxWidth: 160,
          isSubtitleVisible: true,
          isStateNameVisible: true,
          isSliderFoldable: extra.foldable ?? false,
          titleMaxLines: extra.titleMaxLines ?? 1,
        })
      }
      eqLogicName="Thermostat"
      roomName="Chambre"
      stateName={extra.stateName ?? "Température"}
      state1={null}
      state2={null}
      buttonsWidget={<i>buttons</i>}
      subContent={extra.subContent === undefined ? null : <b>{extra.subContent}</b>}
      rowLayoutSliderAboveButtons={extra.slider ? <s>slider</s> : null}
      cardSubtitle={extra.cardSubtitle}
    />,
  );

describe("the layouts' boxes", () => {
  // 100 and 50 both give 26 % of the height; 200 would give 52 by that share but yields 36, so the
  // side is capped.
  it.each([
    [100, 26],
    [200, 36],
    [50, 13],
  ])("a tile %s high has a header icon of %s", (height, side) => {
    expect(headerIconSide(height)).toBe(side);
  });

  // 148 and 149 pin the boundary: the last narrow width and the first that is not.
  it.each([
    [132, true],
    [148, true],
    [149, false],
    [202, false],
  ])("a mini tile %s wide gives its name the whole width: %s", (width, narrow) => {
    // Split into separate classes so that a longer class name merely containing this one does not
    // count.
    expect(miniLayoutClass(width).split(" ").includes("vt-tile--narrow")).toBe(narrow);
  });

  // Without a slider the box keeps the full width, and showing the texts cuts its height from 96
  // to about 43.6. Over a slider both sides shrink by one factor: 69.28 by 86.6 with a title, 95.2
  // by 119 without.
  it.each([
    ["all four texts hidden, no slider", { flags: false, title: false, slider: false }, [160, 96]],
    ["all four texts shown, no slider", { flags: true, title: true, slider: false }, [160, 192 / 4.4]],
    ["over a slider with a title", { flags: true, title: true, slider: true }, [160 * 0.433, 200 * 0.433]],
    [
      "over a slider without a title",
      { flags: true, title: false, slider: true },
      [160 * 0.595, 200 * 0.595],
    ],
  ])("the centred icon box of a 160 × 200 tile, %s", (_, { flags, title, slider }, [width, height]) => {
    const p = new TileStructureProps({
      maxWidth: 160,
      maxHeight: 200,
      isTitleVisible: title,
      isSubtitleVisible: flags,
      isStateNameVisible: flags,
      isStateValueVisible: flags,
    });
    const box = centeredIconBox(p, slider);
    expect(box.width).toBeCloseTo(width, 10);
    expect(box.height).toBeCloseTo(height, 10);
  });

  it("the sub-content of a 200-pixel tile is 82.35 high and as wide as the tile", () => {
    const box = subContentBox(160, 200);
    expect(box.width).toBe(160);
    expect(box.height).toBeCloseTo(82.35, 10);
    // At a height of 10 nothing is left for the content, and the box ends at exactly 0.
    expect(subContentBox(160, 10).height).toBe(0);
  });
});

describe("what each layout shows", () => {
  beforeEach(openTestCache);

  it("the card shows neither the room nor the state name", () => {
    const card = render(AppWidgetBreakpoint.card);
    expect(card).not.toContain("Chambre");
    expect(card).not.toContain("Température");
    expect(card).toContain("buttons");
  });

  it("the card shows the room under its values when the model's content asks for it", () => {
    expect(render(AppWidgetBreakpoint.card, { subContent: "purifier", cardSubtitle: true })).toMatch(
      /vt-tile__header.*Thermostat.*Chambre.*purifier/,
    );
  });

  // Stored limits of 0 and 1 both mean one clipped line, and the card and the row ignore even a
  // limit of 3.
  it.each([
    // layout, stored line limit, lines it wraps over (none: one clipped line)
    ["left-centred", 0, null, AppWidgetBreakpoint.normal],
    ["left-centred", 1, null, AppWidgetBreakpoint.normal],
    ["left-centred", 3, 3, AppWidgetBreakpoint.normal],
    ["one-line", 1, null, AppWidgetBreakpoint.row2],
    ["one-line", 2, 2, AppWidgetBreakpoint.row2],
    ["card", 3, null, AppWidgetBreakpoint.card],
    ["row", 3, null, AppWidgetBreakpoint.row],
  ])("the %s layout's title stored with %i lines wraps over %s", (_, titleMaxLines, lines, breakpoint) => {
    const title = render(breakpoint, { titleMaxLines }).match(
      /<p class="[^"]*vt-tile-text--title[^"]*"[^>]*>/,
    )?.[0];
    // Without this check, a title missing altogether would pass the rows that expect no line
    // count.
    expect(title).toBeDefined();
    expect(title?.match(/--vt-lines:(\d+)/)?.[1] ?? null).toBe(lines === null ? null : String(lines));
  });

  it("a centred tile that cannot be put together logs it and shows a red ???", () => {
    const errors = vi.spyOn(logger, "e").mockImplementation(() => {});
    const props = new TileStructureProps({
      breakpoint: AppWidgetBreakpoint.normal,
      centeredContent: true,
      maxHeight: 77,
    });
    // Only the read of `isIconVisible` throws. Other reads go to the real props, and a getter
    // there runs on the target itself, so it does not pass through this trap.
    const broken = new Proxy(props, {
      get: (t, k) => {
        if (k === "isIconVisible") throw new Error("no icon");
        return Reflect.get(t, k);
      },
    });
    const out = renderToStaticMarkup(
      <TileLayoutRouter
        model={model}
        icon={null}
        tileProps={broken}
        eqLogicName="Lampe"
        roomName=""
        stateName=""
        state1={null}
        state2={null}
        buttonsWidget={null}
        subContent={null}
        rowLayoutSliderAboveButtons={null}
      />,
    );
    expect(out).toContain('<div class="vt-tile__broken" style="font-size:9px">???</div>');
    // The thrown error's message is appended to the log text, and a second argument must go with
    // it.
    expect(errors).toHaveBeenCalledWith("Tile builder: no icon", expect.anything());
    errors.mockRestore();
  });

  // The search for "slider" covers the whole markup, class names included, so the first case also
  // demands that no such class is left behind.
  it.each([
    ["a slider that does not fold is left out", false, false],
    ["a foldable slider is drawn over the texts", true, true],
  ])("left-centred: %s; the room is at the bottom", (_, foldable, shown) => {
    const left = render(AppWidgetBreakpoint.normal, { slider: true, foldable });
    expect(left.includes("slider")).toBe(shown);
    expect(left).toMatch(/vt-tile__spacer.*vt-tile__bottom-subtitle.*Chambre/);
  });

  // A row with content but no slider keeps its header, as tested above; here the title goes too,
  // and the slider is not drawn although it may fold.
  it("the row with its own content and a foldable slider shows only the content", () => {
    const row = render(AppWidgetBreakpoint.row, { subContent: "chart", slider: true, foldable: true });
    expect(row).toContain("chart");
    expect(row).not.toContain("Thermostat");
    expect(row).not.toContain("slider");
  });

  it("the row's buttons sit in the dark strip", () => {
    expect(render(AppWidgetBreakpoint.row)).toContain('<div class="vt-tile__buttons"><i>buttons</i></div>');
  });

  // The second render is the control: with a name, the same tile does draw the element.
  it("an empty state name takes no place even when it is to be shown", () => {
    expect(render(AppWidgetBreakpoint.row2, { stateName: "" })).not.toContain("vt-tile__state-name");
    expect(render(AppWidgetBreakpoint.row2)).toContain("vt-tile__state-name");
  });
});

/*
 * Checks a landing snapshot's way from stored text to the page: decoding, loading its fonts,
 * drawing it, and finding the live element that matches a pressed one. The first three share one
 * fixture, which has to decode as it stands, because the refused snapshots are built from it with
 * one part changed and would otherwise be refused for some other reason. The lookups use their own
 * small trees of plain objects, and drawing goes to a markup string, so no real page is needed.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import {
  decodeSnapshot,
  type LandingSnapshot,
  SNAPSHOT_FORMAT,
  type SnapshotPlace,
} from "./landing-snapshot.ts";
import { drawNode, FACES_WAIT_MS, liveAt, liveFor, loadFaces } from "./landing-snapshot-view.tsx";

/**
 * The decoder compares these five values with strict equality. The refusal table leaves the stored
 * text alone and changes one value of the place it is read at.
 */
const place: SnapshotPlace = {
  build: "http://127.0.0.1/assets/shell-abc.js",
  href: "http://127.0.0.1/#/tab/1",
  width: 412,
  height: 860,
  dark: false,
};

/**
 * Holds one of each thing the decoder treats in its own way: an attribute React renames, `data-`
 * and `aria-` names, a custom property, a fill that refers to `#glow` within the drawing, and a
 * slider, the one field allowed a value. `as const` keeps the pairs as two-string tuples; widened
 * to string arrays they would not fit `SnapshotElement`.
 */
const tile = {
  t: "div",
  a: [
    ["class", "vt-page-element"],
    ["data-testid", "device-tile"],
    ["data-tile-id", "7"],
    ["aria-label", "Lamp"],
  ],
  s: [
    ["width", "120px"],
    ["--vt-tile", "#fff"],
  ],
  c: [
    "Lamp",
    {
      t: "svg",
      a: [["viewBox", "0 0 10 10"]],
      c: [
        {
          t: "path",
          a: [
            ["d", "M0 0L10 10"],
            ["fill", "url(#glow)"],
            ["stroke-width", "2"],
          ],
        },
      ],
    },
    {
      t: "input",
      a: [
        ["type", "range"],
        ["value", "35"],
        ["min", "0"],
        ["max", "100"],
      ],
    },
  ],
} as const;

/**
 * Each part must pass its own check in `decodeSnapshot`. The icon font has to be among the
 * server's families, the sheets have to lie directly under `assets/`, and the quotes in a face's
 * font are fine because the refused characters do not include them.
 */
const snapshot: LandingSnapshot = {
  v: SNAPSHOT_FORMAT,
  place,
  sheets: ["assets/landing-x1.css", "assets/media-y2.css"],
  rootAttrs: [
    ["lang", "en"],
    ["data-vt-look", "glass"],
  ],
  rootVars: [["--vt-primary", "rgb(1 2 3)"]],
  fonts: ["JeeMaisonIcons"],
  faces: [
    ["normal 400 16px Roboto, system-ui, sans-serif", "Lamp"],
    ['normal 400 16px "MaterialIcons", sans-serif', "lightbulb"],
  ],
  nodes: [{ t: "main", a: [["data-testid", "root-page"]], c: [tile] }],
};

/**
 * Taking `unknown` lets the table write shapes that `LandingSnapshot` would not allow.
 */
const text = (s: unknown) => JSON.stringify(s);
/**
 * Puts `t` in place of the tile, inside a bare `main`, so it is checked at depth 1 and the rest of
 * the snapshot stays acceptable.
 */
const withTile = (t: unknown) => ({ ...snapshot, nodes: [{ t: "main", c: [t] }] });

describe("decodeSnapshot", () => {
  it("takes a snapshot of this place as it was written", () => {
    // The decoder returns the parsed value itself, so equality here also shows that nothing was
    // dropped or rewritten on the way.
    expect(decodeSnapshot(text(snapshot), place)).toEqual(snapshot);
  });

  // A third value in a row is the place to read at; without one the row is read at `place`. The
  // size rows sit just past their bounds: 2001 characters against 2000, 40 faces against 32, and
  // 90 nested boxes against a depth of 80. There the 80th box is at depth 80, so its children
  // would be at 81 and are refused, long before the bound on nodes counts.
  it.each<[string, string | null, SnapshotPlace?]>([
    ["nothing stored", null],
    ["not JSON", "{"],
    ["not an object", "[1]"],
    ["another format", text({ ...snapshot, v: SNAPSHOT_FORMAT + 1 })],
    ["another build", text(snapshot), { ...place, build: "http://127.0.0.1/assets/shell-def.js" }],
    ["another address", text(snapshot), { ...place, href: "http://127.0.0.1/#/tab/0" }],
    ["another window size", text(snapshot), { ...place, width: 800 }],
    ["another colour scheme", text(snapshot), { ...place, dark: true }],
    ["a script", text(withTile({ t: "script", c: ["alert(1)"] }))],
    ["an image", text(withTile({ t: "img", a: [["src", "http://evil/x.png"]] }))],
    ["a frame", text(withTile({ t: "iframe" }))],
    ["a style element", text(withTile({ t: "style", c: ["*{}"] }))],
    ["an event handler", text(withTile({ t: "div", a: [["onclick", "alert(1)"]] }))],
    ["a link", text(withTile({ t: "div", a: [["href", "javascript:alert(1)"]] }))],
    ["a fetched fill", text(withTile({ t: "path", a: [["fill", "url(http://evil/x)"]] }))],
    ["a fetched background", text(withTile({ t: "div", s: [["background", "url(http://evil/x)"]] }))],
    ["an image set", text(withTile({ t: "div", s: [["background", 'image-set("x.png" 1x)']] }))],
    ["an escaped style", text(withTile({ t: "div", s: [["background", "\\75rl(x)"]] }))],
    ["a style that closes its rule", text(withTile({ t: "div", s: [["color", "red;} body{"]] }))],
    ["a text field", text(withTile({ t: "input", a: [["type", "text"]] }))],
    ["a value off a field", text(withTile({ t: "div", a: [["value", "1"]] }))],
    ["children of a void element", text(withTile({ t: "br", c: ["x"] }))],
    ["an unknown key", text(withTile({ t: "div", html: "<b>x</b>" }))],
    ["a text too long", text(withTile("x".repeat(2001)))],
    [
      "a tree too deep",
      text(withTile(Array.from({ length: 90 }).reduce((c) => ({ t: "div", c: [c] }), "x"))),
    ],
    ["a sheet elsewhere", text({ ...snapshot, sheets: ["https://evil/x.css"] })],
    ["a sheet out of the assets", text({ ...snapshot, sheets: ["../x.css"] })],
    ["a script as a sheet", text({ ...snapshot, sheets: ["assets/x.js"] })],
    ["a font of no server", text({ ...snapshot, fonts: ["Arial"] })],
    ["a face that fetches", text({ ...snapshot, faces: [["16px x, url(http://evil/x.woff2)", "a"]] })],
    ["a face without its text", text({ ...snapshot, faces: [["16px Roboto"]] })],
    [
      "more faces than a landing draws with",
      text({ ...snapshot, faces: Array(40).fill(["16px Roboto", "a"]) }),
    ],
    ["a root style attribute", text({ ...snapshot, rootAttrs: [["style", "color:red"]] })],
    ["a root property not custom", text({ ...snapshot, rootVars: [["background", "red"]] })],
    ["a root property that fetches", text({ ...snapshot, rootVars: [["--x", "url(http://evil)"]] })],
  ])("ignores %s", (_, stored, at = place) => {
    // Bad input gives null and never throws: "{" fails in `JSON.parse`, which is caught, while
    // "[1]" parses as an object and falls at the format check, having no `v`.
    expect(decodeSnapshot(stored, at)).toBeNull();
  });
});

describe("loadFaces", () => {
  /** A font set whose loads settle as `settle` says for each font. */
  const fontSet = (settle: (font: string) => Promise<FontFace[]>) => {
    // Filled in call order and before the load settles, so a load that fails or never ends is
    // recorded too.
    const asked: [string, string][] = [];
    const set = {
      load: (font: string, text: string) => {
        asked.push([font, text]);
        return settle(font);
      },
    } as unknown as FontFaceSet;
    return { set, asked };
  };

  it("loads each font with the characters it draws, a failed one included, and waits for them", async () => {
    // The font that fails is the first one, so the second is asked for only if a failure does not
    // stop the rest. A rejection let through would also fail the test at the `await`.
    const { set, asked } = fontSet((font) =>
      font.includes("Roboto") ? Promise.reject(new Error("no such file")) : Promise.resolve([]),
    );
    await loadFaces(snapshot.faces, set);
    expect(asked).toEqual(snapshot.faces);
  });

  it("paints without the faces still loading once it has waited for them long enough", async () => {
    // The clock must be faked before `loadFaces` starts its wait, and given back in `finally` so
    // that a failed expectation does not leave later tests without real timers.
    vi.useFakeTimers();
    try {
      // These loads never settle, so only the time limit can end the wait.
      const { set } = fontSet(() => new Promise(() => {}));
      let done = false;
      const loading = loadFaces(snapshot.faces, set).then(() => {
        done = true;
      });
      // Pins the limit from both sides: still waiting one millisecond before it, finished on it.
      // The async form also lets pending promise callbacks run, so `done` is up to date when read.
      await vi.advanceTimersByTimeAsync(FACES_WAIT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await loading;
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("drawNode", () => {
  it("draws elements, their attributes and styles, and texts as texts", () => {
    // `map` passes the index as the second argument, which the next test gives as 0.
    const html = renderToStaticMarkup(snapshot.nodes.map(drawNode));
    // The slider's value is stored before `min` but comes out last: it is given to React as
    // `defaultValue`, which React writes as the `value` attribute after the others.
    expect(html).toBe(
      '<main data-testid="root-page"><div class="vt-page-element" data-testid="device-tile" data-tile-id="7" aria-label="Lamp" style="width:120px;--vt-tile:#fff">Lamp<svg viewBox="0 0 10 10"><path d="M0 0L10 10" fill="url(#glow)" stroke-width="2"></path></svg><input type="range" min="0" max="100" value="35"/></div></main>',
    );
  });

  it("draws a stored text that looks like markup as that text", () => {
    // The decoder checks only the length of a text, so this one would decode. What keeps it a text
    // is that React escapes it as a child.
    const html = renderToStaticMarkup(drawNode({ t: "span", c: ["<img src=x onerror=alert(1)>"] }, 0));
    expect(html).toBe("<span>&lt;img src=x onerror=alert(1)&gt;</span>");
  });
});

/** A stand-in for DOM elements: what `liveAt` reads of them. */
function fakeElement(tag: string, attrs: Record<string, string>, children: unknown[] = []) {
  // An attribute not given reads as null, as in the DOM, which is what a path step holds for a
  // name its element lacks.
  return { localName: tag, children, getAttribute: (n: string) => attrs[n] ?? null } as unknown as Element;
}

describe("liveAt", () => {
  const live = (tileId: string) =>
    fakeElement("div", {}, [
      fakeElement("main", { "data-testid": "root-page" }, [
        fakeElement("div", { "data-testid": "device-tile", "data-tile-id": tileId }, [
          fakeElement("span", {}),
        ]),
      ]),
    ]);
  // One step for each level below the container, which has no step of its own: the index among the
  // parent's children, then the tag and names expected there.
  const path = [
    { index: 0, tag: "main", testId: "root-page", tileId: null },
    { index: 0, tag: "div", testId: "device-tile", tileId: "7" },
    { index: 0, tag: "span", testId: null, tileId: null },
  ];

  it("finds the element a tap was made on when the live page has the same one there", () => {
    expect(liveAt(live("7"), path)?.localName).toBe("span");
  });

  // Each row breaks one step: tile 8 where the path says 7, a `button` where a `span` is, and
  // index 3 under a parent with a single child.
  it.each([
    ["another tile", live("8"), path],
    ["another tag", live("7"), [path[0], path[1], { ...path[2], tag: "button" }]],
    ["no element there", live("7"), [path[0], { ...path[1], index: 3 }]],
  ])("finds nothing on %s", (_, container, at) => {
    expect(liveAt(container, at)).toBeNull();
  });
});

describe("liveFor", () => {
  // A null tile id leaves the attribute out altogether, so the button reads as belonging to no
  // tile.
  const bar = (...buttons: [string, string | null][]) =>
    fakeElement("div", {}, [
      fakeElement(
        "header",
        { "data-testid": "app-bar" },
        buttons.map(([testId, tileId]) =>
          fakeElement(
            "button",
            tileId ? { "data-testid": testId, "data-tile-id": tileId } : { "data-testid": testId },
            [fakeElement("span", {})],
          ),
        ),
      ),
    ]);
  // A press on the edit menu's icon, drawn beside a "Done" button the live page no longer has.
  const onMenuIcon = [
    { index: 0, tag: "header", testId: "app-bar", tileId: null },
    { index: 1, tag: "button", testId: "edit-menu", tileId: null },
    { index: 0, tag: "span", testId: null, tileId: null },
  ];

  it("takes the element of the same name when the live page has it at another place", () => {
    const container = bar(["edit-menu", null]);
    // The live bar has one button, at index 0, while the press was at index 1. The lookup by
    // position must fail here, or the next line would not show the search by name.
    expect(liveAt(container, onMenuIcon)).toBeNull();
    // The result is the named button, not the `span` the press was on, which carries no name.
    expect(liveFor(container, onMenuIcon)?.getAttribute("data-testid")).toBe("edit-menu");
  });

  it.each([
    ["two of that name", bar(["menu", null], ["edit-menu", null], ["edit-menu", null])],
    ["it in another tile only", bar(["edit-menu", "9"])],
    ["none of that name", bar(["other", null])],
  ])("finds nothing with %s", (_, container) => {
    // Index 5 lies past the last button of each bar, so position cannot answer. A name counts only
    // when a single element has it and its tile agrees, here no tile.
    expect(liveFor(container, [{ ...onMenuIcon[0] }, { ...onMenuIcon[1], index: 5 }])).toBeNull();
  });
});

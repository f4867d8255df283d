/*
 * Runs the snapshot writer against a hand-made page, with no browser. Plain objects stand for
 * elements, a map for local storage, and fake timers for the settling delay, so a test starts the
 * writer, moves the clock by `SETTLE_MS` and looks at what was stored. The stored text is read
 * back through `decodeSnapshot`, so the expectations cover both what is captured and what the
 * decoder accepts. The globals are stubbed anew before each test, and a test that needs another
 * document or computed style replaces that stub itself before it starts the writer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SNAPSHOT_LEAVES_OUT } from "../../kit/common/snapshot-leaves-out.ts";
import { currentPlace, decodeSnapshot, SNAPSHOT_KEY } from "./landing-snapshot.ts";
import { keepLandingSnapshot, SETTLE_MS, type SnapshotWatch } from "./landing-snapshot-capture.ts";

/** Just enough of the DOM for a capture: elements with attributes, inline styles and children. */
function el(
  tag: string,
  attrs: Record<string, string>,
  style: Record<string, string>,
  children: unknown[] = [],
) {
  // The style is read by index and then by name, as the capture does with a real inline style, so
  // the names need a fixed order.
  const names = Object.keys(style);
  return {
    nodeType: 1,
    localName: tag,
    attributes: Object.entries(attrs).map(([name, value]) => ({ name, value })),
    hasAttribute: (name: string) => Object.hasOwn(attrs, name),
    style: { length: names.length, item: (i: number) => names[i], getPropertyValue: (n: string) => style[n] },
    childNodes: children,
    // Every element has the same 10 by 20 box with no position. An element replaced by an empty
    // box therefore gets a width of 10px and a height of 20px.
    getBoundingClientRect: () => ({ width: 10, height: 20 }),
  };
}
const text = (t: string) => ({ nodeType: 3, textContent: t });

const stored = new Map<string, string>();
/**
 * The tree mixes what is kept with what must go: a click handler, a background that fetches,
 * markup inside a text, and an image with an address.
 */
const container = el("div", { id: "root" }, {}, [
  el("main", { "data-testid": "root-page", onclick: "alert(1)" }, { color: "red", background: "url(x)" }, [
    el("div", { "data-testid": "device-tile", "aria-label": "Lamp" }, {}, [text("<b>Lamp</b>")]),
    el("img", { class: "vt-cover", src: "http://server/cover.jpg" }, {}),
  ]),
]) as unknown as Element;

beforeEach(() => {
  // The clock must be faked before a test starts the writer, or its timer would be a real one that
  // advancing the clock never fires.
  vi.useFakeTimers();
  stored.clear();
  // The capture compares each child's `nodeType` with these two constants. They must agree with
  // the 1 and 3 that `el` and `text` give.
  vi.stubGlobal("Node", { TEXT_NODE: 3, ELEMENT_NODE: 1 });
  vi.stubGlobal("localStorage", {
    getItem: (k: string) => stored.get(k) ?? null,
    setItem: (k: string, v: string) => void stored.set(k, v),
    removeItem: (k: string) => void stored.delete(k),
  });
  vi.stubGlobal("location", { href: "http://127.0.0.1/#/tab/1" });
  vi.stubGlobal("window", {
    innerWidth: 412,
    innerHeight: 860,
    // Listeners can be added but are never called, so the writes in these tests come from the
    // timer or from `onChange`.
    addEventListener() {},
    removeEventListener() {},
  });
  vi.stubGlobal("document", {
    baseURI: "http://127.0.0.1/",
    visibilityState: "visible",
    // A development style element found here would make the capture give up, so none is found.
    querySelector: () => null,
    // The link has no `sheet`, which counts as not loaded yet, so it is kept whatever classes the
    // page carries. Cut by the base address, it becomes "assets/landing-a1.css".
    querySelectorAll: () => [{ href: "http://127.0.0.1/assets/landing-a1.css" }],
    documentElement: el("html", { lang: "en", "data-vt-look": "glass" }, { "--vt-primary": "rgb(1 2 3)" }),
    addEventListener() {},
    removeEventListener() {},
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * An unlocked watch that shows the landing, unless `over` says otherwise: it is spread last, so
 * its functions win. A test that passes `changes` gets the writer's callback in it and can report
 * a change by calling it.
 */
function watch(over: Partial<SnapshotWatch> & { changes?: (() => void)[] } = {}): SnapshotWatch {
  return {
    showsLanding: () => true,
    locked: () => false,
    onChange: (fn) => {
      over.changes?.push(fn);
      return () => {};
    },
    ...over,
  };
}

describe("keepLandingSnapshot", () => {
  it("writes the landing once it has settled, with only what may be drawn again", () => {
    keepLandingSnapshot(container, watch());
    expect(stored.has(SNAPSHOT_KEY)).toBe(false);
    vi.advanceTimersByTime(SETTLE_MS);
    const snapshot = decodeSnapshot(stored.get(SNAPSHOT_KEY) ?? null, currentPlace());
    // The match is partial for objects but exact for arrays: the lone `data-testid` pair proves
    // that `onclick` is gone, and the lone `class` pair that `src` is.
    expect(snapshot).toMatchObject({
      sheets: ["assets/landing-a1.css"],
      rootAttrs: [
        ["lang", "en"],
        ["data-vt-look", "glass"],
      ],
      rootVars: [["--vt-primary", "rgb(1 2 3)"]],
      nodes: [
        {
          t: "main",
          a: [["data-testid", "root-page"]],
          s: [["color", "red"]],
          c: [
            { t: "div", c: ["<b>Lamp</b>"] },
            // The image is a box of its size: its address is the server's, never fetched by start-up.
            { t: "span", a: [["class", "vt-cover"]] },
          ],
        },
      ],
    });
  });

  it("keeps the fonts its texts draw with and their characters, each once, and none that fetches", () => {
    const fontOf: Record<string, string> = {
      title: '"Roboto", sans-serif',
      icon: '"MaterialIcons", sans-serif',
      evil: "x, url(http://evil/x.woff2)",
    };
    vi.stubGlobal("getComputedStyle", (e: { attributes: { name: string; value: string }[] }) => ({
      fontStyle: "normal",
      fontWeight: "400",
      fontFamily: fontOf[e.attributes.find((a) => a.name === "class")?.value ?? ""] ?? "serif",
    }));
    const page = el("div", { id: "root" }, {}, [
      el("span", { class: "title" }, {}, [text("Lampe")]),
      el("span", { class: "title" }, {}, [text("Lustre")]),
      el("span", { class: "icon" }, {}, [text("lightbulb")]),
      el("span", { class: "evil" }, {}, [text("x")]),
      el("span", { class: "blank" }, {}, [text("  ")]),
    ]) as unknown as Element;
    keepLandingSnapshot(page, watch());
    vi.advanceTimersByTime(SETTLE_MS);
    const snapshot = decodeSnapshot(stored.get(SNAPSHOT_KEY) ?? null, currentPlace());
    // "Lampe" and "Lustre" share a font, so their characters join in order of first use: L, a, m,
    // p, e, then u, s, t, r. "lightbulb" loses its second l and b. The font with an address is
    // refused, and the blank text is never noted.
    expect(snapshot?.faces).toEqual([
      ['normal 400 16px "Roboto", sans-serif', "Lampeustr"],
      ['normal 400 16px "MaterialIcons", sans-serif', "lightbu"],
    ]);
  });

  it("writes nothing while the main page is not shown", () => {
    // The check comes after the lock's and before the capture, so a snapshot stored earlier would
    // stay.
    keepLandingSnapshot(container, watch({ showsLanding: () => false }));
    vi.advanceTimersByTime(SETTLE_MS);
    expect(stored.has(SNAPSHOT_KEY)).toBe(false);
  });

  it("keeps nothing while a lock is required, and removes the snapshot as soon as the lock is set", () => {
    let locked = false;
    const changes: (() => void)[] = [];
    keepLandingSnapshot(container, watch({ locked: () => locked, changes }));
    vi.advanceTimersByTime(SETTLE_MS);
    expect(stored.has(SNAPSHOT_KEY)).toBe(true);
    locked = true;
    // With the lock set, a change writes at once instead of starting the timer, so the removal is
    // expected before the clock moves.
    for (const fn of changes) fn();
    expect(stored.has(SNAPSHOT_KEY)).toBe(false);
    vi.advanceTimersByTime(SETTLE_MS * 5);
    expect(stored.has(SNAPSHOT_KEY)).toBe(false);
  });

  it("leaves out what the user opened over the landing, and the style sheets of nothing it keeps", () => {
    // The tag on the prototype makes each plain object name itself a `CSSStyleRule`, as a
    // browser's rule does.
    const styles = (...selectors: string[]) => ({
      cssRules: selectors.map((selectorText) =>
        Object.assign(Object.create({ [Symbol.toStringTag]: "CSSStyleRule" }), { selectorText }),
      ),
    });
    // The spread is read before the stub is replaced, so the rest of the document stays as
    // `beforeEach` made it.
    vi.stubGlobal("document", {
      ...document,
      querySelectorAll: () => [
        { href: "http://127.0.0.1/assets/landing-a1.css", sheet: styles(".vt-tile", ".vt-app-bar") },
        {
          href: "http://127.0.0.1/assets/voice-b2.css",
          sheet: styles(".vt-voice-panel", ".vt-voice-panel p"),
        },
        // Not loaded yet: it may be needed.
        { href: "http://127.0.0.1/assets/late-c3.css", sheet: null },
      ],
    });
    const page = el("div", { id: "root" }, {}, [
      el("header", { class: "vt-app-bar" }, {}, [
        el("section", { class: "vt-voice-panel", [SNAPSHOT_LEAVES_OUT]: "" }, {}, [text("Heard")]),
      ]),
    ]) as unknown as Element;
    keepLandingSnapshot(page, watch());
    vi.advanceTimersByTime(SETTLE_MS);
    const snapshot = decodeSnapshot(stored.get(SNAPSHOT_KEY) ?? null, currentPlace());
    // The comparison is exact: the header has no `c` at all, since its only child was left out.
    // The panel's class is then not among those collected, which drops the voice sheet.
    expect(snapshot?.nodes).toEqual([{ t: "header", a: [["class", "vt-app-bar"]] }]);
    expect(snapshot?.sheets).toEqual(["assets/landing-a1.css", "assets/late-c3.css"]);
  });

  it.each([
    ["the landing is written", {}, 1],
    ["the main page is not shown", { showsLanding: () => false }, 0],
    ["a lock is required", { locked: () => true }, 0],
  ])("tells the application of a written snapshot only: %s", (_, over, told) => {
    const written = vi.fn();
    keepLandingSnapshot(container, watch({ ...over, written }));
    vi.advanceTimersByTime(SETTLE_MS);
    // The count and the storage are checked together: `written` is called only after the text has
    // been stored.
    expect(written).toHaveBeenCalledTimes(told);
    expect(stored.has(SNAPSHOT_KEY)).toBe(told === 1);
  });

  it("writes nothing of a page whose style sheets cannot be loaded again", () => {
    vi.stubGlobal("document", {
      ...document,
      // One sheet outside the document's base makes the whole capture null; it is not merely
      // skipped, as the page would be drawn without its styles.
      querySelectorAll: () => [{ href: "https://elsewhere/x.css" }],
    });
    const written = vi.fn();
    keepLandingSnapshot(container, watch({ written }));
    vi.advanceTimersByTime(SETTLE_MS);
    expect(stored.has(SNAPSHOT_KEY)).toBe(false);
    expect(written).not.toHaveBeenCalled();
  });
});

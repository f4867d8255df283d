// How far the wheel may fade each of its items: read from the texts the item draws (their colours and
// what lies behind them), again whenever its content changes (a cover's colours, a new state).
import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { type Argb, alphaOf, withAlpha } from "../theme/color.ts";
import { parseColorText } from "../theme/color-text.ts";
import { colourBehind } from "../theme/colour-behind.ts";
import { type FadedText, leastReadableOpacity } from "./wheel-logic.ts";

const ITEM = ".vt-wheel__item";
/** Glyphs are pictures, not texts to read. */
const NOT_TEXT = "[aria-hidden=true], .material-icons, .vt-icon-glyph, svg";

/** The texts an item draws, each with its colour as drawn within the item (the item's own fade left out). */
function textsOf(item: HTMLElement): FadedText[] {
  const texts: FadedText[] = [];
  const seen = new Set<Element>();
  const walker = item.ownerDocument.createTreeWalker(item, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || seen.has(el) || (n.textContent ?? "").trim() === "") continue;
    seen.add(el);
    if (el.closest(NOT_TEXT) || /icons|awesome/i.test(getComputedStyle(el).fontFamily)) continue;
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    let opacity = 1;
    for (let e: Element | null = el; e && e !== item; e = e.parentElement)
      opacity *= Number(getComputedStyle(e).opacity);
    const colour: Argb = parseColorText(getComputedStyle(el).color, 0xff000000);
    texts.push({ colour: withAlpha(colour, alphaOf(colour) * opacity), behind: colourBehind(el) });
  }
  return texts;
}

/**
 * The ref for the wheel's items' box and each item's least opacity by its index: `least`, or more
 * where a text of the item would read under the app's contrast at `least`.
 */
export function useReadableFades(
  least: number,
): [RefObject<HTMLDivElement | null>, (index: number) => number] {
  const ref = useRef<HTMLDivElement>(null);
  const floors = useRef(new Map<string, number>());
  const [, redraw] = useState(0);

  const measure = (item: HTMLElement): boolean => {
    const index = item.dataset.index ?? "";
    const floor = leastReadableOpacity(textsOf(item), least);
    if (floors.current.get(index) === floor) return false;
    floors.current.set(index, floor);
    return true;
  };

  // Items that came into view are read once drawn; their fade is then drawn again.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    let changed = false;
    for (const item of box.querySelectorAll<HTMLElement>(ITEM))
      if (!floors.current.has(item.dataset.index ?? "")) changed = measure(item) || changed;
    if (changed) redraw((n) => n + 1);
  });

  // A change within an item (not the wheel's own moves of it) reads it again, once per frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once for the box; `measure` reads refs only
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const pending = new Set<HTMLElement>();
    let frame = 0;
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const target = r.target instanceof Element ? r.target : r.target.parentElement;
        const item = target?.closest<HTMLElement>(ITEM);
        if (!item || (r.target === item && r.type === "attributes")) continue;
        pending.add(item);
      }
      if (pending.size === 0 || frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        let changed = false;
        for (const item of pending) if (item.isConnected) changed = measure(item) || changed;
        pending.clear();
        if (changed) redraw((n) => n + 1);
      });
    });
    observer.observe(box, { subtree: true, childList: true, characterData: true, attributes: true });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  return [ref, (index) => floors.current.get(String(index)) ?? least];
}

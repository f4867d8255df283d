// The kit's one pager for every swiped set of pages: full-width pages side by side, turned by a
// swipe (touch or mouse), by program or by the keyboard's arrows; optional wrap-round and automatic
// turning. Pages are laid out by the browser; the carousel engine only moves the track.
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useAfterFirstPaint } from "./after-first-paint.ts";
import { springDurationFor } from "./pager-slide.ts";
import "./pager.css";

/** What the pager's host can do with it: turn pages, and rest its automatic turning a while. */
export interface PagerController {
  next(): void;
  previous(): void;
  goTo(index: number, instant?: boolean): void;
  /** Holds the automatic turning (true) until told to go on (false). */
  rest(resting: boolean): void;
}

export interface PagerProps {
  readonly count: number;
  /** Builds page `index`; only pages near the one shown are built when `lazy` is set. */
  readonly page: (index: number) => ReactNode;
  /** The page shown first. */
  readonly startIndex?: number;
  /** When set, the pager turns to it whenever it changes. */
  readonly index?: number;
  readonly onIndexChange?: (index: number) => void;
  readonly loop?: boolean;
  /** Pages side by side (x, the default) or one above the other (y). */
  readonly axis?: "x" | "y";
  /**
   * Turns to the next page every so many milliseconds, resting while the user touches it, while it
   * is off screen and while the tab is hidden.
   */
  readonly autoplayMs?: number;
  /** How long a turn by program or by the automatic turning takes; the engine's own when left out. */
  readonly slideMs?: number;
  /** Builds only the shown page and its neighbours. */
  readonly lazy?: boolean;
  /** Receives the controller once the pager is ready. */
  readonly controllerRef?: (controller: PagerController | null) => void;
  readonly className?: string;
  readonly label?: string;
  readonly testId?: string;
  /** Drags that start inside an element matching this selector are its own (a dial, a slider). */
  readonly dragIgnore?: string;
}

const OWN_DRAGS = '[role="slider"]';
/**
 * A single page's options: its engine never starts, and the engine's hook compares the options as
 * it mounts, writing out each function they hold as text.
 */
const ONE_PAGE_OPTIONS = {};

/** An element that takes the arrow keys for itself: a field, a list box, a slider. */
function ownsArrows(target: EventTarget): boolean {
  if (!(target instanceof Element)) return false;
  return !!target.closest('input, textarea, select, [contenteditable="true"], [role="slider"]');
}

export function Pager({
  count,
  page,
  startIndex = 0,
  index,
  onIndexChange,
  loop = false,
  axis = "x",
  autoplayMs,
  slideMs,
  lazy = false,
  controllerRef,
  className = "",
  label,
  testId,
  dragIgnore,
}: PagerProps) {
  const plugins = useMemo(
    () => (autoplayMs ? [Autoplay({ delay: autoplayMs, stopOnInteraction: false })] : []),
    [autoplayMs],
  );
  // A slider's drags are its own, wherever it lies.
  const watchDrag = useMemo(() => {
    const ignored = dragIgnore === undefined ? OWN_DRAGS : `${OWN_DRAGS}, ${dragIgnore}`;
    return (_: unknown, e: MouseEvent | TouchEvent) =>
      !(e.target instanceof Element && e.target.closest(ignored));
  }, [dragIgnore]);
  // The same options object while they stay the same: the engine compares them at every render.
  const options = useMemo(() => {
    const duration = slideMs === undefined ? undefined : springDurationFor(slideMs);
    return {
      loop,
      startIndex,
      axis,
      skipSnaps: false,
      watchDrag,
      ...(duration === undefined ? {} : { duration }),
    };
  }, [loop, startIndex, axis, watchDrag, slideMs]);
  const [viewport, api] = useEmblaCarousel(count > 1 ? options : ONE_PAGE_OPTIONS, plugins);
  // On its first page the track stands where the engine would put it: the engine starts after the
  // first frame, whose layout its measures then read, instead of laying the page out ahead of it
  // (and running its code for the first time) in the task that draws it.
  const painted = useAfterFirstPaint();
  const engine = count > 1 && (painted || startIndex !== 0);
  const [shown, setShown] = useState(startIndex);
  const onChange = useRef(onIndexChange);
  onChange.current = onIndexChange;

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const i = api.selectedScrollSnap();
      setShown(i);
      onChange.current?.(i);
    };
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api]);

  // A new page count (pages added or removed) needs the engine to measure again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count is the cause, not an input.
  useEffect(() => {
    api?.reInit();
  }, [api, count]);

  useEffect(() => {
    if (api && index !== undefined && index !== api.selectedScrollSnap()) api.scrollTo(index);
  }, [api, index]);

  // The automatic turning rests while the pager is off screen (the plugin itself rests while it
  // is touched and while the tab is hidden).
  useEffect(() => {
    if (!api || !autoplayMs || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(([entry]) => {
      const autoplay = api.plugins().autoplay;
      if (!autoplay || !entry) return;
      if (entry.isIntersecting) autoplay.play();
      else autoplay.stop();
    });
    observer.observe(api.rootNode());
    return () => observer.disconnect();
  }, [api, autoplayMs]);

  useEffect(() => {
    if (!controllerRef) return;
    controllerRef(
      api
        ? {
            next: () => api.scrollNext(),
            previous: () => api.scrollPrev(),
            goTo: (i, instant) => api.scrollTo(i, instant),
            rest: (resting) => {
              const autoplay = api.plugins().autoplay;
              if (resting) autoplay?.stop();
              else autoplay?.play();
            },
          }
        : null,
    );
    return () => controllerRef(null);
  }, [api, controllerRef]);

  return (
    <section
      className={`vt-pager vt-pager--${axis} ${className}`}
      // A single page has nothing to turn: the engine, which measures the pages as it starts, starts
      // only once there are two.
      ref={engine ? viewport : undefined}
      aria-roledescription="carousel"
      aria-label={label}
      data-testid={testId}
      data-page-index={shown}
      data-page-count={count}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrows turn the pages from the keyboard.
      tabIndex={0}
      onKeyDown={(e) => {
        // The arrows of a field or a slider inside a page are theirs.
        if (e.defaultPrevented || ownsArrows(e.target)) return;
        const [back, forth] = axis === "x" ? ["ArrowLeft", "ArrowRight"] : ["ArrowUp", "ArrowDown"];
        if (e.key === forth) api?.scrollNext();
        else if (e.key === back) api?.scrollPrev();
      }}
    >
      <Track count={count} page={page} shown={shown} lazy={lazy} loop={loop} />
    </section>
  );
}

/** The pages, drawn again only when they or the page shown change, not when the engine starts. */
const Track = memo(function Track({
  count,
  page,
  shown,
  lazy,
  loop,
}: {
  count: number;
  page: (index: number) => ReactNode;
  shown: number;
  lazy: boolean;
  loop: boolean;
}) {
  const near = (i: number) => {
    if (!lazy) return true;
    const d = Math.abs(i - shown);
    return d <= 1 || (loop && d === count - 1);
  };
  return (
    <div className="vt-pager__track">
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are identified by their place.
          key={i}
          className="vt-pager__page"
          aria-hidden={i !== shown}
          data-page-index={i}
        >
          {near(i) ? page(i) : null}
        </div>
      ))}
    </div>
  );
});

// A page loaded on demand that, once its code is loaded (or preloaded), renders at once instead of
// suspending: a suspended page is revealed only after the renderer's fallback delay (300 ms).
import { type ComponentType, lazy, useEffect, useState } from "react";

export interface PreloadableComponent<P extends object> {
  (props: P): React.ReactNode;
  preload(): Promise<unknown>;
  /** Whether the code is in, so that the page renders without suspending. */
  isLoaded(): boolean;
}

/** One load shared by every caller; a failed load (the network, a new build) is tried again by the next. */
function onceLoaded<C>(load: () => Promise<C>): { preload: () => Promise<C>; loaded: () => C | undefined } {
  let loaded: C | undefined;
  let loading: Promise<C> | undefined;
  const preload = () => {
    loading ??= load().then(
      (c) => {
        loaded = c;
        return c;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  return { preload, loaded: () => loaded };
}

export function preloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  const { preload, loaded } = onceLoaded(load);
  const Lazy = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module load, like lazy().
  const Page = (props: P) => {
    const Loaded = loaded();
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  };
  Page.preload = preload;
  Page.isLoaded = () => loaded() !== undefined;
  return Page;
}

/**
 * A part of a page loaded on demand that draws nothing until its code is in, then draws itself,
 * without suspending the page around it (a kind of tile the landing may not show). `preload` starts
 * the load ahead of the first draw; a load that fails throws into the nearest error boundary, and
 * the next draw tries again.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableComponent<P> {
  const { preload, loaded } = onceLoaded(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part at module load, like lazy().
  const Part = (props: P) => {
    const [Loaded, setLoaded] = useState(loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        (c) => live && setLoaded(() => c),
        (e: unknown) =>
          live &&
          setLoaded(() => {
            throw e;
          }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  };
  Part.preload = preload;
  Part.isLoaded = () => loaded() !== undefined;
  return Part;
}

// A page loaded on demand that, once its code is loaded (or preloaded), renders at once instead of
// suspending: a suspended page is revealed only after the renderer's fallback delay (300 ms).
import { type ComponentType, lazy } from "react";

export interface PreloadableComponent<P extends object> {
  (props: P): React.ReactNode;
  preload(): Promise<unknown>;
}

export function preloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then((c) => {
      loaded = c;
      return c;
    });
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module load, like lazy().
  const Page = (props: P) => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  };
  Page.preload = preload;
  return Page;
}

// A device page's loader that also loads the models and views of its kinds: a page opened by a link
// before any tile of its kinds draws and taps as from a tile.

/** The page's loader, joined by the loads of its kinds' models and views. */
export function withKinds<T>(kinds: readonly string[], load: () => Promise<T>): () => Promise<T> {
  return async () => {
    const [page] = await Promise.all([
      load(),
      import("../device-kinds/device-models.ts").then((m) => m.loadDeviceModelKinds(kinds)),
    ]);
    return page;
  };
}

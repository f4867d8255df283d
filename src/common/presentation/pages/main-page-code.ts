// The code the main page paints its landing with. A set-up profile starts loading it as start-up
// begins, beside the database, so the page paints whole in its first frame: a part still loading
// would suspend it, and React reveals a suspended part only after its fallback delay.
type MainPageModule = typeof import("./main-page.tsx");

let loading: Promise<MainPageModule> | null = null;

/**
 * The main page, the parts of it its landing draws, the device models its tiles are built from and
 * the code of the cache their states are read from.
 */
export function loadMainPageCode(): Promise<MainPageModule> {
  loading ??= Promise.all([
    import("./main-page.tsx").then(async (m) => {
      await m.preloadLandingParts();
      return m;
    }),
    import("../../infrastructure/model/widgets-model/device-models.ts"),
    // The code that opens the command-state cache, which the root page opens once start-up is done.
    import("../../infrastructure/state-cache/cache-box-opening.ts"),
  ]).then(([m]) => m);
  return loading;
}

// The page of a panel's tiles, registered by name for its route; its code loads when first shown.

import { preloadableLazy } from "../../../kit/common/preloadable-lazy.tsx";
import { registerDefaultRoutePage } from "../../../shell/navigation/route-page-registry.ts";

registerDefaultRoutePage(
  "PanelPage",
  preloadableLazy(async () => (await import("./panel-page.tsx")).PanelPage),
);

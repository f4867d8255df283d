// The page of a panel's tiles, registered by name for its route; its code loads when first shown.

import { registerDefaultRoutePage } from "../../../app-frame/navigation/route-page-registry.ts";
import { preloadableLazy } from "../../../kit/common/preloadable-lazy.tsx";

registerDefaultRoutePage(
  "PanelPage",
  preloadableLazy(async () => (await import("./panel-page.tsx")).PanelPage),
);

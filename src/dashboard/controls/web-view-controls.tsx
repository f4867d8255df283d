// The title bar's controls of a framed web page: reload, and the menu that opens the page in a new
// tab (where a site that refuses to be framed shows, and where its own history and storage are).
import { useSyncExternalStore } from "react";
import { launchBrowserUrl } from "../../app-frame/util/launch-browser-url.ts";
import { translatedCap } from "../../base/localisation.ts";
import { DropdownMenu } from "../../kit/common/deferred-dropdown-menu.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import type { FrameController } from "./web-view-controller.ts";
import "./web-view-controls.css";

const G = {
  reload: materialIcon(0xe5d5),
  menu: materialIcon(0xe5d4),
};

/** Redraws with the controller. */
export function useFrameController(controller: FrameController): number {
  const snapshot = () => controller.snapshot;
  return useSyncExternalStore(controller.subscribe, snapshot, snapshot);
}

export function NavigationControls({ controller }: { controller: FrameController }) {
  return (
    <span className="vt-web-controls" data-testid="web-navigation">
      <button
        type="button"
        className="vt-icon-button"
        aria-label={translatedCap("refresh")}
        data-testid="web-reload"
        onClick={() => controller.reload()}
      >
        <ThemedIcon icon={G.reload} />
      </button>
    </span>
  );
}

/** The page's menu: it opens the page in a new tab, only when asked. */
export function SampleMenu({ address }: { address: string }) {
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("menu")}
          data-testid="web-menu"
        >
          <ThemedIcon icon={G.menu} />
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content className="vt-app-menu vt-web-menu" align="end" sideOffset={4}>
          <DropdownMenu.Item
            className="vt-web-menu__item"
            data-testid="web-menu-new-tab"
            disabled={address === ""}
            onSelect={() => void launchBrowserUrl(address)}
          >
            {translatedCap("open in a new tab")}
          </DropdownMenu.Item>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}

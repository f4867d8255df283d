// The edit menu of the displayed page, in the app bar: switch the page's edit mode (move, resize and
// delete tiles). While the page is edited its anchor is a small spinner, and the menu's edit entry
// leaves the mode; the menu is absent while the configuration is locked.
import { observer } from "mobx-react-lite";
import { lazy, Suspense } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { translatedCap } from "../../base/localisation.ts";
import { mainDao } from "../../database/main-dao.ts";
import { DropdownMenu } from "../../kit/common/deferred-dropdown-menu.tsx";
import type { PageNavigator } from "../../kit/common/page-stack.ts";
import { TransparentRoute, usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { MaterialSwitch } from "../../kit/mobile-desktop/switch-vt.tsx";
import { isConfigurationLocked } from "../state/configuration-lock.ts";
import { dashboardPageCtrl, toggleGlobalEditMode } from "../state/dashboard-page-ctrl.ts";
import type { PageCtrl } from "../state/page-ctrl.ts";
import type { PageElementStore } from "../state/page-element-store.ts";
import "./grid-view-edit-menu.css";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { SpinKitFadingFourVT } from "../../kit/mobile-desktop/spinners.tsx";
import { ambientTheme } from "../../kit/theme/ambient-theme.ts";
import { DashboardGlyphs } from "./glyphs.ts";

const VirtualDevicePage = lazy(async () => ({
  default: (await import("../builders/virtual-device-page.tsx")).VirtualDevicePage,
}));
const TabManagementPage = lazy(async () => ({
  default: (await import("./tab-configuration/tab-management-page.tsx")).TabManagementPage,
}));

/** The add-tile sheet over the displayed page, which is read again when it closes, whatever it did. */
export async function openAddTilesPage(
  navigator: PageNavigator,
  ctrl: PageCtrl,
  elementStore: PageElementStore | null = null,
): Promise<void> {
  const { openAddTileSheet } = await import("./add-tiles/add-tile-sheet.tsx");
  await openAddTileSheet(navigator, ctrl, elementStore);
}

/**
 * The menu of the current tab, or of a page shown on its own (a panel's page, `ctrl`), whose edit
 * mode is its own and which has no tab list to manage.
 */
export const GridViewEditMenu = observer(function GridViewEditMenu({
  ctrl: ownPage,
  parentElementStore = null,
  canAddTiles: addAllowed = true,
}: {
  ctrl?: PageCtrl;
  /** The panel tile whose page `ctrl` shows. */
  parentElementStore?: PageElementStore | null;
  /** False where the page's tiles come from elsewhere (a summary page's). */
  canAddTiles?: boolean;
}) {
  const ctrl = ownPage ?? dashboardPageCtrl();
  const navigator = usePageNavigator();
  // Read so the menu follows the page and a change of the lock made elsewhere.
  void ctrl.page;
  if (isConfigurationLocked()) return null;
  // Rooms come with their devices' tiles; the other tabs are filled here.
  const canAddTiles = addAllowed && ctrl.page.feature !== 4 && ctrl.page.objectID !== null;
  const editing = sessionController.isGlobalEditing || ctrl.isEditing;
  const toggle = () => {
    // Leaving the edit mode ends the resizing of a tile too.
    if (editing) for (const s of ctrl.elementControllers) s.setIsEditing(false);
    ctrl.toggleWidgetSelectorBar();
    if (ownPage) ctrl.setEditMode(!ctrl.isEditing);
    else toggleGlobalEditMode();
  };
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          className="vt-icon-button vt-edit-menu__anchor"
          aria-label={translatedCap("edit")}
          data-testid="page-edit-menu"
          data-editing={editing}
        >
          {editing ? (
            <SpinKitFadingFourVT size={28} color={ambientTheme().scheme.secondary} />
          ) : (
            <ThemedIcon icon={DashboardGlyphs.edit} />
          )}
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content className="vt-app-menu vt-edit-menu" align="end" sideOffset={4}>
          {canAddTiles && (
            <>
              <DropdownMenu.Item
                className="vt-edit-menu__item vt-edit-menu__item--short"
                data-testid="page-add-tiles"
                onSelect={() => void openAddTilesPage(navigator, ctrl, parentElementStore)}
              >
                <span className="vt-edit-menu__title">{translatedCap("addTiles")}</span>
              </DropdownMenu.Item>
              <DropdownMenu.Item
                className="vt-edit-menu__item vt-edit-menu__item--short"
                data-testid="page-new-virtual-device"
                onSelect={() =>
                  void navigator.push(
                    new TransparentRoute<void>(() => (
                      <Suspense fallback={null}>
                        <VirtualDevicePage
                          onSaved={async (service) => {
                            const { addServiceTile } = await import("../state/add-tiles.ts");
                            await addServiceTile(mainDao, ctrl, service);
                            await ctrl.setPage(ctrl.page);
                          }}
                        />
                      </Suspense>
                    )),
                  )
                }
              >
                <span className="vt-edit-menu__title">{translatedCap("newVirtualDevice")}</span>
              </DropdownMenu.Item>
              <DropdownMenu.Separator className="vt-edit-menu__divider" />
            </>
          )}
          <DropdownMenu.Item className="vt-edit-menu__item" data-testid="page-edit-toggle" onSelect={toggle}>
            <span className="vt-edit-menu__texts">
              <span className="vt-edit-menu__title">{translatedCap("edit")}</span>
              <span className="vt-edit-menu__subtitle">{translatedCap("editModeSubtitle")}</span>
            </span>
            {/* The row toggles; the switch only shows the mode. */}
            <span className="vt-edit-menu__switch" aria-hidden="true">
              <MaterialSwitch value={editing} onChanged={() => {}} />
            </span>
          </DropdownMenu.Item>
          <DropdownMenu.Separator className="vt-edit-menu__divider" />
          <DropdownMenu.Item
            className="vt-edit-menu__item vt-edit-menu__item--short"
            data-testid="page-edit-page"
            onSelect={() => void editPage(navigator, ctrl)}
          >
            <span className="vt-edit-menu__title">{translatedCap("editPage")}</span>
          </DropdownMenu.Item>
          {!ownPage && (
            <DropdownMenu.Item
              className="vt-edit-menu__item vt-edit-menu__item--short"
              data-testid="page-manage-tabs"
              onSelect={() =>
                void navigator.push(
                  new TransparentRoute<void>(() => (
                    <Suspense fallback={null}>
                      <TabManagementPage />
                    </Suspense>
                  )),
                )
              }
            >
              <span className="vt-edit-menu__title">{translatedCap("manageTabs")}</span>
            </DropdownMenu.Item>
          )}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
});

/** Opens the displayed page's settings; a saved page is shown again. */
async function editPage(navigator: ReturnType<typeof usePageNavigator>, ctrl: PageCtrl): Promise<void> {
  const { openTabEdition } = await import("./tab-configuration/tab-management-page.tsx");
  const saved = await openTabEdition(navigator, {
    tabUid: ctrl.page.objectID,
    allowSummarySwitch: false,
    isNewTab: false,
  });
  if (saved) await ctrl.setPage(saved);
}

// The configuration of a tile where it stands: every grid (wrap, advanced, home plan) opens the same
// configuration page through `configureTile`, and shows the tile again once it is saved.
import { useEffect } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { translatedCap } from "../../base/localisation.ts";
import type { PageData } from "../../database/model/page-data.ts";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { loadDeviceEditors } from "../device-kinds/device-editors.ts";
import type { PageElementStore } from "../state/page-element-store.ts";
import { DashboardGlyphs } from "./glyphs.ts";

/** The configuration page's code, with the own parts of the page of the tile's kind. */
const loadConfigurationPage = (store: PageElementStore) => {
  const kind = store.appWidget.genericWidget.target?.serviceName;
  return Promise.all([
    import("../device-editor/element-configuration-page.tsx"),
    import("../state/dashboard-page-ctrl.ts"),
    kind && loadDeviceEditors(kind),
  ]);
};

/**
 * Opens the tile's configuration page; a save shows the page's tiles again (a page other than the
 * tab's, such as a panel's own page, is shown again through the tabs' refresh).
 */
export async function configureTile(store: PageElementStore, page: PageData): Promise<void> {
  const tileId = store.appWidget.objectID;
  if (tileId === null) return;
  const [{ ElementConfigurationPage }, { dashboardPageCtrl }] = await loadConfigurationPage(store);
  const ctrl = dashboardPageCtrl();
  const onSaved = async () => {
    if (page.objectID === ctrl.page.objectID) await ctrl.setPage(ctrl.page);
    else sessionController.setForceRefreshTabWidgets();
  };
  store.setIsEditing(false);
  await appPageStack().push(
    new TransparentRoute(() => (
      <ElementConfigurationPage pageUid={page.objectID} elementUid={tileId} onSaved={onSaved} />
    )),
  );
}

/** A tile's configure button; the page's code loads as soon as the button shows. */
export function ConfigureButton({
  store,
  page,
  className,
  iconSize,
}: {
  store: PageElementStore;
  page: PageData;
  className: string;
  iconSize?: number;
}) {
  useEffect(() => {
    void loadConfigurationPage(store).catch(() => {});
  }, [store]);
  return (
    <button
      type="button"
      className={className}
      aria-label={translatedCap("configureTile")}
      data-testid="tile-configure"
      // A press on it is neither a drag nor a selection of the tile.
      onPointerDown={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        void configureTile(store, page);
      }}
    >
      <ThemedIcon icon={DashboardGlyphs.tune} size={iconSize} />
    </button>
  );
}

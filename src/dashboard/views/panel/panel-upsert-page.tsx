// The panel page of the add-tile sheet: makes a panel tile (its name, its icon and the devices
// whose tiles go into its page) on the page being edited, or, from a panel's own page, renames
// the panel and changes the devices it holds. Nothing is written until the sheet's check button.
import { useCallback, useRef, useState } from "react";
import { appStore } from "../../../app-frame/app/app-store.ts";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { showAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { AppIcomage, DEFAULT_ICON_COLOR } from "../../../database/model/app-icomage.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import { isTabletSize } from "../../../kit/common/device-class.ts";
import { appPageStack, useRoute } from "../../../kit/common/transparent-route.tsx";
import { materialIcon } from "../../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { panelTitleOf } from "../../panel-tile/panel-rules.ts";
import { PanelIcon } from "../../panel-tile/panel-widget.tsx";
import { pickImage } from "../../pickers/image-picker/image-picker.tsx";
import type { Selection } from "../../pickers/widget-picker/selection.ts";
import { selectedItems } from "../../pickers/widget-picker/selection.ts";
import { WidgetPickerByServer } from "../../pickers/widget-picker/widget-picker-by-server.tsx";
import { placeOfNewTile } from "../../state/box-geometry.ts";
import type { PageCtrl } from "../../state/page-ctrl.ts";
import type { PageElementStore } from "../../state/page-element-store.ts";
import { upsertPanel } from "../../state/panel-upsert.ts";
import { type SaveTrigger, useSaveTrigger } from "../add-tiles/selection-save.ts";
import { DashboardGlyphs } from "../glyphs.ts";
import "./panel.css";

export function PanelUpsertPage({
  ctrl,
  elementStore,
  saveTrigger,
}: {
  /** The page being edited. */
  ctrl: PageCtrl;
  /** The panel tile to edit; absent to make a new one on `ctrl`'s page. */
  elementStore: PageElementStore | null;
  /** The sheet's check button. */
  saveTrigger: SaveTrigger;
}) {
  const route = useRoute<boolean>();
  const tile = elementStore?.appWidget ?? null;
  const [name, setName] = useState(() => (tile ? panelTitleOf(tile) : ""));
  const [image, setImage] = useState<AppIcomage | null>(() => (tile ? tile.image : null));
  const selection = useRef<Selection<GenericService> | null>(null);
  const keep = useCallback((sel: Selection<GenericService>) => {
    selection.current = sel;
  }, []);
  // The devices of the page being edited start switched on: a panel's own devices when it is
  // edited; for a new panel the host page's, which stay on that page and do not go into the panel.
  const [pageTiles] = useState(
    () => mainDao.page.byUid(tile ? tile.pageChild.targetId : ctrl.page.objectID)?.widgets.items ?? [],
  );

  useSaveTrigger(saveTrigger, async () => {
    const current = selection.current;
    const written = await upsertPanel(
      {
        hostPage: ctrl.page,
        panelTile: tile,
        name,
        image,
        selected: current ? selectedItems(current.groups) : [],
        initial: current?.initial ?? new Set(),
      },
      {
        dao: mainDao,
        session: sessionController.currentSession,
        isTablet: isTabletSize(Math.min(window.innerWidth, window.innerHeight)),
        planPlace: (side) => placeOfNewTile(ctrl.elementControllers, side, appStore.currentWindowSize),
      },
    );
    if (written.isLeft) {
      const why = written.value === "locked" ? translatedCap("configurationLocked") : written.value.humanized;
      await showAlertDialog(translatedCap("error"), why);
      return;
    }
    if (written.value) await ctrl.addWidgetElementToGrid([written.value]);
    // On the panel's own page the page itself changed: the add-tiles page shows it again.
    else await ctrl.setPage(ctrl.page);
    route?.pop(true);
  });

  // Glyphs of every family; closing the picker without a choice keeps the icon.
  const pickIcon = async () => {
    // Over the whole app, not inside the sheet.
    const picked = await pickImage(appPageStack(), {
      icomage: image ?? undefined,
      withIcons: true,
      withAnimatedIcons: false,
      withImages: false,
    });
    if (picked) setImage(picked);
  };

  const shown = image ?? new AppIcomage({ ...materialIcon("info"), iconColor: DEFAULT_ICON_COLOR });
  return (
    <div className="vt-panel-upsert" data-testid="panel-upsert-page">
      <input
        className="vt-panel-upsert__name"
        data-testid="panel-upsert-name"
        value={name}
        placeholder={translatedCap("editGroupName")}
        aria-label={translatedCap("editGroupName")}
        enterKeyHint="done"
        onChange={(e) => setName(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.currentTarget.blur();
        }}
      />
      <button
        type="button"
        className="vt-panel-upsert__image"
        data-testid="panel-upsert-image"
        onClick={() => void pickIcon()}
      >
        <PanelIcon image={shown} iconExpressions={[]} />
        <span className="vt-panel-upsert__label">{translatedCap("editGroupImage")}</span>
        <ThemedIcon icon={DashboardGlyphs.chevron_right} />
      </button>
      <WidgetPickerByServer multiple pageTiles={pageTiles} onChange={keep} />
    </div>
  );
}

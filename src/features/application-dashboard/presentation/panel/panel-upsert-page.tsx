// The panel page of the add-tiles page: makes a panel tile (its name, its icon and the devices
// whose tiles go into its page) on the page being edited, or, from a panel's own page, renames
// the panel and changes the devices it holds. Nothing is written until the check button.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import { appStore } from "../../../../common/application/app-store.ts";
import { sessionController } from "../../../../common/application/session-store.ts";
import { panelTitleOf } from "../../../../common/presentation/dashboard-widgets/panel/panel-rules.ts";
import { PanelIcon } from "../../../../common/presentation/dashboard-widgets/panel/panel-widget.tsx";
import { showAlertDialog } from "../../../../common/presentation/dialog/alert-dialog.tsx";
import { ThemePageTemplate } from "../../../../common/presentation/widgets/scaffold-page.tsx";
import { mainDao } from "../../../../database/main-dao.ts";
import { AppIcomage, DEFAULT_ICON_COLOR } from "../../../../database/model/app-icomage.ts";
import type { GenericService } from "../../../../database/model/generic-service.ts";
import { isTabletSize } from "../../../../kit/common/device-class.ts";
import { usePageNavigator, useRoute } from "../../../../kit/common/transparent-route.tsx";
import { materialIcon } from "../../../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import { placeOfNewTile } from "../../../home-plan/box-geometry.ts";
import { pickImage } from "../../../pickers/image-picker/image-picker.tsx";
import type { PageCtrl } from "../../application/page-ctrl.ts";
import type { PageElementStore } from "../../application/page-element-store.ts";
import { panelDeviceIds, upsertPanel } from "../../application/panel-upsert.ts";
import { DashboardGlyphs } from "../glyphs.ts";
import "./panel.css";

/** The session's devices room by room, each switched on when it goes into the panel. */
const DeviceChoice = observer(function DeviceChoice({
  selected,
  onToggle,
}: {
  /**
   * The uids of the switched-on devices, owned by PanelUpsertPage. This list reads the set and
   * reports taps through onToggle; the page answers with a new set, which redraws the switches.
   */
  selected: ReadonlySet<number>;
  onToggle: (service: GenericService) => void;
}) {
  const rooms = mainDao.room.allRoomsBySessionOrderedByPosition(sessionController.currentSession);
  return (
    <div className="vt-panel-upsert__devices">
      {rooms.map((room) => {
        // A room without devices is left out entirely, so no bare heading appears.
        const services = mainDao.genericService.byRoom(room.objectID ?? 0);
        if (services.length === 0) return null;
        return (
          <section key={room.objectID} className="vt-add-tiles__room">
            <h3>{room.name}</h3>
            <ul>
              {services.map((s) => {
                // A device without a uid is looked up as 0 and so is drawn as off; a tap on it has
                // no effect either, because toggle ignores a null uid.
                const on = selected.has(s.objectID ?? 0);
                return (
                  <li key={s.objectID}>
                    <button
                      type="button"
                      className={`vt-add-tiles__device${on ? " vt-add-tiles__device--on" : ""}`}
                      aria-pressed={on}
                      data-testid="panel-upsert-device"
                      data-name={s.friendlyEqLogicName}
                      onClick={() => onToggle(s)}
                    >
                      <ThemedIcon icon={DashboardGlyphs[on ? "check_circle" : "add_circle_outline"]} />
                      <span>{s.friendlyEqLogicName || "?"}</span>
                    </button>
                  </li>
                );
              })}
            </ul>
          </section>
        );
      })}
    </div>
  );
});

/** The session's devices switched on, in the list's order. */
function selectedServices(selected: ReadonlySet<number>): GenericService[] {
  // Walks the rooms and filters, and does not walk the set, so the order comes from the list and
  // not from the taps: with 7 tapped before 3 and the list showing 3 first, the result is 3, 7. A
  // selected uid that is not among the session's rooms drops out here.
  return mainDao.room
    .allRoomsBySessionOrderedByPosition(sessionController.currentSession)
    .flatMap((room) => mainDao.genericService.byRoom(room.objectID ?? 0))
    .filter((s) => s.objectID !== null && selected.has(s.objectID));
}

/**
 * One form serves both uses, told apart by elementStore. The name, icon and selection are kept in
 * component state until save hands them to upsertPanel together, so leaving by back drops them.
 */
export function PanelUpsertPage({
  ctrl,
  elementStore,
}: {
  /** The page being edited. */
  ctrl: PageCtrl;
  /** The panel tile to edit; absent to make a new one on `ctrl`'s page. */
  elementStore: PageElementStore | null;
}) {
  const route = useRoute<boolean>();
  const navigator = usePageNavigator();
  // Null stands for a new panel from here on: it sets the title, the starting values and what
  // upsertPanel receives as panelTile.
  const tile = elementStore?.appWidget ?? null;
  // The starting values are computed on the first render alone, so a later redraw does not
  // overwrite what has been typed or picked.
  const [name, setName] = useState(() => (tile ? panelTitleOf(tile) : ""));
  const [image, setImage] = useState<AppIcomage | null>(() => (tile ? tile.image : null));
  // The switches start from what the panel's page holds: nothing for a new panel.
  const [initial] = useState(() => panelDeviceIds(mainDao, tile?.pageChild.targetId));
  // Starts as the very same set object as initial. The initial one is kept beside it so that
  // upsertPanel gets both what the panel held when the page opened and what is wanted now.
  const [selected, setSelected] = useState<ReadonlySet<number>>(initial);
  const [saving, setSaving] = useState(false);

  const toggle = (s: GenericService) => {
    const id = s.objectID;
    if (id === null) return;
    // Changes a copy. React skips the redraw when the state is the same object, and editing the
    // set in place would on the first tap also alter initial, which would hide the difference from
    // upsertPanel.
    const next = new Set(selected);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setSelected(next);
  };

  const save = async () => {
    // A tap that arrives while a write is running is dropped, so a new panel is not created twice;
    // the disabled button covers the same span.
    if (saving) return;
    setSaving(true);
    // The result is either a left with the reason for a refusal, or a right holding the new tile,
    // or an empty value when an existing panel was edited. The tablet test uses the shorter window
    // side, so 800 by 1280 and 1280 by 800 give the same answer.
    const written = await upsertPanel(
      {
        hostPage: ctrl.page,
        panelTile: tile,
        name,
        image,
        selected: selectedServices(selected),
        initial,
      },
      {
        dao: mainDao,
        session: sessionController.currentSession,
        isTablet: isTabletSize(Math.min(window.innerWidth, window.innerHeight)),
        // The place is worked out when upsertPanel asks for it, from the elements on the edited
        // page and the current window size, for the side it passes in.
        planPlace: (side) => placeOfNewTile(ctrl.elementControllers, side, appStore.currentWindowSize),
      },
    );
    // Released before the outcome is looked at, so that after an error the check button works
    // again.
    setSaving(false);
    // A refusal is either the word "locked" or a failure that carries its own readable text. The
    // page stays open with its entries kept, so the user can try again.
    if (written.isLeft) {
      const why = written.value === "locked" ? translatedCap("configurationLocked") : written.value.humanized;
      await showAlertDialog(translatedCap("error"), why);
      return;
    }
    // Awaited before the route pops, so the grid has handled the new tile by the time this page
    // closes.
    if (written.value) await ctrl.addWidgetElementToGrid([written.value]);
    // On the panel's own page the page itself changed: the add-tiles page shows it again.
    else await ctrl.setPage(ctrl.page);
    // Passes true so the opener can tell a completed save from leaving by back, which brings no
    // result.
    route?.pop(true);
  };

  // Glyphs of every family; closing the picker without a choice keeps the icon.
  const pickIcon = async () => {
    // The current icon is offered as the starting choice; null is turned into undefined for a
    // panel that has none yet.
    const picked = await pickImage(navigator, {
      icomage: image ?? undefined,
      withIcons: true,
      withAnimatedIcons: false,
      withImages: false,
    });
    if (picked) setImage(picked);
  };

  const shown = image ?? new AppIcomage({ ...materialIcon("info"), iconColor: DEFAULT_ICON_COLOR });
  return (
    <ThemePageTemplate
      title={translatedCap(tile ? "editPanel" : "addPanelTitle")}
      useNavigatorPop
      actions={[
        <button
          key="save"
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("save")}
          data-testid="panel-upsert-save"
          disabled={saving}
          onClick={() => void save()}
        >
          <ThemedIcon icon={DashboardGlyphs.check} />
        </button>,
      ]}
      body={
        <div className="vt-add-tiles vt-panel-upsert" data-testid="panel-upsert-page">
          <input
            className="vt-panel-upsert__name"
            data-testid="panel-upsert-name"
            value={name}
            placeholder={translatedCap("editGroupName")}
            aria-label={translatedCap("editGroupName")}
            enterKeyHint="done"
            onChange={(e) => setName(e.target.value)}
            onKeyDown={(e) => {
              // Enter leaves the field, which also puts away an on-screen keyboard, and does not
              // save; saving stays with the check button.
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
          <DeviceChoice selected={selected} onToggle={toggle} />
        </div>
      }
    />
  );
}

// The session's tabs: reorder them (drag, long press or the keyboard), show or hide them, delete the
// user's own, open one's settings, add a new one. Every change is stored at once and the session's
// tabs reloaded.
import { closestCenter, DndContext, type DragEndEvent, useSensor, useSensors } from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { observer } from "mobx-react-lite";
import { appStore } from "../../../app-frame/app/app-store.ts";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { AppPersistentStates } from "../../../database/model/app-persistent-states.ts";
import type { PageData } from "../../../database/model/page-data.ts";
import { bottomSheetBool } from "../../../kit/common/dialogs.tsx";
import { dragAccessibility } from "../../../kit/common/drag-announcements.ts";
import { DragKeyboardSensor, DragMouseSensor, DragTouchSensor } from "../../../kit/common/drag-sensors.ts";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { TransparentRoute, usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { AppbarButton, ButtonTypes } from "../../../kit/mobile-desktop/appbar-button.tsx";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { SwitchVT } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { isConfigurationLocked } from "../../state/configuration-lock.ts";
import { deleteTab, isMovableTab, reorderTabs, setTabVisible } from "../../state/tab-edition.ts";
import { TabEditionPage } from "./tab-edition-page.tsx";
import { TabIcon } from "./tab-icon.tsx";
import "./tab-pages.css";
import { tabDisplayName } from "../../../database/dao/default-session.ts";
import { GaugeSlider } from "../../../kit/common/gauge-slider.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { DashboardGlyphs } from "../glyphs.ts";

const FEATURE_HOME = 0;
/**
 * Features 0 to 3 get no delete button. A feature of -1 or 101, for example, falls outside the
 * range and does.
 */
const isSystemTab = (t: PageData) => t.feature >= 0 && t.feature <= 3;

/** Opens the tab edition page; resolves when it closes. */
export function openTabEdition(
  navigator: PageNavigator,
  args: { tabUid: number | null; allowSummarySwitch: boolean; isNewTab: boolean },
): Promise<PageData | null> {
  // Wraps the page's onClose callback in a promise, which gives the saved record, or null after
  // back unless a batch edit has changed tiles. Only the first call to resolve counts.
  return new Promise((resolve) => {
    void navigator.push(new TransparentRoute<void>(() => <TabEditionPage {...args} onClose={resolve} />));
  });
}

/**
 * The index is the row's place in the full list and serves only the test ids; moves and deletions
 * go by the tab's uid.
 */
const TabRow = observer(function TabRow({ tab, index }: { tab: PageData; index: number }) {
  const navigator = usePageNavigator();
  const movable = isMovableTab(tab);
  // The id has to be the same string the page puts in its ids list, or a drop could not be matched
  // to a position. The whole row moves, but only the handle carries the drag listeners, so the
  // name button, the delete button and the switch still take ordinary taps. A fixed tab has no
  // listeners and shows the home glyph.
  const { attributes, listeners, setNodeRef, transform, transition } = useSortable({
    id: String(tab.objectID),
    disabled: !movable,
  });
  const remove = async () => {
    // Checked before the question, so nobody is asked to confirm a deletion that would then be
    // refused.
    if (isConfigurationLocked()) return;
    const answer = await bottomSheetBool(
      navigator,
      `${translatedCap("editTabPageDelete")}?`,
      "",
      translatedCap("yes"),
      translatedCap("no"),
      true,
      { textColorOk: 0xfff44336 },
    );
    // Closing the sheet without an answer counts as no. A tab without a uid has nothing stored to
    // delete.
    if (answer !== true || !tab.objectID) return;
    // The callback passes the deleted tab's uid to the session controller. A false result is
    // reported as a locked configuration.
    if (!(await deleteTab(tab.objectID, (uid) => sessionController.deleteTabIndex(uid))))
      showSnackBar(translatedCap("configurationLocked"), translatedCap("error"));
  };
  const toggle = async (visible: boolean) => {
    // The switch draws tab.isVisible, so when the change is refused nothing is reloaded and the
    // switch keeps its old position.
    if (await setTabVisible(mainDao, tab, visible)) sessionController.reloadSessionTabs();
  };
  // Narrower than isSystemTab, because 0 is missing: the home tab cannot be deleted but may still
  // show its summary switch.
  const system = [1, 2, 3].includes(tab.feature);
  // Only the translation of the drag is applied, not its scale, so a row does not stretch when it
  // passes one of another height.
  return (
    <li
      ref={setNodeRef}
      className="vt-tab-list__row"
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-testid={`tab-row-${index}`}
      data-tab-name={tab.name}
    >
      <span
        className={`vt-tab-list__handle${movable ? "" : " vt-tab-list__handle--fixed"}`}
        data-testid={`tab-move-${index}`}
        {...(movable ? { ...attributes, ...listeners } : {})}
      >
        <ThemedIcon icon={DashboardGlyphs[movable ? "drag_indicator" : "home"]} />
      </span>
      <span className="vt-tab-list__icon">
        <TabIcon icon={tab.icon} size={tab.icon.imagePath !== "" ? 32 : 24} />
      </span>
      <button
        type="button"
        className="vt-tab-list__name"
        data-testid={`tab-open-${index}`}
        onClick={() =>
          void openTabEdition(navigator, {
            tabUid: tab.objectID,
            allowSummarySwitch: !system,
            isNewTab: false,
          })
        }
      >
        {tabDisplayName(tab)}
      </button>
      {!isSystemTab(tab) && (
        <button
          type="button"
          className="vt-icon-button vt-tab-list__delete"
          aria-label={translatedCap("delete")}
          data-testid={`tab-delete-${index}`}
          onClick={() => void remove()}
        >
          <ThemedIcon icon={DashboardGlyphs.delete} />
        </button>
      )}
      {tab.feature !== FEATURE_HOME && (
        <SwitchVT
          value={tab.isVisible}
          onChanged={(v) => void toggle(v)}
          label={translatedCap("tabVisible")}
        />
      )}
    </li>
  );
});

/** How many tabs the tab bar shows (0: all the visible ones), stored at once; it shows the stored value. */
const MaxElementsRow = observer(function MaxElementsRow() {
  const value = appStore.persistentStates.maxTabCells;
  // Zero stands for no limit, so the label gives the real count instead: with 7 tabs in the
  // session it reads 7 while the slider stays at 0. A stored 4 simply reads 4.
  const shown = value !== 0 ? value : sessionController.sessionTabs.length;
  const change = (next: number) => {
    // A slider can report the same number many times during one drag; comparing with the stored
    // value avoids a write for each. Under a lock nothing is written, so the slider keeps showing
    // the stored value.
    if (isConfigurationLocked() || next === value) return;
    // A new record object, so the tab bar under this page follows the change.
    const states = Object.assign(new AppPersistentStates(), appStore.persistentStates);
    // Set on the copy and not on the live record, so the store sees one complete replacement. The
    // copy is shallow, which is enough for a plain number.
    states.maxTabCells = next;
    void appStore.setPersistentStates(states);
  };
  return (
    <div className="vt-tab-list__max" data-testid="tab-max-elements">
      <span>
        {translatedCap("max elements")}: {shown}
      </span>
      <GaugeSlider
        label={translatedCap("max elements")}
        min={0}
        max={10}
        step={1}
        snap
        value={value}
        onChange={(v) => change(Math.round(v))}
      />
    </div>
  );
});

export const TabManagementPage = observer(function TabManagementPage() {
  const navigator = usePageNavigator();
  // The full list, hidden tabs included, since a hidden tab must stay reachable here to be shown
  // again.
  const tabs = sessionController.sessionTabsAll;
  // Each sensor needs a clear intent before a drag starts. The mouse has to travel 6 pixels, so a
  // click stays a click. A finger has to rest for 300 ms without straying more than 8 pixels, so a
  // swipe still scrolls the list.
  const sensors = useSensors(
    useSensor(DragMouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(DragTouchSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    useSensor(DragKeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Kept in the same order as tabs, so an index found in one is valid in the other. Both the drop
  // and the spoken announcements rely on that.
  const ids = tabs.map((t) => String(t.objectID));
  const onDragEnd = async ({ active, over }: DragEndEvent) => {
    // There is no target when the row is dropped outside the list, and dropping a row on itself
    // changes nothing.
    if (!over || active.id === over.id) return;
    // The ids are turned back into positions in the full list. With rows a, b, c, d, dragging d
    // onto b asks for a move from 3 to 1. Only a move that was accepted reloads the tabs.
    const moved = await reorderTabs(
      mainDao,
      tabs,
      ids.indexOf(String(active.id)),
      ids.indexOf(String(over.id)),
    );
    if (moved) sessionController.reloadSessionTabs();
  };
  const add = async () => {
    // Waits until the page closes, whether by saving or by back, and the reload then runs in both
    // cases.
    await openTabEdition(navigator, { tabUid: null, allowSummarySwitch: true, isNewTab: true });
    sessionController.reloadSessionTabs();
  };
  return (
    <ThemePageTemplate
      title={translatedCap("manageTabs")}
      useNavigatorPop
      actions={[
        <span key="add" data-testid="tab-add">
          <AppbarButton type={ButtonTypes.add} onPressed={() => void add()} />
        </span>,
      ]}
      body={
        <>
          <MaxElementsRow />
          <DndContext
            sensors={sensors}
            collisionDetection={closestCenter}
            onDragEnd={(e) => void onDragEnd(e)}
            accessibility={dragAccessibility(({ id }) => {
              // Gives screen readers the tab's name instead of its raw id. An id that is no longer
              // listed gives index -1, hence no tab and an empty name.
              const tab = tabs[ids.indexOf(String(id))];
              return tab ? tabDisplayName(tab) : "";
            })}
          >
            <SortableContext items={ids} strategy={verticalListSortingStrategy}>
              <ul className="vt-tab-list" data-testid="tab-management-page">
                {tabs.map((t, i) => (
                  <TabRow key={t.objectID ?? i} tab={t} index={i} />
                ))}
              </ul>
            </SortableContext>
          </DndContext>
        </>
      }
    />
  );
});

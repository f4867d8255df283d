// The settings of one tab (or a room or panel page), edited on a copy and written by the check
// button: its name, what its header shows, its grid kind and column count, and an optional web page
// shown instead of its tiles. Back never saves.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { appStore } from "../../../app-frame/app/app-store.ts";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { AppIcomage } from "../../../database/model/app-icomage.ts";
import type { PageData } from "../../../database/model/page-data.ts";
import { ExpandableAccordion } from "../../../kit/common/animated-accordion.tsx";
import { isTabletSize } from "../../../kit/common/device-class.ts";
import { bottomSheetBool } from "../../../kit/common/dialogs.tsx";
import { TransparentRoute, usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { AppbarButton, ButtonTypes } from "../../../kit/mobile-desktop/appbar-button.tsx";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { StateExpressionEditor } from "../../expressions/state-expression-editor.tsx";
import { pickImage } from "../../pickers/image-picker/image-picker.tsx";
import { DashboardType, dashboardTypeOf, gridLayoutUtil } from "../../state/grid-layout-util.ts";
import { BackgroundType } from "../../state/tab-background.ts";
import {
  gridChangeRewritesTiles,
  newTab,
  saveTabSettings,
  type TabSettings,
  tabSettingsErrors,
  tabSettingsOf,
} from "../../state/tab-edition.ts";
import { TabBackgroundSection, TabBoxFitSection } from "./tab-background-settings.tsx";
import { TabIcon } from "./tab-icon.tsx";
import { WebviewAddressField } from "./webview-address-field.tsx";
import "./tab-pages.css";
import { GaugeSlider } from "../../../kit/common/gauge-slider.tsx";

/**
 * These numbers are compared with tab.feature, which comes from the stored record, and decide
 * which rows the form offers. Changing one here without changing the records would show the wrong
 * settings for a page.
 */
const FEATURE_HOME = 0;
const FEATURE_ROOMS = 1;
const FEATURE_DESIGNS = 2;
const FEATURE_CAMERAS = 3;
/**
 * A panel page has no web page switch, no name switch and no icon row, and its name field is
 * labelled as a panel name.
 */
const FEATURE_PANEL = 101;

export interface TabEditionPageProps {
  /**
   * Null for a tab that does not exist yet; loadTab then falls back to a new record.
   */
  readonly tabUid: number | null;
  /**
   * Lets the caller withhold the summary switch; the tab list does so for features 1, 2 and 3.
   */
  readonly allowSummarySwitch: boolean;
  /**
   * Takes precedence over tabUid in loadTab, and also picks the page's title.
   */
  readonly isNewTab: boolean;
  /** Called with the saved record, or nothing when the page is left by back. */
  readonly onClose: (saved: PageData | null) => void;
}

/**
 * A controlled switch: it shows the value passed in and only reports a tap, so the row changes
 * once the form's state does.
 */
function SwitchRow({
  label,
  value,
  onChange,
  id,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
  id: string;
}) {
  return (
    <div className="vt-tab-form__row vt-tab-form__row--switch" data-testid={id}>
      <SwitchListTileTheme value={value} onChanged={onChange} title={label} contentPadding={0} />
    </div>
  );
}

/** The tab icon row: the icon as the tab bar draws it, and the picker on its icons page. */
function TabIconRow({ icon, onChange }: { icon: AppIcomage; onChange: (icon: AppIcomage) => void }) {
  const navigator = usePageNavigator();
  const pick = async () => {
    // Only plain icons are offered, unlike the background picker, which offers only pictures. The
    // default colour 0 is the value TabIcon draws in the theme's own colour.
    const picked = await pickImage(navigator, {
      icomage: icon,
      withIcons: true,
      withAnimatedIcons: false,
      withImages: false,
      defaultColor: 0,
    });
    // Leaving the picker without a choice keeps the current icon.
    if (!picked) return;
    debugPrintFirebase(`icon selection.value=${JSON.stringify(picked.toJson())}`);
    onChange(picked);
  };
  return (
    <button
      type="button"
      className="vt-tab-form__row vt-tab-form__link vt-tab-form__icon-row"
      data-testid="tab-icon"
      onClick={() => void pick()}
    >
      <span className="vt-tab-form__icon" data-testid="tab-icon-current">
        <TabIcon icon={icon} size={32} />
      </span>
      <span className="vt-tab-form__link-texts">{translatedCap("pickTabIcon")}</span>
    </button>
  );
}

/**
 * Produces the record the whole page works from. An edit whose uid is null or finds no page ends
 * up with a new tab too, so the form has a record in every case.
 */
function loadTab(p: TabEditionPageProps): PageData {
  const session = sessionController.currentSession;
  // The shorter side of the window is measured, so turning the device does not change the answer:
  // 1280 by 800 and 800 by 1280 both give 800.
  const tablet = isTabletSize(Math.min(window.innerWidth, window.innerHeight));
  if (p.isNewTab) return newTab(mainDao, session, tablet);
  return mainDao.page.byUid(p.tabUid) ?? newTab(mainDao, session, tablet);
}

/**
 * Two things are kept apart here: tab, the record as loaded, and s, the values being edited. The
 * rows read the page's kind from tab and their values from s, and save compares the two to see
 * whether the grid has changed.
 */
export const TabEditionPage = observer(function TabEditionPage(props: TabEditionPageProps) {
  const navigator = usePageNavigator();
  // Loaded once through the state initialiser, so drawing the page again neither creates another
  // new tab nor swaps the record under the edited values.
  const [tab] = useState(() => loadTab(props));
  const [s, setS] = useState<TabSettings>(() => tabSettingsOf(tab));
  // Merges into the latest state rather than the one this render saw, so two changes made before
  // the next drawing both survive. The merge is one level deep: background has to be passed as a
  // whole object.
  const set = (change: Partial<TabSettings>) => setS((old) => ({ ...old, ...change }));
  // This is an app-wide setting and not part of the tab's settings, so it has its own state.
  // Holding it here until save means that back drops it like the other edits.
  const [roomsPopup, setRoomsPopup] = useState(() => appStore.persistentStates.forceRoomSelectionPopup);
  const f = tab.feature;
  // These three features keep their grid, so the grid kind, the column count and the batch edit
  // are hidden for them.
  const fixedGrid = f === FEATURE_ROOMS || f === FEATURE_DESIGNS || f === FEATURE_CAMERAS;
  // Upper end of the column slider, which starts at 4. Its step is a fraction, so colSize need not
  // be whole, and the label cuts it: 4.67 reads as 4.
  const maxColumns = gridLayoutUtil.gridMaxColumns();
  // The plan grid is left out for three features. Designs and cameras never show this choice
  // anyway because of fixedGrid, so the test makes its visible difference for feature 100. The
  // cast gives the empty and the filled branch one tuple type, which the spread needs.
  const gridKinds: [DashboardType, string][] = [
    [DashboardType.wrap, "simple"],
    [DashboardType.advanced, "advancedF"],
    ...(f === FEATURE_DESIGNS || f === FEATURE_CAMERAS || f === 100
      ? []
      : ([[DashboardType.boxTransform, "Home plan grid"]] as [DashboardType, string][])),
  ];

  // Batch editing writes the tiles itself; back then still hands the page on, to be drawn again.
  const [tilesChanged, setTilesChanged] = useState(false);
  const openBatchEdit = async () => {
    // Loaded on demand, so the batch editor's code is only fetched when somebody opens it.
    const { MassEditionPage } = await import("./mass-edition-page.tsx");
    // The answer comes through onClose and not through the route, whose own result is void. Until
    // the batch page calls onClose this await stays pending.
    const changed = await new Promise<boolean>((resolve) => {
      void navigator.push(new TransparentRoute<void>(() => <MassEditionPage page={tab} onClose={resolve} />));
    });
    // Only ever set to true, so a second visit that changes nothing does not wipe out the changes
    // of the first.
    if (changed) setTilesChanged(true);
  };

  // The order matters: check the values, ask about the grid, store, then refresh the session and
  // close. Each early return leaves the page open with the edited values intact, so the user can
  // correct them and try again.
  const save = async () => {
    // The errors are translation keys. They are shown together, one per line, so the user sees
    // every problem at once.
    const errors = tabSettingsErrors(s);
    if (errors.length > 0) {
      showSnackBar(errors.map((e) => translatedCap(e)).join("\n"), translatedCap("error"));
      return;
    }
    // A separate variable, so that refusing the grid change affects what is stored without
    // touching the form's state.
    let settings = s;
    // The user is asked only when the new grid kind would rewrite tiles that already exist; other
    // changes go straight to the store.
    if (gridChangeRewritesTiles(tab, s)) {
      const yes = await bottomSheetBool(
        navigator,
        `${translatedCap("grid system has changed")}!`,
        `${translatedCap("this will break your old layout.")}!\n${translatedCap("do you want to apply new grid system?")}`,
        translatedCap("yes"),
        translatedCap("no"),
        true,
        { textColorOk: 0xfff44336 },
      );
      // Without a yes the page keeps its grid; the other settings are saved.
      if (yes !== true) settings = { ...s, gridType: dashboardTypeOf(tab.gridType) };
    }
    // The result is either a left with the reason for failure or a right with the saved record.
    // The reason "locked" has its own message, and every other one shows the general error.
    const r = await saveTabSettings(mainDao, tab, settings, sessionController.currentSession);
    if (r.isLeft) {
      showSnackBar(
        translatedCap(r.value === "locked" ? "configurationLocked" : "error"),
        translatedCap("error"),
      );
      // Leaving here also skips the rooms popup setting below, so a refused save changes neither
      // the tab nor the app-wide state.
      return;
    }
    // The popup switch is only shown for the rooms page, so only that page writes it back.
    if (tab.feature === FEATURE_ROOMS) {
      const states = appStore.persistentStates;
      states.forceRoomSelectionPopup = roomsPopup;
      await appStore.setPersistentStates(states);
    }
    // The session is told to reload its tabs and redraw its tiles before onClose, so a caller
    // waiting for this page resumes only after both have been requested.
    sessionController.reloadSessionTabs();
    sessionController.setForceRefreshTabWidgets();
    // The caller gets the record returned by the save, not the one loaded at the start. It is
    // handed over before the page is popped.
    props.onClose(r.value);
    navigator.pop();
  };

  // Turning on the web page hides the grid, columns, batch edit, summary, background and plan
  // rows, which have no use without tiles. Their values stay in the state, so switching it off
  // again brings them back unchanged. A page with a room target shows neither the name switch nor
  // the icon row.
  const body = (
    <form
      className="vt-tab-form"
      data-testid="tab-edition-page"
      onSubmit={(e) => {
        // Pressing Enter in a text field can submit the form. Stopping the browser's own
        // submission keeps the app from reloading, and the values then take the same path as the
        // check button.
        e.preventDefault();
        void save();
      }}
    >
      <label className="vt-tab-form__field">
        <span>{translatedCap(f === FEATURE_PANEL ? "panelName" : "tabName")}</span>
        <input
          className="vt-tab-form__input"
          data-testid="tab-name"
          value={s.name}
          placeholder={translatedCap("fillAName")}
          onChange={(e) => set({ name: e.target.value })}
        />
      </label>
      <ExpandableAccordion
        isExpanded
        header={<span className="vt-tab-form__section">{translatedCap("main")}</span>}
        body={
          <div className="vt-tab-form__rows" data-testid="tab-main-section">
            {!fixedGrid && !s.enableWebview && (
              <fieldset className="vt-tab-form__grid" data-testid="tab-grid-kind">
                {gridKinds.map(([kind, label]) => (
                  <label
                    key={kind}
                    className={`vt-tab-form__segment${s.gridType === kind ? " vt-tab-form__segment--on" : ""}`}
                  >
                    <input
                      type="radio"
                      name="grid"
                      checked={s.gridType === kind}
                      onChange={() => set({ gridType: kind })}
                    />
                    {translatedCap(label)}
                  </label>
                ))}
              </fieldset>
            )}
            {!fixedGrid && s.gridType !== DashboardType.boxTransform && !s.enableWebview && (
              <div className="vt-tab-form__field">
                <span>
                  {translatedCap("columns")}: {Math.trunc(s.colSize)}
                </span>
                <GaugeSlider
                  testId="tab-columns"
                  label={translatedCap("columns")}
                  min={4}
                  max={maxColumns}
                  step={(maxColumns - 4) / maxColumns}
                  snap
                  value={Math.max(4, s.colSize)}
                  text={(v) => String(Math.trunc(v))}
                  onChange={(v) => set({ colSize: v })}
                />
              </div>
            )}
            {!fixedGrid && !s.enableWebview && tab.objectID !== null && (
              <button
                type="button"
                className="vt-tab-form__row vt-tab-form__link"
                data-testid="tab-batch-edit"
                onClick={() => void openBatchEdit()}
              >
                <span className="vt-tab-form__link-texts">
                  <span>{translatedCap("apply customization by batch")}</span>
                  <small>
                    {translatedCap("this allow to apply customization to multiple tiles in this page")}
                  </small>
                </span>
              </button>
            )}
            {props.allowSummarySwitch && !s.enableWebview && (
              <SwitchRow
                id="tab-summary"
                label={translatedCap("displayTabSummary")}
                value={s.isSummaryVisible}
                onChange={(v) => set({ isSummaryVisible: v })}
              />
            )}
            {f === FEATURE_ROOMS && !s.enableWebview && (
              <SwitchRow
                id="tab-rooms-popup"
                label={translatedCap("always display rooms selection popup")}
                value={roomsPopup}
                onChange={setRoomsPopup}
              />
            )}
            {(f === FEATURE_HOME || f === -1) && !s.enableWebview && (
              <SwitchRow
                id="tab-sliver-appbar"
                label={translatedCap("show sliverappbar summary page")}
                value={s.enableSliverAppbar}
                onChange={(v) => set({ enableSliverAppbar: v })}
              />
            )}
            {f === FEATURE_HOME && !s.enableWebview && (
              <SwitchRow
                id="tab-synthesis"
                label={translatedCap("showJeedomSynthese")}
                value={s.hasJeedomSynthese}
                onChange={(v) => set({ hasJeedomSynthese: v })}
              />
            )}
            {f !== FEATURE_PANEL && (
              <SwitchRow
                id="tab-webview"
                label={translatedCap("displayWebview")}
                value={s.enableWebview}
                onChange={(v) => set({ enableWebview: v })}
              />
            )}
            {s.enableWebview && f !== FEATURE_PANEL && (
              <WebviewAddressField value={s.webviewUrl} onChange={(webviewUrl) => set({ webviewUrl })} />
            )}
            {!tab.room.targetId && f !== FEATURE_PANEL && (
              <SwitchRow
                id="tab-show-name"
                label={translatedCap("displayTabName")}
                value={s.isNameVisible}
                onChange={(v) => set({ isNameVisible: v })}
              />
            )}
            {!tab.room.targetId && f !== FEATURE_PANEL && (
              <TabIconRow icon={s.icon} onChange={(icon) => set({ icon })} />
            )}
          </div>
        }
      />
      {!s.enableWebview && (
        <ExpandableAccordion
          isExpanded
          header={<span className="vt-tab-form__section">{translatedCap("backgroundImage")}</span>}
          body={
            f !== FEATURE_ROOMS && f !== FEATURE_DESIGNS ? (
              <TabBackgroundSection value={s.background} onChange={(background) => set({ background })} />
            ) : null
          }
        />
      )}
      {!s.enableWebview && s.gridType === DashboardType.boxTransform && (
        <ExpandableAccordion
          isExpanded={false}
          header={<span className="vt-tab-form__section">{translatedCap("plan")}</span>}
          body={
            <div className="vt-tab-form__rows" data-testid="tab-plan-layers">
              <p>{translatedCap("planSectionDescription")}</p>
              <StateExpressionEditor
                list={s.layersExpressions}
                onChanged={(layersExpressions) => set({ layersExpressions })}
                infoHeader={false}
                withIcons={false}
                withAnimatedIcons={false}
                withNote1
                addExtraBrightnessCommandInfo
                addExtraColorCommandInfo
                addExtraColorTempCommandInfo
              />
            </div>
          }
        />
      )}
      {!s.enableWebview &&
        (s.background.type === BackgroundType.image || s.background.wallExpressions.length > 0) && (
          <ExpandableAccordion
            isExpanded={false}
            header={
              <span className="vt-tab-form__section">
                {translatedCap("backgroundImageBoxfitConfigTitle")}
              </span>
            }
            body={<TabBoxFitSection value={s.background} onChange={(background) => set({ background })} />}
          />
        )}
    </form>
  );
  return (
    <ThemePageTemplate
      title={translatedCap(props.isNewTab ? "add" : "edit")}
      useNavigatorPop
      onBeforeBack={() => {
        // Batch edits are already stored by the time back is pressed, so the tiles have to be
        // redrawn even though the form's own values are dropped.
        if (tilesChanged) sessionController.setForceRefreshTabWidgets();
        // With batch changes the caller gets the loaded record, without the unsaved form values;
        // otherwise it gets null.
        props.onClose(tilesChanged ? tab : null);
      }}
      actions={[
        <span key="save" data-testid="tab-save">
          <AppbarButton type={ButtonTypes.check} onPressed={() => void save()} />
        </span>,
      ]}
      body={body}
    />
  );
});

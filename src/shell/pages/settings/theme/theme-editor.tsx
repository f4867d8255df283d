// The theme editor: the general preferences, the look, tiles and page gradients, and the cards of
// the colour-scheme controller. Controller changes apply at once; the page's record is shown live
// through the theme store and stored when the page is left (there is no cancel).
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { appStore, TABBAR_VISIBILITY_ORDER, TabbarVisibility } from "../../../../app-frame/app/app-store.ts";
import { sessionController } from "../../../../app-frame/app/session-store.ts";
import { hasOwnRoutePage, routePage } from "../../../../app-frame/navigation/route-page-registry.ts";
import { ThemePageTemplate } from "../../../../app-frame/scaffold/scaffold-page.tsx";
import { themeRecordStoreOf } from "../../../../app-frame/util/theme-util.ts";
import { translated, translatedCap } from "../../../../base/localisation.ts";
import { ColorBubbleFromValue } from "../../../../dashboard/controls/circular-slider-style-editor.tsx";
import { DAY_THEME } from "../../../../dashboard/views/tab-configuration/day-night-gradient.ts";
import { DayNightSettingsPage } from "../../../../dashboard/views/tab-configuration/day-night-settings-page.tsx";
import { defaultTabNames, renameDefaultTabs } from "../../../../database/dao/default-session.ts";
import { mainDao } from "../../../../database/main-dao.ts";
import { islandPositionOf } from "../../../../features/bubble/application/island-geometry.ts";
import { DynamicIslandLayoutSetting } from "../../../../features/bubble/presentation/island-layout-setting.tsx";
import { bottomSheetColorPicker } from "../../../../kit/common/color-picker-sheet.tsx";
import { useIsTablet } from "../../../../kit/common/device-class.ts";
import {
  StandardRoute,
  TransparentRoute,
  usePageNavigator,
} from "../../../../kit/common/transparent-route.tsx";
import { SettingsIcons } from "../../../../kit/icons/settings-icons.ts";
import { CardVT } from "../../../../kit/mobile-desktop/card-vt.tsx";
import { HeaderCardVT } from "../../../../kit/mobile-desktop/header-card-vt.tsx";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import { MorphicThemeMode, setCurrentMorphicTheme } from "../../../../kit/theme/const/theme-style-vt.ts";
import type { VTConfig } from "../../../../kit/theme/model/vt-config.ts";
import { ThemeMode, themeStore } from "../../../../kit/theme/store-settings-theme.ts";
import { getThemeController, type ThemeController } from "../../../../kit/theme/theme-controller.ts";
import { saveTheme } from "../../../../kit/theme/theme-persistence.ts";
import { AppBarSettingsCard, BottomNavigationCard } from "./app-bar-cards.tsx";
import { ColorSchemeCard, ThemeColorsCard } from "./color-scheme-cards.tsx";
import {
  currentGradientColors,
  initialLookIndex,
  isDarkMode,
  LookIndex,
  lookChoice,
  recordToSave,
  resetRecord,
} from "./theme-editor-logic.ts";
import { SurfaceBlendsCard, ThemeModeCard } from "./theme-mode-cards.tsx";
import { SliderRow, SwitchRow, ThemeRow, ToggleButtons } from "./theme-rows.tsx";
import "./theme-editor.css";
import { LangPicker } from "./lang-picker.tsx";

/**
 * The cards that fold open and shut. Each has its own flag in the page's open state, so several
 * can be open at once.
 */
type CardKey = "tiles" | "mode" | "colors" | "scheme" | "surfaces" | "appBar" | "bottomNav" | "island";

/**
 * The position of a label is its LookIndex value: the look control passes that index to pickLook,
 * so the order here must follow the enum.
 */
const LOOK_LABELS = ["Morphic", "Material", "Glass"];

/**
 * Label key, field for a light theme, field for a dark one. The label key is also what the tiles
 * card filters on: the background row is left out of the morphic look.
 */
const TILE_ROWS = [
  ["themeTileBackgroundColor", "backgroundColorTileLight", "backgroundColorTileDark"],
  ["themeTileTitleColor", "titleColorTileLight", "titleColorTileDark"],
  ["themeTileSubtitleColor", "subtitleColorTileLight", "subtitleColorTileDark"],
  ["themeTileStateColor", "stateColorTileLight", "stateColorTileDark"],
] as const;

/** The stored record of every start, saved the way the editor saves when it is left. */
function storeRecord(record: VTConfig) {
  const saved = saveTheme(themeRecordStoreOf(mainDao.settingsDao), themeStore, record);
  // pageTheme 0 gives the light morphic theme and any other value the dark one, matching the 0 and
  // 1 written when the theme mode is changed. The promise of the save is handed back, so a caller
  // can wait for the write.
  setCurrentMorphicTheme(
    themeStore.settings.pageTheme !== 0 ? MorphicThemeMode.dark : MorphicThemeMode.light,
  );
  return saved;
}

/**
 * Shows nothing while there is no theme controller. The check sits in a component of its own
 * because the page calls hooks and uses the controller from its first render; an early return
 * among those hooks would change their order between renders.
 */
export function ThemeEditor() {
  const controller = getThemeController();
  if (!controller) return null;
  return <ThemeEditorPage controller={controller} />;
}

/**
 * The page keeps three kinds of state apart: the controller's settings, read directly; the record,
 * copied into component state and sent to the theme store on every edit; and the look, glass flag
 * and gradients, held beside the record because the controls and the final save read them from
 * here. The observer wrapper renders again when an observable read during render changes, which
 * matters for values with no local copy, such as the theme mode and the tab bar's visibility.
 */
const ThemeEditorPage = observer(function ThemeEditorPage({ controller }: { controller: ThemeController }) {
  const navigator = usePageNavigator();
  const [open, setOpen] = useState<Record<CardKey, boolean>>({
    tiles: false,
    mode: false,
    colors: false,
    scheme: false,
    surfaces: false,
    appBar: false,
    bottomNav: false,
    island: false,
  });
  // Read once on mount, for the first values of the two switches below. Later changes go through
  // saveStates, which asks the dao again.
  const [states] = useState(() => mainDao.persistentAppStates.states());
  const [confirmQuit, setConfirmQuit] = useState(states.confirmQuitApp);
  const [haptic, setHaptic] = useState(states.isHaptic);
  const [record, setRecordState] = useState<VTConfig>(() => themeStore.settings);
  // The stored flag says the opposite of the switch: disableDefaultScaffoldTheme false means the
  // global gradient is on. recordToSave turns it round again, so the two negations must stay
  // paired.
  const [globalGradient, setGlobalGradient] = useState(() => !record.disableDefaultScaffoldTheme);
  const [glassDisabled, setGlassDisabled] = useState(() => record.disableGlassCompletely);
  // Material and Glass share sub-theme 1 and differ by the glass flag: sub-theme 1 with glass
  // disabled opens on segment 1, with glass enabled on segment 2.
  const [lookIndex, setLookIndex] = useState(() => initialLookIndex(record));
  const [dayColors, setDayColors] = useState<number[]>(() => record.dayGradient);
  const [nightColors, setNightColors] = useState<number[]>(() => record.nightGradient);

  // The latest values, for the save that runs when the page is left (also by closing the tab).
  const latest = useRef({ record, dayColors, nightColors, globalGradient, glassDisabled });
  // Refreshed on every render, so a save started by an event sees the state of the last render and
  // not that of the render in which its handler was made.
  latest.current = { record, dayColors, nightColors, globalGradient, glassDisabled };
  const saved = useRef(false);
  const saveSettings = async () => {
    if (saved.current) return;
    // Set before the write is awaited. Going back and the pagehide event both end up here, and the
    // second call must return even while the first is still writing.
    saved.current = true;
    const l = latest.current;
    await storeRecord(recordToSave(l.record, controller, l));
  };
  // Without a dependency list the listener is taken off and put on again after each render, so it
  // calls the current saveSettings. The cleanup also removes it on unmount. The event does not
  // wait for the promise, hence the void.
  useEffect(() => {
    const onHide = () => void saveSettings();
    window.addEventListener("pagehide", onHide);
    return () => window.removeEventListener("pagehide", onHide);
  });

  /** The edited record, shown at once by everything that reads the theme store. */
  const setRecord = (changes: Partial<VTConfig>) => {
    // Built on the ref and not on the record of this render: two edits made before the next
    // render, or one made after an await, would otherwise each start from the old record, and the
    // later one would undo the earlier.
    const next = latest.current.record.copyWith(changes);
    latest.current.record = next;
    setRecordState(next);
    // The store gets the same record object as the page, but nothing is written to the database
    // here; that waits for saveSettings.
    themeStore.update(next);
  };
  // Returns the handler for one card. It flips the flag from the previous state, so the other
  // cards keep theirs.
  const toggle = (k: CardKey) => () => setOpen((o) => ({ ...o, [k]: !o[k] }));

  const mode = controller.s.themeMode;
  // Picks which of the two colour fields a tile row shows and edits. In system mode this is the
  // dark one even by day, whereas the page gradient follows themeStore.isDay in that mode.
  const dark = isDarkMode(mode);
  // The bubble is left out of a tablet's screens (shortest side 550 or more), its card with it.
  const tablet = useIsTablet();

  // Material gives sub-theme 1 with glass disabled, Glass gives sub-theme 1 with glass enabled.
  // Morphic gives sub-theme 0 and keeps the flag as it was: coming from Material it stays true,
  // coming from Glass it stays false.
  const pickLook = (b: number) => {
    const choice = lookChoice(b, glassDisabled);
    setLookIndex(b);
    setGlassDisabled(choice.glassDisabled);
    // The flag goes into the record as well as into the state above: the record is what the theme
    // store shows now, the state is what recordToSave writes on leaving.
    setRecord({ subTheme: choice.subTheme, disableGlassCompletely: choice.glassDisabled });
  };

  // Opens the gradient page for day or night and waits for the route's result, the list of chosen
  // colours.
  const openGradient = async (day: boolean) => {
    const colors = await navigator.push(
      new StandardRoute<number[]>(() => (
        <DayNightSettingsPage
          gradientColors={day ? dayColors : nightColors}
          pageMode={day ? DAY_THEME : "Night Theme"}
        />
      )),
    );
    // A route closed without a result changes nothing. An empty list is still a result and passes;
    // recordToSave then stores DEFAULT_GRADIENT in its place.
    if (!colors) return;
    if (day) {
      // Both copies must change: the page background and the final save read dayColors, while
      // readers of the theme store see the record. With the record alone updated, recordToSave
      // would write the old colours over it.
      setDayColors(colors);
      const next = latest.current.record.copyWith({});
      // The colours are assigned through dayGradient on a record made by copyWith, and only the
      // resulting oDayGradient is passed on. That way setRecord stays the one place where the
      // edited record is replaced and shown.
      next.dayGradient = colors;
      setRecord({ oDayGradient: next.oDayGradient });
    } else {
      setNightColors(colors);
      const next = latest.current.record.copyWith({});
      next.nightGradient = colors;
      setRecord({ oNightGradient: next.oNightGradient });
    }
  };

  const pickTileColor = async (field: keyof VTConfig) => {
    // The cast holds because the field comes from TILE_ROWS, which names colour fields only. A
    // field of another type must not be passed in.
    const current = record[field] as number;
    const c = await bottomSheetColorPicker(navigator, { selectedColor: current });
    // Compared with undefined and not tested for truth, because a colour is a number and 0 is a
    // valid one. Closing the sheet without a colour leaves the record alone.
    if (c !== undefined) setRecord({ [field]: c } as Partial<VTConfig>);
  };

  const resetSettings = () => {
    setConfirmQuit(false);
    setHaptic(false);
    // Starts from the latest record, so edits to other fields survive: radius becomes 12, padding
    // 0, both gradients the default, and the look and tile colours stay.
    const next = resetRecord(latest.current.record);
    setRecord(next.toFields());
    // The gradients are also held outside the record, and the save takes them from there. Without
    // these two calls, leaving the page would store the colours from before the reset.
    setDayColors(next.dayGradient);
    setNightColors(next.nightGradient);
  };

  // Changes the app states kept apart from the theme record. They are written at once, not on
  // leaving the page, and the write is not awaited, so a switch moves without waiting for the
  // database.
  const saveStates = (change: (s: typeof states) => void) => {
    const s = mainDao.persistentAppStates.states();
    change(s);
    void mainDao.persistentAppStates.upsert(s);
  };

  // Taken from the app store with no local copy, so the switch shows what the app really uses.
  const tabbarAlways = appStore.isTabbarVisible === TabbarVisibility.alwaysVisible;
  // Its row shows once the page is built.
  const TabManagementPage = hasOwnRoutePage("TabManagementPage") ? routePage("TabManagementPage") : undefined;

  // The general card mixes three ways of keeping a value: the language and the tile shaking go
  // into the record, the quit, haptic and tab bar switches into the app states, and the look
  // through pickLook.
  const general = (
    <CardVT borderRadius={12} opacity={0.7} margin={0}>
      <div className="vt-theme-card-body">
        <LangPicker
          onChanged={async (code) => {
            // Read before setLocale switches the language. renameDefaultTabs is given this earlier
            // list, so the line must not move below the switch.
            const tabNames = defaultTabNames();
            // When this rejects, the rest is skipped and the error reaches LangPicker, which puts
            // the former choice back and tells the user. The record's language therefore changes
            // only after the switch has worked.
            await appStore.setLocale(code);
            // The code is already resolved: for the choice "system" on a French device the record
            // gets "fr", while LangPicker keeps "system" in the preferences.
            setRecord({ language: code });
            // The default tabs are renamed beside the choice being kept, not before it: a page
            // closed during their write would have lost the choice.
            const session = sessionController.currentSession.objectID;
            // Without a current session there are no tabs to rename. The tabs are reloaded only
            // when the renaming reports a change.
            if (session)
              void renameDefaultTabs(mainDao.page, session, tabNames).then((renamed) => {
                if (renamed) sessionController.reloadSessionTabs();
              });
          }}
        />
        <SwitchRow
          title={translatedCap("enableQuitApp")}
          icon={SettingsIcons.exit}
          value={confirmQuit}
          onChange={() => {
            // Worked out once, so the switch and the stored state get the same value.
            const v = !confirmQuit;
            setConfirmQuit(v);
            saveStates((s) => {
              s.confirmQuitApp = v;
            });
          }}
        />
        <SwitchRow
          title={translatedCap("hapticOnTile")}
          icon={SettingsIcons.vibration}
          value={haptic}
          onChange={() => {
            const v = !haptic;
            setHaptic(v);
            saveStates((s) => {
              s.isHaptic = v;
            });
          }}
        />
        <SwitchRow
          title={translatedCap("shake tiles when editing")}
          icon={SettingsIcons.vibration}
          value={record.vibrateTileWhenEditing}
          onChange={() => setRecord({ vibrateTileWhenEditing: !record.vibrateTileWhenEditing })}
        />
        <SwitchRow
          title={translatedCap("always display tabbar")}
          icon={SettingsIcons.visibility}
          value={tabbarAlways}
          onChange={() => {
            // The switch knows two states: on is alwaysVisible, and turning it off gives hidden.
            const v = tabbarAlways ? TabbarVisibility.hidden : TabbarVisibility.alwaysVisible;
            appStore.setTabbarVisibility(v);
            saveStates((s) => {
              // What is stored is the position in TABBAR_VISIBILITY_ORDER, not the enum value
              // itself. Reordering that list would change the meaning of values already stored.
              s.tabbarVisibilityValue = TABBAR_VISIBILITY_ORDER.indexOf(v);
            });
          }}
        />
        {TabManagementPage && (
          <ThemeRow
            title={translated("manageTabs")}
            icon={SettingsIcons.tab}
            trailing={<ThemedIcon icon={SettingsIcons.forward} size={24} />}
            onTap={() => {
              // Checked at the moment of the tap: with a secured configuration the row stays in
              // view but opens nothing.
              if (mainDao.settingsDao.securityConfig().secureConfigurationApp) return;
              void navigator.push(new TransparentRoute(() => <TabManagementPage />));
            }}
          />
        )}
        <div className="vt-theme-looks">
          <ToggleButtons
            label={translatedCap("themeLook")}
            testId="look-control"
            selected={lookIndex}
            onChange={pickLook}
            items={LOOK_LABELS.map((label, i) => ({
              value: i,
              tooltip: label,
              content: <span>{label}</span>,
            }))}
          />
        </div>
      </div>
    </CardVT>
  );

  // The look decides which rows appear. Glass has the gradient switch, and the day and night rows
  // while that switch is on; Material and Glass have the two opacity sliders; Morphic has neither,
  // nor the background colour. The radius and padding rows belong to all three.
  const tiles = (
    <HeaderCardVT
      title={translatedCap(lookIndex !== LookIndex.morphic ? "background and tiles" : "tiles")}
      isOpen={open.tiles}
      onToggle={toggle("tiles")}
      testId="card-tiles"
    >
      {lookIndex === LookIndex.glass && (
        <SwitchRow
          title={translatedCap("globalGradient")}
          icon={SettingsIcons.gradient}
          value={globalGradient}
          onChange={() => setGlobalGradient(!globalGradient)}
        />
      )}
      {lookIndex === LookIndex.glass && globalGradient && (
        <>
          <ThemeRow
            title={translated("themeGradientDay")}
            icon={SettingsIcons.gradient}
            trailing={<ThemedIcon icon={SettingsIcons.forward} size={24} />}
            onTap={() => void openGradient(true)}
            testId="gradient-day"
          />
          <ThemeRow
            title={translated("themeGradientNight")}
            icon={SettingsIcons.gradient}
            trailing={<ThemedIcon icon={SettingsIcons.forward} size={24} />}
            onTap={() => void openGradient(false)}
            testId="gradient-night"
          />
        </>
      )}
      {lookIndex !== LookIndex.morphic && (
        <>
          <p className="vt-theme-heading">{translated("themeOpacityAndColors")}</p>
          {(["tileOpacity", "tileOpacityWhenOff"] as const).map((f) => (
            <SliderRow
              key={f}
              label={translated(f)}
              icon={SettingsIcons.opacity}
              value={record[f]}
              min={0}
              max={1}
              divisions={20}
              shown={record[f].toFixed(2)}
              onChange={(v) => setRecord({ [f]: v })}
            />
          ))}
        </>
      )}
      {TILE_ROWS.filter(([key]) => lookIndex !== LookIndex.morphic || key !== "themeTileBackgroundColor").map(
        ([key, lightField, darkField]) => {
          // The bubble and the picker use the same field, so in a dark or system mode a tap on the
          // title row edits titleColorTileDark and leaves titleColorTileLight as it is.
          const field = dark ? darkField : lightField;
          return (
            <ThemeRow
              key={key}
              title={translated(key)}
              icon={SettingsIcons.palette}
              trailing={<ColorBubbleFromValue value={record[field]} />}
              onTap={() => void pickTileColor(field)}
            />
          );
        },
      )}
      {(
        [
          ["tile border radius", "tileBorderRadius", SettingsIcons.border],
          ["grid padding", "gridPadding", SettingsIcons.widgets],
        ] as const
      ).map(([key, field, icon]) => (
        <div key={field}>
          <ThemeRow title={translatedCap(key)} icon={icon} />
          <SliderRow
            label={translatedCap(key)}
            value={Math.round(record[field])}
            min={0}
            max={24}
            divisions={25}
            shown={String(Math.round(record[field]))}
            onChange={(v) => setRecord({ [field]: Math.round(v) })}
          />
        </div>
      ))}
    </HeaderCardVT>
  );

  // Leaving by the back action runs saveSettings through onBeforeBack, the counterpart of the
  // pagehide listener. The background is computed from the page's own colour lists, so a newly
  // picked gradient shows here before it is stored.
  return (
    <ThemePageTemplate
      title={translatedCap("themeLanguage")}
      actions={[
        <button
          key="reset"
          type="button"
          className="vt-icon-button vt-theme-reset"
          aria-label={translatedCap("reset")}
          data-testid="theme-reset"
          onClick={resetSettings}
        >
          <ThemedIcon icon={SettingsIcons.reset} size={24} />
        </button>,
      ]}
      onBeforeBack={saveSettings}
      backgroundGradient={currentGradientColors(lookIndex, mode, themeStore.isDay, dayColors, nightColors)}
      body={
        <div className="vt-theme-editor" data-testid="theme-editor">
          {general}
          {tiles}
          <ThemeModeCard
            controller={controller}
            isOpen={open.mode}
            onToggle={toggle("mode")}
            onModeChanged={(m) => {
              // The mode becomes two record fields: light gives isDayNight false and pageTheme 0,
              // dark gives false and 1, system gives true and 1.
              setRecord({ isDayNight: m === ThemeMode.system, pageTheme: m === ThemeMode.light ? 0 : 1 });
              // The morphic theme has to be light or dark, so system is resolved through the media
              // query: a device that does not prefer dark counts as light. The new mode m is used,
              // since the mode read at render may still be the former one.
              const light =
                m === ThemeMode.light ||
                (m === ThemeMode.system && !matchMedia("(prefers-color-scheme: dark)").matches);
              setCurrentMorphicTheme(light ? MorphicThemeMode.light : MorphicThemeMode.dark);
            }}
          />
          <ThemeColorsCard controller={controller} isOpen={open.colors} onToggle={toggle("colors")} />
          <ColorSchemeCard controller={controller} isOpen={open.scheme} onToggle={toggle("scheme")} />
          <SurfaceBlendsCard controller={controller} isOpen={open.surfaces} onToggle={toggle("surfaces")} />
          <AppBarSettingsCard controller={controller} isOpen={open.appBar} onToggle={toggle("appBar")} />
          <BottomNavigationCard
            controller={controller}
            isOpen={open.bottomNav}
            onToggle={toggle("bottomNav")}
          />
          {/* No bubble on a tablet, so no card for it either. */}
          {!tablet && (
            <DynamicIslandLayoutSetting
              asCard
              isExpanded={open.island}
              onCardTap={toggle("island")}
              position={islandPositionOf(record.dynamicIslandPositionIndex)}
              offset={{ x: record.dynamicIslandX, y: record.dynamicIslandY }}
              scaleWidth={record.dynamicIslandScaleWidth}
              onPositionChanged={(p) => setRecord({ dynamicIslandPositionIndex: p })}
              onOffsetChanged={(o) => setRecord({ dynamicIslandX: o.x, dynamicIslandY: o.y })}
              onScaleWidthChanged={(w) => setRecord({ dynamicIslandScaleWidth: w })}
            />
          )}
          <div style={{ height: 16 }} />
        </div>
      }
    />
  );
});

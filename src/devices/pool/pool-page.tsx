// The pool's own page, on the device page with modes: its temperatures, filtration and regulation
// on cards, a week of the water's temperature, and a menu whose panels start the sand-filter wash,
// reset the filtration timer, force or free the regulation, and link a mode device.
import { observer } from "mobx-react-lite";
import { type ReactNode, useMemo, useState } from "react";
import { showFailureAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { MenuModeButton } from "../../app-frame/scaffold/menu-notched-bottomsheet.tsx";
import { MenuModeData } from "../../app-frame/scaffold/mode-menu-logic.ts";
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { ChartWidget } from "../../charts/sensor-chart.tsx";
import { pickDevice } from "../../dashboard/builders/command-pick.ts";
import { ListenableText } from "../../dashboard/expressions/conditional-views.tsx";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { useIsTablet, useIsWatch, useWindowSize } from "../../kit/common/device-class.ts";
import type { IconGlyph } from "../../kit/icons/icon-glyph.ts";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { TextVT } from "../../kit/mobile-desktop/text-vt.tsx";
import type { TextStyleVT } from "../../kit/theme/text-style.ts";
import { sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { getListenableKey, latestValue, valueText } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { capitalized } from "../../utils/string-utils.ts";
import { DevicePageWithModes } from "./device-page-with-modes.tsx";
import { Pool } from "./pool-model.ts";
import { type ModesLink, NO_MODES_LINK, resolveModesLink } from "./pool-modes-link.ts";
import {
  cardHeading,
  formattedData,
  type PoolCardsLayout,
  type PoolFeature,
  poolCardsLayout,
  poolMenuFeatures,
  poolModeActions,
  poolPhoneChartSize,
  regulationModeLine,
  temperatureText,
  toggledFeature,
} from "./pool-page-rules.ts";
import { poolViews } from "./pool-views.tsx";
import "./pool-page.css";

const WHITE = 0xffffffff;
/**
 * Drawn in two places, the menu entry for filtration and the booster's row on the regulation card,
 * so a change here shows in both.
 */
const PUMP_GLYPH: IconGlyph = { codePoint: 59475, fontFamily: "MyIcons" };
// The web font's numbering.
const HDR_AUTO = materialIcon(0xf01a);
const SETTINGS = materialIcon(0xe8b8);
const ACCESS_TIME = materialIcon(0xe192);
const INFO_OUTLINE = materialIcon(0xe88f);
const DELETE = materialIcon(0xe872);
const AIR_PICTURE = "assets/images/hot-temperature_color.svg";
const WATER_PICTURE = "assets/images/water-temperature_color.svg";

/**
 * Typed as a Record over the features other than "none", so a feature added to PoolFeature without
 * an icon here fails to compile.
 */
const ENTRY_ICONS: Record<Exclude<PoolFeature, "none">, IconGlyph> = {
  filtration: PUMP_GLYPH,
  asservissement: HDR_AUTO,
  supresseur: SETTINGS,
};

const TEMPERATURE_STYLE: TextStyleVT = { color: WHITE, fontSize: 20, fontWeight: 600 };
const HEADING_STYLE: TextStyleVT = { color: WHITE, fontSize: 16, fontWeight: 600 };
const VALUE_STYLE: TextStyleVT = { color: WHITE, fontSize: 14 };

// The chart's bands: grey at −50, blue up to 20, orange up to 27, red above.
const BAND_GLYPH = { codePoint: 59862, fontFamily: "MyIcons" };
/**
 * The keys are ChartWidget's prop names, because PoolTemperatureChart spreads this object into it;
 * they can't be renamed here alone. Built once at module level, so the icon objects stay the same
 * from one render to the next.
 */
const CHART_LEVELS = {
  level1: -50,
  level2: 20,
  level3: 27,
  level4: 100,
  levelIcon1: new AppIcomage({ ...BAND_GLYPH, iconColor: 0xff9e9e9e }),
  levelIcon2: new AppIcomage({ ...BAND_GLYPH, iconColor: 0xff2196f3 }),
  levelIcon3: new AppIcomage({ ...BAND_GLYPH, iconColor: 0xffff9800 }),
  levelIcon4: new AppIcomage({ ...BAND_GLYPH, iconColor: 0xfff44336 }),
};
const LAST_WEEK = -4;

/** A send started from the page: its failure is shown in the error dialog, a success shows nothing. */
function useSend() {
  // Read as the component renders and captured by the returned function, since a hook can't be
  // called later from a tap. For the same reason useSend itself has to be called unconditionally
  // at the top of a component.
  const context = useUiContext();
  // The function handed over is called bare, with the context as its one argument, so a method
  // passed here must not rely on being called on its object.
  return (send: (context: unknown) => Promise<Either<Failure, unknown>>) => {
    // Not awaited, so the tap handler returns at once. A send has to report its failure by
    // resolving to a Left, as that is the one result that opens the dialog; its value is the
    // Failure shown.
    void send(context).then((result) => {
      if (result.isLeft) void showFailureAlertDialog(result.value);
    });
  };
}

/** "/wd/:uid?dt=pool" and "/detail/:id" of a pool: the page of that device record. */
export function PoolPage({ id }: { id?: number }) {
  // The initialiser runs once, on mount, so one Pool instance serves every render: the memos keyed
  // on it hold, and the uid that relink writes into it is kept. A different id takes effect only
  // when the page is mounted anew.
  const [pool] = useState(() => {
    // Compared with undefined rather than tested for truth, so an id of 0 is still looked up. With
    // no id or no record the pool is null, and the page draws its frame without cards, menu
    // entries or panel.
    const service = id === undefined ? null : mainDao.genericService.byUid(id);
    return service ? new Pool(service) : null;
  });
  // Chooses the panel PoolMenuPanel draws. It starts at "none", and the onTap of the menu entries
  // is what changes it.
  const [feature, setFeature] = useState<PoolFeature>("none");
  // Reported by DevicePageWithModes through onMenuExpandedChanged and handed to PoolCards, where
  // it goes into the size of the phone chart.
  const [menuOpen, setMenuOpen] = useState(false);
  // Held in state because the panels draw from the resolved link, not from the uid stored in the
  // pool. Without a pool the uid passed is -1, the same value the unlink button sends, and
  // NO_MODES_LINK stands in for a previous link.
  const [link, setLink] = useState<ModesLink>(() =>
    resolveModesLink(pool?.poolmodesEqlogicUid ?? -1, NO_MODES_LINK, mainDao),
  );
  // Memoised so that PoolMenuPanel hands useCommandStates the same array on each render; without a
  // pool the list is empty.
  const listenableKeys = useMemo(() => pool?.getInfoCommands().map(getListenableKey) ?? [], [pool]);
  const menuModes = useMemo(() => {
    if (!pool) return [];
    // The flags say whether a command exists on this pool, not what its value is, so the entries
    // stay the same while states change and need recomputing only for another pool.
    const features = poolMenuFeatures({
      hasFiltreSableLavageOn: pool.filtreSableLavageOnAction !== null,
      hasFiltrationStatus: pool.filtrationStatusState !== null,
      hasAsservissementActif: pool.asservissementActifAction !== null,
      hasSurpresseurOn: pool.surpresseurOnAction !== null,
    });
    // The cast below relies on poolMenuFeatures leaving out "none": ENTRY_ICONS has no key for it,
    // so such an entry would get an undefined icon.
    return features.map(
      ({ feature: f, key }) =>
        new MenuModeData({
          name: translatedCap(key),
          icon: ENTRY_ICONS[f as Exclude<PoolFeature, "none">],
          // Uses the updater form because this list is memoised on the pool alone. A closure
          // reading feature directly would keep the value of the render that built it, "none" at
          // first, and every later tap would toggle from there.
          onTap: () => setFeature((current) => toggledFeature(current, f)),
          showPlusButton: true,
          showMinusButton: true,
          expandsSheet: true,
        }),
    );
  }, [pool]);

  // Links the mode device with this uid, or unlinks with -1. The uid goes into the pool first, so
  // that writeOptions and then toJson work from the new value; saving earlier would store the old
  // one.
  const relink = (uid: number) => {
    // Without a service there is no record to save the options to, so the link is left as it was.
    if (!pool?.service) return;
    pool.poolmodesEqlogicUid = uid;
    pool.writeOptions();
    // The save runs in the background and the link on screen changes without waiting for it. A
    // failed save leaves a warning in the log and doesn't bring the former link back.
    void mainDao.genericService.saveProps(pool.service, pool.toJson()).then((saved) => {
      if (saved.isLeft) logger.w(`pool options not saved: ${saved.value.code}`, PrintTag.application);
    });
    // Resolved inside the updater so that the link being replaced can be passed to
    // resolveModesLink. This state change is also what makes the open panel show the new device
    // and its mode buttons.
    setLink((previous) => resolveModesLink(uid, previous, mainDao));
  };

  const tablet = useIsTablet();
  // On a tablet this feeds the chart below the cards; elsewhere PoolCards draws the chart itself,
  // when its layout allows. Without the command neither place shows one.
  const temperature = pool?.temperatureState ?? null;
  return (
    <DevicePageWithModes
      serviceUid={pool?.service?.objectID ?? null}
      pageTitle={<span className="vt-pool__title" />}
      topRightComponent={pool && <PoolCards pool={pool} menuOpen={menuOpen} />}
      bottomComponent={
        temperature && tablet ? (
          // As wide as the stage beside the menu.
          <PoolTemperatureChart command={temperature} height={240} />
        ) : undefined
      }
      menuButton={pool ? <div className="vt-pool__menu-icon">{poolViews.icon(pool)}</div> : <div />}
      menuButtonColor={0x99ffffff}
      genericType="-"
      modeEntries={menuModes}
      showPlusMinus={false}
      onMenuExpandedChanged={setMenuOpen}
      menuExtras={
        pool
          ? [
              <PoolMenuPanel
                key="panel"
                pool={pool}
                feature={feature}
                listenableKeys={listenableKeys}
                link={link}
                onRelink={relink}
              />,
            ]
          : []
      }
    />
  );
}

/** The week of the water's temperature, coloured by band. */
function PoolTemperatureChart({
  command,
  width,
  height,
}: {
  command: CommandInfo;
  /**
   * Left out on the tablet, where the wrapper takes 100% of its parent and ChartWidget receives no
   * width. The phone layout passes the pixels worked out by poolPhoneChartSize.
   */
  width?: number;
  height: number;
}) {
  return (
    <div className="vt-pool__chart" data-testid="pool-chart" style={{ width: width ?? "100%", height }}>
      <ChartWidget
        command={command}
        unit={command.unite}
        period={LAST_WEEK}
        width={width}
        height={height}
        {...CHART_LEVELS}
      />
    </div>
  );
}

function TemperatureText({ command }: { command: CommandInfo | null }) {
  // A pool without this sensor keeps the picture in TemperatureRow and simply has no figure beside
  // it.
  if (!command) return null;
  return (
    <ListenableText
      info={command}
      format={(v) => temperatureText(valueText(v), command.unite)}
      style={TEMPERATURE_STYLE}
    />
  );
}

function TemperatureRow({ pool, vertical }: { pool: Pool; vertical: boolean }) {
  const air = (
    <div className="vt-pool__temperature" key="air">
      <img src={AIR_PICTURE} width={48} height={48} alt="" />
      <TemperatureText command={pool.temperatureOutdoorState} />
    </div>
  );
  const water = (
    <div className="vt-pool__temperature" key="water">
      <img src={WATER_PICTURE} width={48} height={48} alt="" />
      <TemperatureText command={pool.temperatureState} />
    </div>
  );
  // When vertical, the two readings become direct children of the card, through a fragment;
  // otherwise they get a wrapper of their own that sets them side by side. The order, air then
  // water, is the same in both.
  return vertical ? (
    <>
      {air}
      {water}
    </>
  ) : (
    <div className="vt-pool__row-apart">
      {air}
      {water}
    </div>
  );
}

/**
 * The width is an inline style because PoolCards computes it from the window size, and the cards
 * of one block share it.
 */
function Card({ width, testId, children }: { width: number; testId: string; children: ReactNode }) {
  return (
    <div className="vt-pool__card" style={{ width }} data-testid={testId}>
      {children}
    </div>
  );
}

/** One state of the filtration card: its icon, its name and its value. */
function StateRow({ icon, command }: { icon: ReactNode; command: CommandInfo | null }) {
  // A missing command draws no row at all, icon included, so FiltrationCard can pass its states
  // without checking each one.
  if (!command) return null;
  return (
    <div className="vt-pool__state-row">
      {icon}
      <div className="vt-pool__state-texts">
        <TextVT text={cardHeading(command.name)} style={HEADING_STYLE} />
        <ListenableText
          info={command}
          format={(v) => formattedData(command.logicalId, valueText(v)) + command.unite}
          style={VALUE_STYLE}
        />
      </div>
    </div>
  );
}

const whiteIcon = (icon: IconGlyph) => <ThemedIcon icon={icon} color={WHITE} />;

function FiltrationCard({ pool }: { pool: Pool }) {
  return (
    <div className="vt-pool__rows">
      <StateRow icon={whiteIcon(ACCESS_TIME)} command={pool.filtrationTimeState} />
      <StateRow icon={whiteIcon(ACCESS_TIME)} command={pool.filtrationScheduleState} />
      <StateRow icon={whiteIcon(SETTINGS)} command={pool.filtrationStatusState} />
      <StateRow icon={whiteIcon(INFO_OUTLINE)} command={pool.filtreSableLavageStatusState} />
    </div>
  );
}

function RegulationCard({ pool }: { pool: Pool }) {
  // Gates the whole first row: without a status command the mode line isn't drawn either, even
  // when both forced states exist. The booster's row doesn't depend on it.
  const status = pool.asservissementStatusState;
  // The mode line needs this state and marche together. Its format function receives the value of
  // arret alone, so it reads marche with latestValue, and marche is listed in infos so the text
  // follows both commands.
  const arret = pool.arretTotalState;
  const marche = pool.marcheForceeState;
  const booster = pool.surpresseurStatusState;
  return (
    <div className="vt-pool__rows">
      {status && (
        <div className="vt-pool__state-row">
          <div className="vt-pool__card-icon">{poolViews.icon(pool)}</div>
          <div className="vt-pool__state-texts">
            <TextVT text={capitalized(cardHeading(status.name))} style={HEADING_STYLE} />
            {arret && marche && (
              <ListenableText
                info={arret}
                infos={[marche]}
                format={(v) => regulationModeLine(valueText(v), latestValue(marche), arret.name, marche.name)}
                style={VALUE_STYLE}
              />
            )}
            <ListenableText
              info={status}
              format={(v) => formattedData(status.logicalId, valueText(v)) + status.unite}
              style={VALUE_STYLE}
            />
          </div>
        </div>
      )}
      {booster && <StateRow icon={whiteIcon(PUMP_GLYPH)} command={booster} />}
    </div>
  );
}

/** The block of cards in the top-right corner; on phones the chart with them. */
const PoolCards = observer(function PoolCards({ pool, menuOpen }: { pool: Pool; menuOpen: boolean }) {
  const tablet = useIsTablet();
  const watch = useIsWatch();
  const screen = useWindowSize();
  // Worked out again on each render from the current window size, so turning or resizing the
  // screen can change the kind. The kind then decides the CSS class, whether the name is shown,
  // how the temperatures are set out and whether the chart is allowed.
  const layout: PoolCardsLayout = poolCardsLayout(screen.width, screen.height, tablet, watch);
  const w = layout.cardWidth;
  // Without a filtration status the whole filtration card is left out, even if its time, schedule
  // or wash states exist.
  const hasFiltration = pool.filtrationStatusState !== null;
  const temperature = pool.temperatureState;
  const chart = poolPhoneChartSize(layout, screen.width, menuOpen);
  // Uses || rather than ??, so an empty name gives "?" as well as a missing one. It is drawn in
  // the "wide" layout only.
  const name = pool.service?.friendlyEqLogicName || "?";
  return (
    <div
      className={`vt-pool__cards vt-pool__cards--${layout.kind}${watch ? " vt-pool__cards--watch" : ""}`}
      data-testid="pool-cards"
    >
      <Card width={w} testId="pool-summary">
        {layout.kind === "wide" && <TextVT text={name} style={{ ...TEMPERATURE_STYLE, fontSize: 22 }} />}
        <TemperatureRow pool={pool} vertical={layout.kind === "wide"} />
      </Card>
      {hasFiltration && (
        <Card width={w} testId="pool-filtration">
          <FiltrationCard pool={pool} />
        </Card>
      )}
      <Card width={w} testId="pool-regulation">
        <RegulationCard pool={pool} />
      </Card>
      {/* A watch's face has no room for the chart beside the cards. */}
      {layout.kind !== "wide" && !watch && temperature && (
        <div className="vt-pool__phone-chart" style={{ width: chart.width, height: chart.height }}>
          <PoolTemperatureChart
            command={temperature}
            width={chart.width}
            height={layout.kind === "phonePortrait" ? 218 : 228}
          />
        </div>
      )}
    </div>
  );
});

/**
 * Shared by the panels below. isSelected stays false because these buttons start an action and
 * don't mirror a state of the pool.
 */
function PanelButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <div className="vt-pool__panel-button">
      <MenuModeButton
        testId={testId}
        label={label}
        isSelected={false}
        isSquared={false}
        height={55}
        onTap={onTap}
      />
    </div>
  );
}

/** The panel of the open menu, drawn again whenever one of the pool's states changes. */
function PoolMenuPanel({
  pool,
  feature,
  listenableKeys,
  link,
  onRelink,
}: {
  pool: Pool;
  feature: PoolFeature;
  /**
   * The state keys of the pool's info commands, worked out once by PoolPage.
   */
  listenableKeys: readonly string[];
  link: ModesLink;
  onRelink: (uid: number) => void;
}) {
  // Called for the redraw it causes, its result being unused. It and useSend must stay above the
  // switch: inside a case, the hooks called would differ from one feature to another, which React
  // forbids.
  useCommandStates(listenableKeys);
  const send = useSend();
  switch (feature) {
    case "none":
      return <div data-testid="pool-panel-none" />;
    case "filtration":
      // Each button depends on its own command, so a pool may offer Start without Stop. The titles
      // and the divider are drawn in any case.
      return (
        <div className="vt-pool__panel vt-pool__panel--centred" data-testid="pool-panel-filtration">
          <div className="vt-pool__panel-title">{translatedCap("clean procedure")}</div>
          <div className="vt-pool__panel-pair">
            {pool.filtreSableLavageOnAction && (
              <PanelButton testId="pool-wash-start" label="Start" onTap={() => send(pool.sendFiltrationOn)} />
            )}
            {pool.poolStopAction && (
              <PanelButton testId="pool-wash-stop" label="Stop" onTap={() => send(pool.sendFiltrationOff)} />
            )}
          </div>
          <div className="vt-divider vt-pool__panel-divider" />
          <div className="vt-pool__panel-title">{translatedCap("reset filtration timer")}</div>
          {pool.resetCalculAction && (
            <PanelButton testId="pool-reset" label="Reset" onTap={() => send(pool.sendReset)} />
          )}
        </div>
      );
    case "asservissement": {
      // This button carries the command's own name, while the two forced ones around it have
      // translated labels.
      const auto = pool.asservissementAutoAction;
      // With no mode device linked there are no actions to list, and the empty array hides both
      // the divider and the mode buttons.
      const modes: CommandAction[] = link.modeActions ? poolModeActions(link.modeActions) : [];
      return (
        <div className="vt-pool__panel" data-testid="pool-panel-modes">
          {pool.asservissementActifAction && (
            <PanelButton
              testId="pool-force-start"
              label={translatedCap("force started")}
              onTap={() => send(pool.sendAsservissementActifAction)}
            />
          )}
          {auto && (
            <PanelButton
              testId="pool-auto"
              label={auto.name}
              onTap={() => send(pool.sendAsservissementAutoAction)}
            />
          )}
          {pool.asservissementInactifAction && (
            <PanelButton
              testId="pool-force-stop"
              label={translatedCap("forced stopped")}
              onTap={() => send(pool.sendAsservissementInactifAction)}
            />
          )}
          {modes.length > 0 && <div className="vt-divider vt-pool__panel-divider" />}
          {modes.map((action) => (
            <PanelButton
              key={action.objectID ?? action.id}
              testId="pool-mode-action"
              label={action.name}
              onTap={() => send((context) => sendCommandValue(action, context))}
            />
          ))}
        </div>
      );
    }
    case "supresseur":
      // Whatever the feature's name suggests, this panel sends no command to the pool: it unlinks
      // the mode device or picks another, both through onRelink. The mode buttons that result
      // appear in the "asservissement" panel.
      return (
        <div className="vt-pool__panel" data-testid="pool-panel-advanced">
          <div className="vt-pool__panel-title">{translatedCap("pool mode device")}</div>
          {link.eqLogic && (
            <div className="vt-pool__panel-button">
              <button
                type="button"
                className="vt-pool__linked"
                data-testid="pool-unlink"
                aria-label={translatedCap("delete")}
                onClick={() => onRelink(-1)}
              >
                <span>{link.eqLogic.name === "" ? "Modes?" : capitalized(link.eqLogic.name)}</span>
                <ThemedIcon icon={DELETE} />
              </button>
            </div>
          )}
          <PanelButton
            testId="pool-choose-modes"
            label={translatedCap("choose")}
            onTap={() => {
              // Closing the picker without a device leaves the current link alone. A picked device
              // without an objectID gives -1, the same value as unlinking.
              void pickDevice().then((eq) => {
                if (eq) onRelink(eq.objectID ?? -1);
              });
            }}
          />
        </div>
      );
  }
}

// The battery list: every battery-powered equipment of each server of the session, a server a
// page, searched and sorted by level; a row's button resets the battery's change date on its server.
import { useEffect, useMemo, useRef, useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { right } from "../../../base/either.ts";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { BatteryIndicator } from "../../../kit/common/battery.tsx";
import { useIsWatch } from "../../../kit/common/device-class.ts";
import { bottomSheetBool } from "../../../kit/common/dialogs.tsx";
import { PullToRefresh } from "../../../kit/common/pull-to-refresh.tsx";
import { ReadableText } from "../../../kit/common/readable-text.tsx";
import { appPageStack, TransparentRoute, usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { VirtualList } from "../../../kit/common/virtual-list.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import { WearWheelWidgetPicker } from "../../../kit/wear/wear-wheel-widget-picker.tsx";
import { serverIdOf } from "../../../server/jeedom-client/server-record.ts";
import {
  batteryBand,
  batteryStatFromJson,
  type JeedomBatteryStatData,
} from "../../../server/records/battery-stat.ts";
import { cacheBatteryLevels } from "../../../server/state-cache/battery-status.ts";
import { commandStateBox, isCacheOpen } from "../../../server/state-cache/cache-boxes.ts";
import { batteryKey, clampIndex, shownBatteries } from "../application/battery-rules.ts";
import { objectEntries } from "../application/health-rules.ts";
import { withClient } from "../application/server-client.ts";
import { reportOutcome } from "./admin-actions.ts";
import { LoadedView, SearchRow, ViewIcons } from "./list-parts.tsx";
import { ServerCarouselContentView } from "./server-carousel.tsx";
import { useServerLoad } from "./use-server-load.ts";

/**
 * The height the watch's wheel gives each row; the phone's list uses its own estimate instead.
 */
const BATTERY_WHEEL_EXTENT = 70;
/** The reset button's inner glyph, turned a little inside its circle. */
const BATTERY_BARS = materialIcon(0xebe2);
/**
 * Text colours as alpha, red, green, blue, keyed by the bands that batteryBand returns; a new band
 * needs an entry here.
 */
const BAND_COLOURS = { critical: 0xffe53935, low: 0xfffb8c00, good: 0xff43a047 } as const;

/** The row's leading gauge: the battery stood upright, terminal on top, in a square box. */
function BatteryLeadingWidget({
  level,
  danger,
  warning,
  size,
}: {
  level: number;
  danger: number;
  warning: number;
  size: number;
}) {
  // The gauge is drawn lying, twice as wide as high, inside a square: size 32 gives a 32 by 16
  // battery in a 32 by 32 box, which leaves room for it to stand upright.
  return (
    <span className="vt-sv-battery__gauge" style={{ width: size, height: size }}>
      <span className="vt-sv-battery__upright" style={{ width: size, height: size / 2 }}>
        <BatteryIndicator
          value={level}
          redThreshold={danger}
          orangeThreshold={warning}
          width={size}
          height={size / 2}
        />
      </span>
    </span>
  );
}

function BatteryRow({ battery, onReset }: { battery: JeedomBatteryStatData; onReset: () => void }) {
  // The band comes from the battery's own two thresholds, so the same level can be coloured
  // differently on two devices. It sets both the row's data attribute and the colour of the
  // percentage.
  const band = batteryBand(battery.level, battery.batDanger, battery.batWarning);
  return (
    <div
      className="vt-sv-row vt-sv-battery"
      data-testid="battery-row"
      data-band={band}
      data-level={battery.level}
    >
      <BatteryLeadingWidget
        level={battery.level}
        danger={battery.batDanger}
        warning={battery.batWarning}
        size={32}
      />
      <span className="vt-sv-texts">
        <span className="vt-sv-ellipsis" data-testid="battery-name">
          {battery.eqLogicName}
        </span>
        <span className="vt-sv-ellipsis vt-sv-regular">{battery.roomName}</span>
      </span>
      <span className="vt-sv-battery__end">
        <button
          type="button"
          className="vt-icon-button vt-sv-battery__reset"
          aria-label={`${translatedCap("resetBattery")} ${battery.eqLogicName}`}
          data-testid="battery-reset"
          onClick={onReset}
        >
          <span className="vt-sv-battery__reset-glyph">
            <ThemedIcon icon={ViewIcons.circleNotch} size={20} />
            <span className="vt-sv-battery__reset-inner">
              <ThemedIcon icon={BATTERY_BARS} size={14} />
            </span>
          </span>
        </button>
        <ReadableText className="vt-sv-strong" colour={BAND_COLOURS[band]} testId="battery-level">
          {`${battery.level}%`}
        </ReadableText>
      </span>
    </div>
  );
}

/**
 * One server's page: it loads its own list, while the search, the order and the refresh counter
 * come from the page above. A new search or order therefore redraws the rows without asking the
 * server again.
 */
function ServerBatteries({
  server,
  generation,
  search,
  ascending,
}: {
  server: JeedomServer;
  generation: number;
  search: string;
  ascending: boolean;
}) {
  const navigator = usePageNavigator();
  // A refresh or a reset loads again over the rows shown: they keep their identity, and only a
  // new or changed level moves its gauge.
  const [loaded, reload] = useServerLoad(
    () =>
      withClient(server, async (c) => {
        const r = await c.getTools("battery");
        // A failure is handed on as it came, so the cached levels are left alone when the request
        // fails.
        if (r.isLeft) return r;
        const list = objectEntries(r.value).map(batteryStatFromJson);
        // Tiles read the levels from the cache.
        if (isCacheOpen()) await cacheBatteryLevels(commandStateBox(), serverIdOf(server), list);
        // The list is returned after the cache write has finished, so the tiles' levels are stored
        // before the rows appear.
        return right(list);
      }),
    `${server.objectID}:battery`,
  );
  // Holds the generation already dealt with. It starts at the current one, so mounting does not
  // trigger a reload by itself.
  const refreshed = useRef(generation);
  useEffect(() => {
    // A pull that raises the counter from 0 to 1 finds 0 here, stores 1 and reloads. A later run
    // of the effect with 1, for instance because reload changed, stops at this line.
    if (refreshed.current === generation) return;
    refreshed.current = generation;
    void reload();
  }, [generation, reload]);
  // Asks, sends, reports, then reloads, in that order. Nothing reaches the server before the
  // confirmation.
  const reset = async (b: JeedomBatteryStatData) => {
    const answer = await bottomSheetBool(
      navigator,
      `${translatedCap("reset remaining time for this battery")} ?`,
      "",
      translatedCap("yes"),
      translatedCap("no"),
      true,
      { textColorOk: 0xfff44336 },
    );
    // Any answer but an explicit yes, such as no or a sheet closed without a choice, ends here.
    if (answer !== true) return;
    // Awaited so that the reload starts after the reset has been answered. withClient may first
    // wait for the connection, and its failure is reported the same way as one from the server.
    // The reload follows in both cases.
    reportOutcome(await withClient(server, (c) => c.resetBatteryTime(b.eqLogicId)));
    void reload();
  };
  return (
    <LoadedView loaded={loaded} retry={() => void reload()}>
      {(list) => <BatteryList list={list} search={search} ascending={ascending} onReset={reset} />}
    </LoadedView>
  );
}

/**
 * Shows a loaded list as a wheel on the watch and as a virtual list elsewhere, with the same rows
 * and keys in both.
 */
function BatteryList({
  list,
  search,
  ascending,
  onReset,
}: {
  list: JeedomBatteryStatData[];
  search: string;
  ascending: boolean;
  onReset: (b: JeedomBatteryStatData) => void;
}) {
  const watch = useIsWatch();
  // The key uses the battery's index in the full list, not its place among the shown rows. A
  // battery at index 4 keeps its key when a search moves it to the top, so its row is not taken
  // for another. indexOf compares by identity, so shownBatteries has to pass on the list's own
  // objects; a copy would give -1.
  const rows = useMemo(
    () => shownBatteries(list, search, ascending).map((b) => ({ b, key: batteryKey(b, list.indexOf(b)) })),
    [list, search, ascending],
  );
  // Tests the full list, not the rows: a search without a match gives an empty list instead of the
  // message that there are no batteries. The return stands below the hooks, which React needs
  // called in the same order on each render.
  if (list.length === 0) return <div className="vt-sv-empty">{translatedCap("noBatteries")}</div>;
  // The watch turns its list with the crown: a looping wheel of the rows.
  if (watch)
    return (
      <div className="vt-sv-wheel" data-testid="battery-list">
        <WearWheelWidgetPicker
          itemExtent={BATTERY_WHEEL_EXTENT}
          looping
          label={translatedCap("batteriesPageTitle")}
        >
          {rows.map((r) => (
            <BatteryRow key={r.key} battery={r.b} onReset={() => onReset(r.b)} />
          ))}
        </WearWheelWidgetPicker>
      </div>
    );
  return (
    <VirtualList
      items={rows}
      estimatedRowHeight={64}
      keyOf={(r) => r.key}
      testId="battery-list"
      row={(r) => <BatteryRow battery={r.b} onReset={() => onReset(r.b)} />}
    />
  );
}

/**
 * Holds the state shared by the servers' pages: search, order, page shown and refresh counter.
 * Moving to another server thus keeps the search text and the order.
 */
export function AllBatteryPage({ isPushed = false }: { isPushed?: boolean }) {
  // Read once, when the page mounts; servers added later appear when it is opened again. A
  // database that is not open gives an empty list, and so the message instead of the carousel.
  const [servers] = useState<JeedomServer[]>(() =>
    mainDao.isOpen ? mainDao.jeedomServer.bySession(sessionController.currentSession) : [],
  );
  const [search, setSearch] = useState("");
  const [ascending, setAscending] = useState(true);
  // The carousel reports its page here and gets it back as its initial page, clamped to the number
  // of servers.
  const [shown, setShown] = useState(0);
  // A pull only adds one to this counter. Each mounted server list compares it with the value it
  // last handled and reloads itself, so the page needs no handle on the lists.
  const [generation, setGeneration] = useState(0);
  return (
    <ThemePageTemplate
      watchBack
      title={translatedCap("batteriesPageTitle")}
      useNavigatorPop={isPushed}
      body={
        <div className="vt-sv-page vt-sv-page--tools vt-sv-page--batteries" data-testid="battery-page">
          <SearchRow
            search={search}
            onSearch={setSearch}
            ascending={ascending}
            onToggleOrder={() => setAscending((a) => !a)}
          />
          <PullToRefresh
            refreshLabel={translatedCap("refresh")}
            onRefresh={async () => setGeneration((g) => g + 1)}
          >
            {servers.length === 0 ? (
              <div className="vt-sv-empty">{translated("noBatteries")}</div>
            ) : (
              <ServerCarouselContentView
                servers={servers}
                named
                initialPage={clampIndex(shown, servers.length)}
                onPageChanged={setShown}
                testId="battery-pager"
                page={(server) => (
                  <div className="vt-sv-server" data-testid="battery-server-page" data-server={server.name}>
                    <ServerBatteries
                      server={server}
                      generation={generation}
                      search={search}
                      ascending={ascending}
                    />
                  </div>
                )}
              />
            )}
          </PullToRefresh>
        </div>
      }
    />
  );
}

/** Pushes the battery list over the current page (a shortcut tile's): back returns to it. */
export function openAllBatteryPage(): void {
  // isPushed makes the template's back action pop this route. The push's result is ignored, as the
  // page returns no value.
  void appPageStack().push(new TransparentRoute<void>(() => <AllBatteryPage isPushed />));
}

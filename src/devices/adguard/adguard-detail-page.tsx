// The DNS filter's own page: for the filter, a tab of its counters, history charts, top
// statistics, status, switches, service blocking and version, then a tab per client of the same
// server; for a client, its switches alone. Every value follows the command-state cache.
import { observer } from "mobx-react-lite";
import { lazy, type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import {
  devicePageBackground,
  devicePageWallExpressions,
} from "../../dashboard/state/device-page-with-modes.ts";
import { UiContextProvider, useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import { createWidgetFromGenericService } from "../../database/utils/device-model-factory.ts";
import { useAfterFirstPaint, usePartsAfterFirstPaint } from "../../kit/common/after-first-paint.ts";
import { useWindowSize } from "../../kit/common/device-class.ts";
import { ContainerWithTheme } from "../../kit/mobile-desktop/container-with-theme.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { SwitchListTileTheme } from "../../kit/mobile-desktop/switch-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import { AdGuardPlugin, type AdGuardToggle } from "./adguard-model.ts";
import {
  ADGUARD_COUNTERS,
  type AdGuardCounter,
  counterShareText,
  isOnText,
  MATERIAL_BLUE,
  MATERIAL_GREEN,
  MATERIAL_RED,
  type StatTable,
  statRowText,
  statShare,
  versionText,
} from "./adguard-rules.ts";
import { AdGuardStatistics } from "./adguard-statistics.ts";
import "./adguard-detail-page.css";
import { useReadableInk } from "../../kit/common/readable-text.tsx";
import { SCROLL_EDGES_CLASS, useScrollEdges } from "../../kit/common/scroll-edges.tsx";

// Charts come after the page's first frame.
const HistoInfoChart2 = lazy(async () => ({
  default: (await import("../../charts/sensor-chart.tsx")).HistoInfoChart2,
}));

const NAVIGATE_NEXT = materialIcon(0xe409);
const INFO = materialIcon(0xe88e);
const REFRESH = materialIcon(0xe5d5);
/**
 * The font family has to travel with the code point, because the same number in another font is
 * another glyph.
 */
const SHIELD = { codePoint: 0xf6ff, fontFamily: "FontAwesomeSolid" };
const CHART = { codePoint: 0xe0e3, fontFamily: "FontAwesomeSolid" };

/** A switch: its title, the info it shows and the toggle it sends, its two subtitle keys. */
interface SwitchRow {
  /**
   * A localisation key, not shown as it stands: Switch passes it through translatedCap.
   */
  readonly titleKey: string;
  /**
   * The logical id whose cached text gives the switch's position. It is also the React key of the
   * row, so it must be unique within its list.
   */
  readonly info: string;
  readonly on: string;
  readonly off: string;
  /**
   * Handed to model.toggle on a press. It is separate from the info: sending it does not itself
   * move the switch.
   */
  readonly toggle: AdGuardToggle;
}

/**
 * Drawn on the filter's own tab, in this order. Some infos have a second reader:
 * "safesearch_enabled" also feeds a line of StatusRows, so both change together.
 */
const GLOBAL_SWITCHES: readonly SwitchRow[] = [
  {
    titleKey: "Protection",
    info: "protection_enabled",
    on: "enabledF",
    off: "disabledF",
    toggle: "toggleGlobalProtection",
  },
  {
    titleKey: "Global filter",
    info: "filtering_enabled",
    on: "enabledM",
    off: "disabledM",
    toggle: "toggleGlobalFilter",
  },
  {
    titleKey: "Parental global filter",
    info: "parental_enabled",
    on: "enabledM",
    off: "disabledM",
    toggle: "toggleGlobalParentalFilter",
  },
  {
    titleKey: "Global secured browsing",
    info: "safebrowsing_enabled",
    on: "enabledF",
    off: "disabledF",
    toggle: "toggleGlobalSafeBrowsing",
  },
  {
    titleKey: "Global secured search",
    info: "safesearch_enabled",
    on: "enabledF",
    off: "disabledF",
    toggle: "toggleGlobalSafeSearch",
  },
  {
    titleKey: "Web blocked through DNS",
    info: "blocked_internet",
    on: "enabledM",
    off: "disabledM",
    toggle: "toggleGlobalInternetBlockedDNS",
  },
];

/**
 * Used for a client's own page and for each client's tab beside the filter. A title does not
 * identify a switch: "Web blocked through DNS" stands in both lists, with another info and another
 * toggle.
 */
const CLIENT_SWITCHES: readonly SwitchRow[] = [
  {
    titleKey: "Use global settings",
    info: "client_use_global_settings",
    on: "enabledM",
    off: "disabledM",
    toggle: "toggleClientUseGlobalSettings",
  },
  {
    titleKey: "Filtering",
    info: "client_filtering_enabled",
    on: "enabledM",
    off: "disabledM",
    toggle: "toggleClientFilter",
  },
  {
    titleKey: "Secured browsing",
    info: "client_safebrowsing_enabled",
    on: "enabledF",
    off: "disabledF",
    toggle: "toggleClientSafeBrowsing",
  },
  {
    titleKey: "Parental filter",
    info: "client_parental_enabled",
    on: "enabledM",
    off: "disabledM",
    toggle: "toggleClientParentalFilter",
  },
  {
    titleKey: "Secured search",
    info: "client_safesearch_enabled",
    on: "enabledF",
    off: "disabledF",
    toggle: "toggleClientSafeSearch",
  },
  {
    titleKey: "Use global blocked services",
    info: "client_use_global_blocked_services",
    on: "enabledM",
    off: "disabledM",
    toggle: "toggleClientUseGlobalBlockedServices",
  },
  {
    titleKey: "Protection",
    info: "client_blocked_services",
    on: "enabledF",
    off: "disabledF",
    toggle: "toggleClientBlockedServices",
  },
  {
    titleKey: "Web blocked through DNS",
    info: "client_blocked_internet",
    on: "enabledM",
    off: "disabledM",
    toggle: "toggleClientInternetBlockedDNS",
  },
];

/** The cached text of one of the model's infos, following its cache entry. */
function useInfoText(model: AdGuardPlugin, logicalId: string): string {
  // This function calls a hook, so components must call it unconditionally and in the same order
  // at each render.
  const info = model.stateOf(logicalId);
  // The subscription is what draws the component again when the value changes; latestValue below
  // only reads the text of the moment.
  useCommandStates([getListenableKey(info)]);
  return latestValue(info);
}

/** Runs a model operation once at a time: a second press while one runs sends nothing. */
function useOnce() {
  // A ref and not state: it changes at once, so a second press that comes before the next render
  // already sees it, and no render is caused.
  const busy = useRef(false);
  return async (run: () => Promise<unknown>) => {
    // The press is dropped, not queued: its promise resolves at once without calling run.
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      // Released on failure too. Without the finally, one rejected operation would block this
      // component's presses until it is mounted again.
      busy.current = false;
    }
  };
}

/**
 * Draws one row of either switch list for the given model. The same row works for several clients,
 * because the model decides whose info is read and whose toggle is sent; leading only adds the
 * shield icon.
 */
function Switch({ model, row, leading }: { model: AdGuardPlugin; row: SwitchRow; leading: boolean }) {
  const context = useUiContext();
  // Each switch has its own lock, so a toggle still running does not hold up the other switches.
  const once = useOnce();
  // One reading drives the position, the data-on mark and the choice between the two subtitles, so
  // they cannot disagree.
  const on = isOnText(useInfoText(model, row.info));
  return (
    <div data-testid="adguard-switch" data-info={row.info} data-on={on}>
      <SwitchListTileTheme
        value={on}
        // The switch follows the server's state, not the press.
        onChanged={() => void once(() => model.toggle(row.toggle, context))}
        title={translatedCap(row.titleKey)}
        subtitle={translatedCap(on ? row.on : row.off)}
        leading={
          leading ? <ThemedIcon icon={SHIELD} size={22} color={argbToCss(MATERIAL_GREEN)} /> : undefined
        }
      />
    </div>
  );
}

function Row({
  title,
  subtitle,
  onTap,
  testId,
}: {
  title: string;
  /**
   * Left undefined, no subtitle element is drawn; an empty string still gives an empty one.
   */
  subtitle?: ReactNode;
  /**
   * Its presence turns the row's main part into a button with an arrow; without it the row is
   * plain text.
   */
  onTap?: () => void;
  testId?: string;
}) {
  // Built once for both branches, so a row looks the same whether or not it can be pressed.
  const texts = (
    <span className="vt-list-tile__texts">
      <span className="vt-list-tile__title">{title}</span>
      {subtitle !== undefined && <span className="vt-list-tile__subtitle">{subtitle}</span>}
    </span>
  );
  return (
    <div className="vt-list-tile" data-testid={testId}>
      {onTap ? (
        <button type="button" className="vt-tap vt-list-tile__main" onClick={onTap}>
          {texts}
          <ThemedIcon icon={NAVIGATE_NEXT} size={26} />
        </button>
      ) : (
        <span className="vt-list-tile__main">{texts}</span>
      )}
    </div>
  );
}

function CounterCard({ model, counter }: { model: AdGuardPlugin; counter: AdGuardCounter }) {
  const count = useInfoText(model, counter.info);
  // Read for each counter, even one that shows no share, because a hook may not sit behind a
  // condition. A new query total therefore draws all the cards again, and the shares follow it.
  const queries = useInfoText(model, "num_dns_queries");
  // The counter's colour is its own: its texts take the ink that reads on it.
  const [inkRef, ink] = useReadableInk<HTMLDivElement>();
  return (
    <ContainerWithTheme
      className="vt-adguard-page__counter"
      color={counter.color}
      alpha={200}
      // At least 80 high, more for a label on two lines.
      style={{ minHeight: 80 }}
      flex
      data-testid="adguard-page-counter"
      data-info={counter.info}
    >
      <div ref={inkRef} className="vt-adguard-page__counter-texts" style={{ color: ink }}>
        <div className="vt-adguard-page__counter-top">
          {/* A line may break after a slash ("Malware/ hameçonnage") rather than inside a word. */}
          <span className="vt-adguard-page__counter-label">
            {translatedCap(counter.labelKey).replaceAll("/", "/\u200b")}
          </span>
          {counter.share && (
            <span className="vt-adguard-page__counter-share">{counterShareText(count, queries)}</span>
          )}
        </div>
        <span className="vt-adguard-page__counter-value">{count}</span>
      </div>
    </ContainerWithTheme>
  );
}

/**
 * Shows a counter's title at once and its chart later. The same empty chart-room element stands in
 * while the chart waits its turn and while its module loads, so the box does not change its
 * content between those two waits.
 */
function HistoryBox({
  model,
  counter,
  drawn,
}: {
  model: AdGuardPlugin;
  counter: AdGuardCounter;
  /**
   * Turned on by ServerDashboard when the number of charts let through passes this box's index.
   */
  drawn: boolean;
}) {
  // Without a command the box holds its title alone, with neither a chart nor room for one.
  const command = model.stateOf(counter.info);
  return (
    <ContainerWithTheme className="vt-adguard-page__box" flex data-testid="adguard-history">
      <div className="vt-adguard-page__box-title">
        <ThemedIcon icon={CHART} size={18} color={argbToCss(counter.color)} />
        <span>{translatedCap(counter.labelKey)}</span>
      </div>
      {command && !drawn && <div className="vt-adguard-page__chart-room" />}
      {command && drawn && (
        <Suspense fallback={<div className="vt-adguard-page__chart-room" />}>
          <HistoInfoChart2
            command={command}
            unit={command.unite}
            color={counter.color}
            width={-1}
            showZeroWhenEmpty
          />
        </Suspense>
      )}
    </ContainerWithTheme>
  );
}

/**
 * The table name picks the rows from the shared statistics and serves as the React key. With
 * translated false the title is shown as written here, so "Top clients" does not pass through
 * translatedCap.
 */
const STAT_BOXES: readonly { table: StatTable; title: string; translated: boolean; color: number }[] = [
  { table: "top_clients", title: "Top clients", translated: false, color: MATERIAL_GREEN },
  { table: "top_queried_domains", title: "Top queried domains", translated: true, color: MATERIAL_BLUE },
  { table: "top_blocked_domains", title: "Top blocked domains", translated: true, color: MATERIAL_RED },
];

/**
 * Gets the same stats object before and after a refresh, so no prop changes when new rows arrive.
 * The redraw relies on observer, which tracks the observable fields read during rendering; taking
 * it away would leave the box with old rows. The refresh button acts on that shared object, not on
 * this table alone.
 */
const StatBox = observer(function StatBox({
  stats,
  box,
  height,
}: {
  stats: AdGuardStatistics;
  box: (typeof STAT_BOXES)[number];
  height: number;
}) {
  // Missing rows leave the heading and the refresh button in place. The unavailable message is
  // tested separately and is not kept per table, so it can stand above rows already held and
  // appears in all three boxes. In the rows, the bar's width is capped at 100 %, so a larger share
  // cannot run out of its track.
  const rows = stats.tables[box.table];
  return (
    <ContainerWithTheme
      className="vt-adguard-page__box"
      flex
      height={height}
      data-testid="adguard-stats"
      data-table={box.table}
    >
      <div className="vt-adguard-page__box-title">
        <ThemedIcon icon={INFO} size={20} color={argbToCss(box.color)} />
        <span className="vt-adguard-page__box-texts">
          <span>{box.translated ? translatedCap(box.title) : box.title}</span>
          <span className="vt-adguard-page__box-subtitle">{translatedCap("for the last 24h")}</span>
        </span>
        <button
          type="button"
          className="vt-icon-button vt-adguard-page__refresh"
          aria-label={translatedCap("refresh")}
          data-testid="adguard-stats-refresh"
          onClick={() => void stats.refresh()}
        >
          <ThemedIcon icon={REFRESH} size={20} />
        </button>
      </div>
      {stats.unavailable && (
        <p className="vt-adguard-page__unavailable" role="status">
          {translatedCap("statistics unavailable")}
        </p>
      )}
      {rows && (
        <div className="vt-adguard-page__table-room">
          <table className="vt-adguard-page__table">
            <thead>
              <tr>
                <th>Domain</th>
                <th className="vt-adguard-page__count">Count</th>
              </tr>
            </thead>
            <tbody>
              {rows.points.map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are the reply's list, in its order
                <tr key={i} data-testid="adguard-stat-row">
                  <td className="vt-adguard-page__domain">{p.domain}</td>
                  <td className="vt-adguard-page__count">
                    <span className="vt-adguard-page__value">{statRowText(p.value, rows.total)}</span>
                    <span className="vt-adguard-page__bar" aria-hidden="true">
                      <span style={{ width: `${Math.min(100, statShare(p.value, rows.total))}%` }} />
                    </span>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </ContainerWithTheme>
  );
});

function StatusRows({ model }: { model: AdGuardPlugin }) {
  const context = useUiContext();
  const once = useOnce();
  // Only the text "1", after trimming, counts as online; an empty or different text shows
  // "offline". The safe search line below goes through isOnText instead, like the switches.
  const online = useInfoText(model, "online").trim() === "1";
  const safeSearch = isOnText(useInfoText(model, "safesearch_enabled"));
  // The text is shown as received, with the unit added: "12" becomes "12 ms". Nothing is parsed or
  // rounded.
  const avg = useInfoText(model, "avg_processing_time").trim();
  return (
    <>
      <Row
        title={translatedCap("state")}
        subtitle={translatedCap(online ? "online" : "offline")}
        testId="adguard-status"
      />
      <Row
        title={translatedCap("Enforced safe search")}
        subtitle={translatedCap(safeSearch ? "enabledF" : "disabledF")}
        testId="adguard-safesearch"
      />
      <Row title={translatedCap("Average processing time")} subtitle={`${avg} ms`} />
      <Row
        title={translatedCap("Reset statistics")}
        onTap={() => void once(() => model.resetStats(context))}
      />
    </>
  );
}

function ServiceRows({ model }: { model: AdGuardPlugin }) {
  const context = useUiContext();
  // One lock for the four rows together: while "Block a service" is running, a press on "Unblock
  // all services" is dropped too.
  const once = useOnce();
  // The four rows share this one text as their subtitle, so each shows the current state whichever
  // operation is chosen.
  const blocked = useInfoText(model, "blocked_services").trim();
  // Each entry pairs a localisation key, which is also the React key, with a function. Wrapping
  // the calls keeps the operations from running during rendering.
  const rows: [string, () => Promise<unknown>][] = [
    ["Block a service", () => model.blockService(context)],
    ["Unblock a service", () => model.unblockService(context)],
    ["Block all services", () => model.blockServices(context)],
    ["Unblock all services", () => model.unblockServices(context)],
  ];
  return (
    <>
      {rows.map(([key, run]) => (
        <Row key={key} title={translatedCap(key)} subtitle={blocked} onTap={() => void once(run)} />
      ))}
    </>
  );
}

/**
 * Shows the current version and, below it, one of two rows. The update row can be pressed, but the
 * model is asked to update only when it has an updateAdGuardAction; otherwise the press resolves
 * at once and sends nothing.
 */
function VersionRows({ model }: { model: AdGuardPlugin }) {
  const context = useUiContext();
  const once = useOnce();
  const current = versionText(useInfoText(model, "currentVersion"));
  // An empty result stands for no update: the row then has no action and no arrow.
  const next = versionText(useInfoText(model, "newVersion"));
  return (
    <>
      <Row title={translatedCap("Current version")} subtitle={current} />
      {next !== "" ? (
        <Row
          title={translatedCap("An update is available")}
          subtitle={next}
          onTap={() =>
            void once(() => (model.updateAdGuardAction ? model.updateAdguard(context) : Promise.resolve()))
          }
        />
      ) : (
        <Row title={translatedCap("No update available")} />
      )}
    </>
  );
}

/** The tables and rows below the charts: drawn a frame after the charts' boxes. */
function LowerRows({
  model,
  stats,
  boxHeight,
}: {
  model: AdGuardPlugin;
  stats: AdGuardStatistics;
  /**
   * Worked out once by ServerDashboard and given to the three statistics boxes, so they have the
   * same height.
   */
  boxHeight: number;
}) {
  const shown = useAfterFirstPaint();
  // Until then none of the rows below is mounted, so their cache subscriptions start later as
  // well.
  if (!shown) return null;
  return (
    <>
      {STAT_BOXES.map((b) => (
        <StatBox key={b.table} stats={stats} box={b} height={boxHeight} />
      ))}
      <StatusRows model={model} />
      {GLOBAL_SWITCHES.map((r) => (
        <Switch key={r.info} model={model} row={r} leading />
      ))}
      <ServiceRows model={model} />
      <VersionRows model={model} />
    </>
  );
}

/**
 * Lays out the filter's own tab and decides when its heavier parts may appear. The counters and
 * the titled chart boxes come first, then the charts fill in by index, and LowerRows is mounted
 * once the first chart is let through.
 */
function ServerDashboard({ model, stats }: { model: AdGuardPlugin; stats: AdGuardStatistics }) {
  const size = useWindowSize();
  // A square window counts as portrait, since equal sides fail the comparison.
  const landscape = size.width > size.height;
  // The same elements serve both layouts: one row in landscape, or the first two above the rest in
  // portrait.
  const cards = ADGUARD_COUNTERS.map((c) => <CounterCard key={c.info} model={model} counter={c} />);
  // A quarter of the window's height, but at least 160: a height of 900 gives 225, while 600 would
  // give 150 and is raised to 160.
  const boxHeight = Math.max(160, size.height / 4);
  // The page's first frame holds its counters and the charts' room; the charts come after it, one
  // a task, the rows below them a frame after the first.
  const charts = usePartsAfterFirstPaint(ADGUARD_COUNTERS.length);
  // At 0 each history box keeps its empty room. At 2 the boxes with index 0 and 1 draw their
  // charts, because each compares its index with this count.
  const later = charts > 0;
  return (
    <div className="vt-adguard-page__dashboard" data-testid="adguard-dashboard">
      {landscape ? (
        <div className="vt-adguard-page__cards">{cards}</div>
      ) : (
        <>
          <div className="vt-adguard-page__cards">{cards.slice(0, 2)}</div>
          <div className="vt-adguard-page__cards">{cards.slice(2)}</div>
        </>
      )}
      {ADGUARD_COUNTERS.map((c, i) => (
        <HistoryBox key={c.info} model={model} counter={c} drawn={i < charts} />
      ))}
      {later && <LowerRows model={model} stats={stats} boxHeight={boxHeight} />}
    </div>
  );
}

/**
 * Serves a client's own page and a client's tab on the filter's page alike; only the model passed
 * in differs.
 */
function ClientSwitches({ model }: { model: AdGuardPlugin }) {
  return (
    <div className="vt-adguard-page__client" data-testid="adguard-client">
      {CLIENT_SWITCHES.map((r) => (
        <Switch key={r.info} model={model} row={r} leading={false} />
      ))}
    </div>
  );
}

/** The filter's clients on the same server, by friendly name. */
function clientsOf(model: AdGuardPlugin): AdGuardPlugin[] {
  // The server is reached through the service's room, and a gap anywhere on that way gives null.
  const server = model.service?.room.target?.jeeServer.target ?? null;
  // Without a server or an open database the list is empty, and the page shows the filter's tab
  // alone.
  if (!server || !mainDao.isOpen) return [];
  // Records are narrowed by service name first, so models are built only for those. The last test
  // then drops whatever did not become an AdGuardPlugin, and isClient keeps the filter out of its
  // own list of clients.
  return mainDao.genericService
    .byServer(server)
    .filter((s) => s.serviceName === "adguard")
    .map((s) => createWidgetFromGenericService(s))
    .filter((m): m is AdGuardPlugin => m instanceof AdGuardPlugin && m.isClient);
}

/**
 * Accepts either value unchecked, since both are typed unknown. A usable model wins over the id;
 * anything else falls through to the lookup. An id such as the text "12" or the number 1.5 fails
 * Number.isSafeInteger, so the database is not asked and the result is null.
 */
function modelOf(model: unknown, id: unknown): AdGuardPlugin | null {
  if (model instanceof AdGuardPlugin) return model;
  // Reloaded or opened from a link: the model is built again from the record.
  const service =
    Number.isSafeInteger(id) && mainDao.isOpen ? mainDao.genericService.byUid(id as number) : null;
  // The service name is tested before building, so the id of another kind of device gives null.
  const built = service?.serviceName === "adguard" ? createWidgetFromGenericService(service) : null;
  return built instanceof AdGuardPlugin ? built : null;
}

const AdguardBody = observer(function AdguardBody({ model }: { model: AdGuardPlugin }) {
  // Kept per model, so the list does not change while tabs are switched and a tab number goes on
  // meaning the same client. A client's page looks up no others.
  const clients = useMemo(() => (model.isClient ? [] : clientsOf(model)), [model]);
  // Held here, above the tabs, because the dashboard is unmounted when a client's tab opens. The
  // tables already loaded are still there on return.
  const stats = useMemo(() => new AdGuardStatistics(model), [model]);
  // Tab 0 is the filter itself, and tab n is clients[n - 1].
  const [tab, setTab] = useState(0);
  const tabEdges = useScrollEdges<HTMLDivElement>();
  useEffect(() => {
    // Asked for once after mounting and again when the model changes. A client's page has no
    // statistics boxes, so it sends no request.
    if (!model.isClient) void stats.refresh();
  }, [model, stats]);
  // The filter's name comes first and the clients follow in list order, so a label's index equals
  // its tab number. A client without a service is labelled with its index in the client list,
  // starting at 0.
  const labels = [
    model.service?.friendlyEqLogicName ?? "AdGuard",
    ...clients.map((c, i) => c.service?.friendlyEqLogicName ?? String(i)),
  ];
  // Tab 2 gives clients[1]. An index past the end gives undefined, and the body then stays empty.
  // The tab number is also the key of the client's switches, so changing clients mounts them anew
  // and no lock from useOnce carries over.
  const shown = tab === 0 ? model : clients[tab - 1];
  return (
    <div className="vt-adguard-page" data-testid="adguard-page">
      <div className="vt-adguard-page__header">
        {!model.isClient && (
          <div ref={tabEdges} className={`vt-adguard-page__tabs ${SCROLL_EDGES_CLASS}`} role="tablist">
            {labels.map((l, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed while the page is open
                key={i}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className="vt-adguard-page__tab"
                onClick={(e) => {
                  setTab(i);
                  // Brings a tab that is partly outside the scrolling strip into view; "nearest"
                  // does not move one that is already fully visible.
                  e.currentTarget.scrollIntoView({ block: "nearest", inline: "nearest" });
                }}
              >
                {l}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="vt-adguard-page__body" role="tabpanel">
        {model.isClient ? (
          <ClientSwitches model={model} />
        ) : tab === 0 ? (
          <ServerDashboard model={model} stats={stats} />
        ) : (
          shown && <ClientSwitches key={tab} model={shown} />
        )}
      </div>
    </div>
  );
});

/**
 * Finds the model, then draws the page frame around the body. The frame is drawn even without a
 * model, with a message in place of the body. UiContextProvider wraps the body, so the context
 * that switches and rows pass to the model's operations reports failures to this page.
 */
export const AdguardDetailPage = observer(function AdguardDetailPage({
  model,
  id,
}: {
  model?: unknown;
  id?: unknown;
}) {
  const shown = modelOf(model, id);
  // Holds the readable text of the latest failure, drawn as an alert under the body; a later
  // failure replaces it.
  const [failure, setFailure] = useState<string | null>(null);
  return (
    <ThemePageTemplate
      watchBack
      title={translatedCap("AdGuard management")}
      backgroundImage={devicePageBackground(shown?.service)}
      backgroundFit="fill"
      backgroundExpressions={devicePageWallExpressions(shown?.service)}
      service={shown}
      body={
        <UiContextProvider showFailure={(f) => setFailure(f.humanized)}>
          {shown ? (
            <AdguardBody model={shown} />
          ) : (
            <p className="vt-adguard-page__unavailable">{translatedCap("noWidgetDefined")}</p>
          )}
          {failure && (
            <p className="vt-adguard-page__unavailable" role="alert">
              {failure}
            </p>
          )}
        </UiContextProvider>
      }
    />
  );
});

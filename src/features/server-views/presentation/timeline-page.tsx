// The timeline: the recent events of the server of the shown page, newest first, one marker per
// event, with a group picker. Each fetch has its own token, so a reply overtaken by a newer fetch
// (a swipe during loading) is dropped; the markup the server sends was read as text by its parser.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { right } from "../../../base/either.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { showBottomSheetVT } from "../../../kit/common/dialogs.tsx";
import { PullToRefresh } from "../../../kit/common/pull-to-refresh.tsx";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { VirtualList } from "../../../kit/common/virtual-list.tsx";
import type { IconGlyph } from "../../../kit/icons/icon-glyph.ts";
import { iconTablesIfLoaded, loadIconTables } from "../../../kit/icons/icon-tables.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import { ThemeType } from "../../../kit/theme/store-settings-theme.ts";
import { firstReadableOn } from "../../../kit/theme/theme-css.ts";
import { useLook } from "../../../kit/theme/use-theme.ts";
import {
  type JeedomTimeLineData,
  parseJeedomTimeline,
} from "../../../server/import/parsers/timeline-jeedom.ts";
import { argbToCss, ColorUtils } from "../../../utils/color-utils.ts";
import { isFontawesome } from "../../../utils/string-utils.ts";
import { withClient } from "../application/server-client.ts";
import {
  type EventKind,
  eventKind,
  groupTitle,
  TimeLineJeedomStore,
  timelineLine,
} from "../application/timeline-store.ts";
import { LoadedView, ViewIcons } from "./list-parts.tsx";
import { ServerCarouselContentView } from "./server-carousel.tsx";
import { useServerLoad } from "./use-server-load.ts";

const INFO = materialIcon(0xe88e);
const CODE = materialIcon(0xe86f);

/**
 * Typed as a full record over EventKind, so a new kind does not compile until it has a colour
 * here.
 */
const KIND_COLOURS: Record<EventKind, string> = { scenario: "#43a047", action: "#ffb300", info: "#03a9f4" };

/** The glyph of a server icon name; null when the name's table has no such glyph. */
function eventGlyph(name: string): IconGlyph | null {
  // The tables are read anew on each call and are missing until loadIconTables has finished; a
  // named icon asked for before then gets INFO.
  const tables = iconTablesIfLoaded();
  if (name === "") return INFO;
  if (!tables) return INFO;
  // The order of the tests matters: Font Awesome names are settled first, then the two prefixes,
  // and what is left is looked up in the server's own icon tables.
  if (isFontawesome(name)) return tables.asIconDataFA(name) ?? INFO;
  // The slice drops the nine characters of the prefix, so material-home is looked up as home. An
  // unknown name gives null here instead of INFO, and the tile then draws the room chip without a
  // glyph.
  if (name.startsWith("material-")) return tables.materialIconsByName.get(name.slice(9)) ?? null;
  // Same rule with an eight-character prefix: vantoro-lamp is looked up as lamp, and a miss gives
  // null.
  if (name.startsWith("vantoro-")) return tables.MyIconsMap.get(name.slice(8)) ?? null;
  // A name found in both tables takes the first one's glyph; a name in neither gets INFO.
  return tables.jeeJeedomIcons.get(name) ?? tables.healthIconsMap.get(name) ?? INFO;
}

/**
 * Chooses the glyph in the round marker, by kind of event, whereas eventGlyph chooses the one in
 * the room chip from the name the server sent.
 */
function kindGlyph(kind: EventKind): IconGlyph {
  if (kind === "action") return CODE;
  // The scenario glyph comes from the loaded tables, so a scenario event carries INFO while they
  // are absent or lack that name.
  if (kind === "scenario")
    return iconTablesIfLoaded()?.jeeJeedomIcons.get("jeedomapp-scenario-jeedom") ?? INFO;
  return INFO;
}

/** The marker's side: larger in the morphic look. */
const markerSide = (look: ThemeType) => (look === ThemeType.morphic ? 48 : 30);

/**
 * Draws one event: a marker coloured by kind and sized by the look, then a card with the room
 * chip, the equipment name and the text line. The chip is left out when the event names no room.
 */
const TimelineTile = observer(function TimelineTile({ event }: { event: JeedomTimeLineData }) {
  const kind = eventKind(event);
  const side = markerSide(useLook());
  // An event without an icon name gets no glyph at all, so eventGlyph's INFO answer for an empty
  // name is not what shows here.
  const glyph = event.nameIcon === "" ? null : eventGlyph(event.nameIcon);
  // Colours are ARGB numbers: 0xff607d8b is opaque with red 96, green 125 and blue 139. It serves
  // an event without a colour and is also handed to fromHex as its second argument.
  const chip = event.nameIconColor === "" ? 0xff607d8b : ColorUtils.fromHex(event.nameIconColor, 0xff607d8b);
  // The room's own colour, from the server: white on it where white reads, else black.
  const ink = argbToCss(firstReadableOn([0xffffffff, 0xff000000], chip));
  return (
    <div className="vt-sv-timeline" data-testid="timeline-entry" data-kind={kind} data-folder={event.folder}>
      <span
        className="vt-sv-timeline__marker"
        style={{ background: KIND_COLOURS[kind], width: side, height: side }}
      >
        <ThemedIcon icon={kindGlyph(kind)} size={18} color="#fff" />
      </span>
      <div className="vt-sv-timeline__card">
        <div className="vt-sv-timeline__head">
          {event.roomName !== "" && (
            <span className="vt-sv-timeline__room" style={{ background: argbToCss(chip), color: ink }}>
              {glyph && <ThemedIcon icon={glyph} size={18} color={ink} />}
              <span>{event.roomName}</span>
            </span>
          )}
          <span className="vt-sv-title" data-testid="timeline-name">
            {event.eqName}
          </span>
        </div>
        <span className="vt-sv-timeline__line" data-testid="timeline-line">
          {timelineLine(event)}
        </span>
      </div>
    </div>
  );
});

/**
 * The sheet is given this element once, when it opens, so the picker reads the filters from the
 * store in its own observer render instead of taking them as props. A switch writes through
 * setFilter to the same store that TimelineList reads.
 */
const GroupPicker = observer(function GroupPicker({ store }: { store: TimeLineJeedomStore }) {
  return (
    <ul className="vt-sv-picker" data-testid="timeline-groups">
      {[...store.filters.entries()].map(([group, on]) => (
        <li key={group} className="vt-sv-picker__switch">
          <SwitchListTileTheme
            value={on}
            onChanged={(v) => store.setFilter(group, v)}
            testId={`timeline-group-${group}`}
            title={groupTitle(group, translatedCap)}
          />
        </li>
      ))}
    </ul>
  );
});

/**
 * Shows what the store lets through its group filters, so the empty text appears both when the
 * server sent no events and when the filters leave none.
 */
const TimelineList = observer(function TimelineList({ store }: { store: TimeLineJeedomStore }) {
  const events = store.filteredTimeLine;
  if (events.length === 0)
    return (
      <div className="vt-sv-empty vt-sv-regular" data-testid="timeline-empty">
        {translatedCap("noData")}
      </div>
    );
  // Four fields make up the row key, so events that share an id stay apart as long as their date,
  // link or name differs.
  return (
    <VirtualList
      items={events}
      estimatedRowHeight={84}
      keyOf={(e) => `${e.id}|${e.date}|${e.linkId}|${e.eqName}`}
      testId="timeline-list"
      row={(e) => <TimelineTile event={e} />}
    />
  );
});

/**
 * Holds one store and one request for all the servers. Swiping changes the shown index, the index
 * picks the server, the server changes the load key, and the reply fills the store that the list
 * and the group picker read.
 */
export function TimeLineJeedomPage({ isPushed = false }: { isPushed?: boolean }) {
  const navigator = usePageNavigator();
  // Read once per mount, so the index in shown keeps pointing at the same server while the page is
  // open.
  const [servers] = useState<JeedomServer[]>(() =>
    mainDao.isOpen ? mainDao.jeedomServer.bySession(sessionController.currentSession) : [],
  );
  // Lives as long as the page, so every server's events pass through the same store and its
  // filters.
  const [store] = useState(() => new TimeLineJeedomStore());
  const [shown, setShown] = useState(0);
  const [generation, setGeneration] = useState(0);
  const [, setTables] = useState(0);
  useEffect(() => {
    void loadIconTables().then(() => setTables(1));
  }, []);
  // Undefined when the session has no server; the load then resolves to an empty timeline without
  // making a request.
  const server = servers[shown];
  // For a server with objectID 7 the key goes from 7:0 to 7:1 on a pull, and to 9:1 on a swipe to
  // server 9. Each change starts a new load, so swiping back asks the first server again.
  const [loaded, reload] = useServerLoad(
    () =>
      server
        ? withClient(server, async (c) => {
            const r = await c.getJeedomTimeline();
            return r.isLeft ? r : parseJeedomTimeline(r.value);
          })
        : Promise.resolve(right({ datas: [] })),
    `${server?.objectID ?? "none"}:${generation}`,
  );
  // Runs on every change of the load state, the switch to loading included, so the former server's
  // events leave the store before the next reply comes. Clearing before adding also keeps a
  // refetched timeline from being appended to the old one.
  useEffect(() => {
    store.clearItems();
    if (loaded.state === "loaded") store.addItems(loaded.value.datas);
  }, [loaded, store]);
  const pickGroups = () =>
    void showBottomSheetVT(navigator, {
      title: translatedCap("groups"),
      expandContent: false,
      content: <GroupPicker store={store} />,
    });
  // Just the page at the shown index gets the list: there is a single load and a single store, and
  // a neighbouring page would otherwise show this server's events under its own name. A pull
  // raises the generation and returns at once, leaving the progress to LoadedView.
  return (
    <ThemePageTemplate
      watchBack
      title=""
      titleWidget={<span className="vt-sv-fixed-title">Timeline</span>}
      useNavigatorPop={isPushed}
      body={
        <div className="vt-sv-page vt-sv-page--tools" data-testid="timeline-page">
          <div className="vt-sv-toolbar">
            <button
              type="button"
              className="vt-icon-button"
              aria-label={translatedCap("groups")}
              data-testid="timeline-filter"
              onClick={pickGroups}
            >
              <ThemedIcon icon={ViewIcons.filter} size={22} />
            </button>
          </div>
          <PullToRefresh
            refreshLabel={translatedCap("refresh")}
            onRefresh={async () => setGeneration((g) => g + 1)}
          >
            <ServerCarouselContentView
              servers={servers}
              named
              onPageChanged={setShown}
              testId="timeline-pager"
              page={(s, i) => (
                <div className="vt-sv-server" data-testid="timeline-server-page" data-server={s.name}>
                  {i === shown && (
                    <LoadedView loaded={loaded} retry={() => void reload()}>
                      {() => <TimelineList store={store} />}
                    </LoadedView>
                  )}
                </div>
              )}
            />
          </PullToRefresh>
        </div>
      }
    />
  );
}

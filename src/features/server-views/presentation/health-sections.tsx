// The read-only and acting sections of the health page, one server each: core checks,
// dependencies, Zigbee and Z-Wave devices, plugins with their updates, and daemons. Each fetches
// when it is created and again when the page is pulled (its `generation` changes), shows the
// failure with a retry, and lists its entries filtered by the search and sorted by name. Its
// actions leave the list as it is until the next fetch.
import { type ReactNode, useMemo, useState } from "react";
import { DialogFrame } from "../../../app-frame/dialogs/dialog-frame.tsx";
import { launchBrowserUrl } from "../../../app-frame/util/launch-browser-url.ts";
import { type Either, right } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import { translated, translatedCap } from "../../../base/localisation.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { ImageFromJeeServer } from "../../../database/views/image-from-jee-server.tsx";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { type RowAction, SlidingRow } from "../../../kit/common/sliding-row.tsx";
import { TransparentRoute, usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { VirtualList } from "../../../kit/common/virtual-list.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import type { JsonObject } from "../../../utils/json-value.ts";
import {
  coreCheckGood,
  daemonActions,
  daemonEntries,
  elapsedText,
  fieldText,
  filterAndSort,
  infoOf,
  infoStateGood,
  launchDateText,
  objectEntries,
  pluginImagePath,
  pluginsWithUpdate,
  radioOnline,
  updateIds,
  versionsDiffer,
  webAddress,
} from "../application/health-rules.ts";
import { type ServerClient, withClient } from "../application/server-client.ts";
import { confirmAndRun, reportFailure, reportOutcome } from "./admin-actions.ts";
import { LoadedView, SearchRow, StatusMark, ViewIcons } from "./list-parts.tsx";
import { useServerLoad } from "./use-server-load.ts";

/**
 * The server and the generation both go into the load key of a section, so a change in either
 * starts a new fetch.
 */
export interface SectionProps {
  readonly server: JeedomServer;
  /** Changes when the page is pulled: the section fetches again. */
  readonly generation: number;
}

/**
 * Holds what differs between the lists drawn by EntryList. The identity of the object counts,
 * since Filtered memoises on it: keep a spec in a module constant or in useMemo, or each render
 * filters and sorts again.
 */
interface ListSpec {
  /**
   * Used three ways: as the argument of getTools, as part of the load key, and as the data-section
   * attribute of the rendered list.
   */
  readonly section: string;
  /**
   * The fields that filterAndSort compares with the search text. They can differ from what the row
   * displays, so a new field in a row is not searchable until it is added here.
   */
  readonly searchKeys: readonly string[];
  readonly sortKey: string;
  /**
   * Called as a plain function while the list renders, not mounted as a component, so it must not
   * use hooks directly. A row that needs state has to return a component that holds it.
   */
  readonly row: (entry: JsonObject) => ReactNode;
  /** The entries kept of a reply (all objects by default). */
  readonly keep?: (list: JsonObject[]) => JsonObject[];
}

/**
 * The trailing index keeps keys distinct when a reply repeats an entry. With id 12, both names
 * "Door" and position 3 the key is "12|Door|Door|3"; a twin at position 4 ends in 4.
 */
const rowKey = (e: JsonObject, i: number) =>
  `${fieldText(e, "id")}|${fieldText(e, "name")}|${fieldText(e, "eqLogicName")}|${i}`;

/**
 * Shared by the generic lists and the plugin section, so both reload under the same rules. The
 * read callback gets a client for the server and answers with an Either, whose failure side ends
 * up in LoadedView.
 */
function useSectionLoad<T>(
  server: JeedomServer,
  generation: number,
  section: string,
  read: (client: ServerClient) => Promise<Either<Failure, T>>,
) {
  // The key must contain whatever should cause a new fetch. For server 7 a pull changes
  // "7:zigbee:0" into "7:zigbee:1"; the section name keeps two lists of one server apart.
  return useServerLoad(() => withClient(server, read), `${server.objectID}:${section}:${generation}`);
}

/** The shared design: search, sort, and the rows of the last reply. */
function EntryList({ server, generation, spec }: SectionProps & { spec: ListSpec }) {
  const [loaded, reload] = useSectionLoad(server, generation, spec.section, async (client) => {
    const r = await client.getTools(spec.section);
    // A failure is passed through untouched, so LoadedView can show its message; the conversion
    // below needs a successful reply.
    if (r.isLeft) return r;
    const entries = objectEntries(r.value);
    return right(spec.keep ? spec.keep(entries) : entries);
  });
  // Search and order live above LoadedView because its content is unmounted while the spinner or a
  // failure is shown. Kept lower down, they would be lost at that moment.
  const [search, setSearch] = useState("");
  const [ascending, setAscending] = useState(true);
  return (
    <LoadedView loaded={loaded} retry={() => void reload()}>
      {(entries) => (
        <Filtered
          entries={entries}
          search={search}
          ascending={ascending}
          spec={spec}
          head={
            <SearchRow
              search={search}
              onSearch={setSearch}
              ascending={ascending}
              onToggleOrder={() => setAscending((a) => !a)}
            />
          }
        />
      )}
    </LoadedView>
  );
}

/**
 * A component of its own because it uses hooks. LoadedView calls its child function only once data
 * is there, so hooks placed directly in that function would run in some renders and not in others,
 * which React forbids.
 */
function Filtered({
  entries,
  search,
  ascending,
  spec,
  head,
}: {
  entries: JsonObject[];
  search: string;
  ascending: boolean;
  spec: ListSpec;
  head: ReactNode;
}) {
  // Recomputed only when the reply, the search, the order or the spec changes; other renders reuse
  // the same array, which also keeps the keyed list below stable.
  const shown = useMemo(
    () => filterAndSort(entries, { search, ascending }, spec.searchKeys, spec.sortKey),
    [entries, search, ascending, spec],
  );
  // The index comes from the reply and not from the displayed order, so a row keeps its key when
  // the sort is reversed or the filter narrows. An entry at position 4 of the reply keeps 4 even
  // when it is shown first.
  const keyed = useMemo(
    () => shown.map((e, i) => ({ e, key: rowKey(e, entries.indexOf(e)) || String(i) })),
    [shown, entries],
  );
  // The search row is drawn even when no entry matches, so the user can still change the text that
  // emptied the list.
  return (
    <div className="vt-sv-section" data-testid="sv-section" data-section={spec.section}>
      {head}
      <VirtualList
        items={keyed}
        estimatedRowHeight={72}
        keyOf={(k) => k.key}
        row={(k) => (
          <div className="vt-sv-row" data-testid="sv-row">
            {spec.row(k.e)}
          </div>
        )}
        testId="sv-list"
      />
    </div>
  );
}

function Texts({ children }: { children: ReactNode }) {
  return <div className="vt-sv-texts">{children}</div>;
}

/**
 * The spec is a module constant for a stable identity. Its row function runs at render time, so
 * reading the fields and judging the check happen for each entry drawn.
 */
const CORE: ListSpec = {
  section: "infosJeedom",
  searchKeys: ["name"],
  sortKey: "name",
  row: (e) => (
    <div className="vt-sv-line">
      <StatusMark good={coreCheckGood(e)} />
      <Texts>
        <span className="vt-sv-title">{fieldText(e, "name")}</span>
        <span className="vt-sv-strong vt-sv-clamp3">{fieldText(e, "result")}</span>
      </Texts>
    </div>
  ),
};

const DEPENDENCIES: ListSpec = {
  section: "dependance",
  searchKeys: ["name", "id"],
  sortKey: "name",
  // The installation label is shown even without a date: a null from launchDateText becomes an
  // empty string. The daemon rows differ here and drop the whole line.
  row: (e) => (
    <div className="vt-sv-line">
      <StatusMark good={infoStateGood(e)} bad={ViewIcons.xmark} />
      <Texts>
        <span className="vt-sv-title">{fieldText(e, "name")}</span>
        <span className="vt-sv-id">{fieldText(e, "id")}</span>
        <span className="vt-sv-strong">
          {`${translatedCap("lastInstallation")}: ${launchDateText(infoOf(e)?.last_launch) ?? ""}`}
        </span>
      </Texts>
    </div>
  ),
};

/**
 * Common row of the Zigbee and Z-Wave lists. A null elapsed text removes its line, while the last
 * communication is always printed. The prefix brings its own trailing space: "Since " and "5 min"
 * give "Since 5 min".
 */
function radioRow(e: JsonObject, elapsedPrefix: string) {
  const elapsed = elapsedText(e);
  return (
    <div className="vt-sv-line">
      <StatusMark good={radioOnline(e)} bad={ViewIcons.wifiOff} />
      <Texts>
        <span className="vt-sv-title">{fieldText(e, "eqLogicName")}</span>
        <span className="vt-sv-id">{fieldText(e, "roomName")}</span>
        {elapsed !== null && <span className="vt-sv-small">{`${elapsedPrefix}${elapsed}`}</span>}
        <span className="vt-sv-small">{`${translatedCap("lastCommunication")}: ${fieldText(e, "lastCommunication")}`}</span>
      </Texts>
    </div>
  );
}

const ZIGBEE: ListSpec = {
  section: "zigbee",
  searchKeys: ["eqLogicName", "roomName"],
  sortKey: "eqLogicName",
  // The prefix is translated inside the row function, so it is looked up at render time and not
  // when the module loads.
  row: (e) => radioRow(e, `${translatedCap("since")} `),
};

const ZWAVE: ListSpec = {
  section: "zwave",
  searchKeys: ["eqLogicName", "roomName"],
  sortKey: "eqLogicName",
  row: (e) => radioRow(e, "Depuis "),
};

/**
 * Each wrapper fixes one spec and is a distinct component type, so moving to another section
 * mounts a fresh EntryList with an empty search and ascending order.
 */
export const JeedomStats = (p: SectionProps) => <EntryList {...p} spec={CORE} />;
export const DependanciesStats = (p: SectionProps) => <EntryList {...p} spec={DEPENDENCIES} />;
export const ZigbeeStats = (p: SectionProps) => <EntryList {...p} spec={ZIGBEE} />;
export const ZwaveStats = (p: SectionProps) => <EntryList {...p} spec={ZWAVE} />;

/** Daemons: start, stop and mode from each row; the rows keep their states until a new fetch. */
export function ServicesStats({ server, generation }: SectionProps) {
  const navigator = usePageNavigator();
  // The rows need the server and the navigator, so this spec cannot be a module constant. The memo
  // gives it a stable identity until one of the two changes; without it Filtered would filter and
  // sort at every render.
  const spec = useMemo<ListSpec>(
    () => ({
      section: "deamon",
      searchKeys: ["name", "id"],
      sortKey: "name",
      // Runs on the reply before the search and the sort, so entries left out here cannot be found
      // by searching.
      keep: (entries) => daemonEntries(entries),
      row: (e) => {
        // The id goes to the server exactly as received; it is trimmed only where it is displayed.
        const id = fieldText(e, "id");
        // Wraps a request in a function that sends nothing until confirmAndRun calls it. The
        // result is handed to reportFailure, and no reload follows, which is why the row keeps its
        // state.
        const act = (run: (c: ServerClient) => Promise<Either<Failure, unknown>>) => async () => {
          reportFailure(await withClient(server, run));
        };
        // The choice of actions depends on the fetched entry alone. After a start the row
        // therefore offers the same actions as before, until a new fetch brings another entry.
        const actions: RowAction[] = daemonActions(e).map((a) => {
          if (a.kind === "start")
            return {
              id: "start",
              icon: ViewIcons.play,
              description: translatedCap("startDaemon"),
              tone: "primary",
              run: () =>
                void confirmAndRun(
                  navigator,
                  act((c) => c.startPluginDeamon(id)),
                ),
            };
          if (a.kind === "stop")
            return {
              id: "stop",
              icon: ViewIcons.stop,
              description: translatedCap("stopDaemon"),
              tone: "secondary",
              run: () =>
                void confirmAndRun(
                  navigator,
                  act((c) => c.stopPluginDeamon(id)),
                ),
            };
          // What is neither a start nor a stop is the mode change. The action says which mode to
          // set: automatic true sends "1", false sends "0". Without a label key the button reads
          // "Auto".
          return {
            id: "mode",
            icon: ViewIcons.settings,
            label: a.labelKey ? translatedCap(a.labelKey) : "Auto",
            description: a.labelKey ? translatedCap(a.labelKey) : "Auto",
            tone: "secondary",
            run: () =>
              void confirmAndRun(
                navigator,
                act((c) => c.updatePluginDeamonAutomode(a.automatic ? "1" : "0", id)),
              ),
          };
        });
        // The info object may be absent, hence the optional access. A null date leaves out the
        // last launch line altogether.
        const launched = launchDateText(infoOf(e)?.last_launch);
        return (
          <SlidingRow actions={actions} menuLabel={translatedCap("rowActions")} testId="daemon-row">
            <div className="vt-sv-line">
              <StatusMark good={infoStateGood(e)} bad={ViewIcons.xmark} />
              <Texts>
                <span className="vt-sv-title">{fieldText(e, "name").trim()}</span>
                <span className="vt-sv-id">{id.trim()}</span>
                {launched !== null && (
                  <span className="vt-sv-strong">{`${translatedCap("lastLaunch")}: ${launched}`}</span>
                )}
              </Texts>
            </div>
          </SlidingRow>
        );
      },
    }),
    [server, navigator],
  );
  return <EntryList server={server} generation={generation} spec={spec} />;
}

/**
 * Builds the two links of a plugin row. Both are offered for every plugin, because the address is
 * examined only when one is tapped.
 */
function pluginActions(e: JsonObject): RowAction[] {
  // Takes the name of the field and returns the handler, so both links share one check. When
  // webAddress gives nothing usable for that field, the tap opens nothing.
  const open = (key: string) => () => {
    const address = webAddress(e[key]);
    if (address) void launchBrowserUrl(address);
  };
  return [
    {
      id: "doc",
      icon: ViewIcons.doc,
      label: "Doc",
      description: "Doc",
      tone: "primary",
      run: open("documentation"),
    },
    {
      id: "changes",
      icon: ViewIcons.list,
      label: "Changes",
      description: "Changes",
      tone: "secondary",
      run: open("changelog"),
    },
  ];
}

/**
 * The picture keeps one frame whether or not the plugin has an image. The beta badge lies outside
 * that choice, so it also appears over an empty picture, and only when the type is exactly "beta".
 */
function PluginPicture({ server, entry }: { server: JeedomServer; entry: JsonObject }) {
  // A null path means there is no image to ask for, and the placeholder stands alone. Otherwise
  // the same placeholder is handed to the image component.
  const path = pluginImagePath(entry.img);
  const placeholder = <span className="vt-sv-plugin-img__empty" />;
  return (
    <span className="vt-sv-plugin-img">
      {path === null ? (
        placeholder
      ) : (
        <ImageFromJeeServer
          serverUid={server.objectID}
          imagePath={path}
          useImageFolder={false}
          width={44}
          height={44}
          fit="fill"
          placeholder={placeholder}
        />
      )}
      {fieldText(entry, "type") === "beta" && <span className="vt-sv-beta">BETA</span>}
    </span>
  );
}

/** The dialog of one plugin's update sent: its name, the two lines, and "aboutClose". */
function showUpdateSent(navigator: PageNavigator, name: string): Promise<void> {
  // The returned promise is that of the pushed route, which closing the dialog pops. updateOne
  // awaits it, so its action ends when the user has closed the dialog.
  return navigator.push(
    new TransparentRoute<void>((route) => (
      <DialogFrame
        title={name}
        titleClassName="vt-sv-dialog-title"
        testId="plugin-update-sent"
        onClose={() => route.pop()}
      >
        <p className="vt-sv-dialog-text">
          {`${translatedCap("command has been sent")}.`}
          <br />
          {`${translatedCap("plugin update in progress")}.`}
        </p>
      </DialogFrame>
    )),
  );
}

/**
 * VirtualList takes one flat array, so the button, the headings and the plugin rows are all items
 * told apart by kind. Keys must be unique across the kinds: "all", "h1" and "h2" are fixed, and
 * the rows start with "u" or "p".
 */
type PluginItem =
  | { kind: "updateAll"; key: string; count: number }
  | { kind: "heading"; key: string; text: string }
  | { kind: "update" | "plugin"; key: string; entry: JsonObject };

/** Plugins: the updates first (one or all, after the configuration unlock), then every plugin. */
export function PluginsStats({ server, generation }: SectionProps) {
  const navigator = usePageNavigator();
  // This section has its own request instead of getTools, so it cannot go through EntryList. The
  // name "listPlugin" serves only to tell its load key from those of the other sections.
  const [loaded, reload] = useSectionLoad(server, generation, "listPlugin", async (client) => {
    const r = await client.getPluginUpdates();
    return r.isLeft ? r : right(objectEntries(r.value));
  });
  // Kept above LoadedView for the same reason as in EntryList: the search and the order must
  // outlive the content that a spinner replaces.
  const [search, setSearch] = useState("");
  const [ascending, setAscending] = useState(true);
  // An update leaves the lists as they are: they change at the next fetch.
  const send = async (entries: JsonObject[]) => {
    // The ids are taken from the given entries, so one plugin and many follow the same path. With
    // no id the server is not contacted, and the result is a plain success value.
    const ids = updateIds(entries);
    return ids.length === 0 ? right(true) : await withClient(server, (c) => c.updateJeedomPluginsAction(ids));
  };
  // Called during render with the updates on display, it returns the click handler. The handler
  // keeps that array, so the number on the button and the plugins sent come from the same list.
  const updateAll = (entries: JsonObject[]) => () =>
    void confirmAndRun(navigator, async () =>
      reportOutcome(await send(entries), "plugins update in progress"),
    );
  // One plugin's update answers in a dialog named after it; a failure is reported instead.
  const updateOne = (entry: JsonObject) => () =>
    void confirmAndRun(navigator, async () => {
      // A single entry is wrapped in an array to reuse send. The result decides what follows: a
      // failure is reported and no dialog opens.
      const result = await send([entry]);
      if (result.isLeft) reportFailure(result);
      else await showUpdateSent(navigator, fieldText(entry, "name"));
    });
  return (
    <LoadedView loaded={loaded} retry={() => void reload()}>
      {(entries) => {
        // Both lists get the same query, so one search text and one sort button act on the updates
        // and on the plugins together.
        const query = { search, ascending };
        const updates = pluginsWithUpdate(entries, query);
        // Built from all entries, not from those left over, so a plugin with an update appears in
        // both lists. The "u" and "p" prefixes keep its two rows apart.
        const others = filterAndSort(entries, query, ["name"], "name");
        // With an empty search, five plugins and two updates this makes ten items: the button, a
        // heading, two updates, a heading and five plugins. Without updates the button goes but
        // both headings stay, so three plugins make five items.
        const items: PluginItem[] = [
          ...(updates.length > 0 ? [{ kind: "updateAll", key: "all", count: updates.length } as const] : []),
          { kind: "heading", key: "h1", text: translatedCap("availableUpdates") },
          ...updates.map((entry, i) => ({
            kind: "update" as const,
            key: `u${fieldText(entry, "id_name")}${i}`,
            entry,
          })),
          { kind: "heading", key: "h2", text: translatedCap("otherPlugins") },
          ...others.map((entry, i) => ({
            kind: "plugin" as const,
            key: `p${fieldText(entry, "id_name")}${i}`,
            entry,
          })),
        ];
        return (
          <div className="vt-sv-section" data-testid="sv-section" data-section="listPlugin">
            <SearchRow
              search={search}
              onSearch={setSearch}
              ascending={ascending}
              onToggleOrder={() => setAscending((a) => !a)}
            />
            <VirtualList
              items={items}
              estimatedRowHeight={88}
              keyOf={(i) => i.key}
              testId="sv-list"
              row={(item) => {
                // The kinds without an entry return first. After these two checks TypeScript knows
                // that the item has an entry, so the code below can read it without a test.
                if (item.kind === "updateAll")
                  return (
                    <button
                      type="button"
                      className="vt-sv-wide-button"
                      data-testid="update-all"
                      onClick={updateAll(updates)}
                    >
                      <span className="vt-sv-strong">{`${item.count} ${translated("availableUpdates")}`}</span>
                      <span>
                        <ThemedIcon icon={ViewIcons.refresh} size={18} /> {translatedCap("majAllPlugins")}
                      </span>
                    </button>
                  );
                if (item.kind === "heading") return <h3 className="vt-sv-heading">{item.text}</h3>;
                const e = item.entry;
                const isUpdate = item.kind === "update";
                // An update row breaks the line between label and version, and a plugin row keeps
                // them together: ":\n" against ": ". Both version texts of a row use the same
                // separator.
                const sep = isUpdate ? ":\n" : ": ";
                return (
                  <SlidingRow
                    actions={pluginActions(e)}
                    menuLabel={translatedCap("rowActions")}
                    testId={isUpdate ? "update-row" : "plugin-row"}
                  >
                    <div className="vt-sv-line">
                      <PluginPicture server={server} entry={e} />
                      <Texts>
                        <span className="vt-sv-title">{fieldText(e, "name")}</span>
                        <span className="vt-sv-pre">{`${translatedCap("installedVersion")}${sep}${fieldText(e, "version installée")}`}</span>
                        {versionsDiffer(e) && (
                          <span className={`vt-sv-pre ${isUpdate ? "vt-sv-strong" : ""}`}>
                            {`${translatedCap(isUpdate ? "availableVersion2" : "availableVersion")}${sep}${fieldText(e, "dernière version")}`}
                          </span>
                        )}
                      </Texts>
                      {isUpdate && (
                        <button
                          type="button"
                          className="vt-icon-button"
                          aria-label={`${translatedCap("updatePlugin")} ${fieldText(e, "name")}`}
                          data-testid="update-one"
                          onClick={updateOne(e)}
                        >
                          <ThemedIcon icon={ViewIcons.refresh} size={22} />
                        </button>
                      )}
                    </div>
                  </SlidingRow>
                );
              }}
            />
          </div>
        );
      }}
    </LoadedView>
  );
}

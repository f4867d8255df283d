import { localizationController, translatedCap } from "../../base/localisation.ts";
import type { Store } from "../../objectstore/index.ts";
import type { AppPersistentStates } from "../model/app-persistent-states.ts";
import { iconMapText } from "../model/default-texts.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { PageData } from "../model/page-data.ts";
import { Session } from "../model/session.ts";
import { PageData_ } from "../query-properties.ts";
import { type PageDao, PageFeature } from "./page-dao.ts";

/** The tabs a session starts with, stored under these names and shown in the user's language. */
const DEFAULT_TABS = [
  { name: "Home", isVisible: true, position: 0, feature: PageFeature.home, codePoint: 0xe318 },
  { name: "Rooms", isVisible: true, position: 1, feature: PageFeature.rooms, codePoint: 0xe6e6 },
  { name: "Designs", isVisible: false, position: 2, feature: PageFeature.designs, codePoint: 0xe1b1 },
  { name: "Cameras", isVisible: false, position: 3, feature: PageFeature.cameras, codePoint: 0xe12f },
] as const;

/** A default tab's name in the user's language; its key where no table holds it (a start without tables). */
function tabName(key: string): string {
  const text = localizationController.isLoaded ? translatedCap(key) : "?";
  return text === "?" ? key : text;
}

/** The name of the session a first start creates, kept as its key so that it shows in any language. */
const DEFAULT_SESSION_NAME = "Home";

/** A session's name as shown: the session a first start creates reads in the app's language. */
export function sessionDisplayName(name: string): string {
  return name === DEFAULT_SESSION_NAME ? tabName(name) : name;
}

/** A tab's name as shown: a default tab that still bears its name reads in the app's language. */
export function tabDisplayName(tab: Pick<PageData, "name" | "feature" | "isAppTab">): string {
  const key = DEFAULT_TABS.find((t) => t.feature === tab.feature)?.name;
  return tab.isAppTab && key !== undefined && tab.name === key ? tabName(key) : tab.name;
}

/** The default tabs' names in the language in effect, by page kind (taken before a change of language). */
export function defaultTabNames(): ReadonlyMap<number, string> {
  return new Map(DEFAULT_TABS.map((t) => [t.feature, tabName(t.name)]));
}

/**
 * After a change of language: the session's default tabs that bear their name in the language before
 * (`before`, from `defaultTabNames`; earlier builds stored it so) take back their own name, which
 * reads in any language; a tab the user renamed keeps its name. Returns whether a tab was renamed.
 */
export async function renameDefaultTabs(
  pages: PageDao,
  sessionId: number,
  before: ReadonlyMap<number, string>,
): Promise<boolean> {
  const renamed: PageData[] = [];
  for (const p of pages.homePageTabsAllBySession(sessionId)) {
    const key = DEFAULT_TABS.find((t) => t.feature === p.feature)?.name;
    if (!p.isAppTab || key === undefined || p.name === key || before.get(p.feature) !== p.name) continue;
    p.name = key;
    renamed.push(p);
  }
  if (renamed.length === 0) return false;
  return (await pages.upsertMany(renamed)).isRight;
}

function defaultTab(
  session: Session,
  tab: (typeof DEFAULT_TABS)[number],
  colSize: number,
  position: number = tab.position,
) {
  const page = new PageData({
    name: tab.name,
    isVisible: tab.isVisible,
    position,
    feature: tab.feature,
    isAppTab: true,
    colSize,
    oIcon: iconMapText(tab.codePoint, 0),
  });
  page.session.target = session;
  return page;
}

/** The session to open: the active one, else the one opened last, else the first. */
export function currentSession(store: Store, states: AppPersistentStates): Session | null {
  const sessions = store.box(Session).getAll();
  if (sessions.length === 0) return null;
  return (
    sessions.find((s) => s.isActive) ??
    sessions.find((s) => s.objectID === states.lastOpenedSessionUid) ??
    sessions[0]
  );
}

/** The session's pages: its tabs, and its rooms', summaries' and panels' pages. */
function pagesOf(store: Store, sessionId: number): PageData[] {
  return store.box(PageData).query(PageData_.session.equals(sessionId)).build().find();
}

/** The tabs among a session's pages. */
function tabsAmong(pages: readonly PageData[]): PageData[] {
  return pages.filter(
    (p) =>
      p.feature !== PageFeature.room && p.feature !== PageFeature.summary && p.feature !== PageFeature.panel,
  );
}

/**
 * The current session's object id when it opens as it is stored, with a server and a visible tab
 * (`ensureCurrentSession` would change nothing); null otherwise. Read outside any write: most
 * starts need none.
 */
export function openableSessionId(store: Store, states: AppPersistentStates): number | null {
  const session = currentSession(store, states);
  const id = session?.objectID;
  if (typeof id !== "number" || session?.servers.length === 0) return null;
  return tabsAmong(pagesOf(store, id)).some((p) => p.isVisible) ? id : null;
}

/**
 * Makes sure the current session can be opened, inside the caller's write: it exists (a first start
 * creates "Home"), it has a server (an empty "Home" server), and it has tabs: the four default ones
 * when it has no page at all, else a visible home tab when none of its tabs is visible.
 * Returns the session's object id.
 */
export function ensureCurrentSession(
  store: Store,
  states: AppPersistentStates,
  defaultColumnCount: number,
): number {
  const sessions = store.box(Session);
  const pages = store.box(PageData);
  const session =
    currentSession(store, states) ?? new Session({ name: DEFAULT_SESSION_NAME, isActive: true });
  const sessionId = sessions.put(session);
  if (session.servers.length === 0) {
    const server = new JeedomServer({
      name: "Home",
      internalUrl: "",
      externalUrl: "",
      vantoroEqLogicId: "",
      vantoroApiKey: "",
      jeedomApiKey: "",
    });
    server.sessions.add(session);
    store.box(JeedomServer).put(server);
    session.servers.reset();
  }
  const ofSession = pagesOf(store, sessionId);
  if (ofSession.length === 0) {
    pages.putMany(DEFAULT_TABS.map((tab) => defaultTab(session, tab, defaultColumnCount)));
    return sessionId;
  }
  const tabs = tabsAmong(ofSession);
  if (!tabs.some((p) => p.isVisible)) {
    const hiddenHome = tabs.find((p) => p.feature === PageFeature.home);
    if (hiddenHome) {
      hiddenHome.isVisible = true;
      pages.put(hiddenHome);
    } else {
      const last = Math.max(-1, ...ofSession.map((p) => p.position));
      pages.put(defaultTab(session, DEFAULT_TABS[0], defaultColumnCount, last + 1));
    }
  }
  return sessionId;
}

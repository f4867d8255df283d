// Switching the current session: only sessions with at least one server take part, in the order
// of their position.
import type { Dao } from "../../../database/main-dao.ts";
import type { Session } from "../../../database/model/session.ts";

/** The sessions that hold at least one server, by `position`. */
export function sessionsWithServers(dao: Dao): Session[] {
  return sortByPosition(dao.sessionDao.all().filter((s) => s.servers.items.length > 0));
}

export function sortByPosition(sessions: Session[]): Session[] {
  return sessions.sort((a, b) => a.position - b.position);
}

export interface SessionSwitchDeps {
  readonly dao: Dao;
  readonly currentSessionId: () => number | null;
  clearDisplayedDesign(): void;
  setSession(id: number): Promise<void>;
  startConnections(): Promise<unknown>;
}

/**
 * Makes `target` the current session and starts its connections; false (nothing changes) when it
 * is already current or holds no server.
 */
export async function switchToSession(target: Session, deps: SessionSwitchDeps): Promise<boolean> {
  const id = target.objectID;
  if (id === null || id === deps.currentSessionId() || target.servers.items.length === 0) return false;
  const dao = deps.dao;
  target.isActive = true;
  await dao.sessionDao.upsert(target);
  for (const other of dao.sessionDao.all()) {
    if (other.objectID === id || !other.isActive) continue;
    other.isActive = false;
    await dao.sessionDao.upsert(other);
  }
  deps.clearDisplayedDesign();
  await deps.setSession(id);
  await deps.startConnections();
  return true;
}

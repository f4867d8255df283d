// Whether this browser profile has never started the application: then the first page is the
// onboarding, which paints before the database code loads. Decided without the database: a marker
// written once the database is created, else the origin's list of IndexedDB databases. Any doubt
// counts as set up, which takes the full start-up.
import { preferences } from "../../base/preferences/preferences.ts";

/** The preference written once the database was opened and booted on this profile. */
const DATABASE_CREATED_KEY = "databaseCreated";

/** Names the origin's IndexedDB databases; undefined where the browser cannot tell. */
export type DatabaseLister = () => Promise<readonly { readonly name?: string }[]> | undefined;

const browserDatabases: DatabaseLister = () =>
  typeof indexedDB !== "undefined" && typeof indexedDB.databases === "function"
    ? indexedDB.databases()
    : undefined;

/**
 * True only when no database was created here and the origin holds none at all (a profile from
 * before the marker, or one whose site data was partly cleared, still has its databases).
 */
export async function isFreshProfile(listDatabases: DatabaseLister = browserDatabases): Promise<boolean> {
  try {
    if ((await preferences.get().getString(DATABASE_CREATED_KEY)) !== undefined) return false;
    const listed = listDatabases();
    if (!listed) return false;
    return (await listed).length === 0;
  } catch {
    return false;
  }
}

/** Notes that the database exists, so later starts take the full start-up without asking. */
export async function noteDatabaseCreated(): Promise<void> {
  await preferences.get().setString(DATABASE_CREATED_KEY, "1");
}

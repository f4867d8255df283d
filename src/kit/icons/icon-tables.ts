// The way in to the icon tables: `loadIconTables()` loads them once (a separate chunk, kept out of
// the first paint); once it resolved, `iconTablesIfLoaded()` answers synchronously.
export type IconTables = typeof import("./tables.ts");

let loaded: IconTables | undefined;
let loading: Promise<IconTables> | undefined;

export function loadIconTables(): Promise<IconTables> {
  loading ??= import("./tables.ts").then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      loading = undefined; // a failed chunk load may succeed later (back online)
      throw e;
    },
  );
  return loading;
}

/** The tables when `loadIconTables` has resolved, else undefined. */
export function iconTablesIfLoaded(): IconTables | undefined {
  return loaded;
}

export type ServerFontTables = typeof import("./server-font-tables.ts");

let serverFonts: ServerFontTables | undefined;
let serverFontsLoading: Promise<ServerFontTables> | undefined;

/** Loads the tables of the servers' icon fonts alone, once (a small chunk of their own). */
export function loadServerFontTables(): Promise<ServerFontTables> {
  serverFontsLoading ??= import("./server-font-tables.ts").then(
    (m) => {
      serverFonts = m;
      return m;
    },
    (e: unknown) => {
      serverFontsLoading = undefined;
      throw e;
    },
  );
  return serverFontsLoading;
}

/** The servers' font tables when they are loaded (alone or with all the tables), else undefined. */
export function serverFontTablesIfLoaded(): ServerFontTables | undefined {
  return serverFonts ?? loaded;
}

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

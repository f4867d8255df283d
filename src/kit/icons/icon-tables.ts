// The way in to the icon tables: `loadIconTables()` loads them once (a separate chunk, kept out of
// the first paint); once it resolved, `iconTablesIfLoaded()` answers synchronously.
import type { IconTable } from "./icon-table.ts";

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

/** Each server font family's names (its glyphs' keys), by the chunk that holds them; undefined for other families. */
function namesChunkOf(family: string): { key: string; load: () => Promise<IconTable> } | undefined {
  if (family === "JeeKiko")
    return { key: family, load: async () => (await import("./kiko-font-table.ts")).kikoFontTable };
  if (family.startsWith("Jee"))
    return { key: "Jee", load: async () => (await import("./jeedom-font-table.ts")).jeedomFontsTable };
  if (family === "MyIcons")
    return { key: family, load: async () => (await import("./my-icons-table.ts")).MyIconsMap };
  if (family === "PremiumIcons")
    return { key: family, load: async () => (await import("./premium-icons-table.ts")).PremiumIconsMap };
  if (family === "HealthIcons")
    return { key: family, load: async () => (await import("./health-icons-table.ts")).healthIconsMap };
  if (family === "Icomoon_custom")
    return { key: family, load: async () => (await import("./icomoon-custom-table.ts")).icomoonCustomTable };
  return undefined;
}

const namesLoaded = new Map<string, IconTable>();
const namesLoading = new Map<string, Promise<IconTable | undefined>>();

/**
 * Loads the names of one server font family's glyphs, once (a small chunk of their own, not every
 * table); undefined for a family that is no server font's.
 */
export function loadServerFontNames(family: string): Promise<IconTable | undefined> {
  const chunk = namesChunkOf(family);
  if (!chunk) return Promise.resolve(undefined);
  let loading = namesLoading.get(chunk.key);
  if (!loading) {
    loading = chunk.load().then(
      (table) => {
        namesLoaded.set(chunk.key, table);
        return table;
      },
      (e: unknown) => {
        namesLoading.delete(chunk.key); // a failed chunk load may succeed later (back online)
        throw e;
      },
    );
    namesLoading.set(chunk.key, loading);
  }
  return loading;
}

/** The names of that family's glyphs once `loadServerFontNames` has resolved, else undefined. */
export function serverFontNamesIfLoaded(family: string): IconTable | undefined {
  const chunk = namesChunkOf(family);
  return chunk && namesLoaded.get(chunk.key);
}

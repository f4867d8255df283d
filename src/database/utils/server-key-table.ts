// The servers' keys of one store, kept in secure storage (one entry per server) rather than in the
// server records. A record is written without its keys only when the table holds exactly these keys,
// in secure storage, for the same server; in every other case the record keeps them, so a key is
// never in neither place. Where secure storage is unavailable no table is loaded and the records keep
// the keys as before.
import { debugPrintFirebase } from "../../base/logging.ts";
import type { Store } from "../../objectstore/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { isRecord } from "../../utils/json-value.ts";
import { JeedomServer } from "../model/jeedom-server.ts";

/** The fields of a server record the table reads and writes. */
export interface ServerKeyFields {
  objectID: number | null;
  jeedomApiKey: string;
  vantoroApiKey: string;
  readonly jeedomId: string;
  readonly internalUrl: string;
  readonly externalUrl: string;
}

export interface KeptKeys {
  readonly jeedomApiKey: string;
  readonly vantoroApiKey: string;
  /** The server the keys belong to: a record restored under the same id for another server gets none. */
  readonly identity: string;
}

const identityOf = (s: ServerKeyFields): string => JSON.stringify([s.jeedomId, s.internalUrl, s.externalUrl]);

const hasKeys = (s: ServerKeyFields): boolean => s.jeedomApiKey !== "" || s.vantoroApiKey !== "";

function keptOf(text: string | null): KeptKeys | undefined {
  if (text === null) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (!isRecord(json)) return undefined;
    const { jeedomApiKey, vantoroApiKey, identity } = json;
    if (typeof jeedomApiKey !== "string" || typeof vantoroApiKey !== "string" || typeof identity !== "string")
      return undefined;
    return { jeedomApiKey, vantoroApiKey, identity };
  } catch {
    return undefined;
  }
}

const tables = new WeakMap<Store, ServerKeyTable>();

/** The key table of `store`, when one was loaded in this context (none: the records hold the keys). */
export function serverKeyTableOf(store: Store): ServerKeyTable | undefined {
  return tables.get(store);
}

export class ServerKeyTable {
  private readonly kept = new Map<number, KeptKeys>();
  /** Bumped by each change this context makes, so a reload that started earlier does not undo it. */
  private readonly versions = new Map<number, number>();

  private constructor(private readonly store: Store) {}

  private entryKey(id: number): string {
    return `serverKeys.${this.store.name}.${id}`;
  }

  /**
   * Loads the keys of the store's servers and registers the table; a record that still holds its keys
   * gives them to secure storage and is rewritten without them. Nothing is loaded (and the records keep
   * their keys) when secure storage cannot be read. A second Dao on a store already open in this
   * context shares its table.
   */
  static async load(store: Store): Promise<ServerKeyTable | undefined> {
    const loaded = tables.get(store);
    if (loaded) return loaded;
    const servers = () => store.box(JeedomServer).getAll();
    const probe = await secureStorage.get().read(`serverKeys.${store.name}`);
    if (probe.isLeft) {
      debugPrintFirebase("server keys: secure storage unavailable, the records keep them");
      return undefined;
    }
    const table = new ServerKeyTable(store);
    const clear: JeedomServer[] = [];
    const kept: number[] = [];
    // Read before the table is registered: the values are the records' own.
    for (const server of servers()) {
      const id = server.objectID ?? 0;
      if (id <= 0) continue;
      if (hasKeys(server)) clear.push(server);
      else kept.push(id);
    }
    await Promise.all(kept.map((id) => table.reload(id)));
    for (const server of clear) await table.keep(server);
    tables.set(store, table);
    store.watch((names) => {
      if (names.has("JeedomServer")) void table.reloadAll(servers);
    });
    if (clear.length > 0) {
      // Read again inside the write: another context may have changed the record meanwhile.
      const rewrite = () => {
        const box = store.box(JeedomServer);
        for (const { objectID } of clear) {
          const fresh = box.get(objectID ?? 0);
          if (fresh && table.holds(fresh)) box.put(fresh);
        }
      };
      const rewritten = await store.write(rewrite).catch(() => undefined);
      if (!rewritten || rewritten.isLeft)
        debugPrintFirebase("server keys: records not rewritten without their keys");
    }
    return table;
  }

  /** True when the record of `server` may be written without its keys. */
  holds(server: ServerKeyFields): boolean {
    const kept = this.kept.get(server.objectID ?? 0);
    return (
      kept !== undefined &&
      kept.jeedomApiKey === server.jeedomApiKey &&
      kept.vantoroApiKey === server.vantoroApiKey &&
      kept.identity === identityOf(server)
    );
  }

  /** Gives a record read without keys the keys kept for the same server. */
  fill(server: ServerKeyFields): void {
    if (hasKeys(server)) return;
    const kept = this.kept.get(server.objectID ?? 0);
    if (kept === undefined || kept.identity !== identityOf(server)) return;
    server.jeedomApiKey = kept.jeedomApiKey;
    server.vantoroApiKey = kept.vantoroApiKey;
  }

  /**
   * Writes the server's keys to secure storage; true when they are kept there (its record may then be
   * written without them). The server must have its object id.
   */
  async keep(server: ServerKeyFields): Promise<boolean> {
    const id = server.objectID ?? 0;
    if (id <= 0) return false;
    if (this.holds(server)) return true;
    const keys: KeptKeys = {
      jeedomApiKey: server.jeedomApiKey,
      vantoroApiKey: server.vantoroApiKey,
      identity: identityOf(server),
    };
    this.bump(id);
    const written = await secureStorage.get().write(this.entryKey(id), JSON.stringify(keys));
    if (written.isLeft) {
      // What was kept before stays: a record written without keys earlier still reads them.
      debugPrintFirebase("server keys: not kept in secure storage, the record keeps them");
      return false;
    }
    this.kept.set(id, keys);
    return true;
  }

  /** What is kept for `id` now, to put back when the change that follows is not stored. */
  keptFor(id: number): KeptKeys | undefined {
    return this.kept.get(id);
  }

  /** Puts back what was kept for `id` before a change whose record could not be stored. */
  async putBack(id: number, previous: KeptKeys | undefined): Promise<void> {
    this.bump(id);
    if (previous === undefined) {
      this.kept.delete(id);
      await secureStorage.get().delete(this.entryKey(id));
      return;
    }
    const written = await secureStorage.get().write(this.entryKey(id), JSON.stringify(previous));
    if (written.isRight) this.kept.set(id, previous);
    else this.kept.delete(id);
  }

  /** Reads every server's entry again (a server paired or changed in another tab or worker). */
  private async reloadAll(servers: () => readonly ServerKeyFields[]): Promise<void> {
    for (const server of servers()) {
      const id = server.objectID ?? 0;
      if (id > 0) await this.reload(id);
    }
  }

  private async reload(id: number): Promise<void> {
    const version = this.versions.get(id) ?? 0;
    const read = await secureStorage.get().read(this.entryKey(id));
    if (read.isLeft || (this.versions.get(id) ?? 0) !== version) return;
    const kept = keptOf(read.value);
    if (kept) this.kept.set(id, kept);
  }

  private bump(id: number): void {
    this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
  }
}

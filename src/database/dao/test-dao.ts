// Test helper: a booted-or-not database of its own over fake-indexeddb, with in-memory secrets and files.
import { files, MemoryFiles } from "../../platform/files/index.ts";
import { MemorySecureStorage, secureStorage } from "../../platform/secure-storage/index.ts";
import { Dao } from "../main-dao.ts";

let n = 0;

export interface TestDatabase {
  readonly dao: Dao;
  readonly secrets: MemorySecureStorage;
  readonly files: MemoryFiles;
}

/** A fresh, open database under a name of its own. */
export async function openTestDao(): Promise<TestDatabase> {
  const secrets = new MemorySecureStorage();
  const memFiles = new MemoryFiles();
  secureStorage.set(secrets);
  files.set(memFiles);
  const dao = new Dao(`dao-test-${Date.now()}-${++n}`);
  const opened = await dao.initDatabase();
  if (opened.isLeft) throw new Error(`test database did not open: ${opened.value}`);
  return { dao, secrets, files: memFiles };
}

/** Unwraps a write result in a test, failing loudly on a failure value. */
export function ok<T>(result: { isLeft: boolean; value: unknown }): T {
  if (result.isLeft) throw new Error(`unexpected failure: ${String(result.value)}`);
  return result.value as T;
}

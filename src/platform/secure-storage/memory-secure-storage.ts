/*
 * Keeps values unencrypted in a map that lasts as long as the instance. Every call answers with a
 * right: reading an absent key gives null, and deleting one succeeds as well.
 */
import { right } from "../../base/either.ts";
import type { Result } from "../../base/failure.ts";
import type { SecureStorage } from "./secure-storage.ts";

/** Secure storage for tests: a plain map in memory. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<Result<string | null>> {
    return right(this.values.get(key) ?? null);
  }

  async write(key: string, value: string): Promise<Result<void>> {
    this.values.set(key, value);
    return right(undefined);
  }

  async delete(key: string): Promise<Result<void>> {
    this.values.delete(key);
    return right(undefined);
  }
}

import type { Result } from "../../base/failure.ts";

/**
 * A small key-value store for secrets (server connection list, pass code, SIP password, speech keys).
 * Values never reach ordinary storage in the clear.
 */
export interface SecureStorage {
  /** The value under `key`, or null when none is stored. */
  read(key: string): Promise<Result<string | null>>;
  /** Replaces the value under `key` as a whole. */
  write(key: string, value: string): Promise<Result<void>>;
  /** Removes the value under `key`; removing an absent key succeeds. */
  delete(key: string): Promise<Result<void>>;
  /** Readies what the first reads wait for, ahead of them; never fails. */
  warm?(): void;
}

import type { Result } from "../../base/failure.ts";

/**
 * The application's own files (automatic backups), under one private root. Paths are relative,
 * with "/" between folders; folders are created on write.
 */
export interface Files {
  /** Writes the whole file; a reader sees either the previous content or the complete new one. */
  write(path: string, data: Uint8Array): Promise<Result<void>>;
  /** The file's content, or null when there is no such file. */
  read(path: string): Promise<Result<Uint8Array | null>>;
  /** The names of the files directly in `folder` (an absent folder has none). */
  list(folder: string): Promise<Result<string[]>>;
  /** Removes the file; true when there was one. */
  remove(path: string): Promise<Result<boolean>>;
}

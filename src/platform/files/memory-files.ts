/*
 * Keeps file contents in a map whose keys are the checked relative paths. There are no folder
 * entries: a folder exists only as the part of a key before its last slash, so listing scans the
 * keys.
 */
import { left, right } from "../../base/either.ts";
import { CacheFailure, FailureCode, type Result } from "../../base/failure.ts";
import { pathSegments } from "./file-path.ts";
import type { Files } from "./files.ts";

/** Files kept in a map, for tests. */
export class MemoryFiles implements Files {
  readonly files = new Map<string, Uint8Array>();

  async write(path: string, data: Uint8Array): Promise<Result<void>> {
    return this.guard(() => {
      // Copied here and again in read, so a caller that later changes its array can't alter the
      // stored file.
      this.files.set(pathSegments(path).join("/"), data.slice());
    });
  }

  async read(path: string): Promise<Result<Uint8Array | null>> {
    return this.guard(() => this.files.get(pathSegments(path).join("/"))?.slice() ?? null);
  }

  async list(folder: string): Promise<Result<string[]>> {
    return this.guard(() => {
      const prefix = pathSegments(folder, true).join("/");
      const names: string[] = [];
      for (const key of this.files.keys()) {
        const cut = key.lastIndexOf("/");
        // "db/other.bin" cuts at 2 into folder "db" and name "other.bin"; a key without a slash
        // belongs to the root, whose prefix is empty.
        if ((cut < 0 ? "" : key.slice(0, cut)) === prefix) names.push(key.slice(cut + 1));
      }
      return names;
    });
  }

  async remove(path: string): Promise<Result<boolean>> {
    return this.guard(() => this.files.delete(pathSegments(path).join("/")));
  }

  private guard<T>(fn: () => T): Result<T> {
    try {
      return right(fn());
    } catch {
      return left(new CacheFailure(FailureCode.CACHE_FAILURE));
    }
  }
}

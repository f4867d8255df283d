/*
 * Stores files in the browser's Origin Private File System. Each operation splits its path, walks
 * to the parent folder through the private folder method, then works on the last segment by name.
 * Only a write creates folders on the way; for the others a missing folder means no file. Errors
 * other than "not found" end in guard, which logs them and returns a failure.
 */
import { left, right } from "../../base/either.ts";
import { CacheFailure, FailureCode, type Result } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { pathSegments } from "./file-path.ts";
import type { Files } from "./files.ts";

/**
 * A typing aid for the loop in list; the cast there checks nothing at run time.
 */
type IterableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

/** Files in the browser's Origin Private File System: private to this origin, kept across sessions. */
export class OpfsFiles implements Files {
  async write(path: string, data: Uint8Array): Promise<Result<void>> {
    return this.guard("write", async () => {
      const segments = pathSegments(path);
      const folder = await this.folder(segments.slice(0, -1), true);
      // With create set, folder either gives a handle or throws, which is what the "!" relies on.
      // The file itself may be created empty here, before its content is committed by the close
      // below.
      const handle = await folder!.getFileHandle(segments[segments.length - 1], { create: true });
      // A writable stream writes to a swap file and replaces the file only on close.
      const stream = await handle.createWritable();
      try {
        await stream.write(data as BufferSource);
        await stream.close();
      } catch (e) {
        // Aborting discards the swap file. Its own rejection, for instance when the stream has
        // already failed, is swallowed so that the first error is the one reported.
        await stream.abort().catch(() => undefined);
        throw e;
      }
    });
  }

  async read(path: string): Promise<Result<Uint8Array | null>> {
    return this.guard("read", async () => {
      const segments = pathSegments(path);
      const folder = await this.folder(segments.slice(0, -1), false);
      // A null folder means some parent is missing, so the file can't exist either.
      if (folder === null) return null;
      try {
        const handle = await folder.getFileHandle(segments[segments.length - 1]);
        return new Uint8Array(await (await handle.getFile()).arrayBuffer());
      } catch (e) {
        if ((e as DOMException).name === "NotFoundError") return null;
        throw e;
      }
    });
  }

  async list(folderPath: string): Promise<Result<string[]>> {
    return this.guard("list", async () => {
      // The root is listed with an empty path: it gives no segments, and folder then returns the
      // root directory itself.
      const folder = (await this.folder(pathSegments(folderPath, true), false)) as IterableDirectory | null;
      if (folder === null) return [];
      const names: string[] = [];
      for await (const [name, handle] of folder.entries()) if (handle.kind === "file") names.push(name);
      return names;
    });
  }

  async remove(path: string): Promise<Result<boolean>> {
    return this.guard("remove", async () => {
      const segments = pathSegments(path);
      const folder = await this.folder(segments.slice(0, -1), false);
      if (folder === null) return false;
      try {
        await folder.removeEntry(segments[segments.length - 1]);
        return true;
      } catch (e) {
        if ((e as DOMException).name === "NotFoundError") return false;
        throw e;
      }
    });
  }

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    // The typeof test comes first because naming an undeclared navigator would throw a
    // ReferenceError.
    if (typeof navigator === "undefined" || navigator.storage?.getDirectory === undefined) {
      throw new Error("Origin Private File System unavailable");
    }
    let dir = await navigator.storage.getDirectory();
    for (const s of segments) {
      try {
        // Each step opens the next segment inside the previous handle, so "a/b" opens "a" in the
        // root, then "b" in "a".
        dir = await dir.getDirectoryHandle(s, { create });
      } catch (e) {
        // A segment that exists as a file raises a different error, so it becomes a failure and
        // not an absent folder.
        if (!create && (e as DOMException).name === "NotFoundError") return null;
        throw e;
      }
    }
    return dir;
  }

  private async guard<T>(step: string, fn: () => Promise<T>): Promise<Result<T>> {
    try {
      return right(await fn());
    } catch (e) {
      debugPrintFirebase(`files ${step} failed: ${e instanceof Error ? e.message : String(e)}`);
      return left(new CacheFailure(FailureCode.CACHE_FAILURE));
    }
  }
}

/*
 * Stores files on disk below one root folder, with Node's modules loaded at the time of a call.
 * Each operation runs inside guard, which hands it the modules and the root and turns whatever it
 * throws into a logged failure. The root is settled once per instance, on the first operation or
 * the first call of rootFolder, and shared from then on.
 */
import { left, right } from "../../base/either.ts";
import { CacheFailure, FailureCode, type Result } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { pathSegments } from "./file-path.ts";
import type { Files } from "./files.ts";

type Fs = typeof import("node:fs/promises");
type NodePath = typeof import("node:path");
type Os = typeof import("node:os");

// Loaded on first use with computed names, so that the browser build never bundles Node modules.
const load = <T>(name: string): Promise<T> => import(/* @vite-ignore */ name) as Promise<T>;

/** Files in Node (tests and tools): under a temporary folder made for this process, or a given root. */
export class NodeFiles implements Files {
  private root: Promise<string> | undefined;

  constructor(private readonly givenRoot?: string) {}

  async write(path: string, data: Uint8Array): Promise<Result<void>> {
    return this.guard("write", async (fs, p, root) => {
      // The path is checked before it is joined, because join itself would resolve ".." and could
      // lead out of the root.
      const target = p.join(root, ...pathSegments(path));
      await fs.mkdir(p.dirname(target), { recursive: true });
      // Written beside the target, then renamed over it: a rename within a folder is atomic.
      const partial = `${target}.partial-${crypto.randomUUID()}`;
      try {
        await fs.writeFile(partial, data);
        await fs.rename(partial, target);
      } catch (e) {
        // With force, a partial that was never created is no error, so the original one is what
        // gets rethrown.
        await fs.rm(partial, { force: true });
        throw e;
      }
    });
  }

  async read(path: string): Promise<Result<Uint8Array | null>> {
    return this.guard("read", async (fs, p, root) => {
      try {
        return new Uint8Array(await fs.readFile(p.join(root, ...pathSegments(path))));
      } catch (e) {
        // Only a missing file or folder counts as absent; other errors, such as a path that names
        // a folder, go on to guard as failures.
        if ((e as NodeJS.ErrnoException).code === "ENOENT") return null;
        throw e;
      }
    });
  }

  async list(folder: string): Promise<Result<string[]>> {
    return this.guard("list", async (fs, p, root) => {
      try {
        const entries = await fs.readdir(p.join(root, ...pathSegments(folder, true)), {
          withFileTypes: true,
        });
        // Leaves out subfolders and names containing ".partial-", so a write still under way is
        // not listed.
        return entries.filter((e) => e.isFile() && !e.name.includes(".partial-")).map((e) => e.name);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === "ENOENT") return [];
        throw e;
      }
    });
  }

  async remove(path: string): Promise<Result<boolean>> {
    return this.guard("remove", async (fs, p, root) => {
      try {
        await fs.unlink(p.join(root, ...pathSegments(path)));
        return true;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === "ENOENT") return false;
        throw e;
      }
    });
  }

  /** The folder that holds this instance's files. */
  rootFolder(): Promise<string> {
    // The promise is stored rather than the path, and before anything is awaited, so operations
    // that start together share one temporary folder instead of each making their own.
    this.root ??= (async () => {
      if (this.givenRoot !== undefined) return this.givenRoot;
      const [fs, p, os] = await Promise.all([
        load<Fs>("node:fs/promises"),
        load<NodePath>("node:path"),
        load<Os>("node:os"),
      ]);
      return fs.mkdtemp(p.join(os.tmpdir(), "vantoro-files-"));
    })();
    return this.root;
  }

  private async guard<T>(
    step: string,
    fn: (fs: Fs, p: NodePath, root: string) => Promise<T>,
  ): Promise<Result<T>> {
    try {
      const [fs, p] = await Promise.all([load<Fs>("node:fs/promises"), load<NodePath>("node:path")]);
      // Awaited inside the try, so that a rejection of fn is caught here too and not passed to the
      // caller.
      return right(await fn(fs, p, await this.rootFolder()));
    } catch (e) {
      debugPrintFirebase(`files ${step} failed: ${e instanceof Error ? e.message : String(e)}`);
      return left(new CacheFailure(FailureCode.CACHE_FAILURE));
    }
  }
}

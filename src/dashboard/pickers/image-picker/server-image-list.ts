// The names of the pictures a server keeps, with the last list kept in the server's record, so the
// picker still offers them while the server cannot be reached.
import { type Either, left, right } from "../../../base/either.ts";
import {
  CacheException,
  CacheFailure,
  type Failure,
  FailureCode,
  ServerFailure,
} from "../../../base/failure.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { serverImagesList, setServerImagesList } from "../../../database/utils/entity-json.ts";

/**
 * The names that are plain file names: one with a path separator, "..", or a control character is
 * dropped, so no name read from a server reaches another path of it.
 */
export function safeImageNames(names: readonly string[]): string[] {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for.
  return names.filter((n) => n !== "" && !/[/\\\u0000-\u001f\u007f]/.test(n) && !n.includes(".."));
}

/** What the list needs of a server's client. */
export interface ImageListClient {
  getImagesList(): Promise<Either<Failure, string[]>>;
}

export class ImageNetworkRemoteDataSource {
  async getImages(client: ImageListClient | undefined): Promise<Either<Failure, string[]>> {
    if (!client) return left(new ServerFailure(FailureCode.JEEDOM_CLIENT_MISSING));
    return client.getImagesList();
  }
}

export class ImageNetworkLocalDataSource {
  constructor(private readonly save: (server: JeedomServer) => Promise<Either<unknown, unknown>>) {}

  /** Keeps the names in the record; an equal list writes nothing, and a failure is only logged. */
  async cacheImages(server: JeedomServer | undefined, names: readonly string[]): Promise<void> {
    if (!server) return;
    try {
      const stored = serverImagesList(server);
      if (stored.length === names.length && stored.every((n, i) => n === names[i])) return;
      const before = server.imagesJsonList;
      setServerImagesList(server, names);
      const saved = await this.save(server);
      if (saved.isLeft) server.imagesJsonList = before;
    } catch (error) {
      debugPrintFirebase(`cacheImages error=${String(error)}`);
    }
  }

  /** The names kept in the record; throws a CacheException without a record. */
  async getImages(server: JeedomServer | undefined): Promise<string[]> {
    if (!server) throw new CacheException("no server record");
    return serverImagesList(server);
  }
}

/**
 * One fetch of a server's picture names: the server's answer, kept in its record; on any failure the
 * kept names, and a cache failure when there is no client (so no record to read).
 */
export class ImageNetworkRepositoryImpl {
  constructor(
    private readonly client: ImageListClient | undefined,
    /** The record of the client's server; none without a client. */
    private readonly server: JeedomServer | undefined,
    private readonly remote: ImageNetworkRemoteDataSource,
    private readonly local: ImageNetworkLocalDataSource,
  ) {}

  async fetchImages(): Promise<Either<Failure, string[]>> {
    const list = await this.fetchImageList();
    return list.isLeft ? list : right(list.value.names);
  }

  /** The names, and whether they come from the copy kept in the record (the server unreachable). */
  async fetchImageList(): Promise<Either<Failure, { names: string[]; fromCopy: boolean }>> {
    const record = this.client ? this.server : undefined;
    const names = await this.remote.getImages(this.client);
    if (names.isRight) {
      const safe = safeImageNames(names.value);
      await this.local.cacheImages(record, safe);
      return right({ names: safe, fromCopy: false });
    }
    try {
      return right({ names: safeImageNames(await this.local.getImages(record)), fromCopy: true });
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure(FailureCode.CACHE_FAILURE));
      throw error;
    }
  }
}

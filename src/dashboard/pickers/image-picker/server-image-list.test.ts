/*
 * Exercises the fetch of a server's picture names against an in-memory record, with a scripted
 * client and a counted save in place of a real server and store. The fixture builds a new
 * repository for each fetch, so what one fetch leaves for the next is carried by the shared server
 * record alone. Tests script an answer, fetch, then look at the returned names, the record or the
 * number of saves.
 */
import { describe, expect, it } from "vitest";
import { type Either, left, right } from "../../../base/either.ts";
import { CacheFailure, type Failure, FailureCode, ServerFailure } from "../../../base/failure.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { serverImagesList, setServerImagesList } from "../../../database/utils/entity-json.ts";
import {
  ImageNetworkLocalDataSource,
  ImageNetworkRemoteDataSource,
  ImageNetworkRepositoryImpl,
} from "./server-image-list.ts";

function fixture(cached: string[] | null = null, saveFails = false) {
  const server = new JeedomServer({});
  if (cached) setServerImagesList(server, cached);
  let saves = 0;
  // Counts the attempt before the outcome is chosen, so a refused save is counted too.
  const local = new ImageNetworkLocalDataSource(async () => {
    saves++;
    return saveFails ? left("store") : right(1);
  });
  let answer: Either<Failure, string[]> = right([]);
  // Reads `answer` at call time, which lets a test change the reply between two fetches.
  const client = { getImagesList: async () => answer };
  const fetch = (withClient = true) =>
    new ImageNetworkRepositoryImpl(
      withClient ? client : undefined,
      server,
      new ImageNetworkRemoteDataSource(),
      local,
    ).fetchImages();
  return {
    server,
    fetch,
    saves: () => saves,
    answer: (a: Either<Failure, string[]>) => {
      answer = a;
    },
  };
}

describe("server image list", () => {
  it("keeps the server's answer, saving the record only when the list changed", async () => {
    const f = fixture(["old.png"]);
    f.answer(right(["a.png", "b.png"]));
    expect((await f.fetch()).value).toEqual(["a.png", "b.png"]);
    // The same two names come back, so the list equals the stored one and the save count stays at
    // 1.
    expect(await f.fetch()).toMatchObject({ isRight: true });
    expect(f.saves()).toBe(1);
    // An empty answer replaces a non-empty copy.
    f.answer(right([]));
    expect((await f.fetch()).value).toEqual([]);
    expect(serverImagesList(f.server)).toEqual([]);
    expect(f.saves()).toBe(2);
  });

  it("answers the kept names while the server fails", async () => {
    const f = fixture();
    f.answer(right(["salon.jpg"]));
    await f.fetch();
    f.answer(left(new ServerFailure(FailureCode.REQUEST_TIMEOUT)));
    const r = await f.fetch();
    expect(r).toMatchObject({ isRight: true, value: ["salon.jpg"] });
  });

  it("is a cache failure without a client, even with names kept", async () => {
    const f = fixture(["kept.png"]);
    // The record holds "kept.png", but the repository passes no record on when it has no client,
    // so the read throws and becomes the failure.
    const r = await f.fetch(false);
    expect(r.isLeft && r.value instanceof CacheFailure && r.value.code === FailureCode.CACHE_FAILURE).toBe(
      true,
    );
  });

  it("keeps the previous copy when the record cannot be written", async () => {
    const f = fixture(["old.png"], true);
    f.answer(right(["new.png"]));
    expect((await f.fetch()).value).toEqual(["new.png"]);
    // The new list was put in the record before the save, then undone when the save answered left.
    expect(serverImagesList(f.server)).toEqual(["old.png"]);
  });

  it("asks no client that is missing", async () => {
    const r = await new ImageNetworkRemoteDataSource().getImages(undefined);
    expect(r.isLeft && r.value.code).toBe(FailureCode.JEEDOM_CLIENT_MISSING);
  });
});

describe("picture names read from a server or its copy", () => {
  it("drops names with a path separator, '..' or a control character, and tells the copy", async () => {
    const f = fixture(["kept.png", "../etc/passwd", "a\\b.png"]);
    // Only the first and last pass: spaces and accents are allowed, while "x..png" falls because
    // ".." is refused anywhere in a name.
    const names = ["salon.jpg", "sub/x.png", "..", "x..png", "bell\u0007.png", "", "été 2024.jpg"];
    f.answer(right(names));
    expect((await f.fetch()).value).toEqual(["salon.jpg", "été 2024.jpg"]);
    f.answer(left(new ServerFailure(FailureCode.REQUEST_TIMEOUT)));
    const repo = new ImageNetworkRepositoryImpl(
      { getImagesList: async () => left(new ServerFailure(FailureCode.REQUEST_TIMEOUT)) },
      f.server,
      new ImageNetworkRemoteDataSource(),
      new ImageNetworkLocalDataSource(async () => right(1)),
    );
    // Calls `fetchImageList` directly, since `fetchImages` drops the `fromCopy` flag.
    expect((await repo.fetchImageList()).value).toEqual({
      names: ["salon.jpg", "été 2024.jpg"],
      fromCopy: true,
    });
  });
});

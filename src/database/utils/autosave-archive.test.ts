/*
 * Runs the archive functions against an in-memory file store that is registered before each test
 * and reset afterwards. Covered are the name format and its parsing, a round trip of the database
 * bytes, the clean-up that follows a successful write, and the failures for a refused write or an
 * unusable archive.
 */
import { zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { asRight } from "../../base/either.ts";
import { files, MemoryFiles } from "../../platform/files/index.ts";
import {
  autosaveName,
  autosaveTime,
  BACKUP_FOLDER,
  databaseFromArchive,
  listAutosaves,
  readAutosave,
  writeAutosaveArchive,
} from "./autosave-archive.ts";

describe("automatic backup archives", () => {
  let mem: MemoryFiles;
  beforeEach(() => {
    mem = new MemoryFiles();
    files.set(mem);
  });
  afterEach(() => files.reset());

  it("names archives by local date and time, unpadded date and padded time", () => {
    // Date counts months from 0, so month 0 appears as 1 in the name.
    expect(autosaveName(new Date(2026, 0, 5, 7, 3, 9))).toBe("Autosave 5-1-2026  07:03:09");
    expect(autosaveName(new Date(2026, 11, 26, 23, 59, 0))).toBe("Autosave 26-12-2026  23:59:00");
    expect(autosaveTime("Autosave 5-1-2026  07:03:09.zip")).toBe(new Date(2026, 0, 5, 7, 3, 9).getTime());
    expect(autosaveTime("holiday.zip")).toBeNull();
    // One blank between date and time is not enough; the pattern demands two.
    expect(autosaveTime("Autosave 5-1-2026 07:03:09.zip")).toBeNull();
  });

  it("writes one entry with the database file and reads it back", async () => {
    const db = new Uint8Array([1, 2, 3, 250]);
    expect(asRight(await writeAutosaveArchive("Autosave 1-1-2026  00:00:00", db))).toBe(true);
    expect(asRight(await readAutosave("Autosave 1-1-2026  00:00:00"))).toEqual(db);
  });

  it("keeps other zip files and removes only older automatic archives, after the new one is written", async () => {
    await mem.write(`${BACKUP_FOLDER}/photos.zip`, new Uint8Array([9]));
    // The name pattern is anchored at the start, so a name that merely contains "Autosave" yields
    // no time and is left alone.
    await mem.write(`${BACKUP_FOLDER}/my Autosave copy.zip`, new Uint8Array([9]));
    await mem.write(`${BACKUP_FOLDER}/Autosave 3-1-2026  10:00:00.zip`, new Uint8Array([9]));
    await writeAutosaveArchive("Autosave 10-1-2026  10:00:00", new Uint8Array([1]));
    expect(asRight(await mem.list(BACKUP_FOLDER)).sort()).toEqual([
      "Autosave 10-1-2026  10:00:00.zip",
      "my Autosave copy.zip",
      "photos.zip",
    ]);
    expect(asRight(await listAutosaves())).toEqual(["Autosave 10-1-2026  10:00:00"]);
  });

  // The new archive is excluded from removal by its file name, not by its time. The 2031 archive
  // goes although it looks newer, because just one is kept.
  it("keeps the new archive when the clock went back below an older archive's time", async () => {
    await mem.write(`${BACKUP_FOLDER}/Autosave 3-1-2031  10:00:00.zip`, new Uint8Array([9]));
    await writeAutosaveArchive("Autosave 10-1-2026  10:00:00", new Uint8Array([1]));
    expect(asRight(await listAutosaves())).toEqual(["Autosave 10-1-2026  10:00:00"]);
  });

  it("a failed write is a BACKUP_ZIP_FAILED failure and removes nothing", async () => {
    await mem.write(`${BACKUP_FOLDER}/Autosave 3-1-2026  10:00:00.zip`, new Uint8Array([9]));
    // A left result from write is turned into a throw inside writeAutosaveArchive, which returns
    // before the clean-up starts. The next test gets a new MemoryFiles, so the stub does not leak.
    mem.write = async () => ({ isLeft: true, isRight: false, value: undefined as never });
    const result = await writeAutosaveArchive("Autosave 10-1-2026  10:00:00", new Uint8Array([1]));
    expect(result.isLeft && result.value.code).toBe("BACKUP_ZIP_FAILED");
    expect(asRight(await mem.list(BACKUP_FOLDER))).toEqual(["Autosave 3-1-2026  10:00:00.zip"]);
  });

  // The first case fails because unzipping throws. In the second the filter skips other.txt,
  // leaving no database entry to return.
  it.each([
    ["not a zip", new Uint8Array([1, 2, 3])],
    ["a zip without the database entry", zipSync({ "other.txt": new Uint8Array([1]) })],
  ])("refuses %s", async (_, bytes) => {
    expect((await databaseFromArchive(bytes)).isLeft).toBe(true);
  });
});

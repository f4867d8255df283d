/*
 * Runs the sending of a pending automatic backup against a test database and file store. Each case
 * starts from the same state: a stored session with one server, a state record naming the backup,
 * and a four-byte file at the path that name leads to. The cases hand in their own uploader, so no
 * connection is involved, then read the state record and the file back to tell a finished upload
 * from one still pending.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { right } from "../../base/either.ts";
import { FailureCode, serverFailure } from "../../base/failure.ts";
import { ok, openTestDao, type TestDatabase } from "../../database/dao/test-dao.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { Session } from "../../database/model/session.ts";
import { files } from "../../platform/files/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { type BackupUploader, sendPendingAutosave } from "./pending-autosave.ts";

const NAME = "Autosave 17-1-2026  08:30:06";
/**
 * Has to equal the path the sender builds from its backup folder and the name; otherwise its read
 * finds no file and it returns before uploading.
 */
const PATH = `db/${NAME}.zip`;
const BYTES = new Uint8Array([80, 75, 3, 4]);

let db: TestDatabase;
let session: Session;
let serverUid: number;

beforeEach(async () => {
  db = await openTestDao();
  session = new Session({ name: "Home" });
  const server = new JeedomServer({ name: "S" });
  server.sessions.add(session);
  ok(
    await db.dao.store.write(() => {
      db.dao.sessionDao.box.put(session);
      serverUid = db.dao.jeedomServer.box.put(server);
    }),
  );
  const states = db.dao.persistentAppStates.states();
  states.pendingAutosave = NAME;
  ok(await db.dao.persistentAppStates.upsert(states));
  ok(await db.files.write(PATH, BYTES));
});
const stored = () => db.dao.sessionDao.byUid(session.objectID ?? 0) ?? session;

afterEach(() => {
  secureStorage.reset();
  files.reset();
});

describe("the pending automatic backup", () => {
  it("is uploaded to the session's first server under its name, then forgotten and deleted", async () => {
    const sent: [number, string, number][] = [];
    const uploader: BackupUploader = (uid) => async (name, file) => {
      sent.push([uid, name, (await file.arrayBuffer()).byteLength]);
      return right(true);
    };
    await sendPendingAutosave(db.dao, stored(), uploader);
    expect(sent).toEqual([[serverUid, NAME, BYTES.length]]);
    expect(db.dao.persistentAppStates.states().pendingAutosave).toBe("");
    // Reading a missing file is a success holding null, not a failure, so null is what shows the
    // deletion.
    expect(ok(await db.files.read(PATH))).toBeNull();
  });

  it.each([
    ["the upload fails", () => async () => serverFailure(FailureCode.NO_VALID_CONNECTION)],
    ["the server has no live connection", () => undefined],
    [
      "the upload throws",
      () => async () => {
        throw new Error("stream closed");
      },
    ],
  ] as [string, BackupUploader][])("stays pending, its file kept, when %s", async (_, uploader) => {
    const asked: number[] = [];
    // Recording the uid shows that the sender got as far as asking for an upload; without it, an
    // early return would also leave the backup pending and pass.
    await sendPendingAutosave(db.dao, stored(), (uid) => {
      asked.push(uid);
      return uploader(uid);
    });
    expect(asked).toEqual([serverUid]);
    expect(db.dao.persistentAppStates.states().pendingAutosave).toBe(NAME);
    expect(ok(await db.files.read(PATH))).toEqual(BYTES);
  });
});

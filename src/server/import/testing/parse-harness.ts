// Test helper: runs one piece of the population inside a transaction of a fixture's store.
import { EqLogic } from "../../../database/model/eq-logic.ts";
import { Room } from "../../../database/model/room.ts";
import { ImportContext } from "../import-context.ts";
import type { ImportFixture } from "./import-fixture.ts";

type Json = Record<string, unknown>;

/** A room of the fixture's server and an equipment in it, then `fn` in one write. */
export async function inImport<R>(
  f: ImportFixture,
  fn: (ctx: ImportContext, eq: EqLogic, room: Room) => R,
  eqType = "virtual",
): Promise<R> {
  let out: R | undefined;
  const written = await f.dao.store.write(() => {
    const ctx = new ImportContext(f.dao.store, f.server);
    let room = ctx.room("1");
    if (!room) {
      room = new Room({ id: "1", name: "Salon" });
      room.jeeServer.target = f.server;
      f.dao.store.box(Room).put(room);
      ctx.addRoom(room);
    }
    const eq = ctx.eqLogicsOfServer("10")[0] ?? new EqLogic(eqType, "10", "Eq");
    eq.room.target = room;
    f.dao.store.box(EqLogic).put(eq);
    out = fn(ctx, eq, room);
  });
  if (written.isLeft) throw new Error(String(written.value));
  return out as R;
}

let next = 1000;
export const info = (generic_type: string, more: Json = {}): Json => ({
  id: String(next++),
  name: `info ${generic_type}`,
  type: "info",
  subType: "numeric",
  generic_type,
  ...more,
});
export const action = (generic_type: string, more: Json = {}): Json => ({
  id: String(next++),
  name: `action ${generic_type}`,
  type: "action",
  subType: "other",
  generic_type,
  ...more,
});

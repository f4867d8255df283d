// A large commit of another context, applied aside: the mirror it leads to is built in slices
// between event-loop turns while readers keep the current one, which it then replaces in one step.
import { type ChangeSet, Mirror, nextTurn, SLICE_MS } from "./mirror.ts";

/** Commits with more record and link changes than this are applied aside. */
const ASIDE_MIN_CHANGES = 2000;
/** Changes applied between two looks at the clock. */
const STEP = 256;

export function isLargeChange(change: ChangeSet): boolean {
  const n = change.puts.length + change.removes.length + change.relAdds.length + change.relRemoves.length;
  return n > ASIDE_MIN_CHANGES;
}

/**
 * The mirror `base` becomes with `change` applied, built without touching `base`: it shares the
 * tables the change leaves alone and changes copies of the others.
 */
export async function applyAside(base: Mirror, change: ChangeSet): Promise<Mirror> {
  let start = performance.now();
  const pause = async (): Promise<void> => {
    if (performance.now() - start < SLICE_MS) return;
    await nextTurn();
    start = performance.now();
  };
  const stepped = async <T>(steps: Generator<void, T>): Promise<T> => {
    for (let r = steps.next(); ; r = steps.next()) {
      if (r.done) return r.value;
      await pause();
    }
  };
  const entities = new Set<number>();
  for (const [e] of change.puts) entities.add(e);
  for (const [e] of change.removes) entities.add(e);
  const relations = new Set<number>();
  for (const [r] of change.relAdds) relations.add(r);
  for (const [r] of change.relRemoves) relations.add(r);

  const next = new Mirror(base.schema, base.decodedLimit);
  for (const [e, table] of base.tables) {
    next.tables.set(e, entities.has(e) ? await stepped(table.copy()) : table);
  }
  for (const [r, table] of base.relations) {
    next.relations.set(r, relations.has(r) ? await stepped(table.copy()) : table);
  }
  for (const [e, last] of base.lastIds) next.lastIds.set(e, last);
  for (const [e, kept] of base.leftOut) next.leftOut.set(e, new Map(kept));
  for (const damaged of base.damaged.values()) next.keepDamaged(damaged);
  next.seq = base.seq;
  for (const part of parts(change)) {
    next.apply(part);
    await pause();
  }
  return next;
}

/** The change cut into small ones, applied one after the other in the order `Mirror.apply` keeps. */
function* parts(change: ChangeSet): Generator<ChangeSet> {
  const none: ChangeSet = {
    seq: change.seq,
    puts: [],
    removes: [],
    relAdds: [],
    relRemoves: [],
    lastIds: [],
  };
  for (let i = 0; i < change.removes.length; i += STEP) {
    yield { ...none, removes: change.removes.slice(i, i + STEP) };
  }
  for (let i = 0; i < change.puts.length; i += STEP) yield { ...none, puts: change.puts.slice(i, i + STEP) };
  for (let i = 0; i < change.relRemoves.length; i += STEP) {
    yield { ...none, relRemoves: change.relRemoves.slice(i, i + STEP) };
  }
  for (let i = 0; i < change.relAdds.length; i += STEP) {
    yield { ...none, relAdds: change.relAdds.slice(i, i + STEP) };
  }
  yield { ...none, lastIds: change.lastIds };
}

// In the browser: a room's strip of 20 summary tiles over the command-state cache, each in a
// profiler that counts its commits. The bench feeds summary values one key at a time, as the
// server's events write them, and asks which tiles committed.
import { Profiler } from "react";
// The profiling build of the renderer, so the profilers count commits in a production build.
import { createRoot } from "react-dom/profiling";
import { writeRoomsSummary } from "../../src/common/infrastructure/services/jeedom-client/summary-writers.ts";
import { commandStateBox, initCacheBoxes } from "../../src/common/infrastructure/state-cache/cache-boxes.ts";
import { useCommandStates } from "../../src/common/infrastructure/state-cache/use-command-states.ts";
import { SummaryWidget } from "../../src/common/presentation/dashboard-widgets/summary/summary-widget.tsx";
import { Summary } from "../../src/database/model/summary.ts";

/** Set by the bench's build: under `npm run bench -- --selftest`, every tile follows every key. */
declare const __BENCH_SELFTEST__: boolean;

const TILES = 20;
const SERVER = 7;
const ROOM = "12";
const server = { objectID: SERVER };
const definitions = { byKeyAndServer: () => null };

const summaries = Array.from({ length: TILES }, (_, i) => {
  const s = new Summary(0xff607d8b, 0xff2196f3, "sum", { key: `key${i}`, name: `Summary ${i}`, unit: "W" });
  s.server.targetId = SERVER;
  return s;
});

const commits = new Map<string, number>();
const onRender = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);

const keys = summaries.map((s) => `jeeServer${SERVER}_resume_${ROOM}_${s.key}`);

/** Listens to every key, so each tile draws again on any change: what the bench must catch. */
function EveryKey() {
  useCommandStates(keys);
  return null;
}

function Strip() {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
      {summaries.map((s) => (
        <Profiler key={s.key} id={s.key} onRender={onRender}>
          <SummaryWidget summary={s} roomId={ROOM} />
          {__BENCH_SELFTEST__ && <EveryKey />}
        </Profiler>
      ))}
    </div>
  );
}

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

async function setUp(): Promise<void> {
  await initCacheBoxes({ prefix: `bench-summaries-${Date.now()}-`, persistDelayMs: 3_600_000 });
  // Every tile starts with a value, so each one is drawn.
  await writeRoomsSummary(
    commandStateBox(),
    server,
    { [ROOM]: Object.fromEntries(summaries.map((s) => [s.key, { value: 1 }])) },
    definitions,
  );
  createRoot(document.getElementById("summaries") as HTMLElement).render(<Strip />);
  await frame();
  await frame();
}

/**
 * Writes `events` values, one key each, `intervalMs` apart; gives, per event, how many tiles of
 * the changed key and of other keys committed.
 */
async function feed(events: number, intervalMs: number): Promise<{ changed: number; others: number }> {
  let changed = 0;
  let others = 0;
  for (let e = 0; e < events; e++) {
    const key = summaries[(e * 7) % TILES].key;
    commits.clear();
    await writeRoomsSummary(commandStateBox(), server, { [ROOM]: { [key]: { value: e + 2 } } }, definitions);
    await new Promise((done) => setTimeout(done, intervalMs));
    await frame();
    for (const [id, n] of commits) {
      if (id === key) changed += n;
      else others += n;
    }
  }
  return { changed: changed / events, others: others / events };
}

(window as unknown as { summaries: unknown }).summaries = { setUp, feed };

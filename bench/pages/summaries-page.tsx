// In the browser: a room's strip of 20 summary tiles over the command-state cache, the same keys'
// strip of another room, and 20 tiles of command states drawn as the summary tiles are, each tile in
// a profiler that counts its commits. The summary definitions live in the object database, as the
// app keeps them. The bench feeds summary values one key at a time, as the server's events write
// them, then whole events through the server-event dispatcher: "Summary" events of the room's 20 keys
// and state events of the 20 commands, and asks which tiles committed.
import { Profiler } from "react";
// The profiling build of the renderer, so the profilers count commits in a production build.
import { createRoot } from "react-dom/profiling";
import { summaryTileShown, summaryValueLine } from "../../src/dashboard/summary/summary-rules.ts";
import { ImageSummaryWidget, SummaryWidget } from "../../src/dashboard/summary/summary-widget.tsx";
import { Dao } from "../../src/database/main-dao.ts";
import { JeedomServer } from "../../src/database/model/jeedom-server.ts";
import { Summary } from "../../src/database/model/summary.ts";
import { processServerEvents, type ServerEventHost } from "../../src/server/event-stream/sse-data-reader.ts";
import { daoSummaries } from "../../src/server/jeedom-client/database-connection-parts.ts";
import { writeRoomsSummary } from "../../src/server/jeedom-client/summary-writers.ts";
import { commandStateBox, initCacheBoxes } from "../../src/server/state-cache/cache-boxes.ts";
import { stateKey } from "../../src/server/state-cache/command-state-readers.ts";
import { useCommandState, useCommandStates } from "../../src/server/state-cache/use-command-states.ts";
import { FakeApp } from "../../src/server/testing/fakes.ts";
import { hold } from "./self-test.ts";

/** Set by the bench's build: under `npm run bench -- --selftest`, every tile follows the room's every key. */
declare const __BENCH_SELFTEST__: boolean;

const TILES = 20;
const ROOM = "12";
const OTHER_ROOM = "13";

let server = new JeedomServer({ name: "bench" });
let summaries: Summary[] = [];
let host: ServerEventHost = new FakeApp().events();
const commandIds = Array.from({ length: TILES }, (_, i) => String(4000 + i));

const commits = new Map<string, number>();
const onRender = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);

const roomKeys = () => summaries.map((s) => `jeeServer${server.objectID}_resume_${ROOM}_${s.key}`);

/** Listens to every key, so each tile draws again on any change: what the bench must catch. */
function EveryKey() {
  useCommandStates(roomKeys());
  return null;
}

/** A command's value drawn as a summary tile draws its value: the same icon, line and button. */
function CommandTile({ summary, cmdId }: { summary: Summary; cmdId: string }) {
  const value = useCommandState(stateKey(server.objectID ?? -1, cmdId))?.value;
  if (!summaryTileShown(summary, value)) return null;
  const line = summaryValueLine(summary, value);
  return (
    <button type="button" className="vt-summary-tile" aria-label={`${summary.name} ${line ?? ""}`.trim()}>
      <ImageSummaryWidget summary={summary} value={value} />
      {line !== null && <span className="vt-summary-tile__value">{line}</span>}
    </button>
  );
}

const row = { display: "flex", flexWrap: "wrap", gap: 4 } as const;

function Strips() {
  return (
    <>
      <div style={row}>
        {summaries.map((s) => (
          <Profiler key={s.key} id={`${ROOM}/${s.key}`} onRender={onRender}>
            <SummaryWidget summary={s} roomId={ROOM} />
            {__BENCH_SELFTEST__ && <EveryKey />}
          </Profiler>
        ))}
      </div>
      <div style={row}>
        {summaries.map((s) => (
          <Profiler key={s.key} id={`${OTHER_ROOM}/${s.key}`} onRender={onRender}>
            <SummaryWidget summary={s} roomId={OTHER_ROOM} />
            {__BENCH_SELFTEST__ && <EveryKey />}
          </Profiler>
        ))}
      </div>
      <div style={row}>
        {summaries.map((s, i) => (
          <Profiler key={s.key} id={`cmd/${commandIds[i]}`} onRender={onRender}>
            <CommandTile summary={s} cmdId={commandIds[i]} />
            {__BENCH_SELFTEST__ && <EveryKey />}
          </Profiler>
        ))}
      </div>
    </>
  );
}

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

async function setUp(): Promise<void> {
  const dao = new Dao(`bench-summaries-${Date.now()}`);
  const opened = await dao.initDatabase();
  if (opened.isLeft) throw new Error(`the bench's database did not open: ${String(opened.value)}`);
  const id = await dao.jeedomServer.upsert(server);
  if (id.isLeft) throw new Error("the bench's server was not stored");
  server = dao.jeedomServer.byUid(id.value) ?? server;
  // Another server's definitions of the same keys beside this one's, as two paired homes have.
  const other = await dao.jeedomServer.upsert(new JeedomServer({ name: "other" }));
  if (other.isLeft) throw new Error("the bench's second server was not stored");
  const definitions = (serverId: number) =>
    Array.from({ length: TILES }, (_, i) => {
      const s = new Summary(0xff607d8b, 0xff2196f3, "sum", {
        key: `key${i}`,
        name: `Summary ${i}`,
        unit: "W",
        ignoreIfCmdOlderThan: "60",
      });
      s.server.targetId = serverId;
      return s;
    });
  const stored = await dao.summary.upsertMany([...definitions(other.value), ...definitions(id.value)]);
  if (stored.isLeft) throw new Error("the bench's summaries were not stored");
  summaries = dao.summary.byServer(server);
  host = { ...new FakeApp().events(), summaries: daoSummaries(dao) };

  await initCacheBoxes({ prefix: `bench-summaries-${Date.now()}-`, persistDelayMs: 3_600_000 });
  // Every tile starts with a value, so each one is drawn.
  const first = Object.fromEntries(summaries.map((s) => [s.key, { value: 1 }]));
  await writeRoomsSummary(commandStateBox(), server, { [ROOM]: first, [OTHER_ROOM]: first }, host.summaries);
  await processServerEvents(
    server,
    { data: commandIds.map((c) => ({ type: "event", id: c, value: 1 })) },
    "SSE",
    host,
  );
  createRoot(document.getElementById("summaries") as HTMLElement).render(<Strips />);
  await frame();
  await frame();
}

/** Commits per event of the tiles `changed` tells apart, and of all the others. */
interface Commits {
  changed: number;
  others: number;
}

async function counted(events: number, send: (e: number) => Promise<void>, changed: (id: string) => boolean) {
  let mine = 0;
  let others = 0;
  for (let e = 0; e < events; e++) {
    commits.clear();
    await send(e);
    await frame();
    for (const [id, n] of commits) {
      if (changed(id)) mine += n;
      else others += n;
    }
  }
  return { changed: mine / events, others: others / events };
}

/**
 * Writes `events` values, one key each, `intervalMs` apart; gives, per event, how many tiles of
 * the changed key and of other keys committed.
 */
async function feed(events: number, intervalMs: number): Promise<Commits> {
  let key = "";
  return counted(
    events,
    async (e) => {
      key = summaries[(e * 7) % TILES].key;
      await writeRoomsSummary(
        commandStateBox(),
        server,
        { [ROOM]: { [key]: { value: e + 2 } } },
        host.summaries,
      );
      await new Promise((done) => setTimeout(done, intervalMs));
    },
    (id) => id === `${ROOM}/${key}`,
  );
}

let sent = 100;

/**
 * `events` "Summary" events of the room's 20 keys through the dispatcher, one a frame; gives, per
 * event, the commits of the room's tiles and of the others (the other room's, the commands').
 */
function summaryEvents(events: number): Promise<Commits> {
  return counted(
    events,
    async () => {
      sent++;
      const value = Object.fromEntries(summaries.map((s) => [s.key, { value: sent }]));
      await processServerEvents(server, { data: [{ type: "Summary", object: ROOM, value }] }, "SSE", host);
      hold(2);
    },
    (id) => id.startsWith(`${ROOM}/`),
  );
}

/** `events` state events of the 20 commands through the dispatcher, one a frame; as `summaryEvents`. */
function stateEvents(events: number): Promise<Commits> {
  return counted(
    events,
    async () => {
      sent++;
      const data = commandIds.map((id) => ({ type: "event", id, value: sent }));
      await processServerEvents(server, { data }, "SSE", host);
    },
    (id) => id.startsWith("cmd/"),
  );
}

(window as unknown as { summaries: unknown }).summaries = { setUp, feed, summaryEvents, stateEvents };

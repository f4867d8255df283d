// In the browser: 60 service tile contents (power supplies, speed tests, router boxes, cars and
// fuel stations, twelve of each; a hundred of each, 500, with "?each=100") over the command-state cache, each in a profiler that counts its
// commits. The bench writes one state at a time, as the server's events do, and asks which tiles
// committed.
import { Profiler } from "react";
import { createRoot as createPlainRoot } from "react-dom/client";
// The profiling build of the renderer, so the profilers count commits in a production build; the
// page's script is measured on the plain one (?cpu).
import { createRoot as createProfiledRoot } from "react-dom/profiling";
import { CommandInfo } from "../../src/database/model/command-info.ts";
import { EqLogic } from "../../src/database/model/eq-logic.ts";
import { GenericService } from "../../src/database/model/generic-service.ts";
import { CarData } from "../../src/devices/car/car-model.ts";
import { CarTileContent } from "../../src/devices/car/car-tile.tsx";
import { FreeboxPlugin } from "../../src/devices/freebox/freebox-model.ts";
import { FreeboxTileContent } from "../../src/devices/freebox/freebox-sections.tsx";
import { PrixCarburants } from "../../src/devices/fuel-prices/prix-carburants-model.ts";
import { PrixCarburantWidgetCard } from "../../src/devices/fuel-prices/prix-carburants-tile.tsx";
import { NutAetonPlugin } from "../../src/devices/power-supply/nut-model.ts";
import { NUTContent } from "../../src/devices/power-supply/supply-card.tsx";
import { SpeedtestInfoWidget } from "../../src/devices/speedtest/speedtest-info.tsx";
import { SpeedtestWidget } from "../../src/devices/speedtest/speedtest-model.ts";
import { commandStateBox, initCacheBoxes } from "../../src/server/state-cache/cache-boxes.ts";
import { CommandState } from "../../src/server/state-cache/command-state.ts";
import { getListenableKey } from "../../src/server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../src/server/state-cache/use-command-states.ts";

/** Set by the bench's build: under `npm run bench -- --selftest`, every tile follows every key. */
declare const __BENCH_SELFTEST__: boolean;

const EACH = Number(new URLSearchParams(location.search).get("each") ?? "12");
let nextId = 1;

/** A service of `kind` over infos [logicalId, genericType, unit]; its equipment named for the router box. */
function service(kind: string, infos: readonly (readonly [string, string, string])[], config = "") {
  const s = new GenericService(kind);
  const eq = new EqLogic("plugin", String(nextId), `Equipement ${nextId}`, { jsonJeeConfiguration: config });
  for (const [logicalId, genericType, unite] of infos) {
    const id = nextId++;
    const c = new CommandInfo({ id: String(id), name: `Mesure ${id}`, logicalId, genericType, unite });
    c.objectID = id;
    c.eqLogic.target = eq;
    s.infos.add(c);
  }
  return s;
}

type Tile = { id: string; keys: string[]; view: () => React.ReactNode };
const tiles: Tile[] = [];
const add = (id: string, infos: CommandInfo[], view: () => React.ReactNode) =>
  tiles.push({ id, keys: infos.map((c) => getListenableKey(c)), view });

for (let i = 0; i < EACH; i++) {
  const nut = new NutAetonPlugin(
    service("nutups", [
      ["ups.load", "", "%"],
      ["battery.charge", "", "%"],
      ["battery.runtime", "", "s"],
      ["ups.status", "", ""],
    ]),
  );
  // The supply's rows are read when its card is drawn; its gauge follows the battery charge.
  add(`nut${i}`, nut.batteryState ? [nut.batteryState] : [], () => (
    <NUTContent model={nut} width={300} height={150} />
  ));
  const speed = new SpeedtestWidget(
    service("speedtest", [
      ["d", "VANTORO_SPEEDTEST_DOWNLOAD", "Mb/s"],
      ["u", "VANTORO_SPEEDTEST_UPLOAD", "Mb/s"],
      ["p", "VANTORO_SPEEDTEST_PING", "ms"],
    ]),
  );
  // The values of the speed test's row, without its history chart (which the bench has no server for).
  add(`speed${i}`, speed.getInfoCommands(), () => (
    <div>
      <SpeedtestInfoWidget cmd={speed.download} />
      <SpeedtestInfoWidget cmd={speed.upload} />
      <SpeedtestInfoWidget cmd={speed.ping} />
    </div>
  ));
  const box = new FreeboxPlugin(
    service(
      "freeboxOS",
      [
        ["uptime", "", ""],
        ["ip", "", ""],
        ["temp_cpum", "", "°C"],
      ],
      '{"logicalID":"system"}',
    ),
  );
  add(`box${i}`, box.getInfoCommands(), () => (
    <FreeboxTileContent model={box} width={300} height={150} row={false} />
  ));
  const car = new CarData(
    service("car", [
      ["level", "VANTORO_CAR_BATTERY_LEVEL", "%"],
      ["range", "VANTORO_CAR_REMAINING_RANGE", "km"],
      ["mileage", "", "km"],
    ]),
  );
  add(`car${i}`, car.getInfoCommands(), () => <CarTileContent model={car} />);
  const fuel = new PrixCarburants(
    service("prixcarburants", [
      ["TopAdresse_1", "", ""],
      ["TopPrix_1", "", "€"],
      ["TopAdresse_2", "", ""],
      ["TopPrix_2", "", "€"],
    ]),
  );
  add(`fuel${i}`, fuel.getInfoCommands(), () => (
    <PrixCarburantWidgetCard model={fuel} eqLogicName="Stations" height={150} />
  ));
}

const allKeys = tiles.flatMap((t) => t.keys);
const commits = new Map<string, number>();
const onRender = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);

/**
 * Listens to every key, so each tile draws again on any change, each drawing costing a tenth of a
 * millisecond: what the bench must catch.
 */
function EveryKey() {
  useCommandStates(allKeys);
  const until = performance.now() + 0.1;
  while (performance.now() < until) {
    // Busy, as a tile drawn for nothing would be.
  }
  return null;
}

function Page() {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(5, 300px)", gap: 4 }}>
      {tiles.map((t) => (
        <Profiler key={t.id} id={t.id} onRender={onRender}>
          <div style={{ height: 150, overflow: "hidden" }}>{t.view()}</div>
          {__BENCH_SELFTEST__ && <EveryKey />}
        </Profiler>
      ))}
    </div>
  );
}

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
const write = (key: string, value: unknown) =>
  commandStateBox().put(key, CommandState.of(value, new Date(), 1));

async function setUp(): Promise<number> {
  await initCacheBoxes({ prefix: `bench-service-tiles-${Date.now()}-`, persistDelayMs: 3_600_000 });
  for (const [i, key] of allKeys.entries()) await write(key, i % 2 === 0 ? 10 + i : `Texte ${i}`);
  const query = new URLSearchParams(location.search);
  // "empty": the same writes with no tile drawn, the harness's and the cache's own cost.
  const root = (query.has("cpu") ? createPlainRoot : createProfiledRoot)(
    document.getElementById("tiles") as HTMLElement,
  );
  root.render(query.has("empty") ? null : <Page />);
  await frame();
  await frame();
  return tiles.length;
}

/**
 * Writes `events` states, one key each, `intervalMs` apart; gives, per event, how many commits the
 * tile showing the changed state made and how many the other tiles made.
 */
async function feed(events: number, intervalMs: number): Promise<{ changed: number; others: number }> {
  let changed = 0;
  let others = 0;
  for (let e = 0; e < events; e++) {
    const tile = tiles[(e * 7) % tiles.length] as Tile;
    const key = tile.keys[e % tile.keys.length] as string;
    commits.clear();
    await write(key, 100 + e);
    await new Promise((done) => setTimeout(done, intervalMs));
    // The cache tells its listeners in a frame of its own: the tiles commit by the next one.
    await frame();
    await frame();
    for (const [id, n] of commits) {
      if (id === tile.id) changed += n;
      else others += n;
    }
  }
  return { changed: changed / events, others: others / events };
}

(window as unknown as { serviceTiles: unknown }).serviceTiles = { setUp, feed };

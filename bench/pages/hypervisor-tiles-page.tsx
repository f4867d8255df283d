// In the browser: 60 Proxmox cards (nodes and guests) over the command-state cache, each in a
// profiler that counts its commits. The bench changes one state at a time, as the server's events
// do, and asks which cards committed.
import { Profiler } from "react";
// The profiling build of the renderer, so the profilers count commits in a production build.
import { createRoot } from "react-dom/profiling";
import { CommandAction } from "../../src/database/model/command-action.ts";
import { CommandInfo } from "../../src/database/model/command-info.ts";
import { EqLogic } from "../../src/database/model/eq-logic.ts";
import { GenericService } from "../../src/database/model/generic-service.ts";
import { ProxmoxContent } from "../../src/devices/hypervisor/hypervisor-card.tsx";
import { ProxmoxPlugin } from "../../src/devices/hypervisor/proxmox-model.ts";
import { commandStateBox, initCacheBoxes } from "../../src/server/state-cache/cache-boxes.ts";
import { CommandState } from "../../src/server/state-cache/command-state.ts";
import { getListenableKey } from "../../src/server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../src/server/state-cache/use-command-states.ts";

/** Set by the bench's build: under `npm run bench -- --selftest`, every card follows every key. */
declare const __BENCH_SELFTEST__: boolean;

const TILES = 60;
const INFOS = [
  "status",
  "cpu",
  "maxcpu",
  "mem",
  "mempercent",
  "disk",
  "diskpercent",
  "loadavg1",
  "loadavg5",
  "loadavg15",
  "uptime",
];
const ACTIONS = ["start", "suspend", "nodeReboot", "nodeShutdown", "refresh", "takeBackup", "reboot", "stop"];

const models = Array.from({ length: TILES }, (_, t) => {
  const eq = new EqLogic("proxmox", String(5000 + t), `pve ${t}`, {
    jsonJeeConfiguration: JSON.stringify({ deviceType: t % 6 === 0 ? "node" : "qemu", nodeId: "pve" }),
  });
  const service = new GenericService("proxmox", { friendlyEqLogicName: `pve ${t}` });
  INFOS.forEach((logicalId, i) => {
    const info = new CommandInfo({
      id: String(100_000 + t * 100 + i),
      logicalId,
      name: logicalId,
      unite: "%",
    });
    info.eqLogic.target = eq;
    service.infos.add(info);
  });
  ACTIONS.forEach((logicalId, i) => {
    const a = new CommandAction({ id: String(200_000 + t * 100 + i), logicalId, name: logicalId });
    a.eqLogic.target = eq;
    service.actions.add(a);
  });
  return new ProxmoxPlugin(service);
});
const keysOf = (m: ProxmoxPlugin) => m.getInfoCommands().map(getListenableKey);
const allKeys = models.flatMap(keysOf);

const commits = new Map<number, number>();
const onRender = (id: string) => commits.set(Number(id), (commits.get(Number(id)) ?? 0) + 1);

/** Listens to every key, so each card draws again on any change: what the bench must catch. */
function EveryKey() {
  useCommandStates(allKeys);
  return null;
}

function Tiles() {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 300px)", gridAutoRows: "220px", gap: 4 }}>
      {models.map((m, t) => (
        <Profiler key={m.service?.friendlyEqLogicName} id={String(t)} onRender={onRender}>
          <div style={{ contain: "strict", width: 300, height: 220 }}>
            <ProxmoxContent model={m} inDetailPage={false} />
          </div>
          {__BENCH_SELFTEST__ && <EveryKey />}
        </Profiler>
      ))}
    </div>
  );
}

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

async function setUp(): Promise<void> {
  await initCacheBoxes({ prefix: `bench-hypervisors-${Date.now()}-`, persistDelayMs: 3_600_000 });
  for (const key of allKeys) await commandStateBox().put(key, CommandState.of("10", new Date(), 0));
  createRoot(document.getElementById("tiles") as HTMLElement).render(<Tiles />);
  await frame();
  await frame();
}

/** Changes `events` states, one a time, `intervalMs` apart; commits per event of the changed card and the others. */
async function feed(events: number, intervalMs: number): Promise<{ changed: number; others: number }> {
  let changed = 0;
  let others = 0;
  for (let e = 0; e < events; e++) {
    const tile = (e * 7) % TILES;
    const key = keysOf(models[tile])[e % INFOS.length];
    commits.clear();
    await commandStateBox().put(key, CommandState.of(String(20 + e), new Date(), 0));
    await new Promise((done) => setTimeout(done, intervalMs));
    await frame();
    for (const [id, n] of commits) {
      if (id === tile) changed += n;
      else others += n;
    }
  }
  return { changed: changed / events, others: others / events };
}

(window as unknown as { hypervisorTiles: unknown }).hypervisorTiles = { setUp, feed };

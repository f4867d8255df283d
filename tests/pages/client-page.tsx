// Test-only page: a JeeService for the stand-in given in the query (url, apikey, hash, eq; or url and
// pair, to pair with it first), its event stream feeding the command-state cache, and one tile that
// shows a command's state.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { ConnectivityResult } from "../../src/platform/connectivity/connectivity.ts";
import { http, registerPairedServer } from "../../src/platform/http/http.ts";
import { JeeService } from "../../src/server/jeedom-client/jee-service.ts";
import { JeedomClientRepositoryImpl } from "../../src/server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../src/server/jeedom-client/vantoro-http-client.ts";
import { DeviceUserInfos } from "../../src/server/records/device-user-infos.ts";
import { commandStateBox, initCacheBoxes } from "../../src/server/state-cache/cache-boxes.ts";
import { useCommandState } from "../../src/server/state-cache/use-command-states.ts";
import { FakeApp, standinServer } from "../../src/server/testing/fakes.ts";

const q = new URLSearchParams(location.search);
/**
 * The ids fall back to 1001 for the state shown, 1002 for On and 1003 for Off, so a bare query
 * still drives one complete tile.
 */
const info = q.get("info") ?? "1001";
/**
 * Kept outside the component so that it survives re-renders: it rises by one on each run of Tile,
 * which lets a test tell how often a state change redrew it.
 */
let renders = 0;

function Tile({ service }: { service: JeeService }) {
  // The cache key joins a fixed server prefix and the command id, so the default id reads
  // "jeeServer7_1001". Until the cache holds that key the state is undefined and the value output
  // stays empty.
  const state = useCommandState(`jeeServer7_${info}`);
  const [sent, setSent] = useState("");
  renders++;
  const send = async (id: string) => {
    const r = await service.sendCommandAction(id, "", {}, {}, false);
    setSent(r.isRight ? `sent ${id}` : `failed ${r.value.code}`);
  };
  return (
    <section>
      <output data-testid="value">{state === undefined ? "" : String(state.value)}</output>
      <output data-testid="renders">{renders}</output>
      <output data-testid="sent">{sent}</output>
      <output data-testid="address">{service.currentUrl.value}</output>
      <button type="button" data-testid="on" onClick={() => send(q.get("on") ?? "1002")}>
        On
      </button>
      <button type="button" data-testid="off" onClick={() => send(q.get("off") ?? "1003")}>
        Off
      </button>
    </section>
  );
}

/** The plugin's pairing exchange at `url`: announce the device, then send its token until confirmed. */
async function pair(url: string): Promise<Record<string, unknown>> {
  const client = new VantoroHttpClient(http.get());
  const endpoint = `${url}/plugins/vantoro/core/api/connect.api.php`;
  // A failed request throws here, so the code below only handles replies that arrived, whatever
  // their status.
  const send = async (device: DeviceUserInfos) => {
    const r = await client.post(JSON.stringify(device.toJson()), endpoint);
    if (r.isLeft) throw new Error(`pairing: ${r.value.code}`);
    return JSON.parse(r.value) as Record<string, unknown>;
  };
  const announce = await send(new DeviceUserInfos().with({ model: "Chromium", forFirstLogin: true }));
  if (announce.status !== "OK") throw new Error(`pairing: ${JSON.stringify(announce)}`);
  // With a 200 ms pause after each unconfirmed reply, 20 attempts give the other side about 4
  // seconds plus the time of the requests. Any status but "OKLogin" counts as not confirmed yet.
  for (let attempt = 0; attempt < 20; attempt++) {
    const reply = await send(new DeviceUserInfos().with({ token: String(announce.token) }));
    if (reply.status === "OKLogin") return reply.data as Record<string, unknown>;
    await new Promise((ok) => setTimeout(ok, 200));
  }
  throw new Error("pairing: never confirmed");
}

async function start() {
  const root = createRoot(document.getElementById("root")!);
  // The time in the prefix gives each load its own cache, so states from an earlier run can't show
  // up. It has to be open before the tile reads from it.
  await initCacheBoxes({ prefix: `client-page-${Date.now()}-` });
  const url = q.get("url") ?? "";
  // Pairing (or a server stored before) registers its address with the app host's relay.
  if (!(await registerPairedServer(url))) throw new Error("the app host refused the server");
  // Only the presence of "pair" matters, not its value. Credentials from pairing then win over
  // those in the query, field by field.
  const paired = q.has("pair") ? await pair(url) : undefined;
  const standin = {
    url,
    credentials: {
      apikey: String(paired?.vantoroApikey ?? q.get("apikey") ?? ""),
      hash: String(paired?.hash ?? q.get("hash") ?? ""),
      userEqLogicId: String(paired?.userEqLogicId ?? q.get("eq") ?? ""),
    },
  };
  const server = standinServer(standin);
  const repo = new JeedomClientRepositoryImpl(new VantoroHttpClient(http.get()), server);
  const service = new JeeService(repo, new FakeApp());
  await service.updateConnectivity([ConnectivityResult.wifi]);
  await service.startJeedomConnection();
  const fetched = await service.fetchAllStates();
  root.render(<Tile service={service} />);
  // A failed fetch still renders the tile and marks the page, as "no" and the error's code, so a
  // test waiting for the mark doesn't hang.
  document.body.dataset.ready = fetched.isRight ? "yes" : `no ${fetched.value.code}`;
  Object.assign(window, { commandStateBox });
}

start().catch((e) => {
  document.body.dataset.ready = `error ${String(e)}`;
});

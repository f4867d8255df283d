// Test-only page: a JeeService for the stand-in given in the query (url, apikey, hash, eq), its
// event stream feeding the command-state cache, and one tile that shows a command's state.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { JeeService } from "../../src/common/infrastructure/services/jeedom-client/jee-service.ts";
import { JeedomClientRepositoryImpl } from "../../src/common/infrastructure/services/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../src/common/infrastructure/services/jeedom-client/vantoro-http-client.ts";
import { FakeApp, standinServer } from "../../src/common/infrastructure/services/testing/fakes.ts";
import { commandStateBox, initCacheBoxes } from "../../src/common/infrastructure/state-cache/cache-boxes.ts";
import { useCommandState } from "../../src/common/infrastructure/state-cache/use-command-states.ts";
import { ConnectivityResult } from "../../src/platform/connectivity/connectivity.ts";
import { http } from "../../src/platform/http/http.ts";

const q = new URLSearchParams(location.search);
const info = q.get("info") ?? "1001";
let renders = 0;

function Tile({ service }: { service: JeeService }) {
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

async function start() {
  const root = createRoot(document.getElementById("root")!);
  await initCacheBoxes({ prefix: `client-page-${Date.now()}-` });
  const standin = {
    url: q.get("url") ?? "",
    credentials: {
      apikey: q.get("apikey") ?? "",
      hash: q.get("hash") ?? "",
      userEqLogicId: q.get("eq") ?? "",
    },
  };
  const server = standinServer(standin);
  const repo = new JeedomClientRepositoryImpl(new VantoroHttpClient(http.get()), server);
  const service = new JeeService(repo, new FakeApp());
  await service.updateConnectivity([ConnectivityResult.wifi]);
  await service.startJeedomConnection();
  const fetched = await service.fetchAllStates();
  root.render(<Tile service={service} />);
  document.body.dataset.ready = fetched.isRight ? "yes" : `no ${fetched.value.code}`;
  Object.assign(window, { commandStateBox });
}

start().catch((e) => {
  document.body.dataset.ready = `error ${String(e)}`;
});

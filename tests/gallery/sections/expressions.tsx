// State expressions: two tiles whose titles follow command states through expressions. With the
// query url, apikey, hash and eq they follow the given stand-in's event stream; the counters show
// how often each tile's listening part was drawn, so a test sees that a state of one tile leaves
// its neighbour alone.
import { useEffect, useRef, useState } from "react";
import { ColorStateExpressionEditor } from "../../../src/dashboard/expressions/color-state-expression-editor.tsx";
import {
  ListenableStateValueWidget,
  ListenableTitleWidget,
} from "../../../src/dashboard/expressions/listenable-labels.tsx";
import { StateExpressionEditor } from "../../../src/dashboard/expressions/state-expression-editor.tsx";
import { WidgetExpressionEditor } from "../../../src/dashboard/expressions/widget-expression-editor.tsx";
import {
  ServiceStateExpression,
  stateExpressionsToJson,
} from "../../../src/database/model/service-state-expression.ts";
import { PageStackHost } from "../../../src/kit/common/transparent-route.tsx";
import { ConnectivityResult } from "../../../src/platform/connectivity/connectivity.ts";
import { http, registerPairedServer } from "../../../src/platform/http/http.ts";
import { JeeService } from "../../../src/server/jeedom-client/jee-service.ts";
import { JeedomClientRepositoryImpl } from "../../../src/server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../../src/server/jeedom-client/vantoro-http-client.ts";
import { initCacheBoxes, isCacheOpen } from "../../../src/server/state-cache/cache-boxes.ts";
import { FakeApp, standinServer } from "../../../src/server/testing/fakes.ts";
import { CmdListenableBuilder } from "../../../src/state-expressions/cmd-listenable-builder.tsx";
import type { GalleryEnv, GallerySection } from "../gallery-env.ts";
import "./expressions.css";

/** Commands the demo home does not have, so nothing but the test writes their states. */
const TILES = [
  { id: "a", cmd: "99101", name: "Salon" },
  { id: "b", cmd: "99102", name: "Cuisine" },
];

/**
 * Shortens the building of rules from text, for the tiles and the editors alike.
 */
const rule = (text: string) => new ServiceStateExpression(text);

/**
 * Sets up everything the tiles listen to and resolves to a short status text. Expected failures
 * come back as text too, while an unexpected one rejects and is left to the caller. The order
 * matters: the cache is opened first, then the address is registered, and only then is the service
 * built and started.
 */
async function connect(q: URLSearchParams): Promise<string> {
  // An open cache is kept, so a second run does not open it again. The time in the prefix gives a
  // later page load its own boxes, so states left by an earlier run do not show up. This comes
  // before the url check, so the cache is open in the offline case as well.
  if (!isCacheOpen()) await initCacheBoxes({ prefix: `gallery-${Date.now()}-` });
  // Without an address the section still works offline, and the tiles and editors are drawn with
  // no server behind them.
  const url = q.get("url");
  if (!url) return "offline";
  // A paired server's address is registered with the app host's relay.
  if (!(await registerPairedServer(url))) return "refused by the app host";
  // A credential absent from the query becomes empty text, so a missing one does not stop the
  // setup at this point.
  const server = standinServer({
    url,
    credentials: {
      apikey: q.get("apikey") ?? "",
      hash: q.get("hash") ?? "",
      userEqLogicId: q.get("eq") ?? "",
    },
  });
  // The service gets the page's own HTTP client but a fake app object, so it runs here without the
  // real application around it.
  const service = new JeeService(
    new JeedomClientRepositoryImpl(new VantoroHttpClient(http.get()), server),
    new FakeApp(),
  );
  // The service is told of a wifi connection by hand, before it is started; the browser's real
  // network state is not asked.
  await service.updateConnectivity([ConnectivityResult.wifi]);
  await service.startJeedomConnection();
  // The states are fetched before the status is returned, so "online" means that a full fetch has
  // succeeded and not merely that a connection was begun.
  const fetched = await service.fetchAllStates();
  // A failed fetch arrives as a value and not as an exception, so its code goes into the status
  // text, in the form "failed" followed by the code.
  return fetched.isRight ? "online" : `failed ${fetched.value.code}`;
}

/**
 * Draws one tile three ways from the same command: a title, a value, and a counter that listens to
 * the title's expressions.
 */
function Tile({ id, cmd, name }: (typeof TILES)[number]) {
  // A ref and not state, because the builder raises it while drawing, and setting state there
  // would ask for yet another render. It lives as long as the tile, and the first draw shows 1.
  const renders = useRef(0);
  // For tile "a" this gives "#7_99101#", the form in which the rules below name a command's state.
  const ref = `#7_${cmd}#`;
  // The name stands outside the braces and stays as it is; only the part inside is evaluated. For
  // "Salon" a state of 21 gives "Salon chaud" and 20 gives "Salon frais", since 20 is not above
  // 20.
  const title = [rule(`${name} {{ ${ref} > 20 ? 'chaud' : 'frais' }}`)];
  // The reference stands in quotes here, so the state is treated as text: 21.5 reads "21.5 °C".
  // The first branch keeps a lone unit from showing when the state is empty.
  const value = [rule(`{{ "${ref}" == "" ? "" : "${ref} °C" }}`)];
  return (
    <div className="gallery-tile" data-testid={`expression-tile-${id}`} style={{ width: 160, padding: 8 }}>
      <div data-testid={`expression-title-${id}`}>
        <ListenableTitleWidget text={name} expressions={title} maxLines={2} />
      </div>
      <ListenableStateValueWidget text="—" expressions={value} />
      <CmdListenableBuilder
        expressions={title}
        builder={() => <output data-testid={`expression-renders-${id}`}>{++renders.current}</output>}
      />
    </div>
  );
}

/** The device the editors evaluate against: its template value "state" follows tile A's command. */
const DEVICE = {
  // Being a getter, it builds a new object on each read, so a change made to one result does not
  // carry over to the next.
  get mustacheValues() {
    return { state: "", deviceName: "Salon" };
  },
  mustacheListenableIds: {},
  humanizedStateValue1: "",
  humanizedStateValue2: "",
};

/**
 * Each editor reports its whole list, which is turned to JSON and printed in the output under it.
 * The list props are written out afresh on each render and never carry the reported edits back.
 * PageStackHost wraps all three editors.
 */
function Editors() {
  // Starts from the same rule as the editor's list, so the output agrees with the editor before
  // the first change. The other two lists start empty and so do their outputs.
  const [icons, setIcons] = useState(stateExpressionsToJson([rule("#7_99101# > 20")]));
  const [colors, setColors] = useState("");
  const [devices, setDevices] = useState("");
  return (
    <div className="gallery-page-host">
      <PageStackHost>
        <div className="gallery-column" style={{ maxWidth: 420 }}>
          <StateExpressionEditor
            list={[rule("#7_99101# > 20")]}
            onChanged={(l) => setIcons(stateExpressionsToJson(l))}
            genericService={DEVICE}
            mustacheVariableNames={["state", "deviceName"]}
            addExtraBrightnessCommandInfo
          />
          <output style={{ overflowWrap: "anywhere" }} data-testid="icon-rules">
            {icons}
          </output>
          <ColorStateExpressionEditor list={[]} onChanged={(l) => setColors(stateExpressionsToJson(l))} />
          <output style={{ overflowWrap: "anywhere" }} data-testid="color-rules">
            {colors}
          </output>
          <WidgetExpressionEditor
            list={[]}
            withNote1={false}
            // No database here: a pick gives the kitchen shutter.
            pickDevice={async () => ({ id: 8, name: "Volet cuisine" })}
            onChanged={(l) => setDevices(stateExpressionsToJson(l))}
          />
          <output style={{ overflowWrap: "anywhere" }} data-testid="device-rules">
            {devices}
          </output>
        </div>
      </PageStackHost>
    </div>
  );
}

/**
 * Connects first, then draws the tiles and editors, with the outcome in data-status for a test to
 * wait on.
 */
function ExpressionTiles({ env }: { env: GalleryEnv }) {
  const [status, setStatus] = useState("");
  // Depends on the params object itself, so a new object connects again even if it holds the same
  // values.
  useEffect(() => {
    // The second handler turns a rejection into a status, so a failed setup still ends the wait
    // and draws the section.
    connect(env.params).then(setStatus, (e) => setStatus(`error ${String(e)}`));
  }, [env.params]);
  // The tiles mount only once the connection attempt has settled, well or badly, so the render
  // counters do not include the time before that.
  if (status === "") return null;
  return (
    <>
      <div className="gallery-row" data-testid="expression-tiles" data-status={status}>
        {TILES.map((t) => (
          <Tile key={t.id} {...t} />
        ))}
      </div>
      <Editors />
    </>
  );
}

export const expressionsSection: GallerySection = {
  id: "expressions",
  title: "State expressions",
  // Returns an element instead of calling the component, so the hooks belong to ExpressionTiles
  // and not to the code that calls render.
  render: (env) => <ExpressionTiles env={env} />,
};

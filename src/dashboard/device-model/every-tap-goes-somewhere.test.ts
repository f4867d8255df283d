// Every device kind's tap goes somewhere: it sends a command, opens a page that is registered (its
// own, or the shared "not available yet" page until it is built), opens a dialog, or answers false
// having done nothing. A tap never leaves a changed address over the dashboard.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GoRouter } from "../../app-frame/navigation/go-router.ts";
import { HashRouter } from "../../app-frame/navigation/hash-router.ts";
import { routePage } from "../../app-frame/navigation/route-page-registry.ts";
import { resolveRoutePage } from "../../app-frame/navigation/route-pages.ts";
import { installGoRouter } from "../../app-frame/navigation/router-instance.ts";
import { ROUTE_TABLE, type RouteKey } from "../../app-frame/navigation/routes.ts";
import { memoryHistory } from "../../app-frame/navigation/testing/memory-history.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { appPageStack } from "../../kit/common/transparent-route.tsx";
import "../device-kinds/shared-prompts.ts";
import { DEVICE_MODEL_LOADERS } from "../../devices/device-model-loaders.ts";
import "../../devices/register-device-pages.ts";
import "../../shell/pages/not-available/register-not-available-page.ts";
import { createWidgetFromGenericService } from "./testing/all-device-models.ts";
import { demoModelsFixture, VIEW } from "./testing/demo-models.ts";

const { dao, put, sent } = demoModelsFixture();
const START = "/tab/0";
let router: HashRouter<RouteKey>;
let go: GoRouter;
let pagesBefore = 0;

beforeEach(() => {
  router = new HashRouter<RouteKey>(ROUTE_TABLE, () => null, memoryHistory(START)).start();
  go = new GoRouter(router);
  installGoRouter(go);
  pagesBefore = appPageStack().pages.length;
});
afterEach(() => {
  installGoRouter(null);
  router.dispose();
  while (appPageStack().pages.length > pagesBefore) appPageStack().pop();
});

/** The demo home's first device of that kind, else a bare one with no commands. */
function modelOf(kind: string) {
  const service =
    dao()
      .store.box(GenericService)
      .getAll()
      .find((s) => s.serviceName === kind) ?? new GenericService(kind);
  const model = createWidgetFromGenericService(service);
  if (!model) throw new Error(`no model for ${kind}`);
  return model;
}

/** Lets the taps' own loads (a page's module, the router's) settle. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Where a tap goes: a command sent, a routed page (by name), a page pushed over the dashboard, a
 * picker pushed over it (whose choice may send), or nowhere.
 */
type Goes =
  | "sends"
  | "pushes a page"
  | "pushes a page and answers when it closes"
  | "pushes a picker"
  | "nothing"
  | `route ${string}`;

// The demo home's first device of each kind; a tap answers true only when it sent a command.
const TAPS: Readonly<Record<string, Goes>> = {
  sensor: "route DeviceDetailPage",
  generic: "route DeviceDetailPage",
  energy: "sends",
  light: "sends",
  mode: "pushes a picker",
  timer: "sends",
  siren: "sends",
  valve: "sends",
  faucet: "sends",
  fan: "sends",
  heating: "sends",
  flap: "sends",
  lock: "sends",
  barrier: "sends",
  GarageDoor: "sends",
  dock: "nothing",
  alarm: "route AlarmHomePage",
  camera: "nothing",
  thermostat: "route NewThermostatPage",
  pac_pump: "route PacDetailPage",
  homeWeatherStation: "route NetatmoPage",
  weather: "route MeteofullComplete",
  webview: "nothing",
  media: "route MediaPlayerWidget",
  mybin: "sends",
  androidApp: "nothing",
  telco: "route RemotesPage",
  adguard: "route AdguardDetailPage",
  freeboxOS: "pushes a page",
  speedtest: "pushes a page",
  networkPlugin: "route DeviceDetailPage",
  monitoringPlugin: "pushes a page",
  proxmox: "route ProxmoxDetailPage",
  vmware: "route VMWareDetailPage",
  ups: "pushes a page",
  nutups: "pushes a page",
  calendar: "pushes a page and answers when it closes",
  userPresence: "route GeolocMapWithPoi",
  frigateUtils: "nothing",
  airPurifier: "pushes a page",
  robot_cleaner: "pushes a page",
  pool: "route PoolPage",
  prixcarburants: "route GeolocMapWithPoi",
  rteEcowatt: "pushes a page",
  car: "route AutomotivePage",
  homeConso: "route SuiviConsoPage",
};

/** The kinds whose tap sends only from a known state: their first state is set first. */
const STATE_FIRST: Readonly<Record<string, string>> = { lock: "0", barrier: "0", GarageDoor: "0" };

/** The page the router's location shows, null for the main page. */
function shownPage(): string | null {
  const { location, match } = router.state;
  if (!match) return null;
  const input = { route: match.key, params: match.params, query: new URLSearchParams(location.search) };
  return resolveRoutePage({ ...input, extra: go.extra }, dao())?.page ?? null;
}

const location = () => `${router.state.location.pathname}${router.state.location.search}`;
const pushedPages = () => appPageStack().pages.length - pagesBefore;

describe("every device kind's tap goes somewhere", () => {
  it("the table holds every kind a model is built for", () => {
    expect(Object.keys(TAPS).sort()).toEqual(Object.keys(DEVICE_MODEL_LOADERS).sort());
  });

  // A pushed page's code is imported on the first tap, which a loaded machine may take seconds to transform.
  const PAGE_CODE_LOADS = { timeout: 10_000 };
  it.each(Object.entries(TAPS))("%s: %s", async (kind, goes) => {
    const model = modelOf(kind);
    if (STATE_FIRST[kind] !== undefined) put(model.getInfoCommands()[0], STATE_FIRST[kind]);
    const before = sent().length;
    // A page pushed over the dashboard may keep the tap until it closes (a picker's choice).
    const answer = model.executeTap(VIEW);
    if (goes === "sends") {
      expect(await answer).toBe(true);
      expect(sent().length).toBeGreaterThan(before);
    } else if (goes === "pushes a picker") {
      await vi.waitFor(() => expect(pushedPages()).toBe(1), PAGE_CODE_LOADS);
    } else if (goes === "pushes a page") {
      await vi.waitFor(() => expect(pushedPages()).toBe(1), PAGE_CODE_LOADS);
      expect(await answer).toBe(false);
    } else if (goes === "pushes a page and answers when it closes") {
      await vi.waitFor(() => expect(pushedPages()).toBe(1), PAGE_CODE_LOADS);
      let answered = false;
      void answer.then(() => {
        answered = true;
      });
      await settle();
      expect(answered).toBe(false);
      appPageStack().pop();
      expect(await answer).toBe(false);
    } else if (goes === "nothing") {
      expect(await answer).toBe(false);
      await settle();
      expect(pushedPages()).toBe(0);
    } else {
      await vi.waitFor(() => expect(location()).not.toBe(START), PAGE_CODE_LOADS);
      // The location shows that page, its own or the shared "not available yet" one.
      expect(shownPage()).toBe(goes.slice("route ".length));
      expect(routePage(goes.slice("route ".length))).toBeDefined();
      expect(await answer).toBe(false);
    }
    if (goes !== "sends") expect(sent().length).toBe(before);
    if (!goes.startsWith("route ")) expect(location()).toBe(START);
  });

  // A double tap that changes the address opens the page of that address too.
  it.each(Object.keys(TAPS))("%s's double tap", async (kind) => {
    const model = modelOf(kind);
    void model.executeDoubleTap(VIEW);
    await settle();
    await settle();
    if (location() === START) return;
    const page = shownPage();
    expect(page, `${kind} pushed ${location()}, which shows no page`).not.toBeNull();
    expect(routePage(page ?? "")).toBeDefined();
  });
});

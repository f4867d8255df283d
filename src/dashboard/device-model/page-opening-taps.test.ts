// Taps that only open a page or a dialog answer false: the tap contract keeps true for a tap that
// sent a command, and these send nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appPageStack } from "../../kit/common/transparent-route.tsx";
import type { GenericServiceInterface } from "./generic-service-interface.ts";
import { demoModelsFixture, VIEW } from "./testing/demo-models.ts";

/**
 * Vitest lifts vi.mock above the imports, so its factory can run before an ordinary constant is
 * initialised. vi.hoisted creates the array early enough for both the mock and the tests to share
 * it.
 */
const pushed = vi.hoisted(() => [] as unknown[][]);
vi.mock("../../app-frame/navigation/router-instance.ts", () => ({
  // Each entry is the whole argument list of one push, so p[0] below is the first argument,
  // compared with the service's objectID.
  pushDetailPageOnce: (...args: unknown[]) => pushed.push(args),
}));

const { model, put, sent } = demoModelsFixture();
let pagesBefore = 0;
beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array.
  pushed.length = 0;
  pagesBefore = appPageStack().pages.length;
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Pops only what was added above the recorded height, so a dialog left open by one test cannot
  // shift the next one's count.
  while (appPageStack().pages.length > pagesBefore) appPageStack().pop();
});

/** What a tap opens: a detail page, or a dialog on the app's page stack. */
type Opens = "page" | "dialog";

/**
 * Returns a function so that the window is stubbed when the row's test runs, not while the table
 * is being built. afterEach removes the stub.
 */
const windowOf = (side: number) => () => vi.stubGlobal("window", { innerWidth: side, innerHeight: side });
const onWatch = windowOf(240);

describe("taps that only open a page or a dialog", () => {
  it.each<[string, string, Opens, ((m: GenericServiceInterface) => void)?]>([
    ["flap", "Volet baie vitrée", "page", onWatch],
    ["pool", "Piscine régulée", "page"],
    ["pac_pump", "Mitsubishi PAC", "page"],
    ["homeWeatherStation", "Netatmo extérieur", "page"],
    ["homeConso", "Conso maison", "page"],
    [
      "prixcarburants",
      "Stations proches",
      "page",
      (m) =>
        put(
          m.getInfoCommands().find((c) => c.logicalId === "position"),
          "48.8412,2.3003",
        ),
    ],
    ["rteEcowatt", "Tempo EDF", "dialog"],
    ["telco", "Box TV", "page"],
    ["monitoringPlugin", "Supervision serveur", "dialog"],
    ["proxmox", "Proxmox pve2", "page"],
    ["vmware", "ESXi labo", "page"],
    ["freeboxOS", "Freebox", "dialog"],
    ["adguard", "Filtre DNS", "page"],
    ["ups", "Onduleur bureau", "dialog"],
    ["generic", "Qualité de l'air extérieur", "dialog", windowOf(400)],
    ["generic", "Compteur générique", "page"],
  ])("a %s tap (%s) opens its %s and answers false", async (kind, name, opens, prepare) => {
    const m = model(kind, name);
    prepare?.(m);
    expect(await m.executeTap(VIEW)).toBe(false);
    // Polls, since the answer alone does not show that the page or dialog has opened yet.
    await vi.waitFor(() => {
      if (opens === "page") expect(pushed.map((p) => p[0])).toEqual([m.service?.objectID]);
      else expect(appPageStack().pages.length).toBe(pagesBefore + 1);
    });
    // Checked after the wait, so a command sent while opening would also be caught.
    expect(sent()).toEqual([]);
  });

  it.each([
    ["pac_pump", "Mitsubishi PAC"],
    ["pool", "Piscine régulée"],
    ["homeConso", "Conso maison"],
    ["telco", "Box TV"],
    ["generic", "Compteur générique"],
  ])("a %s double tap (%s) opens its page and answers false", async (kind, name) => {
    const m = model(kind, name);
    expect(await m.executeDoubleTap(VIEW)).toBe(false);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(sent()).toEqual([]);
  });
});

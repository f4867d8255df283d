// The fixture of the device-model tests: the stand-in's demo home imported into a fresh database,
// a connection to a running stand-in through which every send goes, a fresh state cache per test,
// English texts, and the models of the demo home's devices by kind and name.
import { readFileSync } from "node:fs";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { type Standin, startStandin } from "../../../../jeedom-standin/standin.ts";
import { securityStore } from "../../../app-frame/security/security-store.ts";
import { localizationController } from "../../../base/localisation.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { GenericService } from "../../../database/model/generic-service.ts";
import { SecurityConfig } from "../../../database/model/security-config.ts";
import { ConnectivityResult } from "../../../platform/connectivity/connectivity.ts";
import type { UiContext } from "../../../server/connection/ui-context.ts";
import { importResumeDefinitions } from "../../../server/import/import-summaries.ts";
import { importJeedomInBackground } from "../../../server/import/import-worker.ts";
import {
  demoInstallation,
  type ImportFixture,
  openImportFixture,
  workerInput,
} from "../../../server/import/testing/import-fixture.ts";
import { JeeService } from "../../../server/jeedom-client/jee-service.ts";
import { connectionDirectory } from "../../../server/jeedom-client/jee-service-util.ts";
import { JeedomClientRepositoryImpl } from "../../../server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../../server/jeedom-client/vantoro-http-client.ts";
import { DeviceUserInfos } from "../../../server/records/device-user-infos.ts";
import { closeCacheBoxes, commandStateBox } from "../../../server/state-cache/cache-boxes.ts";
import { CommandState } from "../../../server/state-cache/command-state.ts";
import { getListenableKey } from "../../../server/state-cache/command-state-readers.ts";
import { FakeApp, openTestCache, RecordingLogger, standinServer } from "../../../server/testing/fakes.ts";
import type { GenericServiceInterface } from "../generic-service-interface.ts";
import { createWidgetFromGenericService } from "./all-device-models.ts";

export interface DemoModels {
  /** The guards of the current test's connection (access codes, confirmations). */
  readonly app: () => FakeApp;
  readonly standin: () => Standin;
  /** The database the demo home was imported into. */
  readonly dao: () => Dao;
  model<M extends GenericServiceInterface>(kind: string, name: string): M;
  /** Writes the cached state of a command. */
  put(cmd: { id: string } | null | undefined, value: unknown): void;
  /** The execCmd calls the stand-in received: [id, options]. */
  sent(): unknown[][];
}

/** A view on screen that shows nothing. */
export const VIEW: UiContext = { isMounted: () => true, showFailure: () => {} };

/** Registers the fixture's hooks in the calling test file. */
export function demoModelsFixture(): DemoModels {
  let f: ImportFixture;
  let standin: Standin;
  let app: FakeApp;
  beforeAll(async () => {
    const english = readFileSync(new URL("../../../../public/i18n/en.json", import.meta.url), "utf8");
    vi.stubGlobal("location", { href: "http://app.test/" });
    vi.stubGlobal("fetch", async () => new Response(english));
    await localizationController.setLocale("en");
    vi.unstubAllGlobals();
    standin = await startStandin();
    f = await openImportFixture();
    const install = demoInstallation();
    await importResumeDefinitions(f.dao, f.server, install.summariesDefines as Record<string, unknown>);
    await importJeedomInBackground(workerInput(f, install, true));
  });
  afterAll(async () => {
    f.dao.close();
    await standin.close();
  });
  beforeEach(async () => {
    standin.reset();
    await openTestCache();
    app = new FakeApp();
    const log = new RecordingLogger();
    const service = new JeeService(
      new JeedomClientRepositoryImpl(new VantoroHttpClient(undefined, log), standinServer(standin), log),
      app,
      { logMan: log, getDeviceInfo: async () => new DeviceUserInfos() },
    );
    await service.updateConnectivity([ConnectivityResult.wifi]);
    connectionDirectory.set({ jeeServiceByServerUid: () => service, isOffline: () => false });
    securityStore.update(new SecurityConfig());
  });
  afterEach(() => {
    connectionDirectory.reset();
    closeCacheBoxes();
  });
  return {
    app: () => app,
    standin: () => standin,
    dao: () => f.dao,
    model<M extends GenericServiceInterface>(kind: string, name: string): M {
      const service = f.dao.store
        .box(GenericService)
        .getAll()
        .find((s) => s.serviceName === kind && s.friendlyEqLogicName === name);
      if (!service) throw new Error(`no ${kind} "${name}" in the demo home`);
      return createWidgetFromGenericService(service) as M;
    },
    put(cmd, value) {
      if (!cmd) throw new Error("no command");
      void commandStateBox().put(getListenableKey(cmd as never), CommandState.of(value, new Date(), 1));
    },
    sent: () => standin.received.of("execCmd").map((c) => [c.params?.id, c.params?.options]),
  };
}

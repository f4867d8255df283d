// The import sequence of one server: device description, installation, summaries, the heavy part
// on a background worker, scenarios, designs, then the sync notice (only when the worker wrote
// everything), the state fetch, the live connection and the server's geofences. The worker
// fetches and decodes the installation itself: this thread only sees the small parts it needs.

import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { debugPrintFirebase, logger, PrintTag } from "../../base/logging.ts";
import { type Dao, mainDao } from "../../database/main-dao.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import type { Session } from "../../database/model/session.ts";
import { geofences } from "../../platform/geolocation/geofences.ts";
import {
  type BackgroundWorkers,
  backgroundWorkers,
  type OpenedWorker,
} from "../../platform/workers/workers.ts";
import { castDouble, castString } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";
import { getDeviceUserInfo } from "../jeedom-client/hardware-service.ts";
import { sleep } from "../jeedom-client/vantoro-http-client.ts";
import type { DeviceUserInfos } from "../records/device-user-infos.ts";
import { fetchDesigns } from "./import-designs.ts";
import { importJeedomScenarios } from "./import-scenario.ts";
import { fetchResumeDefinitions } from "./import-summaries.ts";
import { type ImportWorkerApi, type InstallationDigest, importWorkerModule } from "./import-worker.ts";

type Json = Record<string, unknown>;

/** What the sequence needs of the page that started it; without one nothing is shown. */
export interface ImportPageContext {
  readonly isMounted: boolean;
  /** The partial-or-full sheet: true partial, false full, null when closed without a choice. */
  askPartialOrFull(): Promise<boolean | null>;
  /** The "no room" dialog: true continues the import. */
  confirmEmptyInstallation(): Promise<boolean | null>;
  /** Shows the progress bar; the returned function dismisses it. */
  showProgress(): () => void;
}

/** A geofence to register with the background-geolocation service. */
export interface Geofence {
  readonly identifier: string;
  readonly radius: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly extras: Json;
}

export interface Geofencing {
  removeAll(): Promise<void>;
  add(fence: Geofence): Promise<void>;
}

/** The remote calls of the server's repository that the import makes. */
export interface ImportRepository {
  readonly server: { objectID: number | null };
  /** The address the connection chose; the worker asks the installation there. */
  readonly mainEndpointUrl: string;
  updatePhone(info: DeviceUserInfos): Promise<Either<Failure, unknown>>;
  syncDone(): Promise<Either<Failure, unknown>>;
  getDesigns(): Promise<Either<Failure, unknown[]>>;
  getResumesDefinitions(): Promise<Either<Failure, Json>>;
}

/** The server connection as the import uses it. */
export interface ImportConnection {
  readonly client: ImportRepository;
  fetchAllStates(): Promise<unknown>;
  startJeedomConnection(): Promise<void>;
}

export interface ImportEnvironment {
  readonly dao: Dao;
  readonly getDeviceInfo: () => Promise<DeviceUserInfos>;
  readonly workers?: BackgroundWorkers;
  readonly isTablet?: boolean;
  readonly geofencing?: Geofencing;
  /** Waits before the installation is asked for (1 s). */
  readonly pause?: (ms: number) => Promise<void>;
  /** The worker's database name (tests). */
  readonly databaseName?: string;
}

export interface StartImportOptions {
  readonly context?: ImportPageContext;
  readonly askFullImport?: boolean;
  readonly fetchStatesOnComplete?: boolean;
  readonly forceFullImport?: boolean;
}

/** The application's environment: the main database and the device's description. */
export function appImportEnvironment(more: Partial<ImportEnvironment> = {}): ImportEnvironment {
  return { dao: mainDao, getDeviceInfo: () => getDeviceUserInfo(), geofencing: geofences.get(), ...more };
}

/** Whether the device is a tablet by its screen: its shortest side is at least 550 pixels. */
export function isTabletHardware(): boolean {
  const s = (globalThis as { screen?: { width: number; height: number } }).screen;
  return s !== undefined && Math.min(s.width, s.height) >= 550;
}

function detach(work: Promise<unknown>, label: string): void {
  work.catch((e) => logger.e(`REGEN: ${label}: ${String(e)}`, PrintTag.regen));
}

/** The stored record of the connection's server; the import writes through it. */
function serverRecordOf(env: ImportEnvironment, jee: ImportConnection): JeedomServer | null {
  return env.dao.jeedomServer.byUid(jee.client.server.objectID);
}

export async function sendSyncDone(jee: ImportConnection): Promise<Either<Failure, unknown>> {
  return jee.client.syncDone();
}

/** The installation, fetched and kept by the worker; its digest, or why it failed. */
export async function fetchJeedom(
  jee: ImportConnection,
  env: ImportEnvironment,
  worker: OpenedWorker<ImportWorkerApi>,
): Promise<InstallationDigest | null> {
  await (env.pause ?? sleep)(1000);
  const outcome = await worker.api.fetchInstallation({
    databaseName: env.databaseName,
    jeedomClient: jee.client.server.objectID ?? 0,
    endpointUrl: jee.client.mainEndpointUrl,
  });
  if ("failure" in outcome) {
    logger.w(`REGEN: the installation was not fetched: ${outcome.failure}`, PrintTag.regen);
    return null;
  }
  return outcome.digest;
}

/** The sequence after the installation came; false only when it stopped at the object check. */
export async function importJeedomRoomsDevicesUpdate(
  jee: ImportConnection,
  env: ImportEnvironment,
  worker: OpenedWorker<ImportWorkerApi>,
  context: ImportPageContext | undefined,
  session: Session,
  fetchStatesOnComplete: boolean,
  fullImport: boolean,
  install: InstallationDigest,
): Promise<boolean> {
  debugPrintFirebase("Jeedom Import of devices: START");
  if (!install.hasObjectList) return false;
  if (install.objectCount === 0) {
    if (!context || (await context.confirmEmptyInstallation()) !== true) return false;
  }
  const server = serverRecordOf(env, jee);
  if (!server) {
    logger.e("REGEN: the server record is not stored", PrintTag.regen);
    return false;
  }
  await fetchResumeDefinitions(env.dao, jee.client, server, install.summariesDefines);
  const isTablet = env.isTablet ?? isTabletHardware();
  let workerDone = false;
  try {
    workerDone = await worker.api.importFetched({
      currentSession: session.objectID ?? 0,
      jeedomClient: server.objectID ?? 0,
      isTablet,
      defaultColSize: isTablet ? 18 : 6,
      fullImportRequired: fullImport,
      databaseName: env.databaseName,
    });
  } catch (e) {
    logger.e(`REGEN: the import worker failed: ${String(e)}`, PrintTag.regen);
  }
  // The worker writes the scenarios with the rooms; without it they are still imported here.
  if (!workerDone && install.scenario)
    await importJeedomScenarios(env.dao, server, install.scenario, isTablet);
  await fetchDesigns(env.dao, jee.client, server);
  if (workerDone) detach(sendSyncDone(jee), "syncDone");
  if (fetchStatesOnComplete) detach(jee.fetchAllStates(), "state fetch");
  detach(jee.startJeedomConnection(), "live connection");
  return true;
}

async function installGeofences(
  env: ImportEnvironment,
  server: JeedomServer | null,
  install: InstallationDigest,
): Promise<void> {
  const fencing = env.geofencing;
  const list = install.geoFences;
  if (!fencing || !server || !Array.isArray(list) || list.length === 0) return;
  const settings = env.dao.settingsDao;
  const config = settings.geolocConfig();
  if (config.jeeServerMaster.targetId !== 0) return;
  await fencing.removeAll();
  for (const e of list) {
    if (!isRecord(e) || [e.lat, e.lng, e.radius, e.id, e.name].some((v) => v === undefined || v === null))
      continue;
    const radius = castDouble(castString(e.radius));
    const latitude = castDouble(castString(e.lat));
    const longitude = castDouble(castString(e.lng));
    if (radius === undefined || latitude === undefined || longitude === undefined) continue;
    detach(
      fencing.add({
        identifier: castString(e.name),
        radius,
        latitude,
        longitude,
        extras: {
          isHomeLocation: false,
          id: e.id,
          serverUid: server.objectID,
          serverExternalUrl: server.externalUrl,
        },
      }),
      "geofence",
    );
    config.jeeServerMaster.target = server;
    await settings.upsertGeolocConfig(config);
  }
}

/** The whole import of one server into the session; true when the sequence ran to its end. */
/** The import running (or last run) for each server; a new one starts once it is over. */
const runningImports = new Map<number, Promise<unknown>>();

/** Runs `run` after every earlier import of the same server has finished. */
async function oneImportPerServer<T>(serverId: number, run: () => Promise<T>): Promise<T> {
  const before = runningImports.get(serverId) ?? Promise.resolve();
  const current = before.catch(() => {}).then(run);
  runningImports.set(serverId, current);
  try {
    return await current;
  } finally {
    if (runningImports.get(serverId) === current) runningImports.delete(serverId);
  }
}

export async function startImport(
  jee: ImportConnection,
  env: ImportEnvironment,
  session: Session,
  {
    context,
    askFullImport = false,
    fetchStatesOnComplete = true,
    forceFullImport = false,
  }: StartImportOptions = {},
): Promise<boolean> {
  let full = forceFullImport;
  if (!forceFullImport && context && askFullImport) {
    const choice = await context.askPartialOrFull();
    if (choice === null) return false;
    if (choice === false) full = true;
  }
  // Two imports of one server at once would write over each other's pages and clean-up.
  return oneImportPerServer(jee.client.server.objectID ?? 0, () =>
    runImport(jee, env, session, context, fetchStatesOnComplete, full),
  );
}

async function runImport(
  jee: ImportConnection,
  env: ImportEnvironment,
  session: Session,
  context: ImportPageContext | undefined,
  fetchStatesOnComplete: boolean,
  full: boolean,
): Promise<boolean> {
  const dismiss = context?.isMounted ? context.showProgress() : undefined;
  const worker = (env.workers ?? backgroundWorkers.get()).open(importWorkerModule);
  try {
    await jee.client.updatePhone(await env.getDeviceInfo());
    const install = await fetchJeedom(jee, env, worker);
    if (!install) return false;
    const answer = await importJeedomRoomsDevicesUpdate(
      jee,
      env,
      worker,
      context,
      session,
      fetchStatesOnComplete,
      full,
      install,
    );
    await installGeofences(env, serverRecordOf(env, jee), install);
    return answer;
  } catch (e) {
    logger.e(`REGEN: the import stopped: ${String(e)}`, PrintTag.regen);
    return false;
  } finally {
    worker.close();
    if (context?.isMounted) dismiss?.();
  }
}

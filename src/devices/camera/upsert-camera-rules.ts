// What the camera page reads from a camera, checks, and stores: the name, snapshot and stream
// addresses (a login typed into one goes to secure storage, never into the record), the server, live
// mode, orientation, display ratio and the stream player's arguments (stored, never applied). The
// tile configuration's address fields write through `addressTyped` the same way.
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import type { Dao } from "../../database/main-dao.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { setServiceProps } from "../../database/utils/entity-json.ts";
import { holdLogin, keepLogin, type ServiceLogin } from "../../database/utils/service-credentials.ts";
import { DEFAULT_PLAYER_ARGS } from "./camera-player-args.ts";
import { type CameraView, cameraOf } from "./camera-view-model.ts";

export interface CameraForm {
  name: string;
  snapshot: string;
  internal: string;
  external: string;
  playerArgs: string;
  backend: string;
  decoder: string;
  isLive: boolean;
  isFlipped: boolean;
  keepRatio: boolean;
  forceSnapshots: boolean;
  snapshotEditable: boolean;
  internalEditable: boolean;
}

const compact = (m: Readonly<Record<string, string>>) => JSON.stringify(m);

/** The page's fields for a camera, or empty ones for a new camera. */
export function cameraForm(camera: CameraView | null): CameraForm {
  if (!camera)
    return {
      name: "",
      snapshot: "",
      internal: "",
      external: "",
      playerArgs: "",
      backend: "",
      decoder: "",
      isLive: false,
      isFlipped: false,
      keepRatio: false,
      forceSnapshots: false,
      snapshotEditable: true,
      internalEditable: true,
    };
  const nvrSnapshot = camera.frigateSnapshotUrl ?? "";
  const nvrStream = camera.frigateStreamUrl ?? "";
  let args: string;
  try {
    args = compact(camera.playerArgs);
  } catch {
    args = compact(DEFAULT_PLAYER_ARGS);
  }
  return {
    name: camera.service?.friendlyEqLogicName || "?",
    snapshot: camera.urlSnapshot.trim() !== "" ? camera.urlSnapshot.trim() : nvrSnapshot,
    internal: camera.internalUrl.trim() !== "" ? camera.internalUrl : nvrStream,
    external: camera.externalUrl,
    playerArgs: args,
    backend: camera.videoOutputBackend ?? "",
    decoder: camera.hwDecoder ?? "",
    isLive: camera.isLive,
    isFlipped: camera.isFlipped,
    keepRatio: camera.boxfit >= 1,
    forceSnapshots: camera.tileForceSnapshot,
    snapshotEditable: nvrSnapshot === "",
    internalEditable: nvrStream === "",
  };
}

/** An absolute address: a scheme, and no fragment. A text that does not parse is not one. */
export function isAbsoluteAddress(text: string): boolean {
  try {
    const u = new URL(text.trim());
    return u.hash === "" && !text.includes("#");
  } catch {
    return false;
  }
}

/**
 * The message of a stream address field, or undefined when valid: it, or else the other field, must
 * be absolute. The NVR's own address (read-only) is the server's, not checked.
 */
export function addressError(own: string, other: string, readOnly = false): string | undefined {
  if (readOnly) return undefined;
  return isAbsoluteAddress(own) || isAbsoluteAddress(other) ? undefined : "Fill a valid url";
}

/** The player's arguments: a JSON map of texts as typed, else the defaults. */
export function parsePlayerArgs(text: string): Record<string, string> {
  try {
    const v: unknown = JSON.parse(text);
    if (v !== null && typeof v === "object" && !Array.isArray(v)) {
      const entries = Object.entries(v as Record<string, unknown>);
      if (entries.every(([, x]) => typeof x === "string"))
        return Object.fromEntries(entries) as Record<string, string>;
    }
  } catch {
    // Not JSON: the defaults below.
  }
  return { ...DEFAULT_PLAYER_ARGS };
}

export type Login = ServiceLogin;

/** "scheme://user:password@": the user part of a text that does not parse (yet) as an address. */
const USER_PART = /^(\s*[a-zA-Z][\w+.-]*:\/\/)([^/?#@]*)@/;

const decoded = (part: string): string => {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
};

/**
 * The address without its login, and the login it held (none when it held none). A text that does
 * not parse as an address loses a user part all the same, so no half-typed login is ever stored.
 */
export function splitLogin(address: string): { address: string; login: Login | null } {
  const text = address.trim();
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    const m = USER_PART.exec(address);
    if (!m) return { address, login: null };
    const [user = "", ...rest] = (m[2] ?? "").split(":");
    return {
      address: (m[1] ?? "") + address.slice(m[0].length),
      login: { username: decoded(user), password: decoded(rest.join(":")) },
    };
  }
  if (u.username === "" && u.password === "") return { address, login: null };
  const login = { username: decoded(u.username), password: decoded(u.password) };
  u.username = "";
  u.password = "";
  return { address: u.href, login };
}

/** Writes the form into the camera; the logins the addresses held are given back, not kept. */
export function applyCameraForm(camera: CameraView, form: CameraForm): Login | null {
  if (camera.service) camera.service.friendlyEqLogicName = form.name;
  const internal = splitLogin(form.internalEditable ? form.internal : "");
  const external = splitLogin(form.external);
  const snapshot = splitLogin(form.snapshotEditable ? form.snapshot : "");
  camera.internalUrl = internal.address;
  camera.externalUrl = external.address;
  camera.urlSnapshot = snapshot.address;
  camera.isLive = form.isLive;
  camera.isFlipped = form.isFlipped;
  camera.tileForceSnapshot = form.forceSnapshots;
  camera.boxfit = form.keepRatio ? 1 : 0;
  camera.playerArgs = parsePlayerArgs(form.playerArgs);
  camera.videoOutputBackend = form.backend === "" ? null : form.backend;
  camera.hwDecoder = form.decoder === "" ? null : form.decoder;
  return internal.login ?? external.login ?? snapshot.login;
}

/**
 * Stores the camera (a new one gets its service on `server`): its options in its record, a login
 * typed into an address in secure storage. A login secure storage refuses is not kept at all.
 */
export async function storeCamera(
  dao: Dao,
  camera: CameraView | null,
  form: CameraForm,
  server: JeedomServer,
): Promise<Either<Failure, CameraView>> {
  let cam = camera;
  if (!cam) {
    const service = new GenericService("camera", { friendlyEqLogicName: form.name });
    service.server.target = server;
    cam = await cameraOf(service);
    if (!cam) return left(new ApplicationFailure(FailureCode.INVALID_DATA));
  }
  const login = applyCameraForm(cam, form);
  const service = cam.service;
  if (!service) return left(new ApplicationFailure(FailureCode.INVALID_DATA));
  const saved = await dao.genericService.saveProps(service, cam.toJson());
  if (saved.isLeft) return saved;
  if (login && service.objectID !== null) await keepLogin(service.objectID, login);
  return right(cam);
}

export type StreamField = "internal" | "external";

/**
 * An address typed on the tile configuration: into the camera and its record's options without its
 * login, which is held until the record is saved (then it goes to secure storage).
 */
export function addressTyped(camera: CameraView, field: StreamField, text: string): void {
  const { address, login } = splitLogin(text);
  if (field === "internal") camera.internalUrl = address;
  else camera.externalUrl = address;
  if (!camera.service) return;
  holdLogin(camera.service, field, login);
  setServiceProps(camera.service, camera.toJson());
}

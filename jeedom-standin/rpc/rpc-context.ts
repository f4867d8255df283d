import type { JsonObject } from "../home/dataset.ts";
import type { Home } from "../home/home.ts";
import { isRecord } from "../http/io.ts";

/** The pairing credentials of the stand-in's one paired device. */
export interface Credentials {
  /** The plugin's API key: "apikey" of every JSON-RPC call and of long polling. */
  apikey: string;
  /** The user hash: "hash" of every JSON-RPC call, "apikey" of file upload and download. */
  hash: string;
  /** The plugin equipment of the device: "userEqLogicId". */
  userEqLogicId: string;
  /** Jeedom's own API key, handed over in the pairing description beside "hash". */
  jeedomApiKey: string;
}

/** A file received by "filePUT.api.php" (backups and images). */
export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
  at: number;
}

/** What the methods read and change beside the home itself. */
export interface RpcContext {
  home: Home;
  credentials: Credentials;
  /** Plugin data of the administration and plugin calls (a copy of services.json, changed by the calls). */
  services: JsonObject;
  /** What the device told the plugin: its description, sensors, push token, health data. */
  device: JsonObject;
  backups: Map<string, StoredFile>;
  images: Map<string, StoredFile>;
  /** The Web Push key the server offers, when it offers one. */
  webPushPublicKey?: string;
}

export type RpcParams = Record<string, unknown>;
export type RpcMethod = (params: RpcParams, ctx: RpcContext) => unknown | Promise<unknown>;

/** The list under the key of the context's data, made empty there when it is not a list. */
export function listAt(holder: JsonObject, key: string): JsonObject[] {
  if (!Array.isArray(holder[key])) holder[key] = [];
  return holder[key] as JsonObject[];
}

/** The object under the key of the context's data, made empty there when it is not an object. */
export function objectAt(holder: JsonObject, key: string): JsonObject {
  if (!isRecord(holder[key])) holder[key] = {};
  return holder[key] as JsonObject;
}

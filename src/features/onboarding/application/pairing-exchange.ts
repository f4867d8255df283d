// The companion plugin's pairing exchange ("connect.api.php"): the device announces itself, the
// server answers with a token, the user confirms the device in the plugin, and the device repeats
// the token until the server hands over the pairing description.

import { type Either, left, right } from "../../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../../base/failure.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import { getDeviceUserInfo } from "../../../server/jeedom-client/hardware-service.ts";
import { VantoroHttpClient } from "../../../server/jeedom-client/vantoro-http-client.ts";
import { pairingAddressRefusal } from "../../../server/pairing/pairing-address.ts";
import { DeviceUserInfos } from "../../../server/records/device-user-infos.ts";
import { decodeJson } from "../../../utils/json-decode.ts";
import { isRecord } from "../../../utils/json-value.ts";

export const pairingEndpointPath = "plugins/vantoro/core/api/connect.api.php";

/** Validation requests of one pairing, and the pause after each one that does not end it. */
export const VALIDATION_ATTEMPTS = 20;
export const VALIDATION_PAUSE_MS = 4000;

type Json = Record<string, unknown>;

/** The first answer of the server: a token to validate, a description at once, or another reply. */
export type PairingStart =
  | { readonly kind: "token"; readonly token: string }
  | { readonly kind: "description"; readonly description: Json }
  | { readonly kind: "reply"; readonly reply: Json };

const SCHEME = /^https?:\/\//i;

/** Hosts a device reaches on its own network: loopback, private ranges, link-local, ".local" and bare names. */
export function isLocalNetworkHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, "");
  if (h === "localhost" || h.endsWith(".local") || h.endsWith(".localhost")) return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 10 ||
      a === 127 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  if (h.includes(":")) return h === "::1" || /^f[cd]/.test(h) || /^fe[89ab]/.test(h);
  // A name without a dot only resolves on the local network.
  return !h.includes(".");
}

/** The host (and port) of an address typed without a scheme. */
function hostOf(address: string): string {
  const authority = address.split(/[/?#]/)[0];
  const at = authority.lastIndexOf("@");
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  if (hostPort.startsWith("[")) return hostPort.slice(0, hostPort.indexOf("]") + 1);
  return hostPort.split(":")[0];
}

/**
 * The server's base address from what the user typed: trimmed; without a scheme, "http://" on the
 * local network and "https://" elsewhere. Empty when nothing was typed.
 */
export function serverBaseAddress(typed: string): string {
  const a = typed.trim();
  if (a === "") return "";
  if (SCHEME.test(a)) return a;
  return `${isLocalNetworkHost(hostOf(a)) ? "http" : "https"}://${a}`;
}

/** A scheme written before "//" ("ftp://", "file://"): only http and https are a server's. */
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * Why a typed or found address is not paired with, or undefined: nothing typed, an address that is
 * no http or https address (another scheme, or a text no address reads from), or one that carries a
 * user name or password.
 */
function typedAddressFailure(typed: string): ApplicationFailure | undefined {
  const base = serverBaseAddress(typed);
  if (base === "") return new ApplicationFailure(FailureCode.REQUEST_NO_JEEDOM_URL);
  const a = typed.trim();
  if (ANY_SCHEME.test(a) && !SCHEME.test(a))
    return new ApplicationFailure(FailureCode.PAIRING_ADDRESS_NOT_WEB);
  const refusal = pairingAddressRefusal(base);
  return refusal ? new ApplicationFailure(refusal) : undefined;
}

/** The pairing endpoint of a server address; empty when the address is empty. */
export function pairingEndpointUrl(typed: string): string {
  const base = serverBaseAddress(typed);
  if (base === "") return "";
  return base.endsWith("/") ? `${base}${pairingEndpointPath}` : `${base}/${pairingEndpointPath}`;
}

/** Whether the exchange with that address travels unencrypted. */
export function isPlainHttp(typed: string): boolean {
  return /^http:\/\//i.test(serverBaseAddress(typed));
}

const MASKED = "***";
const DEVICE_SECRETS = ["token", "udid", "macAddress", "userNameDevice"] as const;

/** The request body as a log line may show it: the token and the device's identifiers masked. */
export function maskedPairingBody(info: DeviceUserInfos): string {
  const shown: Json = info.toJson();
  for (const k of DEVICE_SECRETS) if (shown[k] !== "") shown[k] = MASKED;
  return JSON.stringify(shown);
}

export interface PairingExchangeDeps {
  readonly http: VantoroHttpClient;
  readonly deviceInfo: () => Promise<DeviceUserInfos>;
  readonly sleep: (ms: number) => Promise<void>;
  /** Stops the validation loop (the user left the page). */
  readonly cancelled?: () => boolean;
}

export const defaultPairingDeps = (): PairingExchangeDeps => ({
  http: new VantoroHttpClient(),
  deviceInfo: () => getDeviceUserInfo(),
  sleep: (ms) => new Promise((ok) => setTimeout(ok, ms)),
});

/** One request of the exchange: the decoded reply, or why there is none. */
export async function pairJeedomFromDiscovery(
  address: string,
  info: DeviceUserInfos,
  forFirstLogin: boolean,
  deps: Pick<PairingExchangeDeps, "http"> = defaultPairingDeps(),
): Promise<Either<Failure, unknown>> {
  const refused = typedAddressFailure(address);
  if (refused) return left(refused);
  const url = pairingEndpointUrl(address);
  const sent = info.with({ forFirstLogin });
  logger.d(`HTTP:POST:url=${url}\nbody=${maskedPairingBody(sent)}`, PrintTag.http);
  // The client logs nothing itself: its body line would show the token and the device's identifiers.
  const reply = await deps.http.post(JSON.stringify(sent.toJson()), url);
  if (reply.isLeft) {
    logger.w(`pairing: ${url} failed: ${reply.value.code}`, PrintTag.http);
    return reply;
  }
  try {
    return right(decodeJson(reply.value));
  } catch {
    // The reply is not logged: a description holds the server's keys.
    logger.w(`pairing: the reply of ${url} is not JSON`, PrintTag.http);
    return left(new ApplicationFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR));
  }
}

function okLoginDescription(reply: Json): Json | null {
  return reply.status === "OKLogin" && isRecord(reply.data) ? reply.data : null;
}

/** The announce: the device's description with "forFirstLogin" and no token. */
export async function pairWithJeedomStart(
  address: string,
  deps: PairingExchangeDeps = defaultPairingDeps(),
): Promise<Either<Failure, PairingStart>> {
  const refused = typedAddressFailure(address);
  if (refused) return left(refused);
  const base = serverBaseAddress(address);
  // The app host's relay reaches only the servers the user pairs: this one from now on.
  await deps.http.httpClient.registerPairedServers([base]);
  const sent = await pairJeedomFromDiscovery(address, await deps.deviceInfo(), true, deps);
  if (sent.isLeft) return sent;
  const reply = isRecord(sent.value) ? sent.value : {};
  if (reply.status === "OK" && typeof reply.token === "string" && reply.token !== "") {
    return right({ kind: "token", token: reply.token });
  }
  const description = okLoginDescription(reply);
  if (description) return right({ kind: "description", description });
  return right({ kind: "reply", reply });
}

/**
 * Repeats the token until the server confirms (at most 20 times, 4 s apart): the description, or
 * the last object the server answered (the empty object when none).
 */
export async function pairWithJeedomContinue(
  address: string,
  token: string,
  deps: PairingExchangeDeps = defaultPairingDeps(),
  onAttempt?: (attempt: number) => void,
): Promise<Json> {
  let result: Json = {};
  const info = new DeviceUserInfos().with({ token });
  for (let attempt = 1; attempt <= VALIDATION_ATTEMPTS; attempt++) {
    if (deps.cancelled?.()) break;
    onAttempt?.(attempt);
    const sent = await pairJeedomFromDiscovery(address, info, false, deps);
    if (sent.isRight && isRecord(sent.value)) result = sent.value;
    const description = okLoginDescription(result);
    if (description) return description;
    await deps.sleep(VALIDATION_PAUSE_MS);
  }
  return result;
}

/** What a refused announce means to the user: its message key, or null for any other reply. */
export function refusalMessageKey(reply: Json): string | null {
  if (reply.status !== "NOK") return null;
  if (reply.error === "noPhoneSetupStart") return "pairingErrorSetupPhoneStart";
  if (reply.error === "noEqLogicsFound") return "pairingErrorSetupPhoneNotFound";
  return null;
}

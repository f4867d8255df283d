import { type Either, left, right } from "../../base/either.ts";
import { FailureCode, ServerFailure } from "../../base/failure.ts";
import type { Logger } from "../../base/logging.ts";
import { PrintTag } from "../../base/logging.ts";
import { maskSecrets } from "../../base/secret-mask.ts";
import {
  type ConnectivityPlatform,
  ConnectivityResult,
  connectivity,
} from "../../platform/connectivity/connectivity.ts";
import { type DecodeOptions, decodeText } from "../../platform/json-decoder/decode-text.ts";
import {
  type DecoderInput,
  type JsonDecoder,
  jsonDecoder,
} from "../../platform/json-decoder/json-decoder.ts";
import { castIntStrict } from "../../utils/cast.ts";
import { plainNumbers } from "../../utils/json-decode.ts";
import { isJsonObject, type JsonObject, type JsonValue } from "../../utils/json-value.ts";
import type { ServerCredentials } from "./server-record.ts";
import type { VantoroHttpClient } from "./vantoro-http-client.ts";

export const API_PATH = "/plugins/vantoro/core/api/vantoro.api.php";

export interface FetchOptions {
  /** Decode the reply off the main thread (large replies). */
  computeParsing?: boolean;
  /** With `computeParsing`, a reply expected large: its decoding is made ready while it is fetched. */
  largeReply?: boolean;
  /** Numbers written as reals stay `JsonReal` (replies whose values end up as command states). */
  keepReals?: boolean;
  /** A list reply's items give their value at this key as its JSON text (`DecodeOptions.itemTextKey`). */
  itemTextKey?: string;
  params?: JsonObject;
  retries?: number;
  timeout?: number;
  /** Send to the server's internal address instead of the chosen one. */
  useLocalUrl?: boolean;
}

const PLUGIN_CODES: Record<number, FailureCode> = {
  1: FailureCode.RESPONSE_INVALID_METHOD,
  2: FailureCode.RESPONSE_NO_EQLOGIC_FOUND,
  3: FailureCode.RESPONSE_EQLOGIC_MISSING,
  5: FailureCode.RESPONSE_MISSING_PARAMETER,
  6: FailureCode.RESPONSE_INVALID_HASH,
  7: FailureCode.RESPONSE_MALFORMED_GEOLOC,
  8: FailureCode.RESPONSE_PLUGIN_UPDATE_NOT_FOUND,
  9: FailureCode.RESPONSE_SCENARIO_NO_FOUND,
  11: FailureCode.RESPONSE_ZWAVE_MISSING_PARAMETER,
};

/** The plugin's error code (read from its text form; -1 when it is not an integer) as a failure. */
export function getPluginResponseFailureCode(code: number): ServerFailure {
  return new ServerFailure(PLUGIN_CODES[code] ?? FailureCode.UNKNOWN);
}

function pluginCodeOf(v: JsonValue): number {
  return castIntStrict(plainNumbers(v), -1);
}

/** The plugin's error answer: a "result" object with a "status" other than "ok" and a "code". */
function pluginError(reply: unknown): ServerFailure | undefined {
  if (!isJsonObject(reply) || !isJsonObject(reply.result)) return undefined;
  const { status, code } = reply.result;
  if (status === undefined || status === null || status === "ok" || code === undefined || code === null)
    return undefined;
  return getPluginResponseFailureCode(pluginCodeOf(code));
}

/** The JSON-RPC envelope of the plugin's API for one server. */
export class JeedomHttpClient {
  mainEndpointUrl = "";

  constructor(
    readonly httpClient: VantoroHttpClient,
    readonly server: ServerCredentials,
    readonly logMan?: Logger,
    private readonly network: () => ConnectivityPlatform = () => connectivity.get(),
    private readonly decoder: () => JsonDecoder = () => jsonDecoder.get(),
  ) {}

  /** Decodes on a background worker; `REQUEST_RESULT_PARSING_ERROR` when the text is not JSON. */
  async parseJson(
    input: DecoderInput,
    options: DecodeOptions = {},
  ): Promise<Either<ServerFailure, JsonValue>> {
    try {
      return right((await this.decoder().decode(input, options)) as JsonValue);
    } catch {
      return left(new ServerFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR));
    }
  }

  async fetchApiVantoroPlugin(
    method: string,
    {
      computeParsing = false,
      largeReply = false,
      keepReals = false,
      itemTextKey,
      params = {},
      retries = 3,
      timeout = 8,
      useLocalUrl = false,
    }: FetchOptions = {},
  ): Promise<Either<ServerFailure, JsonValue>> {
    const { server } = this;
    if (!method) {
      this.logMan?.e("Missing APIKey: http method is empty!", PrintTag.http);
      return left(new ServerFailure(FailureCode.REQUEST_MISSING_METHOD));
    }
    if (!server.vantoroEqLogicId) {
      this.logMan?.e("Missing EqLogic ID", PrintTag.http);
      return left(new ServerFailure(FailureCode.REQUEST_MISSING_EQLOGIC_ID));
    }
    if (!server.vantoroApiKey) {
      this.logMan?.e("Missing APIKey: Vantoro plugin", PrintTag.http);
      return left(new ServerFailure(FailureCode.REQUEST_MISSING_VANTORO_APIKEY));
    }
    const { apikey: _a, hash: _h, userEqLogicId: _u, ...own } = params;
    const fullParams: JsonObject = {
      ...own,
      apikey: server.vantoroApiKey,
      hash: server.jeedomApiKey,
      userEqLogicId: server.vantoroEqLogicId,
    };
    const body = JSON.stringify({
      jsonrpc: "2.0",
      method,
      id: Math.floor(Math.random() * 1000),
      params: fullParams,
    });
    const base = useLocalUrl ? server.internalUrl : this.mainEndpointUrl;
    if (!base) {
      const kinds = await this.network()
        .check()
        .catch((): ConnectivityResult[] => []);
      return left(
        new ServerFailure(
          kinds.includes(ConnectivityResult.none)
            ? FailureCode.NO_INTERNET
            : FailureCode.REQUEST_NO_JEEDOM_URL,
        ),
      );
    }
    const url = base + API_PATH;
    if (computeParsing && largeReply) this.decoder().prepare?.();
    try {
      let decoded: JsonValue;
      if (computeParsing) {
        // The bytes go to the decoder as received: the page's thread neither reads nor copies the text.
        const sent = await this.httpClient.postForBytes(body, url, { retries, timeout });
        if (sent.isLeft) return sent;
        const parsed = await this.parseJson(sent.value, { keepReals, itemTextKey });
        if (parsed.isLeft) return parsed;
        decoded = parsed.value;
      } else {
        const sent = await this.httpClient.post(body, url, { retries, timeout });
        if (sent.isLeft) return sent;
        decoded = decodeText(sent.value, { keepReals, itemTextKey }) as JsonValue;
      }
      const failure = pluginError(decoded);
      return failure ? left(failure) : right(decoded);
    } catch (error) {
      this.logMan?.e(maskSecrets(`${url}\n${method}\n${JSON.stringify(fullParams)}\nerror=${String(error)}`));
      return left(new ServerFailure(FailureCode.REQUEST_ERROR));
    }
  }
}

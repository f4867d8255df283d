/*
 * Keeps an event stream to one server and passes each readable batch to a callback. Starting
 * checks the settings, builds the address, closes a connection that is still open and connects;
 * from then on each text is decoded, turned into events and handed over in the same call. One
 * stream client serves every connection, while the listener is replaced at each connect.
 */
import type { Logger } from "../../base/logging.ts";
import type { SsePlatform } from "../../platform/sse/sse.ts";
import { castIntStrict } from "../../utils/cast.ts";
import { decodeJsonFast } from "../../utils/json-decode.ts";
import { isJsonObject, type JsonObject } from "../../utils/json-value.ts";
import { JeeClientSSE, type MessageStream } from "../event-stream/sse-client.ts";
import { EventMessage } from "../event-stream/sse-message.ts";

const BACKGROUND_SSE_PATH = "plugins/vantoro/core/api/vantoro_SSE.api.php";

/** The background stream address on the internal address, marked as coming from the background service. */
export function backgroundSseUri(internalUrl: string, userEqLogicId: string): URL {
  const u = new URL(internalUrl);
  // Makes "/jeedom" and "/jeedom/" alike, so the plugin path is neither glued to the last segment
  // nor preceded by two slashes.
  const path = u.pathname.endsWith("/") ? u.pathname : `${u.pathname}/`;
  // `JSON.stringify` drops undefined fields, so an id that is not an integer is sent as null and
  // the key stays in the message.
  const n = castIntStrict(userEqLogicId) ?? null;
  const out = new URL(`${u.protocol}//${u.host}${path}${BACKGROUND_SSE_PATH}`);
  out.searchParams.set("data", JSON.stringify({ userEqLogicId: n, isBackgroundService: 1 }));
  return out;
}

/** The event stream a background worker keeps for one server; it hands the read events to `onEvents`. */
export class IsolatedServerEventService {
  sseUri: URL | undefined;
  eventStream: MessageStream | undefined;
  readonly sseClient: JeeClientSSE;
  readonly isLongPolling = false;
  private off: (() => void) | undefined;

  constructor(
    readonly internalUrl: string,
    readonly apiKey: string,
    readonly userEqLogicId: string,
    readonly onEvents: (events: EventMessage[]) => void,
    private readonly logMan?: Logger,
    sse?: () => SsePlatform,
  ) {
    this.sseClient = new JeeClientSSE(logMan, sse);
  }

  startJeedomConnection(): void {
    this.logMan?.i("IsolatedServerEventService:startJeedomConnection: Try to connect Jeedom Events System");
    let parsed = false;
    // An empty or relative address makes `new URL` throw; here that only means that nothing is
    // started.
    try {
      new URL(this.internalUrl);
      parsed = true;
    } catch {}
    if (parsed && this.apiKey && this.userEqLogicId) {
      this.sseUri = backgroundSseUri(this.internalUrl, this.userEqLogicId);
      this.logMan?.i(`IsolatedServerEventService:SSE:Enable:${this.sseUri}`);
      this.startSseClient();
    } else {
      this.logMan?.i("IsolatedServerEventService:startJeedomConnection: Jeedom url is empty!");
    }
  }

  startSseClient(): void {
    if (!this.sseUri?.host) return;
    if (!this.sseClient.isClosed) {
      this.logMan?.i(`IsolatedServerEventService:Force Close:${this.sseUri}`);
      this.sseClient.close();
    }
    this.logMan?.i(`IsolatedServerEventService:Force Connect:${this.sseUri}`);
    this.connectToSSE(this.sseUri);
  }

  connectToSSE(uri: URL): void {
    // Drops the previous listener before connecting, so this service has at most one attached and
    // a batch is not handed over twice.
    this.off?.();
    this.eventStream = this.sseClient.connect(uri.href).stream;
    this.off = this.eventStream?.listen((text) => {
      let message: unknown;
      try {
        message = decodeJsonFast(text);
        if (!isJsonObject(message)) throw new TypeError("not a JSON object");
      } catch (error) {
        // Logs the length of the text and not its content. The text is then dropped without
        // calling `onEvents`, and the stream goes on.
        this.logMan?.w(
          `IsolatedServerEventService:PARSE:ERROR:message=(${text.length} characters) with Error=${String(error)}`,
        );
        return;
      }
      this.onEvents(this.parseServerEvents(message));
    });
  }

  /**
   * A missing `data`, or one that is not an array, gives an empty list, so `{}` still reaches
   * `onEvents` as an empty batch.
   */
  parseServerEvents(message: JsonObject): EventMessage[] {
    const events: EventMessage[] = [];
    if (!Array.isArray(message.data)) return events;
    // A bad element is logged and skipped; the events after it still count.
    for (const e of message.data) {
      try {
        if (!isJsonObject(e)) throw new TypeError("event is not an object");
        events.push(EventMessage.fromJson(e));
      } catch (error) {
        this.logMan?.e(`SERVER_EVENT:PARSE:ERROR:in processServerEventsInFTask e=${String(error)}`);
      }
    }
    return events;
  }

  close(): void {
    this.off?.();
    this.sseClient.close();
  }
}

import type { Logger } from "../../base/logging.ts";
import { type SseConnection, type SsePlatform, sse } from "../../platform/sse/sse.ts";

/** The data texts of "message" events in arrival order; it outlives reconnections until closed. */
export class MessageStream {
  private readonly listeners = new Set<(data: string) => void>();
  ended = false;
  listen(listener: (data: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  add(data: string): void {
    if (this.ended) return;
    for (const l of this.listeners) l(data);
  }
  end(): void {
    this.ended = true;
    this.listeners.clear();
  }
}

/**
 * The event-stream client of one server: reconnects 5 s after an error, and when no message came for
 * more than 10 s (the server sends one at least every 10 s). One reconnection attempt at a time.
 */
export class JeeClientSSE {
  reconnectDelay = 5000;
  heartbeatInterval = 10000;
  isReconnecting = false;
  /** How many connections opened so far: tells one (re)connection from the next. */
  openedConnections = 0;
  /** Runs each time a connection opens, the first one and each reconnection. */
  onOpened: (() => void) | undefined;
  /** Milliseconds since the epoch of the last message; kept across reconnections and closes. */
  lastMessageTime: number | undefined;
  private messageStream: MessageStream | undefined;
  private eventSource: SseConnection | undefined;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  /** Identifies the live connection, so callbacks of one taken down are ignored. */
  private generation = 0;
  private pendingAttempt: object | undefined;

  constructor(
    private readonly logMan?: Logger,
    private readonly platform: () => SsePlatform = () => sse.get(),
  ) {}

  get stream(): MessageStream | undefined {
    return this.messageStream;
  }

  get isClosed(): boolean {
    return !this.messageStream || this.messageStream.ended;
  }

  connect(uri: string): this {
    this.isReconnecting = false;
    this.pendingAttempt = undefined;
    this.takeDown();
    this.messageStream?.end();
    this.messageStream = new MessageStream();
    this.open(uri);
    return this;
  }

  close(): void {
    this.logMan?.i("SSE: Closing connection");
    this.takeDown();
    this.messageStream?.end();
    this.messageStream = undefined;
    this.pendingAttempt = undefined;
  }

  private open(uri: string): void {
    const gen = ++this.generation;
    const live = () => gen === this.generation;
    this.eventSource = this.platform().open(uri, {
      onOpen: () => {
        if (!live()) return;
        this.logMan?.i(`SSE: Connection is opened at ${uri}`);
        this.isReconnecting = false;
        this.openedConnections++;
        this._startHeartbeat(uri);
        this.onOpened?.();
      },
      onEvent: (name, data) => {
        if (!live() || name !== "message") return;
        this.lastMessageTime = Date.now();
        this.messageStream?.add(data);
      },
      onError: (type) => {
        if (!live()) return;
        this.logMan?.i(`SSE: Connection error or lost at ${uri}. Terminated: ${type}`);
        this.takeDown();
        this._attemptReconnect(uri);
      },
    });
  }

  private takeDown(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
    this.generation++;
    this.eventSource?.close();
    this.eventSource = undefined;
  }

  _attemptReconnect(uri: string): void {
    if (this.isReconnecting) return;
    this.isReconnecting = true;
    this.takeDown();
    const attempt = {};
    this.pendingAttempt = attempt;
    setTimeout(() => {
      if (this.isClosed || !this.isReconnecting || this.pendingAttempt !== attempt) {
        this.logMan?.i("SSE: Skipping stale reconnection attempt");
        return;
      }
      this.logMan?.i("SSE: Attempting to reconnect...");
      this.isReconnecting = false;
      this.pendingAttempt = undefined;
      this.open(uri);
    }, this.reconnectDelay);
  }

  _startHeartbeat(uri: string): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = setInterval(() => {
      if (this.lastMessageTime !== undefined && Date.now() - this.lastMessageTime <= this.heartbeatInterval)
        return;
      this.logMan?.i("SSE: No heartbeat detected, attempting to reconnect...");
      this._attemptReconnect(uri);
    }, this.heartbeatInterval);
  }
}

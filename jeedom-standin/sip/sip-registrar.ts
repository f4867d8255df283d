// A small SIP-over-WebSocket registrar and proxy for the intercom: digest-challenged REGISTER binds an
// account to its socket; an INVITE goes to the callee's registered socket, in-dialog requests to the socket
// of their contact, responses back by the proxy's own Via. It keeps a log of what it received, without
// credentials or media descriptions, and takes faults (refused registration, a busy number, dropped sockets).
import { createHash } from "node:crypto";
import type { AddressInfo } from "node:net";
import { type WebSocket, WebSocketServer } from "ws";
import { DigestRealm, digestParams } from "./digest.ts";
import { parseSipMessage, responseTo, type SipMessage } from "./sip-message.ts";

export interface SipAccount {
  readonly user: string;
  readonly password: string;
}

/** The demo accounts `npm start` serves: two phones that can call each other. */
export const DEMO_SIP_ACCOUNTS: readonly SipAccount[] = [
  { user: "100", password: "demo100" },
  { user: "101", password: "demo101" },
];

export interface SipRegistrarOptions {
  port?: number;
  host?: string;
  accounts?: readonly SipAccount[];
}

/** What the registrar was sent; no Authorization header and no body but an INFO's. */
export interface SipLogEntry {
  readonly at: number;
  /** The account registered on the sending socket, else "socket N". */
  readonly from: string;
  readonly method: string;
  /** The status of a response; absent for a request. */
  readonly status?: number;
  readonly ruri?: string;
  readonly callId: string;
  readonly referTo?: string;
  readonly contentType?: string;
  readonly body?: string;
}

export type SipFault =
  | { readonly kind: "refuseRegistration"; readonly user?: string }
  | { readonly kind: "busy"; readonly user: string };

export interface SipBinding {
  readonly user: string;
  readonly contact: string;
  readonly expires: number;
}

export interface SipRegistrar {
  /** "ws://127.0.0.1:PORT" */
  readonly url: string;
  /** The host part of the accounts' addresses ("sip:100@DOMAIN"). */
  readonly domain: string;
  readonly accounts: readonly SipAccount[];
  readonly received: {
    all(): readonly SipLogEntry[];
    of(method: string): readonly SipLogEntry[];
    /** Resolves with the next request of that method (already received ones not counted). */
    next(method: string, match?: (e: SipLogEntry) => boolean): Promise<SipLogEntry>;
    clear(): void;
  };
  readonly faults: { set(faults: readonly SipFault[]): void; clear(): void; list(): readonly SipFault[] };
  bindings(): readonly SipBinding[];
  /** Cuts the sockets of that account (every socket when none is named). */
  dropSockets(user?: string): void;
  close(): Promise<void>;
}

const BRANCH_PREFIX = "z9hG4bK.vts";
const MAX_EXPIRES = 3600;

interface Peer {
  readonly id: number;
  readonly ws: WebSocket;
  user?: string;
}

interface Bound {
  readonly user: string;
  readonly contact: string;
  readonly contactUser: string;
  readonly peer: Peer;
  expires: number;
}

export async function startSipRegistrar(options: SipRegistrarOptions = {}): Promise<SipRegistrar> {
  const host = options.host ?? "127.0.0.1";
  const accounts = options.accounts ?? DEMO_SIP_ACCOUNTS;
  const realm = new DigestRealm("vantoro-standin");
  const wss = new WebSocketServer({ host, port: options.port ?? 0, handleProtocols: () => "sip" });
  await new Promise<void>((resolve, reject) => {
    wss.once("listening", resolve);
    wss.once("error", reject);
  });
  const port = (wss.address() as AddressInfo).port;
  const viaHost = `${host}:${port}`;

  const peers = new Map<number, Peer>();
  const bound = new Map<string, Bound[]>();
  // Contact users seen in requests, to route in-dialog requests of sockets that sent them.
  const contactPeers = new Map<string, Peer>();
  // Branches of INVITEs this proxy answered itself: their ACK and CANCEL stop here.
  const answeredHere = new Set<string>();
  let faults: SipFault[] = [];
  let log: SipLogEntry[] = [];
  let waiters: { method: string; match?: (e: SipLogEntry) => boolean; resolve: (e: SipLogEntry) => void }[] =
    [];
  let nextPeer = 1;

  const send = (peer: Peer, message: SipMessage) => {
    if (peer.ws.readyState === peer.ws.OPEN) peer.ws.send(message.toString());
  };

  const record = (peer: Peer, m: SipMessage) => {
    const refer = m.method === "REFER" && m.isRequest ? m.get("refer-to") : undefined;
    const entry: SipLogEntry = {
      at: Date.now(),
      from: peer.user ?? `socket ${peer.id}`,
      method: m.method,
      ...(m.status === null ? { ruri: (m.start as { ruri: string }).ruri } : { status: m.status }),
      callId: m.callId,
      ...(refer ? { referTo: refer } : {}),
      ...(m.get("content-type") ? { contentType: m.get("content-type") } : {}),
      // Only key presses: offers hold ICE passwords, and nothing else carries a body worth keeping.
      ...(m.method === "INFO" && m.isRequest ? { body: m.body } : {}),
    };
    log.push(entry);
    const ready = waiters.filter(
      (w) => w.method === entry.method && entry.status === undefined && (w.match?.(entry) ?? true),
    );
    waiters = waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve(entry);
  };

  const branchOf = (peer: Peer, m: SipMessage) => {
    // Deterministic, so that a CANCEL and the ACK of a refusal follow their INVITE's branch.
    const top = m.vias[0]?.branch ?? "";
    return `${BRANCH_PREFIX}${peer.id}.${createHash("md5").update(`${peer.id}|${top}|${m.callId}`).digest("hex").slice(0, 16)}`;
  };

  const answer = (
    peer: Peer,
    m: SipMessage,
    status: number,
    reason: string,
    extra: { name: string; value: string }[] = [],
  ) =>
    send(
      peer,
      responseTo(m, status, reason, extra, status >= 200 && m.method !== "CANCEL" ? randomTag() : undefined),
    );

  const current = (user: string) => {
    const list = bound.get(user) ?? [];
    const now = Date.now();
    const live = list.filter((b) => b.expires > now && b.peer.ws.readyState === b.peer.ws.OPEN);
    if (live.length !== list.length) bound.set(user, live);
    return live;
  };

  const register = (peer: Peer, m: SipMessage) => {
    const to = m.address("to")?.uri;
    const user: string | undefined = to?.user;
    if (!user) return answer(peer, m, 400, "Bad Request");
    if (faults.some((f) => f.kind === "refuseRegistration" && (f.user === undefined || f.user === user)))
      return answer(peer, m, 403, "Forbidden");
    const params = digestParams(m.get("authorization") ?? "");
    const account = accounts.find((a) => a.user === params?.username);
    if (!params || !account || !realm.verify(params, "REGISTER", account.password)) {
      if (params && account && realm.knows(params.nonce)) return answer(peer, m, 403, "Forbidden");
      return answer(peer, m, 401, "Unauthorized", [{ name: "WWW-Authenticate", value: realm.challenge() }]);
    }
    if (account.user !== user) return answer(peer, m, 403, "Forbidden");
    peer.user = user;
    const headerExpires = Number(m.get("expires") ?? 600);
    const wildcard = (m.get("contact") ?? "").trim() === "*";
    let list = current(user);
    if (wildcard) list = [];
    for (const c of wildcard ? [] : m.contacts) {
      const uri = c.uri.toString();
      const asked = Number(c.getParam("expires") ?? headerExpires);
      const seconds = Math.min(Number.isFinite(asked) ? asked : 600, MAX_EXPIRES);
      list = list.filter((b) => b.contact !== uri);
      if (seconds > 0)
        list.push({
          user,
          contact: uri,
          contactUser: c.uri.user ?? "",
          peer,
          expires: Date.now() + seconds * 1000,
        });
      if (c.uri.user) contactPeers.set(c.uri.user, peer);
    }
    bound.set(user, list);
    const contacts = list.map((b) => ({
      name: "Contact",
      value: `<${b.contact}>;expires=${Math.max(0, Math.round((b.expires - Date.now()) / 1000))}`,
    }));
    answer(peer, m, 200, "OK", contacts);
  };

  const forward = (from: Peer, to: Peer, m: SipMessage) => {
    const hops = Number(m.get("max-forwards") ?? 70);
    if (hops <= 0) return answer(from, m, 483, "Too Many Hops");
    m.set("Max-Forwards", String(hops - 1));
    m.prepend("Via", `SIP/2.0/WS ${viaHost};branch=${branchOf(from, m)}`);
    send(to, m);
  };

  const request = (peer: Peer, m: SipMessage) => {
    if (m.method === "REGISTER") return register(peer, m);
    for (const c of m.contacts) if (c.uri.user) contactPeers.set(c.uri.user, peer);
    const branch = branchOf(peer, m);
    const ruser: string = m.requestUri?.user ?? "";
    if ((m.method === "ACK" || m.method === "CANCEL") && answeredHere.has(branch)) {
      if (m.method === "CANCEL") answer(peer, m, 200, "OK");
      return;
    }
    const target = current(ruser).at(-1);
    // In-dialog requests name the peer's contact, not an account.
    const byContact = target ? undefined : contactPeers.get(ruser);
    if (byContact && byContact.ws.readyState === byContact.ws.OPEN) return forward(peer, byContact, m);
    if (m.method === "INVITE" && !/;\s*tag=/i.test(m.get("to") ?? "")) {
      const refuse = (status: number, reason: string) => {
        answeredHere.add(branch);
        answer(peer, m, status, reason);
      };
      if (!target) return refuse(404, "Not Found");
      if (faults.some((f) => f.kind === "busy" && f.user === ruser)) return refuse(486, "Busy Here");
    }
    if (!target) {
      if (m.method !== "ACK") answer(peer, m, 404, "Not Found");
      return;
    }
    (m.start as { ruri: string }).ruri = target.contact;
    forward(peer, target.peer, m);
  };

  const response = (m: SipMessage) => {
    const top = m.vias[0];
    const branch: string = top?.branch ?? "";
    if (!branch.startsWith(BRANCH_PREFIX)) return;
    const to = peers.get(Number(branch.slice(BRANCH_PREFIX.length).split(".")[0]));
    if (!to) return;
    m.shift("via");
    send(to, m);
  };

  wss.on("connection", (ws) => {
    const peer: Peer = { id: nextPeer++, ws };
    peers.set(peer.id, peer);
    ws.on("message", (data) => {
      const m = parseSipMessage(data.toString());
      if (!m) return;
      record(peer, m);
      if (m.isRequest) request(peer, m);
      else response(m);
    });
    ws.on("close", () => {
      peers.delete(peer.id);
      for (const [user, list] of bound)
        bound.set(
          user,
          list.filter((b) => b.peer !== peer),
        );
      for (const [contact, p] of contactPeers) if (p === peer) contactPeers.delete(contact);
    });
  });

  return {
    url: `ws://${viaHost}`,
    domain: host,
    accounts,
    received: {
      all: () => log,
      of: (method) => log.filter((e) => e.method === method && e.status === undefined),
      next: (method, match) => new Promise((resolve) => waiters.push({ method, match, resolve })),
      clear: () => {
        log = [];
      },
    },
    faults: {
      set: (list) => {
        faults = [...list];
      },
      clear: () => {
        faults = [];
      },
      list: () => faults,
    },
    bindings: () =>
      [...bound.keys()].flatMap((user) =>
        current(user).map((b) => ({ user, contact: b.contact, expires: b.expires })),
      ),
    dropSockets: (user) => {
      for (const p of peers.values()) if (user === undefined || p.user === user) p.ws.terminate();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const p of peers.values()) p.ws.terminate();
        wss.close(() => resolve());
      }),
  };
}

const randomTag = () => Math.random().toString(36).slice(2, 12);

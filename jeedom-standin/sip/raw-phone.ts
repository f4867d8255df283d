// A raw SIP phone for tests: one WebSocket to the registrar, messages written by hand, what comes back
// read with the registrar's own parser.
import { createHash } from "node:crypto";
import { WebSocket } from "ws";
import { parseSipMessage, type SipMessage } from "./sip-message.ts";

const md5 = (t: string) => createHash("md5").update(t).digest("hex");

/** A raw SIP phone on one socket: what it receives waits in a queue. */
export class RawSipPhone {
  /**
   * At most one of these two lists holds anything: a message is queued only when no reader waits,
   * and a reader waits only when the queue is empty.
   */
  private queue: SipMessage[] = [];
  private waiting: ((m: SipMessage) => void)[] = [];
  /**
   * Random, so that a binding or a request URI can be traced to this phone among others on the
   * same registrar.
   */
  readonly contactUser = `c${Math.random().toString(36).slice(2, 8)}`;
  private constructor(readonly ws: WebSocket) {
    // Text that does not parse is dropped without a sign, so a reader keeps waiting for the next
    // message that does.
    ws.on("message", (d) => {
      const m = parseSipMessage(d.toString());
      if (!m) return;
      const w = this.waiting.shift();
      if (w) w(m);
      else this.queue.push(m);
    });
  }
  /**
   * Resolves once the socket is open, so a caller may send at once; an error before that rejects.
   */
  static async open(url: string): Promise<RawSipPhone> {
    const ws = new WebSocket(url, "sip");
    await new Promise((r, j) => {
      ws.once("open", r);
      ws.once("error", j);
    });
    return new RawSipPhone(ws);
  }
  /**
   * Gives messages in order of arrival, each to one caller. There is no timeout, and closing the
   * socket does not settle a pending call.
   */
  next(): Promise<SipMessage> {
    const m = this.queue.shift();
    return m ? Promise.resolve(m) : new Promise((r) => this.waiting.push(r));
  }
  send(text: string) {
    this.ws.send(text);
  }
  close() {
    this.ws.close();
  }
}

/**
 * The last line gets its CRLF too, so a message head still needs one more CRLF to end it.
 */
export const lines = (...l: string[]) => `${l.join("\r\n")}\r\n`;

/**
 * The From tag is always "f" plus the user, so the other side can name it as `toTag` ("f100" for
 * user 100). Content-Length counts bytes, not characters.
 */
export function request(
  method: string,
  ruri: string,
  o: {
    from: string;
    to: string;
    branch: string;
    callId: string;
    cseq: number;
    contact?: string;
    extra?: string[];
    body?: string;
    toTag?: string;
  },
) {
  const body = o.body ?? "";
  return (
    lines(
      `${method} ${ruri} SIP/2.0`,
      `Via: SIP/2.0/WSS phone.invalid;branch=${o.branch}`,
      "Max-Forwards: 69",
      `To: <sip:${o.to}@127.0.0.1>${o.toTag ? `;tag=${o.toTag}` : ""}`,
      `From: <sip:${o.from}@127.0.0.1>;tag=f${o.from}`,
      `Call-ID: ${o.callId}`,
      `CSeq: ${o.cseq} ${method}`,
      ...(o.contact ? [`Contact: <sip:${o.contact}@phone.invalid;transport=ws>`] : []),
      ...(o.extra ?? []),
      `Content-Length: ${Buffer.byteLength(body)}`,
    ) + `\r\n${body}`
  );
}

/** REGISTER, answered with digest credentials once challenged; gives the last response. */
export async function register(phone: RawSipPhone, user: string, password: string, expires = 600) {
  // Both requests share this Call-ID, and a later call on the same phone reuses it, starting again
  // at CSeq 1.
  const base = {
    from: user,
    to: user,
    callId: `reg-${phone.contactUser}`,
    contact: phone.contactUser,
    extra: [`Expires: ${expires}`],
  };
  phone.send(request("REGISTER", "sip:127.0.0.1", { ...base, branch: "z9hG4bKr1", cseq: 1 }));
  const challenge = await phone.next();
  // Any other answer ends the exchange here, such as a 403 sent in place of a challenge.
  if (challenge.status !== 401) return challenge;
  const header = challenge.get("www-authenticate") ?? "";
  const nonce = /nonce="([^"]+)"/.exec(header)?.[1] ?? "";
  const realm = /realm="([^"]+)"/.exec(header)?.[1] ?? "";
  const ha1 = md5(`${user}:${realm}:${password}`);
  const ha2 = md5("REGISTER:sip:127.0.0.1");
  // The count 00000001 and the cnonce "abc" are hashed here and must be repeated unchanged in the
  // header below, since the verifier recomputes the hash from the header's values.
  const response = md5(`${ha1}:${nonce}:00000001:abc:auth:${ha2}`);
  const auth = `Authorization: Digest username="${user}", realm="${realm}", nonce="${nonce}", uri="sip:127.0.0.1", response="${response}", algorithm=MD5, qop=auth, cnonce="abc", nc=00000001`;
  phone.send(
    request("REGISTER", "sip:127.0.0.1", {
      ...base,
      branch: "z9hG4bKr2",
      cseq: 2,
      extra: [...base.extra, auth],
    }),
  );
  return phone.next();
}

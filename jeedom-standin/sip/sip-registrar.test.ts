/*
 * Runs one registrar for all the tests and talks to it over real WebSockets with hand-written SIP
 * text. Each test checks what the phones receive, what the registrar reports in `bindings()` and
 * `received`, or both. Faults and the log are cleared before each test, while bindings go away as
 * the phones' sockets close. A phone hands out its messages in order of arrival, so a test has to
 * read them in that order, including those it does not check.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { lines, RawSipPhone as Phone, register, request } from "./raw-phone.ts";
import { type SipRegistrar, startSipRegistrar } from "./sip-registrar.ts";

let registrar: SipRegistrar;
beforeAll(async () => {
  registrar = await startSipRegistrar();
});
afterAll(() => registrar.close());
beforeEach(() => {
  // A fault left over from one test, such as a busy 101, would change the answers in the next, and
  // old log entries would upset the counts.
  registrar.faults.clear();
  registrar.received.clear();
});

describe("REGISTER", () => {
  it.each([
    ["the right password binds the contact", "demo100", 200],
    ["a wrong password is refused", "nope", 403],
  ])("%s", async (_, password, status) => {
    const phone = await Phone.open(registrar.url);
    const ok = await register(phone, "100", password);
    expect(ok.status).toBe(status);
    // Matching on the phone's random contact user keeps a binding made by another phone from
    // counting as this one's.
    const bound = registrar.bindings().some((b) => b.contact.includes(phone.contactUser));
    expect(bound).toBe(status === 200);
    if (status === 200) expect(ok.get("contact")).toContain(phone.contactUser);
    phone.close();
  });

  it("keeps no credential in its log, unbinds with expires 0 and when the socket closes", async () => {
    const phone = await Phone.open(registrar.url);
    expect((await register(phone, "101", "demo101")).status).toBe(200);
    // Checked after a successful login, when the REGISTER that carried the Authorization header
    // has already been handled.
    expect(JSON.stringify(registrar.received.all())).not.toMatch(/response=|Digest/);
    expect((await register(phone, "101", "demo101", 0)).status).toBe(200);
    expect(registrar.bindings().filter((b) => b.user === "101")).toEqual([]);
    // Binds again, so that closing the socket has a binding to remove.
    expect((await register(phone, "101", "demo101")).status).toBe(200);
    phone.close();
    // The registrar learns of the close some time after `close()` returns, hence the polling.
    await expect.poll(() => registrar.bindings().filter((b) => b.user === "101")).toEqual([]);
  });

  it("answers 403 while refusal is set", async () => {
    registrar.faults.set([{ kind: "refuseRegistration", user: "100" }]);
    const phone = await Phone.open(registrar.url);
    // Sent by hand without credentials: the 403 has to come as the first answer, in place of the
    // 401 challenge.
    phone.send(
      request("REGISTER", "sip:127.0.0.1", {
        from: "100",
        to: "100",
        branch: "z9hG4bKx",
        callId: "r",
        cseq: 1,
        contact: "x",
      }),
    );
    expect((await phone.next()).status).toBe(403);
    phone.close();
  });
});

describe("routing", () => {
  let a: Phone;
  let b: Phone;
  beforeEach(async () => {
    a = await Phone.open(registrar.url);
    b = await Phone.open(registrar.url);
    expect((await register(a, "100", "demo100")).status).toBe(200);
    expect((await register(b, "101", "demo101")).status).toBe(200);
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so both sockets
    // close even when a test fails.
    return () => {
      a.close();
      b.close();
    };
  });

  // The branch is the same in each INVITE because the CANCEL and ACK requests below repeat it to
  // refer to that INVITE. It reads `a`, so it can only be called once the setup above has run.
  const invite = (callId: string, to = "101") =>
    request("INVITE", `sip:${to}@127.0.0.1`, {
      from: "100",
      to,
      branch: "z9hG4bKinv1",
      callId,
      cseq: 1,
      contact: a.contactUser,
      body: "v=0\r\n",
    });

  it("sends an INVITE to the callee's contact, its responses back by Via, in-dialog requests by contact", async () => {
    a.send(invite("call-1"));
    const got = await b.next();
    expect(got.method).toBe("INVITE");
    expect((got.start as { ruri: string }).ruri).toContain(b.contactUser);
    // A's own Via plus the one the registrar put on top.
    expect(got.vias).toHaveLength(2);
    // The phone sends 69 and the registrar, as one hop, takes off 1.
    expect(got.get("max-forwards")).toBe("68");
    // B answers with every Via it got; A receives only its own.
    b.send(
      lines(
        "SIP/2.0 200 OK",
        ...got.all("via").map((v) => `Via: ${v}`),
        `To: ${got.get("to")};tag=tb`,
        `From: ${got.get("from")}`,
        "Call-ID: call-1",
        "CSeq: 1 INVITE",
        `Contact: <sip:${b.contactUser}@phone.invalid;transport=ws>`,
        "Content-Length: 0",
      ) + "\r\n",
    );
    const ok = await a.next();
    expect(ok.status).toBe(200);
    // The registrar has removed its own Via, leaving the one A wrote.
    expect(ok.vias.map((v) => v.branch)).toEqual(["z9hG4bKinv1"]);
    // B's BYE goes to A's contact.
    b.send(
      request("BYE", `sip:${a.contactUser}@phone.invalid;transport=ws`, {
        from: "101",
        to: "100",
        branch: "z9hG4bKbye",
        callId: "call-1",
        cseq: 2,
        toTag: "f100",
      }),
    );
    const bye = await a.next();
    expect(bye.method).toBe("BYE");
    expect(registrar.received.of("BYE")).toHaveLength(1);
  });

  it("forwards a CANCEL and the ACK of a refusal on the INVITE's branch", async () => {
    a.send(invite("call-2"));
    const inv = await b.next();
    // The topmost Via is the registrar's, so this is the branch it chose for the forwarded INVITE,
    // not A's.
    const branch = inv.vias[0].branch;
    a.send(
      request("CANCEL", "sip:101@127.0.0.1", {
        from: "100",
        to: "101",
        branch: "z9hG4bKinv1",
        callId: "call-2",
        cseq: 1,
      }),
    );
    const cancel = await b.next();
    expect(cancel.method).toBe("CANCEL");
    // B can match the CANCEL to the pending INVITE only if both carry the same top branch.
    expect(cancel.vias[0].branch).toBe(branch);
    a.send(
      request("ACK", "sip:101@127.0.0.1", {
        from: "100",
        to: "101",
        toTag: "tb",
        branch: "z9hG4bKinv1",
        callId: "call-2",
        cseq: 1,
      }),
    );
    const ack = await b.next();
    expect(ack.method).toBe("ACK");
    // The same holds for the ACK, which is forwarded here although B never sent a refusal.
    expect(ack.vias[0].branch).toBe(branch);
  });

  // 999 has no phone behind it, whereas 101 is registered and gets its 486 from the fault alone.
  it.each([
    ["an unknown user", "999", [], 404],
    ["a busy number", "101", [{ kind: "busy", user: "101" } as const], 486],
  ])("answers %s itself and keeps its ACK", async (_, to, faults, status) => {
    registrar.faults.set(faults);
    a.send(invite(`call-${status}`, to));
    expect((await a.next()).status).toBe(status);
    a.send(
      request("ACK", `sip:${to}@127.0.0.1`, {
        from: "100",
        to,
        toTag: "x",
        branch: "z9hG4bKinv1",
        callId: `call-${status}`,
        cseq: 1,
      }),
    );
    // B hears nothing of it: the next thing it gets is this OPTIONS.
    a.send(
      request("OPTIONS", "sip:101@127.0.0.1", {
        from: "100",
        to: "101",
        branch: "z9hG4bKo",
        callId: "o",
        cseq: 1,
      }),
    );
    // Had the INVITE or the ACK been forwarded, it would be first in B's queue and this would
    // fail.
    expect((await b.next()).method).toBe("OPTIONS");
  });

  it("logs an INFO's key and a REFER's target", async () => {
    // Asked for before the INFO is sent, so the entry cannot slip by before anyone waits for it.
    const info = registrar.received.next("INFO");
    a.send(
      request("INFO", `sip:${b.contactUser}@phone.invalid`, {
        from: "100",
        to: "101",
        toTag: "t",
        branch: "z9hG4bKi",
        callId: "c",
        cseq: 3,
        extra: ["Content-Type: application/dtmf-relay"],
        body: "Signal=5\r\nDuration=100\r\n",
      }),
    );
    a.send(
      request("REFER", `sip:${b.contactUser}@phone.invalid`, {
        from: "100",
        to: "101",
        toTag: "t",
        branch: "z9hG4bKf",
        callId: "c",
        cseq: 4,
        extra: ["Refer-To: <sip:102@127.0.0.1>"],
      }),
    );
    expect((await info).body).toContain("Signal=5");
    // Takes the forwarded INFO off B's queue, so that the next read gives the REFER.
    await b.next();
    expect((await b.next()).method).toBe("REFER");
    // The logged target is the header's value as written, angle brackets included.
    expect(registrar.received.of("REFER")[0].referTo).toBe("<sip:102@127.0.0.1>");
  });

  it("drops an account's sockets", async () => {
    // The listener is attached before the drop, so the close event cannot be missed.
    const closed = new Promise((r) => b.ws.once("close", r));
    registrar.dropSockets("101");
    await closed;
    // The exact list shows that 100 keeps its binding while 101 loses its own.
    await expect.poll(() => registrar.bindings().map((x) => x.user)).toEqual(["100"]);
  });
});

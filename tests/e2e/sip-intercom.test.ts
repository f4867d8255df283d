// Two fresh profiles, each paired through the wizard, put a SIP-contact tile on their home tab, set
// their demo account on the dial pad's settings and call each other through the stand-in registrar, with
// the browser's fake camera and microphone: a video call answered, a key sent, a pause, a transfer, a
// hang-up, a refused call; then a malformed offer from a raw door phone and a refused registration.
// A door phone that floods a profile with calls rings it once; the others are answered busy.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { RawSipPhone, register, request } from "../../jeedom-standin/sip/raw-phone.ts";
import { type SipRegistrar, startSipRegistrar } from "../../jeedom-standin/sip/sip-registrar.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";
import { openSipDialPad, setSipAccount, sipField } from "./sip-phone.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"]);
const standin = standinPerFile();
let registrar: SipRegistrar;
beforeAll(async () => {
  registrar = await startSipRegistrar({
    accounts: [
      { user: "100", password: "demo100" },
      { user: "101", password: "demo101" },
      { user: "102", password: "demo102" },
      { user: "103", password: "demo103" },
    ],
  });
});
afterAll(() => registrar.close());

async function phone(user: string) {
  const opened = await openPage(
    browser(),
    inject("appUrl"),
    { width: 800, height: 900 },
    {
      locale: "en-GB",
      permissions: ["camera", "microphone"],
    },
  );
  const { page } = opened;
  await pairThroughWizard(page, standin().url);
  await openSipDialPad(page);
  expect(await page.getByTestId("sip-registration").textContent()).toBe("None");

  // Switched off with the password missing, a test registers what is on screen all the same: the
  // server refuses it; going back stores nothing.
  await page.getByTestId("sip-open-settings").click();
  const settings = page.getByTestId("sip-settings");
  await settings.waitFor();
  await sipField(page, "server").fill(registrar.url);
  await sipField(page, "uri").fill(`sip:${user}@${registrar.domain}`);
  await sipField(page, "user").fill(user);
  await page.getByTestId("sip-test-register").click();
  await settings.locator('[data-testid="sip-registration"]', { hasText: "Registration Failed" }).waitFor();
  await page.goBack();
  await settings.waitFor({ state: "detached" });
  await page.getByTestId("sip-open-settings").click();
  expect(await sipField(page, "server").inputValue()).toBe("");
  await page.goBack();
  await settings.waitFor({ state: "detached" });

  await setSipAccount(page, {
    server: registrar.url,
    domain: registrar.domain,
    user,
    password: `demo${user}`,
  });
  return opened;
}

const screen = (page: Page) => page.getByTestId("sip-call-screen");
const title = (page: Page) => page.getByTestId("sip-call-title").textContent();

test("two profiles call each other by video: answer, key, pause, transfer, hang-up, refusal; a malformed offer and a refused registration fail plainly", async () => {
  const a = await phone("100");
  const b = await phone("101");
  for (const key of ["1", "0", "1"]) await a.page.getByTestId(`sip-key-${key}`).click();
  await a.page.getByTestId("sip-video-call").click();

  // One screen each; B is asked, and answers.
  await b.page.getByTestId("sip-call-accept").waitFor();
  expect(await screen(b.page).count()).toBe(1);
  expect(await title(b.page)).toBe("[ENTRANT] ");
  expect(await screen(a.page).count()).toBe(1);
  await b.page.getByTestId("sip-call-accept").click();
  for (const p of [a.page, b.page]) await expect.poll(() => title(p)).toContain("En cours");
  expect(await b.page.getByTestId("sip-call-remote").textContent()).toContain("sip:100@");

  // B's remote video plays: its frames keep coming.
  const frames = () =>
    b.page
      .getByTestId("sip-call__remote")
      .evaluate((v: HTMLVideoElement) => v.getVideoPlaybackQuality().totalVideoFrames);
  const first = await (async () => {
    await expect.poll(frames).toBeGreaterThan(0);
    return frames();
  })();
  await expect.poll(frames).toBeGreaterThan(first);

  // A key reaches B's side as SIP INFO.
  const info = registrar.received.next("INFO");
  await a.page.getByTestId("sip-call-keypad").click();
  await a.page.getByTestId("sip-dtmf-5").click();
  expect((await info).body).toMatch(/Signal=5/);
  await a.page.getByTestId("sip-call-back").click();

  // A's pause shows on B.
  await a.page.getByTestId("sip-call-hold").click();
  await expect
    .poll(() => b.page.getByTestId("sip-call-kind").textContent())
    .toBe("APPEL VIDEO PAUSED BY REMOTE");
  await expect.poll(() => a.page.getByTestId("sip-call-hold").getAttribute("aria-label")).toBe("Resume");

  // The transfer's Ok waits for a target; the REFER carries the one typed.
  const refer = registrar.received.next("REFER");
  await a.page.getByTestId("sip-call-transfer").click();
  const ok = a.page.getByTestId("sip-transfer-ok");
  expect(await ok.isDisabled()).toBe(true);
  await a.page.getByTestId("sip-transfer-target").fill("102");
  await ok.click();
  expect((await refer).referTo).toContain("102");

  // Hang-up: A's capture stops at once, both screens close.
  const local = await a.page.getByTestId("sip-call__local").elementHandle();
  await a.page.getByTestId("sip-call-hangup").click();
  await a.page.getByTestId("sip-call-hangupGrey").waitFor();
  expect(
    await local?.evaluate((v: HTMLVideoElement) =>
      (v.srcObject as MediaStream).getTracks().every((t) => t.readyState === "ended"),
    ),
  ).toBe(true);
  for (const p of [a.page, b.page]) await screen(p).waitFor({ state: "detached" });

  // A call that B refuses: A sees the grey hangup, then its screen closes.
  await a.page.getByTestId("sip-audio-call").click();
  await b.page.getByTestId("sip-call-accept").waitFor();
  await b.page.getByTestId("sip-call-hangup").click();
  await a.page.getByTestId("sip-call-hangupGrey").waitFor();
  await screen(a.page).waitFor({ state: "detached" });
  await screen(b.page).waitFor({ state: "detached" });

  // A malformed offer from a door phone: B may take it, and it ends on the grey hangup, then closes.
  const door = await RawSipPhone.open(registrar.url);
  expect((await register(door, "102", "demo102")).status).toBe(200);
  door.send(
    request("INVITE", `sip:101@${registrar.domain}`, {
      from: "102",
      to: "101",
      branch: "z9hG4bKdoor1",
      callId: "door-1",
      cseq: 1,
      contact: door.contactUser,
      extra: ["Content-Type: application/sdp"],
      body: "v=0\r\nthis is no session description\r\n",
    }),
  );
  await b.page.getByTestId("sip-call-accept").click();
  await b.page.getByTestId("sip-call-hangupGrey").waitFor();
  await screen(b.page).waitFor({ state: "detached" });
  door.close();

  // A registration the server refuses reads as failed.
  registrar.faults.set([{ kind: "refuseRegistration", user: "100" }]);
  await a.page.getByTestId("sip-open-settings").click();
  await a.page.getByTestId("sip-test-register").click();
  await a.page
    .locator('[data-testid="sip-settings"] [data-testid="sip-registration"]', {
      hasText: "Registration Failed",
    })
    .waitFor();
  registrar.faults.clear();

  expect([...a.errors, ...b.errors]).toEqual([]);
  await a.context.close();
  await b.context.close();
});

// A pairing, the account's settings and 300 calls answered by the page: on a loaded machine that is
// more than the usual bound of a browser test.
test("a door phone that sends 300 calls rings once: the others are answered 486 Busy Here and show nothing, and the next call rings once the first is over", {
  timeout: 300_000,
}, async () => {
  const c = await phone("103");
  const door = await RawSipPhone.open(registrar.url);
  expect((await register(door, "102", "demo102")).status).toBe(200);
  let sent = 0;
  const invite = () => {
    const callId = `flood-${sent++}`;
    door.send(
      request("INVITE", `sip:103@${registrar.domain}`, {
        from: "102",
        to: "103",
        branch: `z9hG4bK${callId}`,
        callId,
        cseq: 1,
        contact: door.contactUser,
      }),
    );
    return callId;
  };
  /** Reads the door's answers until `done`; a final refusal is acknowledged, as a phone does. */
  const answers = new Map<string, number[]>();
  const readUntil = async (done: () => boolean) => {
    while (!done()) {
      const m = await door.next();
      if (m.status === null || m.get("cseq")?.endsWith("INVITE") !== true) continue;
      answers.set(m.callId, [...(answers.get(m.callId) ?? []), m.status]);
      if (m.status >= 300) {
        const toTag = /;\s*tag=([^;\s]+)/i.exec(m.get("to") ?? "")?.[1];
        door.send(
          request("ACK", `sip:103@${registrar.domain}`, {
            from: "102",
            to: "103",
            toTag,
            branch: `z9hG4bK${m.callId}`,
            callId: m.callId,
            cseq: 1,
          }),
        );
      }
    }
  };
  const withStatus = (status: number) => [...answers].filter(([, s]) => s.includes(status)).map(([id]) => id);

  for (let i = 0; i < 300; i++) invite();
  await readUntil(() => withStatus(486).length + withStatus(180).length >= 300);
  // The first call rings; every other one is refused busy, none rings.
  expect(withStatus(180)).toEqual(["flood-0"]);
  expect(withStatus(486)).toHaveLength(299);
  expect(withStatus(486)).not.toContain("flood-0");
  // One call screen, for the ringing call; every INVITE was read before the last refusal came back.
  await c.page.getByTestId("sip-call-accept").waitFor();
  expect(await screen(c.page).count()).toBe(1);

  // Refused here: the door hears it, the screen closes, and the next call rings with a screen of its own.
  await c.page.getByTestId("sip-call-hangup").click();
  await readUntil(() => (answers.get("flood-0") ?? []).some((s) => s >= 300));
  await screen(c.page).waitFor({ state: "detached" });
  const next = invite();
  await readUntil(() => answers.get(next)?.includes(180) === true);
  await c.page.getByTestId("sip-call-accept").waitFor();
  expect(await screen(c.page).count()).toBe(1);
  await c.page.getByTestId("sip-call-hangup").click();
  await screen(c.page).waitFor({ state: "detached" });
  door.close();

  expect(c.errors).toEqual([]);
  await c.context.close();
});

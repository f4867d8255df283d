/*
 * Checks the pure functions behind the call screen, mostly as tables of input and expected output.
 * Call reports are folded into a view from the initial one, the way a screen would receive them,
 * and the view is then read for the hold line, the streams, the mute flags and the end of the
 * call. Titles, buttons, clock, video box and keys are tested from plain values. Only the
 * registration texts need a language, which is loaded from the app's real translation files
 * through a stubbed fetch.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { localizationController } from "../../../base/localisation.ts";
import {
  callButtons,
  callKindLine,
  callTitle,
  erased,
  KEYPAD_ROWS,
  localVideoBox,
  timeLabel,
} from "./call-screen-logic.ts";
import { INITIAL_CALL_VIEW, isOver, isVoiceOnly, nextCallView } from "./call-view.ts";
import { cappedText, looksLikeTarget, registrationStateText } from "./sip-text.ts";
import type { CallState, CallStateKind, CallView, RegistrationState } from "./sip-types.ts";

/** The app's own table of that language, made the one in use. */
async function inLanguage(code: string) {
  // Resolved from this test's own place, so the working directory does not matter; moving the test
  // means changing the path.
  const table = readFileSync(new URL(`../../../../public/i18n/${code}.json`, import.meta.url), "utf8");
  vi.stubGlobal("location", { href: "http://app.test/" });
  // Answers any address with the table. Each call makes a new Response, because a body can be read
  // only once.
  vi.stubGlobal("fetch", async () => new Response(table));
  await localizationController.setLocale(code);
  vi.unstubAllGlobals();
}

/**
 * Starts from INITIAL_CALL_VIEW each time, so no report leaks from one case to the next; without
 * reports it gives that initial view.
 */
const fold = (...states: CallState[]): CallView => states.reduce(nextCallView, INITIAL_CALL_VIEW);
/**
 * Carries only getVideoTracks, the one method isVoiceOnly calls on a stream.
 */
const stream = (video: boolean) => ({ getVideoTracks: () => (video ? [{}] : []) }) as unknown as MediaStream;

describe("the title and the lines", () => {
  // The space after the bracket stays when no state text follows, and a missing direction leaves
  // the brackets empty.
  it.each([
    ["incoming", null, "[ENTRANT] "],
    ["incoming", "confirmed", "[ENTRANT] En cours"],
    ["outgoing", "progress", "[OUTGOING] "],
    ["outgoing", "confirmed", "[OUTGOING] En cours"],
    [undefined, null, "[] "],
  ] as const)("%s, %s: %j", (direction, state, title) => {
    expect(callTitle(direction, state)).toBe(title);
  });

  it.each([
    ["an audio call", [], true, "APPEL AUDIO"],
    ["a video call", [], false, "APPEL VIDEO"],
    [
      "an audio call held by the remote",
      [{ kind: "hold", originator: "remote" }],
      true,
      "APPEL AUDIO PAUSED BY REMOTE",
    ],
    ["a video call held here", [{ kind: "hold", originator: "local" }], false, "APPEL VIDEO PAUSED BY LOCAL"],
    [
      "a call held then resumed",
      [
        { kind: "hold", originator: "remote" },
        { kind: "unhold", originator: "remote" },
      ],
      true,
      "APPEL AUDIO",
    ],
  ] as [string, CallState[], boolean, string][])("%s", (_, states, voiceOnly, line) => {
    // After hold and unhold the view still names "remote" as originator; the line drops it because
    // onHold is false.
    expect(callKindLine(voiceOnly, fold(...states))).toBe(line);
  });
});

describe("the reports folded into the view", () => {
  it("keeps the last state but for hold, mute and stream, and the streams by originator", () => {
    const local = stream(false);
    const remote = stream(true);
    // Three reports follow "confirmed" (muted, hold, stream) and none may replace it as last
    // state, or the running call would lose its buttons. The muted report has video false, which
    // means "not about video", so videoMuted keeps its earlier value.
    const v = fold(
      { kind: "initiation" },
      { kind: "progress" },
      { kind: "stream", originator: "local", stream: local },
      { kind: "confirmed" },
      { kind: "muted", audio: true, video: false },
      { kind: "hold", originator: "remote" },
      { kind: "stream", originator: "remote", stream: remote },
    );
    expect(v).toMatchObject({
      lastState: "confirmed",
      localStream: local,
      remoteStream: remote,
      audioMuted: true,
      videoMuted: false,
      onHold: true,
    });
    // One video track on either side is enough: the local stream has none, the remote one does.
    expect(isVoiceOnly(v)).toBe(false);
    // A stream that has not come yet counts as one without video.
    expect(isVoiceOnly(fold({ kind: "stream", originator: "local", stream: local }))).toBe(true);
    expect(
      fold({ kind: "muted", audio: false, video: true }, { kind: "unmuted", audio: false, video: true })
        .videoMuted,
    ).toBe(false);
    expect([isOver(fold({ kind: "failed" })), isOver(fold({ kind: "ended" })), isOver(v)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("the buttons by direction and state", () => {
  // Columns: last state, direction, voice only, keypad shown, lower row, upper row. Before the
  // answer only the direction matters, and an incoming call stays answerable even in "progress".
  // With the keypad shown, "back" replaces "transfer" and the upper row gives way to the keys.
  // "refer" reaches the default case and gets no buttons.
  it.each([
    [null, "incoming", true, false, ["accept", "hangup"], []],
    ["connecting", "outgoing", true, false, ["hangup"], []],
    ["initiation", "incoming", false, false, ["accept", "hangup"], []],
    ["progress", "incoming", true, false, ["accept", "hangup"], []],
    ["progress", "outgoing", false, false, ["hangup"], []],
    ["confirmed", "outgoing", true, false, ["hold", "hangup", "transfer"], ["mute", "keypad", "speaker"]],
    [
      "accepted",
      "incoming",
      false,
      false,
      ["hold", "hangup", "transfer"],
      ["mute", "keypad", "switchCamera", "camera"],
    ],
    ["confirmed", "incoming", false, true, ["hold", "hangup", "back"], "keypad"],
    ["failed", "outgoing", true, false, ["hangupGrey"], []],
    ["ended", "incoming", false, false, ["hangupGrey"], []],
    ["refer", "incoming", false, false, [], []],
  ] as [CallStateKind | null, "incoming" | "outgoing", boolean, boolean, string[], string[] | "keypad"][])(
    "%s, %s, voice only %s, keypad %s",
    (state, direction, voiceOnly, keypad, lower, upper) => {
      expect(callButtons(state, direction, voiceOnly, keypad)).toEqual({ lower, upper });
    },
  );
});

describe("the clock, the local video and the keys", () => {
  // Minutes wrap at the hour: 3600 s is 60 minutes, 60 modulo 60 is 0, so the clock reads 00:00
  // again.
  it.each([
    [0, "00:00"],
    [61, "01:01"],
    [599, "09:59"],
    [3599, "59:59"],
    [3600, "00:00"],
  ])("%i s reads %s", (s, label) => {
    expect(timeLabel(s)).toBe(label);
  });

  it.each([
    [false, { width: 400, height: 800, top: 0, right: 0 }],
    [true, { width: 100, height: 200, top: 15, right: 15 }],
  ])("with a remote stream %s the local box is %j", (remote, box) => {
    // Each side is divided by four, 400 by 800 giving 100 by 200, while the margin of 15 does not
    // depend on the screen.
    expect(localVideoBox({ width: 400, height: 800 }, remote)).toEqual(box);
  });

  it("has the twelve keys with their letters, and erase takes one character off", () => {
    // Digit and letters are joined, so "0+" is the key 0 with "+" as its letters, and "1", "*" and
    // "#" have none.
    expect(KEYPAD_ROWS.map((r) => r.map(([d, l]) => `${d}${l}`).join(" "))).toEqual([
      "1 2abc 3def",
      "4ghi 5jkl 6mno",
      "7pqrs 8tuv 9wxyz",
      "* 0+ #",
    ]);
    expect(erased(erased("123"))).toBe("1");
    expect(erased("123")).toBe("12");
    expect(erased("")).toBe("");
  });
});

describe("texts from outside", () => {
  // A bare number passes as well as a full SIP address; a scheme with nothing after it, inner
  // blanks and angle brackets do not.
  it.each([
    ["100", true],
    ["sip:101@127.0.0.1", true],
    ["sips:door@home.lan", true],
    ["", false],
    ["  ", false],
    ["two words", false],
    ["sip:", false],
    ["<script>", false],
  ])("target %j reads as one: %s", (t, ok) => {
    expect(looksLikeTarget(t)).toBe(ok);
  });

  it("caps identities and strips control characters", () => {
    // Control characters are removed, not replaced by a space, so the letters close up.
    expect(cappedText("a\u0000b\nc")).toBe("abc");
    expect(cappedText("x".repeat(200))).toHaveLength(80);
    expect(cappedText(undefined)).toBe("");
  });

  it.each<[RegistrationState, string, string]>([
    ["none", "None", "Aucun enregistrement"],
    ["registered", "Registered", "Enregistré"],
    ["unregistered", "Unregistered", "Désenregistré"],
    ["registrationFailed", "Registration Failed", "Échec de l'enregistrement"],
  ])("registration %s reads %s, in French %s", async (s, english, french) => {
    // Both languages are set in each case, so none depends on what the case before left in use.
    await inLanguage("en");
    expect(registrationStateText(s)).toBe(english);
    await inLanguage("fr");
    expect(registrationStateText(s)).toBe(french);
  });
});

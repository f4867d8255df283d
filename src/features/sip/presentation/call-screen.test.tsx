/*
 * Renders the call screen and its transfer dialog to static markup and compares the resulting
 * HTML. The states are folded into a call first, because the markup is produced once and does not
 * follow later changes. Static rendering runs no effects and fires no handlers, so the clock stays
 * at zero, no camera is counted and the closing timer never starts. What is checked is therefore
 * the first picture for a given call state.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { right } from "../../../base/either.ts";
import type { RouteHandle } from "../../../kit/common/page-stack.ts";
import { CallRecord } from "../application/call-record.ts";
import type { CallDirection, CallState, SipCall, SipHelper } from "../domain/sip-types.ts";
import { CallScreenWidget, TransferDialog } from "./call-screen.tsx";

/**
 * Inherits the folding of states from CallRecord, so the screen reads a view built by that code
 * rather than one written by hand. The operations do nothing or report success, and no video is
 * offered.
 */
class FakeCall extends CallRecord implements SipCall {
  readonly id = "c1";
  readonly remoteIdentity = "sip:100@127.0.0.1";
  readonly remoteDisplayName = "";
  isEnded = false;
  constructor(
    readonly direction: CallDirection,
    public canReOffer = true,
  ) {
    super();
  }
  remoteOffersVideo = () => false;
  answer = () => right(undefined);
  hangup() {}
  hold = () => true;
  unhold = () => true;
  mute() {}
  unmute() {}
  sendDtmf = () => right(undefined);
  refer = () => right(undefined);
  replaceTrack = async () => right(undefined);
}

const helper = {} as SipHelper;
const render = (call: SipCall) => renderToStaticMarkup(<CallScreenWidget sipHelper={helper} call={call} />);
/**
 * Folds the states in the given order, so a hold can follow a confirmation as it would in a
 * running call.
 */
const callIn = (direction: CallDirection, states: CallState[], canReOffer = true) => {
  const call = new FakeCall(direction, canReOffer);
  for (const s of states) call.fold(s);
  return call;
};
/**
 * Returns what follows the prefix in each matching test id, in document order, so "sip-call-mute"
 * gives "mute".
 */
const testIds = (html: string, prefix: string) =>
  [...html.matchAll(new RegExp(`data-testid="${prefix}([^"]+)"`, "g"))].map((m) => m[1]);

describe("the call screen of a fake call", () => {
  it.each([
    ["an incoming call ringing", "incoming", [{ kind: "progress" }], "[ENTRANT] ", ["accept", "hangup"]],
    ["an outgoing call", "outgoing", [{ kind: "connecting" }], "[OUTGOING] ", ["hangup"]],
    [
      "a confirmed audio call",
      "incoming",
      [{ kind: "confirmed" }],
      "[ENTRANT] En cours",
      ["mute", "keypad", "speaker", "hold", "hangup", "transfer"],
    ],
    ["a failed call", "outgoing", [{ kind: "failed" }], "[OUTGOING] ", ["hangupGrey"]],
  ] as [string, CallDirection, CallState[], string, string[]][])(
    "%s",
    (_, direction, states, title, buttons) => {
      const html = render(callIn(direction, states));
      expect(html).toContain(`data-testid="sip-call-title">${title}</h1>`);
      // The title, the text lines and the two rows share the buttons' prefix and are filtered out.
      // What remains is compared in order, the upper row before the lower.
      expect(
        testIds(html, "sip-call-").filter(
          (id) => !["screen", "title", "kind", "remote", "time", "upper", "lower"].includes(id),
        ),
      ).toEqual(buttons);
      expect(html).toContain(">00:00</p>");
    },
  );

  it("disables Pause while a re-offer is pending, and the speakerphone with its reason", () => {
    const html = render(callIn("outgoing", [{ kind: "confirmed" }], false));
    // The pattern relies on the order of the attributes in the markup, and [^>]* keeps the match
    // inside a single tag.
    expect(html).toMatch(/aria-label="Pause"[^>]*disabled=""[^>]*data-testid="sip-call-hold"/);
    expect(html).toMatch(/title="No speakerphone control in a browser" disabled=""/);
    expect(render(callIn("outgoing", [{ kind: "confirmed" }]))).not.toMatch(
      /disabled=""[^>]*data-testid="sip-call-hold"/,
    );
  });

  it("shows a remote hold on an audio call", () => {
    const html = render(callIn("incoming", [{ kind: "confirmed" }, { kind: "hold", originator: "remote" }]));
    expect(html).toContain("APPEL AUDIO PAUSED BY REMOTE");
    expect(html).toContain('aria-label="Resume"');
  });

  it("follows only its own call", () => {
    const mine = callIn("incoming", [{ kind: "progress" }]);
    // This second call is confirmed but not rendered. If records shared their state, the first
    // title would change.
    callIn("outgoing", [{ kind: "confirmed" }]);
    expect(render(mine)).toContain("[ENTRANT] </h1>");
  });

  it("offers the transfer's Ok only once a target is typed", () => {
    const html = renderToStaticMarkup(
      <TransferDialog call={new FakeCall("outgoing")} route={{} as RouteHandle<void>} />,
    );
    expect(html).toContain("Enter target to transfer.");
    expect(html).toContain('placeholder="URI or Username"');
    expect(html).toMatch(/disabled=""[^>]*data-testid="sip-transfer-ok"/);
  });
});

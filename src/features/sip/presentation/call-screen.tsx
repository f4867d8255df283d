// The full-screen page of one call: who and for how long, the remote and local video, the buttons its
// state allows, the in-call keypad, and the page closing two seconds after the call failed or ended.
// Its texts are fixed (partly French), like a desk phone's. It shows only its own call, from the
// call's view, so it opens with whatever that call already reported.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { DialogBox } from "../../../app-frame/dialogs/dialog-frame.tsx";
import { goRouter } from "../../../app-frame/navigation/router-instance.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import type { RouteHandle } from "../../../kit/common/page-stack.ts";
import { appPageStack, TransparentRoute, useRoute } from "../../../kit/common/transparent-route.tsx";
import {
  type CallButton,
  callButtons,
  callKindLine,
  callTitle,
  KEYPAD_ROWS,
  localVideoBox,
  timeLabel,
} from "../domain/call-screen-logic.ts";
import { isOver, isVoiceOnly } from "../domain/call-view.ts";
import { looksLikeTarget } from "../domain/sip-text.ts";
import type { SipCall, SipHelper } from "../domain/sip-types.ts";
import { browserMedia, type LocalMedia, stopTracks } from "../infrastructure/local-media.ts";
import { ActionButton, type ActionButtonProps } from "./action-button.tsx";
import { showMediaFailure } from "./dial-pad.tsx";

/**
 * Counted from the moment the screen first sees the call as over, which is the opening of the page
 * if the call had already ended by then.
 */
export const CLOSE_AFTER_MS = 2000;
const SPEAKER_UNAVAILABLE = "No speakerphone control in a browser";
const ONE_CAMERA = "Only one camera";

/**
 * Shows a MediaStream, which React cannot pass as an attribute: the element is drawn first and an
 * effect then hands it the stream through the ref.
 */
function Video({
  stream,
  muted,
  className,
  style,
}: {
  stream: MediaStream;
  muted: boolean;
  className: string;
  style?: React.CSSProperties;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // Assigning srcObject makes the element load again, even with the same stream, so an unchanged
    // one is left alone to avoid an interruption.
    if (ref.current && ref.current.srcObject !== stream) ref.current.srcObject = stream;
  }, [stream]);
  return (
    <video
      ref={ref}
      autoPlay
      playsInline
      muted={muted}
      className={className}
      style={style}
      data-testid={className}
    />
  );
}

/** The elapsed time, redrawn alone once a second until the call is over. */
const CallClock = observer(function CallClock({ call }: { call: SipCall }) {
  // Counts ticks since this component was mounted, not since the call was answered, so ringing on
  // an open screen is included.
  const [seconds, setSeconds] = useState(0);
  const over = isOver(call.view);
  useEffect(() => {
    // When the call ends, the cleanup of the previous run clears the interval and this return
    // starts no new one, so the last time stays on screen.
    if (over) return;
    // The updater form is needed because the effect does not run again on each tick: a captured
    // value of 0 would leave the clock at 1.
    const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, [over]);
  return <p data-testid="sip-call-time">{timeLabel(seconds)}</p>;
});

/** The transfer dialog, closed only by its buttons; "Ok" waits for a target. */
export function TransferDialog({ call, route }: { call: SipCall; route: RouteHandle<void> }) {
  const [target, setTarget] = useState("");
  const [wrong, setWrong] = useState(false);
  const ok = () => {
    // The order matters: refer is reached only with text that looks like a target. A refusal by
    // either check keeps the dialog open with the message, and only an accepted transfer pops it.
    if (!looksLikeTarget(target) || call.refer(target).isLeft) {
      setWrong(true);
      return;
    }
    route.pop();
  };
  return (
    <DialogBox title="Enter target to transfer." testId="sip-transfer-dialog" onDismiss={() => {}}>
      <input
        className="sip-transfer__field"
        placeholder="URI or Username"
        aria-label="URI or Username"
        value={target}
        data-testid="sip-transfer-target"
        onChange={(e) => {
          setTarget(e.target.value);
          // The message belongs to the text that was refused, so the next edit removes it.
          setWrong(false);
        }}
      />
      {wrong && (
        <p className="vt-dialog__text" role="alert">
          Not a SIP URI or username.
        </p>
      )}
      <div className="vt-dialog__actions">
        <button type="button" className="vt-dialog__button" onClick={() => route.pop()}>
          Cancel
        </button>
        <button
          type="button"
          className="vt-dialog__button"
          disabled={target.trim() === ""}
          onClick={ok}
          data-testid="sip-transfer-ok"
        >
          Ok
        </button>
      </div>
    </DialogBox>
  );
}

export interface CallScreenProps {
  sipHelper: SipHelper;
  call: SipCall;
  media?: LocalMedia;
  /** How the page closes; by default its pushed route, else the router's back. */
  onClose?: () => void;
}

/**
 * Draws what call.view holds and sends the taps back to the call; as an observer it redraws when
 * the view changes. The only state of its own is the open keypad and the number of cameras. The
 * closing is handled by a reaction beside the drawing, so it does not depend on a redraw.
 */
export const CallScreenWidget = observer(function CallScreenWidget({
  call,
  media = browserMedia,
  onClose,
}: CallScreenProps) {
  const route = useRoute<void>();
  const [keypad, setKeypad] = useState(false);
  // Stays 0 until the count arrives, which keeps the camera switch disabled in the meantime.
  const [cameras, setCameras] = useState(0);
  // Keeps the handle of the transfer dialog, so that the closing page can take the dialog away
  // with it.
  const transfer = useRef<RouteHandle<void> | null>(null);
  const latestClose = useRef<() => void>(() => {});
  // Renewed on every render, so the timer calls the present onClose and route although its effect
  // depends on the call alone. Listing them as dependencies would clear and restart the two
  // seconds whenever one of them changed.
  latestClose.current = () => {
    // The dialog was pushed after this page and lies above it, so it goes first.
    transfer.current?.pop();
    // One way of closing is used, in this order: the given callback, the pushed route, the router.
    // The router steps back only while its location still starts with "/sipCall", so a user who
    // has already gone elsewhere is not moved.
    if (onClose) onClose();
    else if (route) route.pop();
    else if (goRouter().location.startsWith("/sipCall")) goRouter().pop();
  };

  useEffect(() => {
    void media.cameraCount().then(setCameras);
  }, [media]);

  // Failed or ended: the capture stops at once, the page closes two seconds later.
  useEffect(() => {
    // Also serves as the mark that the end was handled: once set, it keeps a second closing from
    // being scheduled.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Runs the second function when the result of the first changes, not on every change of the
    // view. Firing immediately covers a call that was already over when the page opened, for which
    // no change would follow.
    const dispose = reaction(
      () => isOver(call.view),
      (over) => {
        if (!over || timer) return;
        stopTracks(call.view.localStream);
        timer = setTimeout(() => latestClose.current(), CLOSE_AFTER_MS);
      },
      { fireImmediately: true },
    );
    // Without clearing the timer, a page left within the two seconds would still run the close and
    // could pop something else. Clearing an undefined timer does nothing.
    return () => {
      dispose();
      clearTimeout(timer);
    };
  }, [call]);

  const view = call.view;
  const voiceOnly = isVoiceOnly(view);
  // The upper part is either a list of buttons or the word "keypad", which puts the digits in
  // place of the row; the lower part is a list.
  const buttons = callButtons(view.lastState, call.direction, voiceOnly, keypad);

  // Captures video only if the remote offers it, then answers with the same choice. When no
  // capture opens, the reason is shown and the call is left unanswered, so the user can try again
  // or hang up.
  const accept = async () => {
    const audioOnly = !call.remoteOffersVideo();
    const stream = await media.open(audioOnly);
    if (stream.isLeft) {
      await showMediaFailure(stream.value);
      return;
    }
    // The call may end while the browser asks for permission, so its state is read again after the
    // wait. If it has ended, or the answer is refused, nobody else takes over the stream, and its
    // tracks are stopped here to release microphone and camera.
    if (call.isEnded || call.answer(stream.value, audioOnly).isLeft) stopTracks(stream.value);
  };

  // Gets a track from another camera, offers it to the call, and changes the local stream only
  // once the call has accepted it. A refusal thus leaves the old picture running, and just the new
  // track is stopped. Without a local video track or another camera nothing happens.
  const switchCamera = async () => {
    const local = view.localStream;
    const current = local?.getVideoTracks()[0];
    if (!local || !current) return;
    const next = await media.otherCamera(current);
    if (!next) return;
    if ((await call.replaceTrack(next)).isLeft) {
      next.stop();
      return;
    }
    // The tracks are exchanged inside the same MediaStream, so the preview needs no new srcObject,
    // and stopping the stream's tracks at the end of the call reaches the new camera too.
    local.removeTrack(current);
    current.stop();
    local.addTrack(next);
  };

  const openTransfer = () =>
    void appPageStack().push(
      new TransparentRoute<void>((r) => {
        // Stored while the dialog is being built, since this is where the handle becomes available
        // to the page.
        transfer.current = r;
        return <TransferDialog call={call} route={r} />;
      }),
    );

  // Turns a button name into its look and action. For the two-state buttons the label names what a
  // tap will do, while checked tells that the muted or held state is on: a muted microphone reads
  // "unmute" and is checked.
  const spec = (b: CallButton): ActionButtonProps => {
    switch (b) {
      case "accept":
        return {
          label: "Accept",
          icon: "phone",
          fillColor: "var(--sip-green)",
          onPressed: () => void accept(),
        };
      case "hangup":
        return {
          label: "Raccrocher",
          icon: "call_end",
          fillColor: "var(--sip-red)",
          onPressed: () => call.hangup(),
        };
      case "hangupGrey":
        // Has no onPressed, so a tap on the grey button does nothing.
        return { label: "hangup", icon: "call_end", fillColor: "var(--sip-grey)" };
      case "mute":
        // The two flags stand for audio and video, in that order. This button passes true, false
        // and leaves the picture alone; the camera button passes false, true.
        return view.audioMuted
          ? { label: "unmute", icon: "mic_off", checked: true, onPressed: () => call.unmute(true, false) }
          : { label: "mute", icon: "mic", checked: false, onPressed: () => call.mute(true, false) };
      case "keypad":
        return { label: "Clavier", icon: "dialpad", onPressed: () => setKeypad(!keypad) };
      case "switchCamera":
        // Needs two cameras and a local stream. With cameras at 1, the test 1 < 2 disables it.
        return {
          label: "Changer caméra",
          icon: "switch_camera",
          disabled: cameras < 2 || !view.localStream,
          disabledReason: ONE_CAMERA,
          onPressed: () => void switchCamera(),
        };
      case "speaker":
        return {
          label: "HP on",
          icon: "volume_up",
          checked: false,
          disabled: true,
          disabledReason: SPEAKER_UNAVAILABLE,
        };
      case "camera":
        return view.videoMuted
          ? { label: "Caméra on", icon: "videocam", checked: true, onPressed: () => call.unmute(false, true) }
          : {
              label: "Caméra off",
              icon: "videocam_off",
              checked: false,
              onPressed: () => call.mute(false, true),
            };
      case "hold":
        // While a re-offer is pending the stack refuses another: the button waits.
        return view.onHold
          ? {
              label: "Resume",
              icon: "play_arrow",
              checked: true,
              disabled: !call.canReOffer,
              onPressed: () => call.unhold(),
            }
          : {
              label: "Pause",
              icon: "pause",
              checked: false,
              disabled: !call.canReOffer,
              onPressed: () => call.hold(),
            };
      case "transfer":
        return { label: "Transférer", icon: "forward", onPressed: openTransfer };
      case "back":
        return { label: "Retour", icon: "keyboard_arrow_down", onPressed: () => setKeypad(false) };
    }
  };
  // An empty list gives false, which React draws as nothing, so no empty row takes up space.
  const row = (list: readonly CallButton[], name: string): ReactNode =>
    list.length > 0 && (
      <div className="sip-call__row" data-testid={name}>
        {list.map((b) => (
          <ActionButton key={b} testId={`sip-call-${b}`} {...spec(b)} />
        ))}
      </div>
    );
  const keys = (
    <div className="sip-call__keypad" data-testid="sip-call-keypad">
      {KEYPAD_ROWS.flat().map(([digit, letters]) => (
        <ActionButton
          key={digit}
          numberStyle
          label={digit}
          subLabel={letters}
          testId={`sip-dtmf-${digit}`}
          onPressed={() => {
            debugPrintFirebase(`Dtmf tone => ${digit}`);
            // Each tap sends its one digit at once; nothing is collected or shown as typed text.
            call.sendDtmf(digit);
          }}
        />
      ))}
    </div>
  );
  // Without a window, as when rendering to a string, the size counts as zero. Otherwise it is read
  // on each render, so a resized window takes effect with the next redraw.
  const screen =
    typeof window === "undefined"
      ? { width: 0, height: 0 }
      : { width: window.innerWidth, height: window.innerHeight };
  const box = localVideoBox(screen, view.remoteStream !== undefined);
  // The remote stream gets a video element in an audio call too, hidden, because that element is
  // what plays the sound. The local preview is muted, so users do not hear themselves.
  return (
    <div
      className="sip-call"
      data-testid="sip-call-screen"
      data-call-id={call.id}
      data-state={view.lastState ?? "none"}
    >
      <h1 className="sip-call__title" data-testid="sip-call-title">
        {callTitle(call.direction, view.lastState)}
      </h1>
      {!voiceOnly && view.remoteStream && (
        <Video stream={view.remoteStream} muted={false} className="sip-call__remote" />
      )}
      {voiceOnly && view.remoteStream && (
        <Video
          stream={view.remoteStream}
          muted={false}
          className="sip-call__remote-audio"
          style={{ display: "none" }}
        />
      )}
      {!voiceOnly && view.localStream && (
        <Video
          stream={view.localStream}
          muted
          className="sip-call__local"
          style={{ width: box.width, height: box.height, top: box.top, right: box.right }}
        />
      )}
      <div className="sip-call__lines" style={{ top: voiceOnly ? 48 : 6 }}>
        <p data-testid="sip-call-kind">{callKindLine(voiceOnly, view)}</p>
        <p data-testid="sip-call-remote">{call.remoteIdentity}</p>
        <CallClock call={call} />
      </div>
      <div className="sip-call__buttons">
        {buttons.upper === "keypad" ? keys : row(buttons.upper, "sip-call-upper")}
        {row(buttons.lower, "sip-call-lower")}
      </div>
    </div>
  );
});

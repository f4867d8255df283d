// The dial pad: the registration state, a SIP address or user name typed or keyed in, and an audio or a
// video call placed with it. The call's screen is opened by the root page's watcher, one per call.
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef, useState } from "react";
import { showAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { DialogBox } from "../../../app-frame/dialogs/dialog-frame.tsx";
import { FailureCode } from "../../../base/failure.ts";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { appPageStack, TransparentRoute } from "../../../kit/common/transparent-route.tsx";
import { NeumorphicButton } from "../../../kit/mobile-desktop/neumorphic-button.tsx";
import { ThemeTextField } from "../../../kit/mobile-desktop/theme-text-field.tsx";
import { isMorphicDark } from "../../../kit/theme/const/theme-style-vt.ts";
import { NeumorphicShape } from "../../../kit/theme/neumorphic-style.ts";
import { themeStore } from "../../../kit/theme/store-settings-theme.ts";
import { TextEditingController } from "../../../kit/theme/text-controller.ts";
import { erased, KEYPAD_ROWS } from "../domain/call-screen-logic.ts";
import { registrationStateText } from "../domain/sip-text.ts";
import type { SipHelper } from "../domain/sip-types.ts";
import { browserMedia, type LocalMedia, MediaFailure, stopTracks } from "../infrastructure/local-media.ts";
import { ActionButton } from "./action-button.tsx";

/** The dialog that only its button closes. */
export function showTargetEmpty(): Promise<void> {
  return appPageStack().push(
    new TransparentRoute<void>((route) => (
      <DialogBox title="Target is empty." testId="sip-target-empty" onDismiss={() => {}}>
        <p className="vt-dialog__text">Please enter a SIP URI or username!</p>
        <div className="vt-dialog__actions vt-dialog__actions--center">
          <button type="button" className="vt-dialog__button" onClick={() => route.pop()}>
            Ok
          </button>
        </div>
      </DialogBox>
    )),
  );
}

/** Says why no capture opened (plain http, or refused). */
export function showMediaFailure(failure: unknown): Promise<void> {
  // The failure arrives untyped, so its class is checked before its problem is read. Anything
  // other than an "unavailable" MediaFailure, including an unexpected value, gets the text for a
  // refused capture.
  const unavailable = failure instanceof MediaFailure && failure.problem === "unavailable";
  return showAlertDialog(
    translatedCap("error"),
    translatedCap(unavailable ? "sipMediaUnavailable" : "sipMediaRefused"),
  );
}

/**
 * Reads the registration state inside its own observer, so a change can redraw this line without
 * its parent. The settings page uses it as well, which shows the result of a test registration
 * there.
 */
export const RegistrationLine = observer(function RegistrationLine({ helper }: { helper: SipHelper }) {
  return (
    <p className="sip-dial__line" data-testid="sip-registration" role="status">
      {registrationStateText(helper.registrationState)}
    </p>
  );
});

/** The embossed round button of the morphic look, 80 across. */
function MorphicButton({
  label,
  onTap,
  testId,
  children,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  // The dark look doubles the depth, 2 against 1 in the light one; the rest of the style is common
  // to both.
  const dark = isMorphicDark();
  return (
    <span data-testid={testId}>
      <NeumorphicButton
        neuStyle={{
          depth: dark ? 2 : 1,
          intensity: "mode",
          surfaceIntensity: 0.25,
          shape: NeumorphicShape.flat,
          boxShape: { kind: "circle" },
        }}
        padding={0}
        label={label}
        onPressed={onTap}
        className="sip-key--morphic"
      >
        {children}
      </NeumorphicButton>
    </span>
  );
}

export interface DialPadProps {
  helper: SipHelper;
  /**
   * Where the capture comes from; the browser's own devices unless another source is passed.
   */
  media?: LocalMedia;
}

/**
 * Keeps the typed destination in a controller shared by the text field, the keys and the erase
 * button, so typing and tapping edit the same text. Both call buttons go through place, which
 * differs only in whether video is wanted. The look changes the buttons drawn, not what they do,
 * except for the long press on erase.
 */
export const DialPadWidget = observer(function DialPadWidget({ helper, media = browserMedia }: DialPadProps) {
  // Created once through the initializer function; a controller made on every render would lose
  // the typed text.
  const [destination] = useState(() => new TextEditingController());
  // No event of the intercom fills it yet.
  const [received] = useState("");
  const morphic = themeStore.settings.subTheme === 0;
  // Adds at the end of the text, wherever the cursor stands in the field.
  const append = (digit: string) => destination.setText(destination.text + digit);

  // One call at a time from here: a second tap while the capture opens places nothing.
  const placing = useRef(false);
  // Checks the target, opens the capture, then hands both to the helper, so an empty field never
  // leads to a permission prompt. Blanks around the target are dropped: " 100 " is called as
  // "100".
  const place = async (voiceOnly: boolean) => {
    const target = destination.text.trim();
    if (target === "") {
      await showTargetEmpty();
      return;
    }
    // A ref is used rather than state because its new value is visible at once, also to a second
    // tap handled before the next render.
    if (placing.current) return;
    placing.current = true;
    // The lock is released on every way out, including early returns and exceptions. As the alerts
    // are awaited inside the block, it also holds until their promises settle.
    try {
      // The flag asks for sound only: a voice call opens no camera.
      const stream = await media.open(voiceOnly);
      if (stream.isLeft) {
        await showMediaFailure(stream.value);
        return;
      }
      // Until the helper accepts the call, the stream belongs to this method. A refusal therefore
      // has to stop the tracks here, or microphone and camera would stay on with no call using
      // them.
      const placed = helper.call(target, voiceOnly, stream.value);
      if (placed.isLeft) {
        stopTracks(stream.value);
        // A call already in progress is no fault of the typed target, so that failure shows its
        // own text. Any other refusal is reported as an invalid target.
        const busy = placed.value.code === FailureCode.CALL_IN_PROGRESS;
        await showAlertDialog(
          translatedCap("error"),
          busy ? placed.value.humanized : translatedCap("sipTargetInvalid"),
        );
      }
    } finally {
      placing.current = false;
    }
  };

  // Builds one digit key in the current look; both variants append the same digit and carry the
  // same test id. The spoken label joins digit and letters, "5" and "JKL" giving "5 JKL", and the
  // trim removes the trailing blank of a key without letters.
  const key = (digit: string, letters: string) =>
    morphic ? (
      <MorphicButton
        key={digit}
        label={`${digit} ${letters}`.trim()}
        onTap={() => append(digit)}
        testId={`sip-key-${digit}`}
      >
        <span>{digit}</span>
        <span>{letters}</span>
      </MorphicButton>
    ) : (
      <ActionButton
        key={digit}
        numberStyle
        label={digit}
        subLabel={letters}
        onPressed={() => append(digit)}
        testId={`sip-key-${digit}`}
      />
    );
  const erase = () => destination.setText(erased(destination.text));
  // The audio call is green, blue-grey in the light morphic look.
  const actions: {
    testId: string;
    icon: string;
    label: string;
    /**
     * Only the audio call sets a colour. It tints the icon in the morphic look and fills the
     * button in the other.
     */
    color?: string;
    onTap: () => void;
    onLongPress?: () => void;
  }[] = [
    {
      testId: "sip-video-call",
      icon: "videocam",
      label: translatedCap("sipVideoCall"),
      // The argument is voiceOnly, so false places the video call and true, below, the audio call.
      onTap: () => void place(false),
    },
    {
      testId: "sip-audio-call",
      icon: "dialer_sip",
      label: translatedCap("sipAudioCall"),
      color: morphic && !isMorphicDark() ? "#607d8b" : "#4caf50",
      onTap: () => void place(true),
    },
    // A long press empties the field (not in the morphic look, whose buttons have none).
    {
      testId: "sip-erase",
      icon: "keyboard_backspace",
      label: translatedCap("sipErase"),
      onTap: erase,
      onLongPress: () => destination.clear(),
    },
  ];
  // Looks at the raw text, so hint and label disappear with the first character, even a blank,
  // whereas place trims before it decides that the target is empty.
  const empty = destination.text === "";
  const hint = translated("sipTypeDest");
  return (
    <div className="sip-dial" data-testid="sip-dial-pad">
      <RegistrationLine helper={helper} />
      <p className="sip-dial__line">
        {translated("Received Message")}: {received}
      </p>
      <div className="sip-dial__field" data-testid="sip-destination">
        <ThemeTextField
          controller={destination}
          hintText={empty ? hint : undefined}
          labelText={empty ? hint : undefined}
          maxLines={1}
        />
      </div>
      <div className="sip-dial__pad">{KEYPAD_ROWS.flat().map(([d, l]) => key(d, l))}</div>
      <div className="sip-dial__actions">
        {actions.map((a) =>
          morphic ? (
            <MorphicButton key={a.testId} label={a.label} onTap={a.onTap} testId={a.testId}>
              <span
                className="material-icons"
                aria-hidden="true"
                style={a.color ? { color: a.color } : undefined}
              >
                {a.icon}
              </span>
            </MorphicButton>
          ) : (
            <ActionButton
              key={a.testId}
              icon={a.icon}
              ariaLabel={a.label}
              fillColor={a.color}
              onPressed={a.onTap}
              onLongPress={a.onLongPress}
              testId={a.testId}
            />
          ),
        )}
      </div>
    </div>
  );
});

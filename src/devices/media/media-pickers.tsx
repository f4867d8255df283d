// The pickers of a media player's radio, playlist and input choices, and the dialog that sends a
// spoken message. The pickers only return the choice; the model sends it.
import { useState } from "react";
import { DialogBox } from "../../app-frame/dialogs/dialog-frame.tsx";
import { parseSelectValues } from "../../app-frame/dialogs/select-pickers.tsx";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import { showBottomSheetVT } from "../../kit/common/dialogs.tsx";
import { appPageStack, TransparentRoute, useRoute } from "../../kit/common/transparent-route.tsx";
import { isViewMounted } from "../../server/connection/ui-context.ts";
import {
  jeeServiceOfCommand,
  notSent,
  type SendResult,
  sendCommandValue,
} from "../../server/jeedom-client/jee-service-util.ts";
import type { TtsCastRadio } from "../../server/records/tts-cast-radio.ts";
import { loadableUrl } from "../../utils/web-addresses.ts";
import type { SelectedItem } from "./media-model.ts";
import { radioLists, radioSheetTitle } from "./media-radios.ts";
import "./media-pickers.css";

function ItemList({ items, shufflable }: { items: readonly unknown[]; shufflable: boolean }) {
  const sheet = useRoute<SelectedItem>();
  return (
    <ul className="vt-media-picker__list">
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat
        <li key={i} className="vt-media-picker__row">
          <button type="button" className="vt-media-picker__item" onClick={() => sheet?.pop({ data: item })}>
            {typeof item === "string" ? item : JSON.stringify(item)}
          </button>
          {shufflable && (
            <button
              type="button"
              className="vt-icon-button material-icons"
              aria-label={translatedCap("mediaShuffle")}
              onClick={() => sheet?.pop({ data: item, shuffle: true })}
            >
              shuffle
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}

/** A list of items (Sonos radios and playlists); each row may offer a shuffle button. */
export function showSelectValue(
  title: string,
  items: readonly unknown[],
  { isPlaylistShufflable = false } = {},
): Promise<SelectedItem | undefined> {
  return showBottomSheetVT<SelectedItem>(appPageStack(), {
    title,
    expandContent: false,
    content: <ItemList items={items} shufflable={isPlaylistShufflable} />,
  });
}

function EntryList({ entries }: { entries: readonly { value: string; label: string }[] }) {
  const sheet = useRoute<string>();
  return (
    <ul className="vt-media-picker__list">
      {entries.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
        <li key={i} className="vt-media-picker__row">
          <button type="button" className="vt-media-picker__item" onClick={() => sheet?.pop(e.value)}>
            {e.label}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** One entry of a select action (Alexa radios and playlists, MusicCast inputs): its value. */
export function showSelectValueAlexaModalSheet(action: CommandAction): Promise<string | undefined> {
  return showBottomSheetVT<string>(appPageStack(), {
    title: radioSheetTitle(action.name),
    expandContent: false,
    content: <EntryList entries={parseSelectValues(action.selectValues)} />,
  });
}

function RadioGrid({ main, custom }: { main: TtsCastRadio[]; custom: TtsCastRadio[] }) {
  const sheet = useRoute<string>();
  const [segment, setSegment] = useState(0);
  const list = segment === 0 ? main : custom;
  return (
    <div className="vt-media-picker__radios">
      <div className="vt-media-picker__segments" role="tablist">
        {(["radio", "favorite"] as const).map((glyph, i) => (
          <button
            key={glyph}
            type="button"
            role="tab"
            aria-selected={segment === i}
            className="vt-media-picker__segment material-icons"
            onClick={() => setSegment(i)}
          >
            {glyph}
          </button>
        ))}
      </div>
      <div className="vt-media-picker__grid">
        {list.map((r, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: radios may repeat
            key={i}
            type="button"
            className="vt-media-picker__cell"
            onClick={() => sheet?.pop(r.selectValue)}
          >
            <RadioImage radio={r} />
            <span className="vt-media-picker__cell-title">{r.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function RadioImage({ radio }: { radio: TtsCastRadio }) {
  const [failed, setFailed] = useState(false);
  const url = loadableUrl(radio.image)?.href;
  if (!url || failed) return <span className="material-icons vt-media-picker__cell-icon">radio</span>;
  return <img className="vt-media-picker__cell-image" src={url} alt="" onError={() => setFailed(true)} />;
}

/**
 * A radio of a cast player, from the server's radio list: the main list of `action`'s entries and
 * the custom list of `custom`'s. Nothing when the calling view is gone before the list arrives.
 */
export async function showSelectValueGoogleModalSheet(
  context: unknown,
  action: CommandAction,
  custom: CommandAction | null,
  pluginId: string,
): Promise<string | undefined> {
  const client = jeeServiceOfCommand(action)?.client;
  const answer = client
    ? await (pluginId === "ttscast" ? client.getTTSCastRadios() : client.getGoogleCastRadios())
    : null;
  const lists = radioLists(
    answer && !answer.isLeft ? answer.value : null,
    action.selectValues,
    custom ? custom.selectValues : null,
  );
  if (!isViewMounted(context)) return undefined;
  return showBottomSheetVT<string>(appPageStack(), {
    title: radioSheetTitle(action.name),
    expandContent: true,
    content: <RadioGrid main={lists.main} custom={lists.custom} />,
  });
}

function MessageDialog({ onClose }: { onClose: (text: string | undefined) => void }) {
  const [text, setText] = useState("");
  return (
    <DialogBox title="Envoyer un message" className="vt-media-message" onDismiss={() => onClose(undefined)}>
      <input
        className="vt-media-message__field"
        type="text"
        value={text}
        data-testid="media-message"
        onChange={(e) => setText(e.target.value)}
      />
      <button type="button" className="vt-media-message__ok" onClick={() => onClose(text)}>
        <span className="material-icons" aria-hidden="true">
          check_circle
        </span>
        Ok
      </button>
    </DialogBox>
  );
}

/** Asks for the message; its text as typed, or undefined when the dialog was closed without it. */
export function askMessage(): Promise<string | undefined> {
  return appPageStack().push(
    new TransparentRoute<string>((route) => <MessageDialog onClose={(t) => route.pop(t)} />),
  );
}

/**
 * Sends {"message": text} on a speak action with the given access code, once the user typed one;
 * an empty or dismissed message sends nothing (right false). A failure is shown in an alert.
 */
export async function mediaSendMessage(
  context: unknown,
  action: CommandAction,
  accessCode: string | null,
  ask: () => Promise<string | undefined> = askMessage,
  showFailure: (f: Failure) => void = (f) =>
    void import("../../app-frame/dialogs/alert-dialog.tsx").then((m) => m.showFailureAlertDialog(f)),
): Promise<SendResult> {
  const text = await ask();
  if (text === undefined || text === "" || !jeeServiceOfCommand(action) || !isViewMounted(context))
    return notSent();
  const sent = await sendCommandValue(action, context, {
    newValue: { message: text },
    overrideCode: accessCode,
  });
  if (sent.isLeft) showFailure(sent.value);
  return sent;
}

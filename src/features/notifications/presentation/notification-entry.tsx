// One notification of the list, as a timeline entry: its icon on the timeline, its texts through the
// HTML renderer, the legend of its question's answers, the state of its question, its answer buttons
// and reply field while it is open, its time and a delete button. On a watch the answers are
// numbered buttons under their legend.

import { observer } from "mobx-react-lite";
import { type CSSProperties, memo, useContext, useState } from "react";
import { launchBrowserUrl } from "../../../app-frame/util/launch-browser-url.ts";
import { translated, translatedCap } from "../../../base/localisation.ts";
import type { NotificationData } from "../../../database/model/notification-data.ts";
import { answersOf } from "../../../database/utils/ask-buttons.ts";
import { notificationCreatedDate } from "../../../database/utils/notification-records.ts";
import { ServerAddressContext, serverBaseAddress } from "../../../database/views/image-from-jee-server.tsx";
import { HTML } from "../../../kit/html/html-text.tsx";
import { iconTablesReady } from "../../../kit/icons/icon-fonts.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { argbToCss, textOnEstimate } from "../../../kit/theme/color.ts";
import { importIcon } from "../../../server/import/import-utils.ts";
import { frenchDayTimeText } from "../../../utils/date-utils.ts";
import { isVideoMedia, mediaAddress } from "../../../utils/notification-media.ts";
import { NotificationIcons } from "./notification-icons.ts";

/** A server's text may link to pages and mail only. */
const openLink = (url: string) => {
  if (/^(https?:|mailto:)/i.test(url.trim())) void launchBrowserUrl(url);
};

const hasQuestion = (n: NotificationData) => n.askActions !== "" || n.withTextReplyAction;

function answerState(n: NotificationData): string {
  if (n.content !== "" && n.askId !== "" && n.responseUsername !== "")
    return `${translated("replied by")} ${n.content}`;
  if (n.askActions !== "" && n.isActionDone && n.replied !== "" && n.responseUsername === "")
    return translatedCap("you replied");
  return "";
}

/** "EEE d MMM   HH:mm:ss", in French whatever the app's language. */
export const timeText = (n: NotificationData) => frenchDayTimeText(notificationCreatedDate(n), "   ");

/**
 * A question with an icon colour is a card in that colour, its texts white or black on it; any
 * other entry keeps the theme's card and texts, its colour on the bar alone.
 */
export function entryLook(n: NotificationData): CSSProperties | undefined {
  if (n.iconColor === 0) return undefined;
  const bar = { borderInlineStartColor: argbToCss(n.iconColor) };
  if (!hasQuestion(n)) return bar;
  return { ...bar, background: argbToCss(n.iconColor), color: argbToCss(textOnEstimate(n.iconColor)) };
}

export interface NotificationEntryProps {
  notification: NotificationData;
  /** Numbered answer buttons under the legend, as a watch screen needs. */
  compact: boolean;
  onAnswer: (n: NotificationData, answer: string) => void;
  onReply: (n: NotificationData, text: string) => void;
  onDelete: (n: NotificationData) => void;
  onOpenMedia: (address: string, video: boolean) => void;
}

/** Font Awesome's "ellipsis" for a notification that names no icon. */
const NO_ICON = { codePoint: 0xf141, fontFamily: "FontAwesomeSolid" };

/** The entry's mark on the timeline: the icon the server named, in its colour. */
const TimelineMark = observer(function TimelineMark({ n }: { n: NotificationData }) {
  const found =
    n.iconName !== "" && iconTablesReady() ? importIcon(n.iconName, { defaultIcon: NO_ICON }) : NO_ICON;
  const glyph = { codePoint: Number(found.codePoint), fontFamily: String(found.fontFamily) };
  return (
    <span className="vt-notif__mark" aria-hidden="true">
      <ThemedIcon icon={glyph} size={10} color={n.iconColor !== 0 ? n.iconColor : "#000"} />
    </span>
  );
});

/** The question's answers, numbered, the one given marked. */
function AnswerLegend({ labels, answer }: { labels: readonly string[]; answer: string }) {
  return (
    <ol className="vt-notif__legend" data-testid="notification-legend">
      {labels.map((label, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: two answers may carry the same label.
          key={i}
          className={
            label === answer ? "vt-notif__legend-row vt-notif__legend-row--given" : "vt-notif__legend-row"
          }
        >
          {`${i + 1} - ${label}`}
        </li>
      ))}
    </ol>
  );
}

function ReplyField({ n, onReply }: { n: NotificationData; onReply: NotificationEntryProps["onReply"] }) {
  const [text, setText] = useState(n.replied);
  return (
    <form
      className="vt-notif__reply"
      onSubmit={(e) => {
        e.preventDefault();
        if (text.trim() !== "") onReply(n, text.trim());
      }}
    >
      <input
        className="vt-notif__reply-input"
        value={text}
        placeholder={translatedCap("reply")}
        aria-label={translatedCap("reply")}
        data-testid="notification-reply-input"
        onChange={(e) => setText(e.target.value)}
      />
      <button
        type="submit"
        className="vt-icon-button vt-notif__reply-send"
        aria-label={translatedCap("send")}
        data-testid="notification-reply-send"
      >
        <ThemedIcon icon={NotificationIcons.send} size={18} />
      </button>
    </form>
  );
}

export const NotificationEntry = memo(function NotificationEntry({
  notification: n,
  compact,
  onAnswer,
  onReply,
  onDelete,
  onOpenMedia,
}: NotificationEntryProps) {
  const chosenAddress = useContext(ServerAddressContext);
  const server = n.server.target;
  const media = mediaAddress(n.image, server ? serverBaseAddress(server, chosenAddress(server)) : "");
  const state = answerState(n);
  const labels = answersOf(n.askActions);
  // An answer among the labels shows marked in the legend; a typed one shows as the text.
  const answerInLegend = n.isActionDone && n.replied !== "" && labels.includes(n.replied);
  const showContent = n.content !== "" && n.content !== n.title && !(hasQuestion(n) && answerInLegend);
  const open = hasQuestion(n) && !n.isActionDone && n.replied === "";
  const ownAnswer = n.replied !== "";
  return (
    <div className="vt-notif-row">
      <TimelineMark n={n} />
      <article
        className={ownAnswer ? "vt-notif vt-notif--own" : "vt-notif"}
        data-testid="notification-entry"
        data-unread={n.unread}
        data-tinted={hasQuestion(n) && n.iconColor !== 0 ? "" : undefined}
        style={entryLook(n)}
      >
        <div className="vt-notif__body">
          <div className="vt-notif__texts">
            <div className="vt-notif__title">
              {HTML.toTextSpan(n.title, { fontWeight: 800 }, { linksCallback: openLink })}
            </div>
            {labels.length > 0 && (compact || !open) && <AnswerLegend labels={labels} answer={n.replied} />}
            {showContent && (
              <div className="vt-notif__content">
                {HTML.toTextSpan(n.content, {}, { linksCallback: openLink })}
              </div>
            )}
          </div>
        </div>
        {state !== "" && <div className="vt-notif__state">{state}</div>}
        {media !== "" && (
          <button
            type="button"
            className="vt-notif__media"
            aria-label={translatedCap("openMedia")}
            data-testid="notification-media"
            onClick={() => onOpenMedia(media, isVideoMedia(n.image))}
          >
            {isVideoMedia(n.image) ? (
              // Playing in the list, silent; a tap opens it on its page, with its sound and controls.
              // biome-ignore lint/a11y/useMediaCaption: a camera clip of the server has no captions.
              <video
                className="vt-notif__video"
                src={media}
                muted
                autoPlay
                loop
                playsInline
                preload="metadata"
              />
            ) : (
              <img src={media} alt="" loading="lazy" decoding="async" />
            )}
          </button>
        )}
        {open && labels.length > 0 && (
          <div className="vt-notif__answers">
            {labels.map((label, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: two answers may carry the same label.
                key={i}
                type="button"
                className={compact ? "vt-notif__answer vt-notif__answer--numbered" : "vt-notif__answer"}
                aria-label={label}
                data-testid="notification-answer"
                onClick={() => onAnswer(n, label)}
              >
                {compact ? i + 1 : label}
              </button>
            ))}
          </div>
        )}
        {n.withTextReplyAction && !n.isActionDone && <ReplyField n={n} onReply={onReply} />}
        <div className="vt-notif__footer">
          <time>{timeText(n)}</time>
          <button
            type="button"
            className="vt-icon-button"
            aria-label={translatedCap("delete")}
            data-testid="notification-delete"
            onClick={() => onDelete(n)}
          >
            <ThemedIcon icon={NotificationIcons.delete} size={18} color="#e53935" />
          </button>
        </div>
      </article>
    </div>
  );
});

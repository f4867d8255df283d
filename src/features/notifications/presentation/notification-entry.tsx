// One notification of the list: its texts through the HTML renderer, the state of its question,
// its answer buttons while it is open, its time and a delete button.

import { useContext } from "react";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { HTML } from "../../../common/util/html/html-text.tsx";
import { launchBrowserUrl } from "../../../common/util/launch-browser-url.ts";
import type { NotificationData } from "../../../database/model/notification-data.ts";
import { notificationCreatedDate } from "../../../database/utils/notification-records.ts";
import { ServerAddressContext, serverBaseAddress } from "../../../database/views/image-from-jee-server.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { isVideoMedia, mediaAddress } from "../application/notification-media.ts";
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

// One formatter for every row: making one per row costs more than drawing the row.
const TIME_FORMAT = new Intl.DateTimeFormat(undefined, {
  weekday: "short",
  day: "numeric",
  month: "short",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
});
const timeText = (n: NotificationData) => TIME_FORMAT.format(notificationCreatedDate(n));

export interface NotificationEntryProps {
  notification: NotificationData;
  onAnswer: (n: NotificationData, answer: string) => void;
  onDelete: (n: NotificationData) => void;
  onOpenMedia: (address: string, video: boolean) => void;
}

export function NotificationEntry({
  notification: n,
  onAnswer,
  onDelete,
  onOpenMedia,
}: NotificationEntryProps) {
  const chosenAddress = useContext(ServerAddressContext);
  const server = n.server.target;
  const media = mediaAddress(n.image, server ? serverBaseAddress(server, chosenAddress(server)) : "");
  const state = answerState(n);
  const showContent =
    n.content !== "" && n.content !== n.title && !(hasQuestion(n) && n.isActionDone && n.replied !== "");
  const labels = n.askActions === "" ? [] : n.askActions.split(";");
  return (
    <article className="vt-notif" data-testid="notification-entry" data-unread={n.unread}>
      <div className="vt-notif__body">
        <div className="vt-notif__texts">
          <div className="vt-notif__title">
            {HTML.toTextSpan(n.title, { fontWeight: 800 }, { linksCallback: openLink })}
          </div>
          {showContent && (
            <div className="vt-notif__content">
              {HTML.toTextSpan(n.content, {}, { linksCallback: openLink })}
            </div>
          )}
        </div>
        {media !== "" && (
          <button
            type="button"
            className="vt-notif__media"
            aria-label={translatedCap("openMedia")}
            data-testid="notification-media"
            onClick={() => onOpenMedia(media, isVideoMedia(n.image))}
          >
            {isVideoMedia(n.image) ? (
              <ThemedIcon icon={NotificationIcons.video} size={32} />
            ) : (
              <img src={media} alt="" loading="lazy" />
            )}
          </button>
        )}
      </div>
      {state !== "" && <div className="vt-notif__state">{state}</div>}
      {hasQuestion(n) && !n.isActionDone && n.replied === "" && (
        <div className="vt-notif__answers">
          {labels.map((label, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two answers may carry the same label.
              key={i}
              type="button"
              className="vt-notif__answer"
              data-testid="notification-answer"
              onClick={() => onAnswer(n, label)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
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
  );
}

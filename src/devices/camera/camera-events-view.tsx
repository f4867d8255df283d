// A camera's NVR events: the strip of cards under its picture, newest first, and the detail page of
// one event over the page (its picture or clip, what was seen, when and for how long, favourite,
// download of the snapshot or clip, and delete). Every server text is shown as text.
import { observer } from "mobx-react-lite";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { showFailureAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { downloadMedia } from "../../app-frame/util/media-download.ts";
import type { Failure } from "../../base/failure.ts";
import { translated, translatedCap } from "../../base/localisation.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import type { PageNavigator } from "../../kit/common/page-stack.ts";
import { TransparentRoute, usePageNavigator, useRoute } from "../../kit/common/transparent-route.tsx";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { showSnackBar } from "../../kit/mobile-desktop/snack-bar.tsx";
import { SpinKitCircleVT, SpinKitFadingFourVT } from "../../kit/mobile-desktop/spinners.tsx";
import { http } from "../../platform/http/http.ts";
import { getTimeSinceNow } from "../../server/state-cache/time-since.ts";
import { mediaAddress } from "../../utils/notification-media.ts";
import { type CameraEventsController, cameraEventsControllers } from "./camera-events-controller.ts";
import type { CameraView } from "./camera-view-model.ts";
import type { FrigateEvent } from "./frigate-event.ts";
import { growFrom } from "./hero-transition.ts";
import { RtspPlayerWidget } from "./stream-players.tsx";

const NO_IMAGE = "assets/images/no_image.png";
export const EVENT_GLYPHS = {
  star: materialIcon(0xe838),
  starBorder: materialIcon(0xe83a),
  movie: materialIcon(0xe02c),
  play: materialIcon(0xe038),
  download: materialIcon(0xe2c4),
  delete: materialIcon(0xe872),
  cancel: materialIcon(0xe5c9),
  focus: materialIcon(0xe3b4),
  clock: materialIcon(0xe8b5),
  check: materialIcon(0xe86c),
  warning: materialIcon(0xe002),
};

/** The controller of a server key while the calling view is shown. */
export function useCameraEventsController(serverKey: string): CameraEventsController | null {
  // Null until the effect below has run, so callers must cope with a first render that has no
  // controller yet.
  const [controller, setController] = useState<CameraEventsController | null>(null);
  // Each acquire is paired with one release of the same key: when the key changes, the cleanup
  // releases the old key before the new one is acquired, and leaving the view releases the last
  // one.
  useEffect(() => {
    setController(cameraEventsControllers.acquire(serverKey));
    return () => cameraEventsControllers.release(serverKey);
  }, [serverKey]);
  return controller;
}

/**
 * An empty text in a field means the event has no such media; the cards and the detail page test
 * for it before they draw a picture, a player or a download button.
 */
export interface EventMedia {
  readonly thumbnail: string;
  readonly clip: string;
  readonly snapshot: string;
}

/** The event's media addresses on its server (none without a server address). */
export function eventMedia(event: FrigateEvent, serverAddress: string): EventMedia {
  // A null or empty path gives an empty text without asking for an address.
  const of = (path: string | null) => (path ? mediaAddress(path, serverAddress) : "");
  return { thumbnail: of(event.thumbnailPath), clip: of(event.clip), snapshot: of(event.snapshot) };
}

/** The score as a whole percentage (the recorder gives a fraction); null for none. */
export function scorePercent(topScore: number | null): number | null {
  // The negated test also turns away NaN, which a plain "zero or less" test would let through. A
  // score of zero counts as no score, so no badge is drawn.
  if (topScore === null || !(topScore > 0)) return null;
  // A value up to 1 is taken as a fraction and a larger one as a percentage already: 0.874 gives
  // 87, 1 gives 100, and 87.4 gives 87.
  return Math.round(topScore <= 1 ? topScore * 100 : topScore);
}

/**
 * Both limits are strict: 81 is green, 80 is orange, 41 is orange and 40 is red.
 */
export const scoreColour = (percent: number) => (percent > 80 ? "green" : percent > 40 ? "orange" : "red");

/**
 * Hours and minutes in the time zone of the device that shows the page, on a 24-hour clock.
 */
const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
/**
 * Day before month, and getMonth counts from 0, hence the added 1: 5 March 2025 at 7:04 gives
 * "05/03/2025 07:04".
 */
const dayTime = (d: Date) =>
  `${String(d.getDate()).padStart(2, "0")}/${String(d.getMonth() + 1).padStart(2, "0")}/${d.getFullYear()} ${hhmm(d)}`;

/** A picture of the server, or the decoded thumbnail; the no-image picture when it fails. */
function EventPicture({ address, bytes }: { address: string; bytes: Uint8Array | null }) {
  const [failed, setFailed] = useState(false);
  const [blobUrl, setBlobUrl] = useState<string | null>(null);
  // The decoded bytes are used only when there is no address. An object URL keeps its blob in
  // memory until it is revoked, so the cleanup revokes it when the inputs change or the picture
  // goes away.
  useEffect(() => {
    if (address !== "" || !bytes) return;
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/jpeg" }));
    setBlobUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [address, bytes]);
  // A failed load wins over everything, then the server address, then the decoded bytes. With
  // bytes only, the first render has no blob URL yet and draws nothing; the effect then sets it
  // and the picture appears.
  const src = failed ? NO_IMAGE : address !== "" ? http.get().resourceUrl(address) : blobUrl;
  if (!src) return null;
  return (
    <img
      className="vt-event-card__picture"
      src={src}
      alt=""
      loading="lazy"
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * onFavourite matters only with detail set. In the strip the star is a plain mark, because the
 * whole card there sits inside a button and a button may not hold another one.
 */
interface SnapCardProps {
  readonly event: FrigateEvent;
  readonly media: EventMedia;
  readonly detail: boolean;
  readonly favourite: boolean;
  readonly onFavourite?: () => void;
}

/** One event's card: its picture (the snapshot over it in the detail page), star and clip marks. */
export function SnapCardHero({ event, media, detail, favourite, onFavourite }: SnapCardProps) {
  // Only the play button sets this, and only the detail card draws that button, so a card in the
  // strip stays a picture. Once set, the player replaces both pictures and the play button until
  // the card is unmounted.
  const [playing, setPlaying] = useState(false);
  const star = (
    <ThemedIcon
      icon={favourite ? EVENT_GLYPHS.star : EVENT_GLYPHS.starBorder}
      color={favourite ? "#fdd835" : "#78909c"}
      size={22}
    />
  );
  return (
    <div className={`vt-event-card ${detail ? "vt-event-card--detail" : ""}`} data-testid="event-card">
      {playing && media.clip !== "" ? (
        <RtspPlayerWidget url={media.clip} />
      ) : (
        <>
          <EventPicture address={media.thumbnail} bytes={event.thumbnailBytes} />
          {detail && media.snapshot !== "" && (
            <img
              className="vt-event-card__picture vt-event-card__over"
              src={http.get().resourceUrl(media.snapshot)}
              alt=""
              referrerPolicy="no-referrer"
              onError={(e) => {
                // The snapshot lies over the thumbnail, so hiding a snapshot that failed to load
                // leaves the thumbnail visible instead of a broken image.
                e.currentTarget.hidden = true;
              }}
            />
          )}
        </>
      )}
      {detail ? (
        <button
          type="button"
          className="vt-icon-button vt-event-card__star vt-event-card__star--button"
          aria-pressed={favourite}
          aria-label="favourite"
          onClick={onFavourite}
          data-testid="event-favourite"
        >
          {star}
        </button>
      ) : (
        <span className="vt-event-card__star" data-testid="event-star" data-favourite={favourite}>
          {star}
        </span>
      )}
      {event.hasClip && !detail && (
        <span className="vt-event-card__film">
          <ThemedIcon icon={EVENT_GLYPHS.movie} color="#263238" size={18} />
        </span>
      )}
      {event.hasClip && detail && !playing && media.clip !== "" && (
        <button
          type="button"
          className="vt-icon-button vt-event-card__play"
          aria-label="play"
          onClick={() => setPlaying(true)}
          data-testid="event-play"
        >
          <ThemedIcon icon={EVENT_GLYPHS.play} color="rgb(0 0 0 / 0.7)" size={64} />
        </button>
      )}
    </div>
  );
}

/**
 * Shows the failure of a left result and ignores a right one. The cast relies on callers passing
 * results whose left side is a Failure. The dialog is not awaited, so the action that calls this
 * ends without waiting for the user to dismiss it.
 */
const failureShown = (r: { isLeft: boolean; value: unknown }) => {
  if (r.isLeft) void showFailureAlertDialog(r.value as Failure);
};

/**
 * The cell is memoised on these props, compared by identity, so a parent that passes a new open
 * function at each render would redraw every drawn cell.
 */
interface EventCellProps {
  readonly event: FrigateEvent;
  readonly address: string;
  /** `from`: the card tapped, which the event's page grows out of. */
  readonly open: (event: FrigateEvent, media: EventMedia, from: HTMLElement) => void;
}

/** One cell of the strip; drawn again only when its event (or the server address) changes. */
const EventCell = memo(function EventCell({ event, address, open }: EventCellProps) {
  // The same media object is handed to the card and to open, so the detail page shows the
  // addresses the strip used.
  const media = useMemo(() => eventMedia(event, address), [event, address]);
  return (
    <li className="vt-events__cell" data-testid="event-cell" data-event-id={event.id}>
      <button type="button" className="vt-events__open" onClick={(e) => open(event, media, e.currentTarget)}>
        <SnapCardHero event={event} media={media} detail={false} favourite={event.isFavorite} />
        {event.startTime > 0 && <span className="vt-events__time">{hhmm(event.startDate)}</span>}
      </button>
    </li>
  );
});

/** The strip of the camera's events, newest first. */
export const CameraSnapshotCarousel = observer(function CameraSnapshotCarousel({
  serverKey,
  camera,
}: {
  serverKey: string;
  camera: CameraView;
}) {
  // All hooks are called before the early returns below, since React needs the same hooks in the
  // same order at every render.
  const controller = useCameraEventsController(serverKey);
  const navigator = usePageNavigator();
  // The callback keeps its identity until the controller or navigator changes, so a redraw caused
  // by the observed events does not redraw the memoised cells that stayed the same.
  const open = useCallback(
    (event: FrigateEvent, media: EventMedia, from: HTMLElement) => {
      if (!controller) return;
      // The tap handler does not wait for the page. The actions hold the controller and the
      // event's id, and each shows its own failure, because the detail page ignores what they
      // return.
      void showEventDetail(
        navigator,
        event,
        media,
        {
          favourite: async () => failureShown(await controller.toggleFavoriteEvent(event.id)),
          remove: async () => failureShown(await controller.deleteEvent(event.id)),
        },
        from,
      );
    },
    [controller, navigator],
  );
  // One spinner covers both a controller not yet acquired and one that has not finished loading.
  // This test comes first because the result read below is meant for a loaded controller.
  if (!controller?.loaded)
    return (
      <div className="vt-events__message">
        <SpinKitFadingFourVT size={32} />
      </div>
    );
  // A left value here is a text to translate and show, a right one the list of events.
  const r = controller.inRangeEvents;
  if (r.isLeft)
    return (
      <div className="vt-events__message vt-events__message--error" data-testid="events-error">
        {translatedCap(r.value)}
      </div>
    );
  if (r.value.length === 0)
    return (
      <div className="vt-events__message" data-testid="events-empty">
        {translatedCap("no events")}
      </div>
    );
  // The controller is held per server, so its list can carry events of several cameras and is
  // narrowed by name here. A camera without a name in its equipment's configuration matches
  // nothing, rather than showing the events of others.
  const name = camera.frigateCameraName;
  const mine = name === undefined ? [] : r.value.filter((e) => e.camera === name);
  const address = controller.jeeService?.currentUrl.value ?? "";
  return <EventStrip events={mine} address={address} open={open} />;
});

/** Cells drawn past each end of the strip's view. */
const STRIP_SPARE = 3;
/** Cells drawn before the strip is measured. */
const STRIP_FIRST = 12;

/**
 * The strip draws the cells in its view and a few around them, spacers standing for the others, so
 * a camera with a thousand events opens as fast as one with ten.
 */
export function EventStrip({
  events,
  address,
  open,
}: {
  /**
   * Drawn in the order given; the strip sorts nothing itself. Ids must be unique, as they serve as
   * keys.
   */
  events: readonly FrigateEvent[];
  address: string;
  open: EventCellProps["open"];
}) {
  const ref = useRef<HTMLUListElement>(null);
  // Pixels, all read from the page: scroll offset, visible width, the distance from one cell's
  // left edge to the next (cell width plus gap), and the gap alone. A pitch of 0 means the strip
  // has not been measured.
  const [view, setView] = useState({ left: 0, width: 0, pitch: 0, gap: 0 });
  // Takes the first drawn cell as the size of all of them, so the window and spacers are right
  // only while every cell has the same width. With no cell to measure, the last view is kept.
  const measure = useCallback(() => {
    const el = ref.current;
    const cell = el?.querySelector<HTMLElement>(".vt-events__cell");
    if (!el || !cell) return;
    // The computed gap can be the word "normal", which parses to NaN and counts here as 0.
    const gap = Number.parseFloat(getComputedStyle(el).columnGap) || 0;
    const next = {
      left: el.scrollLeft,
      width: el.clientWidth,
      pitch: cell.getBoundingClientRect().width + gap,
      gap,
    };
    // Handing back the same object lets React skip the redraw when nothing has changed, which
    // matters because this runs on every scroll event and resize.
    setView((v) =>
      v.left === next.left && v.width === next.width && v.pitch === next.pitch && v.gap === next.gap
        ? v
        : next,
    );
  }, []);
  // A layout effect runs before the browser paints, so the switch from the first cells to the
  // measured window is not seen as a flicker. The observer then measures again whenever the
  // strip's own size changes.
  useLayoutEffect(() => {
    measure();
    const el = ref.current;
    // Where ResizeObserver does not exist, the first measure and those made on scrolling still
    // work.
    if (!el || typeof ResizeObserver === "undefined") return;
    const o = new ResizeObserver(measure);
    o.observe(el);
    return () => o.disconnect();
  }, [measure]);
  const count = events.length;
  // The window runs from `from` up to but not including `to`. With a pitch of 100, a scroll of
  // 1000 and a width of 350, cells 10 to 13 are in view; floor gives 10 less 3, ceil of 13.5 gives
  // 14 plus 3, so cells 7 to 16 are drawn. Both ends are held inside the list.
  const { from, to } =
    view.pitch > 0
      ? {
          from: Math.max(0, Math.floor(view.left / view.pitch) - STRIP_SPARE),
          to: Math.min(count, Math.ceil((view.left + view.width) / view.pitch) + STRIP_SPARE),
        }
      : { from: 0, to: Math.min(count, STRIP_FIRST) };
  // The list puts a gap between the spacer and its neighbour, so one gap is taken off. Seven cells
  // 90 wide with gaps of 10 have a pitch of 100: the spacer is 690 wide, and the next cell starts
  // at 700 as it would without a window. For no cells nothing is drawn, since even an empty item
  // would bring its own gap. Before measuring, the width is held at 0.
  const spacer = (cells: number) =>
    cells > 0 && (
      <li
        aria-hidden="true"
        className="vt-events__spacer"
        style={{ width: Math.max(0, cells * view.pitch - view.gap) }}
      />
    );
  // Scrolling measures again, and a changed view moves the window. Cells are keyed by event id, so
  // those that stay inside it keep their elements and loaded pictures.
  return (
    <ul className="vt-events" data-testid="events-strip" ref={ref} onScroll={measure}>
      {spacer(from)}
      {events.slice(from, to).map((event) => (
        <EventCell key={event.id} event={event} address={address} open={open} />
      ))}
      {spacer(count - to)}
    </ul>
  );
}

/**
 * The page starts these and does not look at the outcome, so an implementation has to report its
 * own failures.
 */
interface EventActions {
  favourite(): Promise<void>;
  remove(): Promise<void>;
}

/** The name the tapped card and the page's picture share while one grows into the other. */
const EVENT_HERO = "vt-event-hero";

/** Pushes the detail page of an event over the current page, its picture grown out of `from`. */
export function showEventDetail(
  navigator: PageNavigator,
  event: FrigateEvent,
  media: EventMedia,
  actions: EventActions,
  from: HTMLElement | null = null,
): Promise<void> {
  // The push happens inside growFrom, which also gets the tapped card and the shared name. The
  // page's media box carries the same name as its viewTransitionName; if the two differed, the
  // picture could not grow from the card.
  return growFrom(from, EVENT_HERO, () =>
    navigator.push(
      new TransparentRoute<void>(() => <EventHeroDialog event={event} media={media} actions={actions} />),
    ),
  );
}

function Badge({ colour, children, testId }: { colour: string; children: React.ReactNode; testId?: string }) {
  return (
    <span className="vt-event-badge" style={{ background: colour }} data-testid={testId}>
      {children}
    </span>
  );
}

/** The detail page of one event. */
export function EventHeroDialog({
  event,
  media,
  actions,
}: {
  event: FrigateEvent;
  media: EventMedia;
  actions: EventActions;
}) {
  const route = useRoute();
  // Starts from the event and from then on follows the taps made on this page.
  const [favourite, setFavourite] = useState(event.isFavorite);
  // One flag for each download, so only the button that was pressed shows a spinner, while either
  // flag holds back deletion and closing by a click on the backdrop.
  const [savingSnapshot, setSavingSnapshot] = useState(false);
  const [savingClip, setSavingClip] = useState(false);
  // While true, the confirm and cancel buttons replace the others, downloads included, so no
  // download can start during the question. The delete button is disabled during a download, so
  // the question cannot open then either.
  const [confirmDelete, setConfirmDelete] = useState(false);
  // Read after a download ends, to tell whether the page is still there; a ref, because the
  // waiting function would see only the state of the render it was started in.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const saving = savingSnapshot || savingClip;
  const close = () => route?.pop();

  // setBusy is the setter of the pressed button's own flag, and is cleared before the outcome is
  // looked at. The outcome has three cases: undefined shows no message, true reports the saved
  // file, and false reports an error.
  const save = async (address: string, setBusy: (b: boolean) => void) => {
    logger.d(`saveMedia of event ${event.id}`, PrintTag.application);
    setBusy(true);
    const done = await downloadMedia(address);
    setBusy(false);
    if (done === undefined || !mounted.current) return;
    if (done)
      showSnackBar(translated("Media saved in downloads"), translated("Media download done"), {
        leadingIcon: <ThemedIcon icon={EVENT_GLYPHS.check} color="green" />,
      });
    else
      showSnackBar(translated("Something went wrong. Media not saved"), translatedCap("error"), {
        leadingIcon: <ThemedIcon icon={EVENT_GLYPHS.warning} color="red" />,
      });
  };
  // Without a snapshot the thumbnail is offered for download instead; with neither, the button is
  // not drawn.
  const snapshotAddress = media.snapshot !== "" ? media.snapshot : media.thumbnail;
  // The test for an empty label also protects label[0], which is undefined on an empty text.
  // "person" becomes "Person".
  const label = event.label === "" ? "Sans label IA" : event.label[0].toUpperCase() + event.label.slice(1);
  const percent = scorePercent(event.topScore);
  // The join only tests whether any zone has visible text. Zones "garden", "" and "street" give
  // "garden, street"; a list of blanks gives an empty text and no badge.
  const zones = event.zones.join("").trim() === "" ? "" : event.zones.filter((z) => z !== "").join(", ");
  // Each end is rounded before subtracting, so 10.4 to 15.6 gives 16 less 10, 6 seconds. The badge
  // needs both times above zero and a positive result, so an event with an end time of 0 shows no
  // duration.
  const seconds = Math.round(event.endTime) - Math.round(event.startTime);

  // Clicks inside the column bubble up here too; comparing target with currentTarget closes the
  // page only for a click on the backdrop itself.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: back closes it from the keyboard.
    <div
      className="vt-event-dialog"
      data-testid="event-dialog"
      onClick={(e) => e.target === e.currentTarget && !saving && close()}
    >
      <div className="vt-event-dialog__column">
        <div className="vt-event-dialog__media" style={{ viewTransitionName: EVENT_HERO }}>
          <SnapCardHero
            event={event}
            media={media}
            detail
            favourite={favourite}
            onFavourite={() => {
              // The star changes at once, without waiting for the command to finish.
              setFavourite(!favourite);
              void actions.favourite();
            }}
          />
        </div>
        <div className="vt-event-dialog__info">
          <div className="vt-event-dialog__row">
            <h2 className="vt-event-dialog__camera">{event.camera}</h2>
            {event.startTime > 0 && (
              <Badge colour="var(--vt-primary)">{`${translatedCap("ago")} ${getTimeSinceNow(event.startDate)}`}</Badge>
            )}
          </div>
          <div className="vt-event-dialog__row">
            <span>
              <ThemedIcon icon={EVENT_GLYPHS.focus} size={18} /> {label}{" "}
              {percent !== null && (
                <Badge colour={scoreColour(percent)} testId="event-score">{`${percent}%`}</Badge>
              )}
            </span>
            {zones !== "" && <Badge colour="var(--vt-tertiary, #607d8b)">{zones}</Badge>}
          </div>
          <div className="vt-event-dialog__row">
            <span>
              <ThemedIcon icon={EVENT_GLYPHS.clock} size={18} />{" "}
              {event.startTime > 0 ? dayTime(event.startDate) : ""}
            </span>
            {event.startTime > 0 && event.endTime > 0 && seconds > 0 && (
              <Badge colour="var(--vt-tertiary, #607d8b)" testId="event-duration">{`${seconds}sec`}</Badge>
            )}
          </div>
          <div className="vt-event-dialog__actions">
            {!confirmDelete ? (
              <>
                {snapshotAddress !== "" && (
                  <button
                    type="button"
                    className="vt-text-button"
                    onClick={() => void save(snapshotAddress, setSavingSnapshot)}
                    data-testid="event-save-snapshot"
                  >
                    {savingSnapshot ? (
                      <SpinKitCircleVT size={20} />
                    ) : (
                      <ThemedIcon icon={EVENT_GLYPHS.download} size={18} />
                    )}
                    Snapshot
                  </button>
                )}
                {event.hasClip && media.clip !== "" && (
                  <button
                    type="button"
                    className="vt-text-button"
                    onClick={() => void save(media.clip, setSavingClip)}
                    data-testid="event-save-clip"
                  >
                    {savingClip ? (
                      <SpinKitCircleVT size={20} />
                    ) : (
                      <ThemedIcon icon={EVENT_GLYPHS.download} size={18} />
                    )}
                    Clip
                  </button>
                )}
                <button
                  type="button"
                  className="vt-text-button vt-event-dialog__delete"
                  disabled={saving}
                  onClick={() => setConfirmDelete(true)}
                  data-testid="event-delete"
                >
                  <ThemedIcon icon={EVENT_GLYPHS.delete} size={18} />
                  {translatedCap("delete")}
                </button>
              </>
            ) : (
              <>
                <button
                  type="button"
                  className="vt-text-button vt-event-dialog__delete"
                  onClick={() => {
                    // The removal is only started here, and the page closes without waiting for
                    // it. When the page was opened from the strip, a failure still appears in a
                    // dialog over whatever is shown by then.
                    void actions.remove();
                    close();
                  }}
                  data-testid="event-delete-confirm"
                >
                  <ThemedIcon icon={EVENT_GLYPHS.delete} size={18} />
                  {translatedCap("delete")}
                </button>
                <button type="button" className="vt-text-button" onClick={() => setConfirmDelete(false)}>
                  <ThemedIcon icon={EVENT_GLYPHS.cancel} size={18} />
                  {translatedCap("cancel")}
                </button>
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

// A server's parcels, one per page of a swiped pager: label, tracking number, carrier, route and
// expected delivery, optionally the history as a timeline, and a delete button that asks first. The
// compact form (inside a tile) is one row, its label and number taking turns, with add and delete.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { showFailureAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { NoDataWidget } from "../../app-frame/scaffold/small-page-components.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { askDeleteQuestion } from "../../kit/common/delete-question.ts";
import type { PageNavigator } from "../../kit/common/page-stack.ts";
import { Pager } from "../../kit/common/pager.tsx";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { SpinKitFadingFourVT } from "../../kit/mobile-desktop/spinners.tsx";
import { showAddParcelDialog } from "./add-parcel-dialog.tsx";
import type { ParcelSignalController } from "./parcel-signal-controller.ts";
import { dayText, parcelTexts, timeText } from "./parcel-texts.ts";
import { statesNewestFirst, type TrackingParcelData } from "./tracking-parcel-data.ts";
import { useParcelController } from "./use-parcel-controller.ts";
import "./parcels-tracker-widget.css";

const RED = 0xfff44336;
const MAIL = materialIcon(0xe158);
const LORRY = materialIcon(0xe558);
const MAP = materialIcon(0xe55b);
const CALENDAR = materialIcon(0xe935);
const DELETE = materialIcon(0xe872);
const ADD = materialIcon(0xe145);
const ARROW = materialIcon(0xe5c8, true);
/**
 * Falls back to the secondary colour where no `--vt-tertiary` is defined.
 */
const TERTIARY = "var(--vt-tertiary, var(--vt-secondary))";
/** How long each of the compact title's two texts shows. */
const TITLE_TURN_MS = 5000;

/** Asks, and deletes only on a yes; a failure is shown. */
export async function deleteParcel(
  navigator: PageNavigator,
  controller: ParcelSignalController,
  trackingNumber: string,
): Promise<void> {
  // Anything but a yes ends here, before the controller is called, so a refused question leaves
  // the parcel followed.
  if (!(await askDeleteQuestion(navigator))) return;
  // The outcome comes back as a value with two sides: a left carries the failure the dialog shows,
  // any other result ends silently. Nothing here edits the drawn list; `ParcelsWidget` draws
  // whatever `controller.parcels` holds.
  const done = await controller.deleteParcel(trackingNumber);
  if (done.isLeft) await showFailureAlertDialog(done.value);
}

/** Opens the add dialog and sends what it gives; a failure is shown, nothing given sends nothing. */
export async function addParcel(navigator: PageNavigator, controller: ParcelSignalController): Promise<void> {
  const parcel = await showAddParcelDialog(navigator);
  // Only `undefined` counts as nothing given; any other result of the dialog goes to the
  // controller as the parcel to follow.
  if (parcel === undefined) return;
  const done = await controller.addParcel(parcel);
  if (done.isLeft) await showFailureAlertDialog(done.value);
}

/**
 * One labelled row of the full page. `tertiary` tints the icon and the text together, since each
 * takes its colour separately; without it neither is given one.
 */
function InfoRow({
  icon,
  title,
  children,
  tertiary,
}: {
  icon: typeof MAIL;
  title: string;
  children: ReactNode;
  tertiary?: boolean;
}) {
  return (
    <div className="vt-parcel__row">
      <ThemedIcon icon={icon} size={24} color={tertiary ? TERTIARY : undefined} />
      <div className="vt-parcel__row-text" style={tertiary ? { color: TERTIARY } : undefined}>
        <div className="vt-parcel__row-title">{title}</div>
        <div className="vt-parcel__row-value">{children}</div>
      </div>
    </div>
  );
}

/**
 * The history under a parcel, shared by the full and the compact form. The current time is taken
 * at each draw and stands in for a missing date: drawn on 10 May, steps of 1 May, no date and 3
 * May come out as undated, 3 May, 1 May, while a step dated 12 May would come before the undated
 * one. The sort works on a copy, so `parcel.states` keeps the reply's order.
 */
function Timeline({ parcel }: { parcel: TrackingParcelData }) {
  // With no states the message replaces the list altogether, so the `parcel-timeline` element
  // exists only when there is at least one step.
  if (parcel.states.length === 0)
    return <div className="vt-parcel__no-history">{translatedCap("no tracking data for the moment")}</div>;
  return (
    <ol className="vt-parcel__timeline" data-testid="parcel-timeline">
      {statesNewestFirst(parcel.states, new Date()).map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: states have no id and never reorder in place
        <li key={i} className="vt-parcel__step">
          <div className="vt-parcel__when">
            <span>{s.statusDate ? dayText(s.statusDate) : s.date}</span>
            <span>{s.statusDate ? timeText(s.statusDate) : s.hour}</span>
          </div>
          <div className="vt-parcel__dot" />
          <div className="vt-parcel__what">
            <strong>{s.status}</strong>
            <span>{s.location}</span>
          </div>
        </li>
      ))}
    </ol>
  );
}

/** Two texts in turns, each shown `periodMs`, cross-faded; the turns stop with the view. */
export function AnimatedCrossFadeTimer({
  first,
  second,
  periodMs,
}: {
  first: string;
  second: string;
  periodMs: number;
}) {
  // `first` opens the cycle. With a period of 5000 ms it shows for the first 5 seconds, `second`
  // for the next 5, then `first` again.
  const [showsFirst, setShowsFirst] = useState(true);
  useEffect(() => {
    // The update flips the value React passes in. Reading `showsFirst` here would keep the value
    // from when the effect ran, as the effect runs again only for a new `periodMs`, and the turns
    // would stick after one change.
    const timer = setInterval(() => setShowsFirst((v) => !v), periodMs);
    // Runs on unmount and also before a new `periodMs` starts its own interval; without it two
    // timers would flip the same flag.
    return () => clearInterval(timer);
  }, [periodMs]);
  // Both texts stay in the document so that one can fade into the other. `aria-hidden` therefore
  // has to follow the flag, or a screen reader would read both, and `data-shown` exposes the
  // current turn.
  return (
    <span className="vt-cross-fade" data-testid="parcel-title" data-shown={showsFirst ? "first" : "second"}>
      <span className="vt-cross-fade__text" aria-hidden={!showsFirst}>
        {first}
      </span>
      <span className="vt-cross-fade__text" aria-hidden={showsFirst}>
        {second}
      </span>
    </span>
  );
}

/**
 * `children` may be markup as well as text: the route line passes both ends with an arrow between
 * them.
 */
function CompactLine({ icon, children }: { icon: typeof MAIL; children: ReactNode }) {
  return (
    <div className="vt-parcel-compact__line">
      <ThemedIcon icon={icon} size={16} />
      <span className="vt-parcel-compact__text">{children}</span>
    </div>
  );
}

function IconButton({
  icon,
  color,
  label,
  testId,
  onTap,
}: {
  icon: typeof MAIL;
  color: string;
  /**
   * The button holds nothing but an icon, so this text is its accessible name.
   */
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="vt-tap vt-parcel-compact__button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <ThemedIcon icon={icon} size={24} color={color} />
    </button>
  );
}

/** One parcel in a row: its label and number in turns, carrier, route and delivery; add, delete. */
function CompactParcel({
  parcel,
  onAdd,
  onDelete,
}: {
  parcel: TrackingParcelData;
  /**
   * When absent, the add button is left out and only delete remains.
   */
  onAdd?: () => void;
  onDelete: () => void;
}) {
  // Carrier, route and delivery come from here with placeholders already replaced; the name and
  // number are taken from the parcel unchanged.
  const t = parcelTexts(parcel);
  return (
    <div className="vt-parcel-compact">
      <div className="vt-parcel-compact__item">
        <div className="vt-parcel-compact__title" style={{ color: TERTIARY }}>
          <ThemedIcon icon={MAIL} size={20} color={TERTIARY} />
          <AnimatedCrossFadeTimer first={parcel.name} second={parcel.id} periodMs={TITLE_TURN_MS} />
        </div>
        <CompactLine icon={LORRY}>{t.carrier}</CompactLine>
        <CompactLine icon={MAP}>
          <span className="vt-parcel__route">
            <span>{t.origin}</span>
            <ThemedIcon icon={ARROW} size={16} />
            <span>{t.destination}</span>
          </span>
        </CompactLine>
        <CompactLine icon={CALENDAR}>{t.delivery}</CompactLine>
      </div>
      <div className="vt-parcel-compact__buttons">
        {onAdd && (
          <IconButton
            icon={ADD}
            color="var(--vt-primary)"
            label={translatedCap("add")}
            testId="parcel-add"
            onTap={onAdd}
          />
        )}
        <IconButton
          icon={DELETE}
          color="var(--vt-secondary)"
          label={translatedCap("delete")}
          testId="parcel-delete"
          onTap={onDelete}
        />
      </div>
    </div>
  );
}

/**
 * Chooses between the compact row and the full page for one parcel. Both carry the `parcel-page`
 * and `parcel-delete` test ids and put the timeline last, but only the compact form draws an add
 * button, so `onAdd` has no effect on the full page.
 */
function ParcelPage({
  parcel,
  history,
  compact,
  onAdd,
  onDelete,
}: {
  parcel: TrackingParcelData;
  /**
   * Besides adding the timeline, this sets the `vt-parcel--top` class in either form.
   */
  history: boolean;
  compact: boolean;
  onAdd?: () => void;
  onDelete: () => void;
}) {
  if (compact)
    return (
      <div
        className={`vt-parcel vt-parcel--compact${history ? " vt-parcel--top" : ""}`}
        data-testid="parcel-page"
      >
        <CompactParcel parcel={parcel} onAdd={onAdd} onDelete={onDelete} />
        {history && <Timeline parcel={parcel} />}
      </div>
    );
  // Reached only by the full form. Its row titled "destination" holds the whole route, from origin
  // to destination.
  const t = parcelTexts(parcel);
  return (
    <div className={`vt-parcel${history ? " vt-parcel--top" : ""}`} data-testid="parcel-page">
      <h2 className="vt-parcel__name" style={{ color: TERTIARY }}>
        {parcel.name}
      </h2>
      <InfoRow icon={MAIL} title={translatedCap("parcel ID")} tertiary>
        {parcel.id}
      </InfoRow>
      <InfoRow icon={LORRY} title={translatedCap("carrier name")}>
        {t.carrier}
      </InfoRow>
      <InfoRow icon={MAP} title={translatedCap("destination")}>
        <span className="vt-parcel__route">
          <span>{t.origin}</span>
          <ThemedIcon icon={ARROW} size={16} />
          <span>{t.destination}</span>
        </span>
      </InfoRow>
      <InfoRow icon={CALENDAR} title={translatedCap("delivery date")}>
        {t.delivery}
      </InfoRow>
      <button type="button" className="vt-parcel__delete" data-testid="parcel-delete" onClick={onDelete}>
        <ThemedIcon icon={DELETE} size={20} color="var(--vt-secondary)" />
        {translatedCap("delete")}
      </button>
      {history && <Timeline parcel={parcel} />}
    </div>
  );
}

/**
 * Draws one of four views, tested in this order: spinner, failure, no data, pager. Being an
 * `observer`, it redraws when an observable it read while drawing changes, so adding and deleting
 * need no callback into this view.
 */
export const ParcelsWidget = observer(function ParcelsWidget({
  serverId,
  history,
  add = false,
  compact = false,
}: {
  serverId: string;
  /** The history under each parcel, the content at the top. */
  history: boolean;
  /** An add button beside each parcel (the compact form's). */
  add?: boolean;
  /** One row per parcel, as inside a tile. */
  compact?: boolean;
}) {
  // The same controller supplies the list and receives the additions and deletions, so an action
  // always goes to the server whose parcels are on screen.
  const controller = useParcelController(serverId);
  const navigator = usePageNavigator();
  const value = controller.parcels;
  if (value.loading)
    return (
      <div className="vt-parcels__center">
        <SpinKitFadingFourVT size={32} />
      </div>
    );
  // Read only once loading is over. Its `value` is a failure text on the left and the parcel list
  // otherwise, so `isLeft` must be tested before the length is used.
  const r = value.result;
  // The failure text serves as a translation key, and the red sets this message apart from the
  // plain one for an empty list.
  if (r.isLeft) return <NoDataWidget text={translatedCap(r.value)} color={RED} />;
  const parcels = r.value;
  if (parcels.length === 0) return <NoDataWidget />;
  return (
    <Pager
      className="vt-parcels"
      testId="parcels-pager"
      count={parcels.length}
      page={(i) => {
        // An index outside the list gives `undefined` and draws nothing: with 3 parcels, pages 0
        // to 2 have content. The delete handler keeps this parcel's own `id`, so it does not
        // depend on which page is showing when the question is answered.
        const p = parcels[i];
        return p ? (
          <ParcelPage
            parcel={p}
            history={history}
            compact={compact}
            onAdd={add ? () => void addParcel(navigator, controller) : undefined}
            onDelete={() => void deleteParcel(navigator, controller, p.id)}
          />
        ) : null;
      }}
    />
  );
});

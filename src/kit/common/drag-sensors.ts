// The mouse, touch and keyboard sensors of the app's drag-and-drop contexts. dnd-kit's own mouse and
// touch ones swallow every click for 50 ms after a drag, by a timer; on a busy device input runs
// before timers, so a tap made just after a drop (the check button, an add button) waited behind that
// timer and was lost. These swallow the drag's own click only: the guard ends at the first click,
// key or press that follows. For the same reason a press held past its delay and then moved is
// judged by the events' own times: the move that comes after the delay can be handled before the
// delay's timer. (A release is not: a click is made of a press and a release, and a release that a
// busy page handled late would turn a click into a drag and swallow it.) Its keyboard one listens to keys only from a timer set at the lift: the
// keyboard sensor here holds the keys pressed before that and hands them over in order.
import {
  KeyboardSensor,
  type KeyboardSensorOptions,
  type SensorInstance,
  type SensorProps,
} from "@dnd-kit/core";
import { type Coordinates, getEventCoordinates, getOwnerDocument, getWindow } from "@dnd-kit/utilities";

/** A press held `delay` ms within `tolerance` px, or a move of `distance` px, starts the drag. */
export type DragActivation = { delay: number; tolerance: number } | { distance: number };

export interface DragSensorOptions {
  readonly activationConstraint?: DragActivation;
}

type Props = SensorProps<DragSensorOptions>;

/** The events that follow a press, and where they are listened to. */
interface PressEvents {
  readonly move: "mousemove" | "touchmove";
  readonly end: "mouseup" | "touchend";
  readonly cancel?: "touchcancel";
  /** Mouse events go to the document; a touch's follow the element it started on. */
  readonly onDocument: boolean;
}

const stop = (e: Event) => e.stopPropagation();
const prevent = (e: Event) => e.preventDefault();

const beyond = (from: Coordinates, to: Coordinates, px: number) =>
  Math.hypot(to.x - from.x, to.y - from.y) > px;

/** Listens on `target` until the returned function runs. */
function listen(
  target: EventTarget,
  name: string,
  handler: (e: Event) => void,
  options?: AddEventListenerOptions,
) {
  target.addEventListener(name, handler, options);
  return () => target.removeEventListener(name, handler, options);
}

/** Swallows the next click on `doc`, unless a key or a press comes first. */
function swallowDragClick(doc: Document): void {
  const ends: (() => void)[] = [];
  const end = () => {
    for (const off of ends.splice(0)) off();
  };
  ends.push(
    listen(
      doc,
      "click",
      (e) => {
        stop(e);
        end();
      },
      { capture: true },
    ),
  );
  for (const name of ["keydown", "mousedown", "touchstart", "pointerdown"])
    ends.push(listen(doc, name, end, { capture: true }));
}

class PressSensor implements SensorInstance {
  autoScrollEnabled = true;
  private readonly origin: Coordinates;
  private readonly pressedAt: number;
  private readonly document: Document;
  private readonly offs: (() => void)[] = [];
  private activated = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly props: Props,
    events: PressEvents,
  ) {
    const { event, options } = props;
    this.origin = getEventCoordinates(event) ?? { x: 0, y: 0 };
    this.pressedAt = event.timeStamp;
    this.document = getOwnerDocument(event.target);
    const win = getWindow(event.target);
    const target = events.onDocument ? this.document : (event.target ?? this.document);
    this.offs.push(
      listen(target, events.move, this.move, { passive: false }),
      listen(target, events.end, this.end),
      listen(win, "resize", this.cancel),
      listen(win, "dragstart", prevent),
      listen(win, "visibilitychange", this.cancel),
      listen(win, "contextmenu", prevent),
      listen(this.document, "keydown", this.escape),
    );
    if (events.cancel) this.offs.push(listen(target, events.cancel, this.cancel));
    const constraint = options.activationConstraint;
    if (!constraint) {
      this.start();
      return;
    }
    if ("delay" in constraint) this.timer = setTimeout(this.start, constraint.delay);
    props.onPending(props.active, constraint, this.origin);
  }

  private readonly start = () => {
    this.activated = true;
    this.offs.push(listen(this.document, "selectionchange", this.unselect));
    this.unselect();
    this.props.onStart(this.origin);
  };

  private readonly move = (e: Event) => {
    const at = getEventCoordinates(e) ?? { x: 0, y: 0 };
    const constraint = this.props.options.activationConstraint;
    if (!this.activated && constraint) {
      if ("delay" in constraint) {
        if (this.heldPastDelay(e)) this.start();
        else if (beyond(this.origin, at, constraint.tolerance)) return this.cancel();
      } else if (beyond(this.origin, at, constraint.distance)) return this.start();
      if (!this.activated) {
        const offset = { x: this.origin.x - at.x, y: this.origin.y - at.y };
        return this.props.onPending(this.props.active, constraint, this.origin, offset);
      }
    }
    if (e.cancelable) e.preventDefault();
    this.props.onMove(at);
  };

  private readonly end = () => {
    this.detach();
    if (!this.activated) this.props.onAbort(this.props.active);
    this.props.onEnd();
  };

  private readonly cancel = () => {
    this.detach();
    if (!this.activated) this.props.onAbort(this.props.active);
    this.props.onCancel();
  };

  /** A press with a delay, held past it by the time of `e`, whether or not the delay's timer ran. */
  private heldPastDelay(e: Event): boolean {
    const constraint = this.props.options.activationConstraint;
    return (
      constraint !== undefined && "delay" in constraint && e.timeStamp - this.pressedAt >= constraint.delay
    );
  }

  private readonly escape = (e: Event) => {
    if ((e as KeyboardEvent).code === "Escape") this.cancel();
  };

  private readonly unselect = () => this.document.getSelection()?.removeAllRanges();

  private detach() {
    for (const off of this.offs.splice(0)) off();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.activated) swallowDragClick(this.document);
  }
}

/** A drag by the mouse's main buttons (not the right one). */
export class DragMouseSensor extends PressSensor {
  static activators = [
    {
      eventName: "onMouseDown" as const,
      handler: ({ nativeEvent }: { nativeEvent: MouseEvent }) => nativeEvent.button !== 2,
    },
  ];
  constructor(props: Props) {
    super(props, { move: "mousemove", end: "mouseup", onDocument: true });
  }
}

/** A drag by one finger. */
export class DragTouchSensor extends PressSensor {
  static activators = [
    {
      eventName: "onTouchStart" as const,
      handler: ({ nativeEvent }: { nativeEvent: TouchEvent }) => nativeEvent.touches.length <= 1,
    },
  ];
  constructor(props: Props) {
    super(props, { move: "touchmove", end: "touchend", cancel: "touchcancel", onDocument: false });
  }

  /** iOS Safari honours preventDefault in touchmove handlers added later only with a non-passive one in place. */
  static setup() {
    const keep = () => {};
    window.addEventListener("touchmove", keep, { capture: false, passive: false });
    return () => window.removeEventListener("touchmove", keep);
  }
}

/**
 * dnd-kit's keyboard sensor, whose keys come in from the lift on. It listens from a timer set at the
 * lift (the lifting key must not drop the item at once); a key pressed before that timer ran (an arrow
 * right after the space on a busy device) is held here, kept from the page, and given to it then.
 */
export class DragKeyboardSensor implements SensorInstance {
  static activators = KeyboardSensor.activators;
  readonly autoScrollEnabled = false;

  constructor(props: SensorProps<KeyboardSensorOptions>) {
    const doc = getOwnerDocument(props.event.target);
    const held: KeyboardEvent[] = [];
    // On the document's capture: the dnd-kit sensor's own listener, on the document, never sees them.
    const offHold = listen(
      doc,
      "keydown",
      (e) => {
        if (e === props.event || !(e instanceof KeyboardEvent)) return;
        e.preventDefault();
        e.stopPropagation();
        held.push(e);
      },
      { capture: true },
    );
    new KeyboardSensor(props);
    // Set after the sensor's own timer: it listens when this one runs.
    setTimeout(() => {
      offHold();
      for (const { key, code, shiftKey, ctrlKey, altKey, metaKey } of held)
        doc.dispatchEvent(
          new KeyboardEvent("keydown", {
            key,
            code,
            shiftKey,
            ctrlKey,
            altKey,
            metaKey,
            bubbles: true,
            cancelable: true,
          }),
        );
    });
  }
}

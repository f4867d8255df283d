// The application's eleven animated device icons, drawn as SVG and moved by CSS: "go" moves,
// "idle" and a reduced-motion preference stay still. They are keyed by the animation file the
// icon value names (its `animPath`), which stays as stored.
import type { ReactNode } from "react";
import "./animated-icons.css";

/**
 * A fixed blue, unlike the parts drawn in currentColor: those take the CSS text colour around the
 * icon, while these keep this colour under every tint. Beyond water it also marks the arcs of
 * "presence.flr" and the blades of "pump.flr".
 */
const WATER = "#29b6f6";
/**
 * A fixed red as well. On the band of "burglar.flr" it is set on the rect itself, which wins over
 * the currentColor fill inherited from the group.
 */
const ALERT = "#e53935";

/**
 * Each value is only the inside of an icon: AnimatedIcon supplies the svg around it, so
 * coordinates must stay within its 48 by 48 view box. A part moves through its "vt-anim__" class,
 * and the shapes outside such a group stand still, like the hub of the fan over its turning
 * blades. Keys are bare file names with ".flr" and no folder, since the lookup strips the path
 * first. An entry added here also appears in ANIMATED_ICON_FILES, in the order written.
 */
const drawings: Record<string, ReactNode> = {
  "arrosage.flr": (
    <>
      <rect x="21" y="30" width="6" height="14" rx="2" fill="currentColor" />
      <rect x="16" y="26" width="16" height="5" rx="2" fill="currentColor" />
      <g className="vt-anim__drops" fill={WATER}>
        <circle cx="10" cy="18" r="2.5" />
        <circle cx="24" cy="12" r="2.5" />
        <circle cx="38" cy="18" r="2.5" />
      </g>
    </>
  ),
  "faucet_idle_go.flr": (
    <>
      <path d="M6 14h22a8 8 0 0 1 8 8v4h-6v-4a2 2 0 0 0-2-2H6z" fill="currentColor" />
      <rect x="14" y="8" width="6" height="6" rx="1" fill="currentColor" />
      <path className="vt-anim__drop" d="M33 30c2 3 3 4.5 3 6a3 3 0 0 1-6 0c0-1.5 1-3 3-6z" fill={WATER} />
    </>
  ),
  "fan.flr": (
    <>
      <g className="vt-anim__spin" fill="currentColor">
        <path d="M24 24c-2-8 0-16 6-16 5 0 5 8-6 16z" />
        <path d="M24 24c8-2 16 0 16 6 0 5-8 5-16-6z" />
        <path d="M24 24c2 8 0 16-6 16-5 0-5-8 6-16z" />
        <path d="M24 24c-8 2-16 0-16-6 0-5 8-5 16 6z" />
      </g>
      <circle cx="24" cy="24" r="3" fill="currentColor" />
    </>
  ),
  "washer_go_idle.flr": (
    <>
      <rect x="8" y="4" width="32" height="40" rx="4" fill="none" stroke="currentColor" strokeWidth="3" />
      <circle cx="24" cy="27" r="10" fill="none" stroke="currentColor" strokeWidth="3" />
      <g className="vt-anim__spin">
        <path
          d="M17 28c3-3 6 3 9 0s4-2 5-1"
          fill="none"
          stroke={WATER}
          strokeWidth="3"
          strokeLinecap="round"
        />
      </g>
      <circle cx="14" cy="10" r="2" fill="currentColor" />
    </>
  ),
  "robot_go_idle.flr": (
    <g className="vt-anim__sway">
      <circle cx="24" cy="28" r="14" fill="none" stroke="currentColor" strokeWidth="3" />
      <circle cx="24" cy="28" r="4" fill="currentColor" />
      <path d="M14 20h20" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
    </g>
  ),
  "smoke_go_idle.flr": (
    <>
      <rect x="10" y="36" width="28" height="6" rx="3" fill="currentColor" />
      <g className="vt-anim__rise" fill="#9e9e9e">
        <circle cx="18" cy="28" r="4" />
        <circle cx="26" cy="22" r="5" />
        <circle cx="22" cy="13" r="4" />
      </g>
    </>
  ),
  "burglar.flr": (
    <g className="vt-anim__sneak" fill="currentColor">
      <circle cx="24" cy="11" r="6" />
      <rect x="17" y="9" width="14" height="3" fill={ALERT} />
      <path d="M16 44l4-16-4-6 8-4 8 4-4 6 4 16h-5l-3-12-3 12z" />
    </g>
  ),
  "siren_go_idle.flr": (
    <>
      <path d="M14 38V26a10 10 0 0 1 20 0v12z" fill={ALERT} />
      <rect x="10" y="38" width="28" height="5" rx="2" fill="currentColor" />
      <g className="vt-anim__flash" stroke={ALERT} strokeWidth="3" strokeLinecap="round">
        <path d="M24 4v6M8 12l4 4M40 12l-4 4M4 26h5M39 26h5" />
      </g>
    </>
  ),
  "presence.flr": (
    <>
      <circle cx="24" cy="16" r="6" fill="currentColor" />
      <path d="M14 42c0-8 4-14 10-14s10 6 10 14z" fill="currentColor" />
      <g className="vt-anim__pulse" fill="none" stroke={WATER} strokeWidth="2.5">
        <path d="M10 10a16 16 0 0 0 0 16" />
        <path d="M38 10a16 16 0 0 1 0 16" />
      </g>
    </>
  ),
  "pump.flr": (
    <>
      <circle cx="24" cy="24" r="16" fill="none" stroke="currentColor" strokeWidth="3" />
      <g className="vt-anim__spin" fill={WATER}>
        <path d="M24 24l-3-12h6z" />
        <path d="M24 24l12-3v6z" />
        <path d="M24 24l3 12h-6z" />
        <path d="M24 24l-12 3v-6z" />
      </g>
      <circle cx="24" cy="24" r="3" fill="currentColor" />
    </>
  ),
  "flood.flr": (
    <>
      <path d="M8 22l16-14 16 14v6H8z" fill="currentColor" />
      <g className="vt-anim__wave" fill="none" stroke={WATER} strokeWidth="3" strokeLinecap="round">
        <path d="M4 34c4-3 8 3 12 0s8 3 12 0 8 3 12 0 8 3 12 0" />
        <path d="M4 42c4-3 8 3 12 0s8 3 12 0 8 3 12 0 8 3 12 0" />
      </g>
    </>
  ),
};

/** The drawing of an animation file (a path ending in one of the eleven file names), when there is one. */
export function animatedDrawing(file: string): ReactNode | undefined {
  // For "assets/rive/fan.flr" the last slash is at index 11, so the slice starts at 12 and gives
  // "fan.flr". Without a slash lastIndexOf returns -1, the slice starts at 0 and the whole text is
  // the name.
  const name = file.slice(file.lastIndexOf("/") + 1);
  // The match is exact, case and extension included: "fan" finds nothing, which is why callers
  // pass the path through animationFile first. AnimationView relies on undefined for a file such
  // as "lamp.flr" to show its still instead.
  return drawings[name];
}

/** The eleven files, for the picker. */
export const ANIMATED_ICON_FILES: readonly string[] = Object.keys(drawings);

/** One animated icon: moving for "go", still otherwise. */
export function AnimatedIcon({ file, animation, size }: { file: string; animation: string; size: number }) {
  const drawing = animatedDrawing(file);
  // Nothing is drawn here for an unknown file, not even an empty box of the given size.
  // AnimationView asks animatedDrawing before it chooses this component, so there the still takes
  // over.
  if (drawing === undefined) return null;
  // The view box scales the drawing to the requested size: at 32 pixels one unit is 32/48 of a
  // pixel, so a stroke of 3 comes out 2 pixels wide. Any animation name other than "go" leaves the
  // base class alone, so an unexpected name gives a still icon.
  return (
    <svg
      className={`vt-anim${animation === "go" ? " vt-anim--go" : ""}`}
      viewBox="0 0 48 48"
      width={size}
      height={size}
      aria-hidden="true"
      data-anim-file={file}
    >
      {drawing}
    </svg>
  );
}

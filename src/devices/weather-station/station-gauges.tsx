// The weather station's gauges: a compass dial whose needle points to a wind's direction, and a
// vertical bar that fills with the rain fallen.
import "./station-gauges.css";

/** A dial label of the 0 to 80 axis as a compass point ("0" and "80" are north); others are blank. */
export function compassLabel(label: string): string {
  const points: Readonly<Record<string, string>> = {
    "0": "N",
    "10": "NE",
    "20": "E",
    "30": "SE",
    "40": "S",
    "50": "SW",
    "60": "W",
    "70": "NW",
    "80": "N",
  };
  return Object.hasOwn(points, label) ? (points[label] ?? "") : "";
}

const BLUE_ACCENT = "#448aff";
const AXIS_MAX = 80;
const AXIS_STEP = 10;

/** The dial angle (degrees clockwise from the top) of a direction in degrees: the axis reads degrees / 4.5. */
export const windNeedleAngle = (degrees: number): number =>
  ((Number.isFinite(degrees) ? degrees / 4.5 : 0) / AXIS_MAX) * 360;

const DIAL_RADIUS = 40;

/** A point of the dial at `deg` degrees clockwise from the top, `radius` from its centre. */
function dialPoint(deg: number, radius: number): readonly [number, number] {
  const a = ((deg - 90) * Math.PI) / 180;
  return [50 + radius * Math.cos(a), 50 + radius * Math.sin(a)] as const;
}

/** Where the needle of a direction in degrees ends on the dial. */
export const windNeedleEnd = (degrees: number): readonly [number, number] =>
  dialPoint(windNeedleAngle(degrees), DIAL_RADIUS * 0.6);

/**
 * The needle's outline, tapering from `base` wide at the centre to `tip` wide at its end (in the
 * dial's units): four corners, the centre's pair first.
 */
export function windNeedlePolygon(degrees: number, base: number, tip: number): string {
  const [ex, ey] = windNeedleEnd(degrees);
  const length = Math.hypot(ex - 50, ey - 50) || 1;
  // The unit normal of the needle's line.
  const nx = -(ey - 50) / length;
  const ny = (ex - 50) / length;
  const corner = (x: number, y: number, half: number, side: 1 | -1) =>
    `${(x + side * half * nx).toFixed(2)},${(y + side * half * ny).toFixed(2)}`;
  return [
    corner(50, 50, base / 2, 1),
    corner(ex, ey, tip / 2, 1),
    corner(ex, ey, tip / 2, -1),
    corner(50, 50, base / 2, -1),
  ].join(" ");
}

export interface WindRadialGaugeProps {
  /** The direction in degrees, 0 at north. */
  readonly value: number;
  /** Compass points in place of the axis numbers. */
  readonly labels?: boolean;
  readonly size?: number;
}

/**
 * A full dial from the top round to the top, its needle at the wind's direction (1 px wide at the
 * centre, 3 at the tip); the dial draws itself in over 2 s when shown.
 */
export function WindRadialGauge({ value, labels = false, size = 48 }: WindRadialGaugeProps) {
  const r = DIAL_RADIUS;
  const at = dialPoint;
  const ticks = Array.from({ length: AXIS_MAX / AXIS_STEP }, (_, i) => i * AXIS_STEP);
  // Pixels in the dial's units.
  const px = 100 / Math.max(1, size);
  return (
    <svg
      className="vt-wind-gauge"
      viewBox="0 0 100 100"
      width={size}
      height={size}
      role="img"
      aria-label={`${value}°`}
      data-testid="wind-gauge"
      data-angle={windNeedleAngle(value)}
    >
      <circle
        className="vt-wind-gauge__range"
        cx={50}
        cy={50}
        r={r}
        fill="none"
        stroke={BLUE_ACCENT}
        strokeWidth={2}
        pathLength={1}
        transform="rotate(-90 50 50)"
      />
      {ticks.map((t) => {
        const [x1, y1] = at((t / AXIS_MAX) * 360, r - 2);
        const [x2, y2] = at((t / AXIS_MAX) * 360, r - 7);
        const [lx, ly] = at((t / AXIS_MAX) * 360, r - 16);
        const text = labels ? compassLabel(String(t)) : String(t);
        return (
          <g key={t} className="vt-wind-gauge__axis">
            <line x1={x1} y1={y1} x2={x2} y2={y2} stroke="currentColor" strokeWidth={2} />
            {text !== "" && (
              <text
                x={lx}
                y={ly}
                fontSize={10}
                textAnchor="middle"
                dominantBaseline="middle"
                fill="currentColor"
              >
                {text}
              </text>
            )}
          </g>
        );
      })}
      <polygon
        className="vt-wind-gauge__needle"
        points={windNeedlePolygon(value, px, 3 * px)}
        fill="currentColor"
      />
      <circle cx={50} cy={50} r={r * 0.08} fill="currentColor" />
    </svg>
  );
}

const RAIN_RANGE: readonly [number, number] = [0, 30];

/** The share of the rain bar a value fills, held to the gauge's axis (0 to 30 unless given); 0 for no number. */
export const rainFill = (value: number, [min, max]: readonly [number, number] = RAIN_RANGE): number =>
  Number.isFinite(value) && max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;

/** The axis's marks: every 10 when the range is a whole number of tens, else four along it. */
function rainMarks([min, max]: readonly [number, number]): number[] {
  const span = max - min;
  const tens = span % 10 === 0 && span / 10 <= 10;
  const step = tens ? 10 : span / 3;
  const count = Math.round(span / step);
  return Array.from({ length: count + 1 }, (_, i) => Math.round((min + i * step) * 10) / 10);
}

/** A vertical axis (0 to 30 unless given) beside a light cyan track and a bar rising to the value. */
export function RainBarGauge({
  value,
  height = 60,
  range = RAIN_RANGE,
}: {
  readonly value: number;
  readonly height?: number;
  readonly range?: readonly [number, number];
}) {
  const fill = rainFill(value, range);
  const [min, max] = range;
  const marks = rainMarks(range);
  return (
    <span className="vt-rain-gauge" style={{ height }} data-testid="rain-gauge" data-fill={fill}>
      <span className="vt-rain-gauge__axis">
        {marks.map((m) => (
          <span
            key={m}
            className="vt-rain-gauge__mark"
            style={{ bottom: `${((m - min) / (max - min)) * 100}%` }}
          >
            {m}
          </span>
        ))}
      </span>
      <span className="vt-rain-gauge__track">
        <span className="vt-rain-gauge__bar" style={{ height: `${fill * 100}%` }} />
      </span>
    </span>
  );
}

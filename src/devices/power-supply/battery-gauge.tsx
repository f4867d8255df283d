// The radial gauge of a power supply's battery command: red up to half its max, orange to three
// quarters, green above, and a needle at the cached value (0 when it does not read as a number),
// redrawn when that command's state changes.
import type { CommandInfo } from "../../database/model/command-info.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";

const COLORS = { red: "#f44336", orange: "#ff9800", green: "#4caf50" } as const;
const START = 135;
const SWEEP = 270;
const R = 40;

const point = (deg: number, r = R) => {
  const a = (deg * Math.PI) / 180;
  return [50 + r * Math.cos(a), 50 + r * Math.sin(a)] as const;
};

function arc(from: number, to: number): string {
  const [x1, y1] = point(from);
  const [x2, y2] = point(to);
  return `M ${x1} ${y1} A ${R} ${R} 0 ${to - from > 180 ? 1 : 0} 1 ${x2} ${y2}`;
}

export function BatteryGauge({ cmd }: { cmd: CommandInfo }) {
  useCommandStates([getListenableKey(cmd)]);
  const { min, max } = cmd;
  const text = latestValue(cmd);
  const n = Number(text.trim());
  const value = text.trim() !== "" && Number.isFinite(n) ? n : 0;
  const span = max - min;
  const angle = (v: number) =>
    START + (span > 0 ? (Math.min(Math.max(v, min), max) - min) / span : 0) * SWEEP;
  const [nx, ny] = point(angle(value), R * 0.6);
  return (
    <figure
      className="vt-battery-gauge"
      data-testid="battery-gauge"
      style={{ margin: 0, textAlign: "center" }}
    >
      <figcaption style={{ fontWeight: 700 }}>{batteryGaugeTitle(cmd)}</figcaption>
      <svg viewBox="0 0 100 100" width="100%" role="img" aria-label={`${batteryGaugeTitle(cmd)} ${text}`}>
        {span > 0 &&
          batteryGaugeRanges(min, max).map((r) => (
            <path
              key={r.color}
              d={arc(angle(r.from), angle(r.to))}
              stroke={COLORS[r.color]}
              strokeWidth={10}
              fill="none"
            />
          ))}
        <line x1={50} y1={50} x2={nx} y2={ny} stroke="currentColor" strokeWidth={3} strokeLinecap="round" />
        <circle cx={50} cy={50} r={R * 0.08} fill="currentColor" />
        <text x={50} y={82} textAnchor="middle" fontWeight={700} fontSize={10} fill="currentColor">
          {text}
        </text>
      </svg>
    </figure>
  );
}

/** The gauge ranges of a battery command: red to half its max, orange to three quarters, green. */
export function batteryGaugeRanges(min: number, max: number) {
  return [
    { color: "red", from: min, to: max - max / 2 },
    { color: "orange", from: max - max / 2, to: max - max / 4 },
    { color: "green", from: max - max / 4, to: max },
  ] as const;
}

/** The gauge title: the command's name, with its unit in brackets when it has one. */
export const batteryGaugeTitle = (cmd: Pick<CommandInfo, "name" | "unite">) =>
  cmd.unite === "" ? cmd.name : `${cmd.name}(${cmd.unite})`;

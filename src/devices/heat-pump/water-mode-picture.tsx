// The hot-water card's picture of the zone-1 operate mode: a drop of water with the mode's sign
// (0 heating: a flame, 2 pause: two bars, 3 frost protection: a snowflake, 4 holidays: a sun).
const SIGNS: Readonly<Record<number, { colour: string; path: string }>> = {
  0: { colour: "#FF7043", path: "M30 17c3 4 5 6 5 10a5 5 0 0 1-10 0c0-2 1-3 2-5 0 2 1 3 2 3 1-2 0-5 1-8z" },
  2: { colour: "#90A4AE", path: "M26 19h3v14h-3zM31 19h3v14h-3z" },
  3: {
    colour: "#4FC3F7",
    path: "M29 16h2v20h-2zM20.3 21.5l1-1.7 17.4 10-1 1.7zM20.3 30.5l17.4-10 1 1.7-17.4 10z",
  },
  4: {
    colour: "#FFB300",
    path: "M30 21a5 5 0 1 1 0 10 5 5 0 0 1 0-10zM29 15h2v4h-2zM29 33h2v4h-2zM22 25h4v2h-4zM34 25h4v2h-4z",
  },
};

export function WaterModePicture({ mode, height = 40 }: { mode: number; height?: number }) {
  const sign = SIGNS[mode] ?? SIGNS[0];
  return (
    <svg
      className="vt-pac-water-mode"
      data-testid="pac-water-mode"
      data-mode={mode}
      viewBox="0 0 48 48"
      height={height}
      width={height}
      aria-hidden="true"
    >
      <path d="M17 4c5 8 13 16 13 26a13 13 0 0 1-26 0C4 20 12 12 17 4z" fill="#29B6F6" />
      <path d="M11 30a6 6 0 0 0 6 6" stroke="#E1F5FE" strokeWidth={2.5} fill="none" strokeLinecap="round" />
      <circle cx={30} cy={26} r={13} fill="#FFFFFF" stroke={sign.colour} strokeWidth={2} />
      <path d={sign.path} fill={sign.colour} />
    </svg>
  );
}

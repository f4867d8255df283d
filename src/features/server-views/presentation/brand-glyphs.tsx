// The "brands" glyphs of the health views, drawn by the app itself: the icon font that numbers them
// (69 Zigbee, 68 Z-Wave) is not shipped.

/** The glyphs by their number in the "brands" font. */
export type BrandGlyphCode = 68 | 69;

const PATHS: Readonly<Record<BrandGlyphCode, readonly string[]>> = {
  // Z-Wave: a Z and two waves going out from it.
  68: ["M3 6h9l-6.5 10H12v2H2.5L9 8H3z", "M14.5 8.5a5 5 0 0 1 0 7", "M17.5 6a8.5 8.5 0 0 1 0 12"],
  // Zigbee: a Z swept inside a ring.
  69: ["M12 2.5a9.5 9.5 0 1 1 0 19a9.5 9.5 0 0 1 0-19", "M6.5 8.5h11L8 15.5h9.5"],
};

/** A brands glyph at `size` in `color`: the Z's filled, the rings and waves stroked. */
export function BrandGlyph({ code, size, color }: { code: BrandGlyphCode; size: number; color: string }) {
  const [first, ...rest] = PATHS[code];
  const zFilled = code === 68;
  return (
    <svg
      className="vt-brand-glyph"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-glyph={code}
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={first} fill={zFilled ? color : "none"} stroke={zFilled ? "none" : color} />
      {rest.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

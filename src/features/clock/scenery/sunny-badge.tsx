// The weather badge of the digital face: a sun whose rays turn slowly (still with reduced motion).

export function SunnyBadge({ size }: { size: number }) {
  // Twelve steps of 30 give angles 0 to 330. Each one turns the same upright bar about the centre
  // (50, 50); the bar ends 28 units from it, so a gap of 6 stays around the disc of radius 22.
  const rays = Array.from({ length: 12 }, (_, i) => i * 30);
  // The viewBox is fixed at 100, so size scales everything together.
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true">
      <defs>
        <radialGradient id="vt-sunny-badge-disc" cx="0.5" cy="0.5" r="0.5" fx="0.4" fy="0.38">
          <stop offset="0" stopColor="#fff3b0" />
          <stop offset="0.7" stopColor="#ffd24a" />
          <stop offset="1" stopColor="#f5a623" />
        </radialGradient>
      </defs>
      <g className="vt-sunny-badge__rays">
        {rays.map((a) => (
          <rect
            key={a}
            x="48"
            y="8"
            width="4"
            height="14"
            rx="2"
            fill="#ffd24a"
            transform={`rotate(${a} 50 50)`}
          />
        ))}
      </g>
      <circle cx="50" cy="50" r="22" fill="url(#vt-sunny-badge-disc)" />
    </svg>
  );
}

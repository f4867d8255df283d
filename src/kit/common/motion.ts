// Whether animations driven by script run: off when the user asks for reduced motion, or when the
// page turns them off (the test gallery does, for still screenshots).
export function animationsOff(): boolean {
  if (typeof document === "undefined") return true;
  if (document.documentElement.getAttribute("data-vt-animations") === "off") return true;
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** Calls `onFrame` with the time since the start at every frame until it returns false. */
export function runFrames(onFrame: (elapsedMs: number) => boolean): () => void {
  let id = 0;
  let start: number | null = null;
  const tick = (t: number) => {
    start ??= t;
    if (onFrame(t - start)) id = requestAnimationFrame(tick);
  };
  id = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(id);
}

// A small seeded random source, for drawings and scenes that must come out the same from the same
// seed (and tests that replay them).

/** A uniform generator of doubles in [0, 1) from a 32-bit seed (mulberry32). */
export function seededGenerator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

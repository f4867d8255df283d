import { logger, PrintTag } from "../../base/logging.ts";

/**
 * Maps v from [s1, s2] onto [t1, t2]. A value past either end is clamped to that end of the
 * target (below s1 gives t1, above s2 gives t2) and logged; a single-valued source gives t2.
 */
export function mapRange(s1: number, s2: number, t1: number, t2: number, v: number): number {
  const detail = `v=${v} s1=${s1} s2=${s2} t1=${t1} t2=${t2}`;
  if (s1 === s2) {
    logger.e(`first range cannot be single-valued ${detail}`, PrintTag.application);
    return t2;
  }
  const low = Math.min(s1, s2);
  const high = Math.max(s1, s2);
  if (v < low || v > high) {
    logger.e(`value to map is not in range ${detail}`, PrintTag.application);
    const nearStart = s1 < s2 ? v < low : v > high;
    return nearStart ? t1 : t2;
  }
  return t1 + ((v - s1) * (t2 - t1)) / (s2 - s1);
}

export const NumUtils = {
  /** The percentage (0..100) of value between min and max, clamped to the nearer end. */
  mapToRange(value: number, min: number, max: number): number {
    if (min === max) {
      logger.e("Extension: mapRange error: first range cannot be single-valued", PrintTag.application);
      return 100;
    }
    if (value < Math.min(min, max) || value > Math.max(min, max)) {
      logger.e("Extension: mapRange error: value to map is not in range", PrintTag.application);
      return (min < max ? value < min : value > min) ? 0 : 100;
    }
    return ((value - min) * 100) / (max - min);
  },
};

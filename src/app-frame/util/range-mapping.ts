import { debugPrintFirebase, logger, PrintTag } from "../../base/logging.ts";
import { linearMap } from "../../utils/number-utils.ts";

/** Moves a value from [inMin, inMax] to [outMin, outMax]; outMax (and a breadcrumb) when it cannot. */
export function mapToRange(
  value: number,
  inMin: number,
  inMax: number,
  outMin: number,
  outMax: number,
): number {
  const r = linearMap(value, inMin, inMax, outMin, outMax);
  if (r === "range") debugPrintFirebase("Extension: mapRange error: value to map is not in range");
  else if (r === "single")
    debugPrintFirebase("Extension: mapRange error: first range cannot be single-valued");
  else return r;
  return outMax;
}

/** Moves v from [s1, s2] to [t1, t2]; t2 (and an error line) when it cannot. */
export function mapRange(s1: number, s2: number, t1: number, t2: number, v: number): number {
  const r = linearMap(v, s1, s2, t1, t2);
  if (typeof r === "number") return r;
  const values = `v=${v} s1=${s1} s2=${s2} t1=${t1} t2=${t2}`;
  logger.e(
    r === "range"
      ? `value to map is not in range ${values}`
      : `first range cannot be single-valued ${values}`,
    PrintTag.application,
  );
  return t2;
}

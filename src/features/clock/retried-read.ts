// A face's data read while the face is open: a failed read is tried again after a growing pause,
// a few times, so that a face opened offline or on a busy server comes up once its data can be had.
import { useEffect, useState } from "react";

/** The pauses after each failed read; none is tried after the last. */
export const RETRY_PAUSES_MS: readonly number[] = [2_000, 5_000, 10_000, 30_000, 60_000];

/**
 * Reads, reporting every result, until one succeeds or the pauses run out. A read that throws counts
 * as a failed one. Gives the function that stops it.
 */
export function readWithRetries<T extends { ok: boolean }>(
  read: () => Promise<T>,
  report: (result: T) => void,
  failed: (reason: unknown) => T,
  pauses: readonly number[] = RETRY_PAUSES_MS,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = (n: number) => {
    void read()
      .catch(failed)
      .then((result) => {
        if (stopped) return;
        report(result);
        const pause = pauses[n];
        if (!result.ok && pause !== undefined) timer = setTimeout(() => attempt(n + 1), pause);
      });
  };
  attempt(0);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

/** The latest result of a read tried again while the component is shown; null before the first. */
export function useRetriedRead<T extends { ok: boolean }>(
  read: () => Promise<T>,
  failed: (reason: unknown) => T,
): T | null {
  const [result, setResult] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per showing
  useEffect(() => readWithRetries(read, setResult, failed), []);
  return result;
}

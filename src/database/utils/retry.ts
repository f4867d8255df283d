/**
 * Runs `action` again after `pauseMs` each time it throws, `attempts` runs in all (at least one).
 * A result that stands for a failure is not retried: only a thrown error is. When every run threw,
 * the `defaultValue` is returned when one was given, else the last error is thrown again.
 */
export async function retry<T>(
  attempts: number,
  action: () => Promise<T>,
  pauseMs: number,
  options: { defaultValue?: T } = {},
): Promise<T> {
  for (let left = attempts; ; left--) {
    try {
      return await action();
    } catch (e) {
      if (left <= 1) {
        if ("defaultValue" in options) return options.defaultValue as T;
        throw e;
      }
    }
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
}

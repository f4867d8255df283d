// The text of a caught value for a log line.

/** An error's message, or the text form of any other thrown value; never throws. */
export function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  try {
    return String(e);
  } catch {
    return Object.prototype.toString.call(e);
  }
}

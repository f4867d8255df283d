const two = (n: number) => String(n).padStart(2, "0");

/** A date in Jeedom's local form "yyyy-MM-dd HH:mm:ss". */
export function jeedomDate(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** Reads "yyyy-MM-dd HH:mm:ss" (local time); undefined when it does not read. */
export function parseJeedomDate(text: unknown): Date | undefined {
  if (typeof text !== "string") return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The local date "yyyy-MM-dd" so many days after `start`. */
export function dateInDays(start: Date, days: number): string {
  const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + days);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The elements that have a value, in order, lazily. */
export function* compactMap<T>(items: Iterable<T | null | undefined>): Generator<T> {
  for (const item of items) if (item !== null && item !== undefined) yield item;
}

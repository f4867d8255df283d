// Which device a watch's device page shows, among the models of its kind.

/** The first model without an id, else the one of that service, else none. */
export function chooseById<T extends { service: { objectID: number | null } | null }>(
  models: readonly T[],
  id: number | null | undefined,
): T | null {
  if (id === null || id === undefined) return models[0] ?? null;
  return models.find((m) => m.service?.objectID === id) ?? null;
}

// What the alarm page shows: which alarm, whether it is armed, which mode is current.

/** Armed: the cached value, trimmed, is "1"; an inverted info reads the other way. */
export function alarmArmedValue(value: string, inverted: boolean): boolean {
  return (value.trim() === "1") !== inverted;
}

/** The alarm of that service id among the session's, else the first; -1 when there is none. */
export function selectedAlarmIndex(
  serviceIds: readonly (number | null | undefined)[],
  serviceId?: number,
): number {
  const at = serviceId === undefined ? -1 : serviceIds.indexOf(serviceId);
  if (at >= 0) return at;
  return serviceIds.length > 0 ? 0 : -1;
}

/** A mode row is current when the cached mode is exactly its name. */
export function isCurrentAlarmMode(cachedMode: string, modeName: string): boolean {
  return cachedMode === modeName;
}

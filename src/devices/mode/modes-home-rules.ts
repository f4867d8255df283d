// What the home-modes page lists: the modes without the step actions, which one is current, and
// whether the lock row shows.

interface Element {
  readonly action: { readonly id: string };
  readonly value: string | null;
  readonly label: string;
}

/** The modes without those whose action is a step action (return, previous, next). */
export function shownModeElements<E extends Element>(
  elements: readonly E[],
  stepActionIds: readonly (string | null | undefined)[],
): E[] {
  const steps = new Set(stepActionIds.filter((id): id is string => !!id));
  return elements.filter((e) => !steps.has(e.action.id));
}

/** Current: the value the rows follow is the mode's name or its value. */
export function isCurrentModeElement(current: string, e: Element): boolean {
  return current === e.label || (e.value !== null && current === e.value);
}

/** The lock row: asked for by the equipment, with both its lock and unlock actions. */
export function showsLockRow(showLockCmd: boolean, hasLock: boolean, hasUnlock: boolean): boolean {
  return showLockCmd && hasLock && hasUnlock;
}

/** The device on show: the one of that id (none when no device has it), the first without an id. */
export function selectedModeIndex(ids: readonly (number | null | undefined)[], id?: number): number {
  if (id === undefined) return ids.length > 0 ? 0 : -1;
  return ids.indexOf(id);
}

// How an action's button is drawn (its picture, its name or both) and the order of a device's
// actions, as the action style editor sets them.

/** The three styles: 0 the picture only, 1 the name only, 2 both. */
export type ActionStyle = 0 | 1 | 2;

interface StyleFlags {
  readonly isImageVisibleOnButtons: boolean;
  readonly isNameVisibleOnButtons: boolean;
}

/** The style a button shows now: both when both flags are set, else the name when it is shown, else the picture. */
export function styleOf(a: StyleFlags): ActionStyle {
  if (a.isImageVisibleOnButtons && a.isNameVisibleOnButtons) return 2;
  return a.isNameVisibleOnButtons ? 1 : 0;
}

/** The two flags a style stands for, whatever they were. */
export function flagsOf(style: ActionStyle): StyleFlags {
  return { isImageVisibleOnButtons: style !== 1, isNameVisibleOnButtons: style !== 0 };
}

/** The list with the item at `from` moved to `to`; the same order when `to` is outside it. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (to < 0 || to >= list.length || from < 0 || from >= list.length) return next;
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item as T);
  return next;
}

/** The actions in their stored order (position from 1); ties keep their list order. */
export function byOrder<T extends { readonly order: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => a.order - b.order);
}

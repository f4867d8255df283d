// One move or resize gesture on one item: where it started and which neighbours it pushed.
import type { ResizeStep, SlotChange } from "./changes.ts";
import { type Direction, opposite } from "./item-layout.ts";
import type { _ItemCurrentLayout } from "./live-layout.ts";

export class _EditSession {
  /** Neighbour changes made while the item grew, by the direction they gave way in, oldest first. */
  readonly pushedChanges = new Map<Direction, Map<string, SlotChange[]>>();

  constructor(
    readonly isMove: boolean,
    readonly editing: _ItemCurrentLayout,
    readonly startCopy: _ItemCurrentLayout,
  ) {}

  isEqual(): boolean {
    const a = this.editing;
    const b = this.startCopy;
    return a.startX === b.startX && a.startY === b.startY && a.width === b.width && a.height === b.height;
  }

  /** The ids to report: every pushed neighbour, then the item itself; none when it ended where it began. */
  _changes(): string[] {
    if (this.isEqual()) return [];
    const ids: string[] = [];
    for (const byItem of this.pushedChanges.values())
      for (const [id, list] of byItem) if (list.length > 0) ids.push(id);
    ids.push(this.editing.id);
    return ids;
  }

  /** Growth records its pushes; shrinking a side back undoes the last push of each neighbour on it. */
  _addResize(step: ResizeStep, undo: (id: string, change: SlotChange) => void): void {
    if (step.resizing.increment) {
      if (!step.changes) return;
      for (const [id, change] of step.changes) {
        let byItem = this.pushedChanges.get(change.direction);
        if (!byItem) {
          byItem = new Map();
          this.pushedChanges.set(change.direction, byItem);
        }
        let list = byItem.get(id);
        if (!list) {
          list = [];
          byItem.set(id, list);
        }
        list.push(change);
      }
      return;
    }
    const byItem = this.pushedChanges.get(opposite[step.resizing.direction]);
    if (!byItem) return;
    for (const [id, list] of byItem) {
      const last = list.pop();
      if (last) undo(id, last);
    }
  }
}

// Fields that take a command dropped on them: each registers as a drop target of the drag-and-drop
// context around it, and the context hands the dragged command's data to the target it was dropped
// on (`deliverCommandDrop` in that context's onDragEnd).
import { type DragEndEvent, useDroppable } from "@dnd-kit/core";
import { useId } from "react";

interface CommandDropData {
  readonly onCommandDrop: (payload: unknown) => void;
}

const isCommandDropData = (d: unknown): d is CommandDropData =>
  typeof d === "object" && d !== null && typeof (d as CommandDropData).onCommandDrop === "function";

/** Registers the field as a drop target for a dragged command; spread the result on its box. */
export function useCommandDropTarget(onDrop: (payload: unknown) => void) {
  const id = useId();
  const { setNodeRef, isOver } = useDroppable({ id: `command-drop-${id}`, data: { onCommandDrop: onDrop } });
  return { ref: setNodeRef, "data-drop-over": isOver || undefined };
}

/** Hands a drag's data (the picker's map: "cmdData", "roomName", "deviceName") to the field it ended on. */
export function deliverCommandDrop(event: Pick<DragEndEvent, "active" | "over">): boolean {
  const target = event.over?.data.current;
  if (!isCommandDropData(target)) return false;
  target.onCommandDrop(event.active.data.current);
  return true;
}

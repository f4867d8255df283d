// What a screen reader hears of a drag: the user's language, and each item by the name it reads on
// screen (the drag ids are the app's own record ids).
import type { Active, Announcements, Over, ScreenReaderInstructions } from "@dnd-kit/core";
import { translated, translatedCap } from "../../base/localisation.ts";

export interface DragAccessibility {
  readonly announcements: Announcements;
  readonly screenReaderInstructions: ScreenReaderInstructions;
}

const said = (key: string, item: string, target = "") =>
  translated(key).replace("{item}", item).replace("{target}", target);

/** The `accessibility` of a drag-and-drop context whose items and places `nameOf` names. */
export function dragAccessibility(nameOf: (entry: Active | Over) => string): DragAccessibility {
  const name = (entry: Active | Over) => nameOf(entry).trim() || "?";
  return {
    screenReaderInstructions: { draggable: translatedCap("dragInstructions") },
    announcements: {
      onDragStart: ({ active }) => said("dragPickedUp", name(active)),
      onDragOver: ({ active, over }) => {
        if (!over) return said("dragOverNothing", name(active));
        if (over.id === active.id) return said("dragInItsPlace", name(active));
        return said("dragOver", name(active), name(over));
      },
      onDragEnd: ({ active, over }) =>
        over && over.id !== active.id
          ? said("dragDroppedOn", name(active), name(over))
          : said("dragDropped", name(active)),
      onDragCancel: ({ active }) => said("dragCancelled", name(active)),
    },
  };
}

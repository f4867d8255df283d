// The wrap grid in edit mode: its tiles dragged to a new place (pointer, long press on touch, or the
// keyboard: Space, the arrows, Space), each with its delete button.
import { closestCenter, DndContext, type DragEndEvent, useSensor, useSensors } from "@dnd-kit/core";
import {
  rectSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { observer } from "mobx-react-lite";
import { translatedCap } from "../../base/localisation.ts";
import { dragAccessibility } from "../../kit/common/drag-announcements.ts";
import { DragKeyboardSensor, DragMouseSensor, DragTouchSensor } from "../../kit/common/drag-sensors.ts";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import type { PageCtrl } from "../state/page-ctrl.ts";
import type { PageElementStore } from "../state/page-element-store.ts";
import { DashboardGlyphs } from "./glyphs.ts";
import { ResizablePageElement } from "./resizable-page-element.tsx";
import { tileRoom } from "./wrap-grid-geometry.ts";
import { confirmTileDelete } from "./wrap-grid-rooms.ts";

/**
 * Its element is both the thing dragged and the target others are dropped on: `setNodeRef`
 * registers it under the id, and `transform` shifts it while a drag is under way, without touching
 * the stored order. The delete button keeps its pointer and key presses from bubbling to the drag
 * listeners spread on this element.
 */
const SortableTile = observer(function SortableTile({
  store,
  ctrl,
  width,
  index,
}: {
  store: PageElementStore;
  ctrl: PageCtrl;
  /**
   * The width of the whole grid in pixels, not of this tile.
   */
  width: number;
  /**
   * The tile's place in `ctrl.elementControllers`; the delete button passes it on, so it must come
   * from the same list.
   */
  index: number;
}) {
  const navigator = usePageNavigator();
  // Must be built exactly as the entries of `ids` in `EditingGrid`, or the drag would not find
  // this tile in the sortable list.
  const id = String(store.appWidget.objectID ?? 0);
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  // While its handles show, the tile is resized, not dragged.
  const drag = store.isEditing ? {} : { ...attributes, ...listeners };
  // With no gap passed, `tileRoom` takes the theme's grid padding.
  const room = tileRoom(width, ctrl.columnCount, store.colCount, store.rowCount);
  return (
    <div
      ref={setNodeRef}
      className={`vt-wrap-grid__item${isDragging ? " vt-wrap-grid__item--dragging" : ""}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-testid="sortable-tile"
      {...drag}
    >
      <ResizablePageElement store={store} page={ctrl.page} isGridEditing room={room} />
      {!store.isEditing && (
        <button
          type="button"
          className="vt-wrap-grid__delete"
          aria-label={translatedCap("delete")}
          data-testid="tile-delete"
          onPointerDown={(e) => e.stopPropagation()}
          onKeyDown={(e) => e.stopPropagation()}
          onClick={() => void confirmTileDelete(navigator, ctrl, index)}
        >
          <ThemedIcon icon={DashboardGlyphs.close} size={16} />
        </button>
      )}
    </div>
  );
});

/**
 * Holds no order of its own: tiles are drawn in the order of `ctrl.elementControllers`, and a drop
 * only asks `ctrl.reorder` to change it.
 */
export const EditingGrid = observer(function EditingGrid({ ctrl, width }: { ctrl: PageCtrl; width: number }) {
  // Mouse and touch need a threshold so that a plain click or a scrolling swipe doesn't become a
  // drag: 6 px of travel for the mouse, a 300 ms hold moving at most 8 px for touch.
  const sensors = useSensors(
    useSensor(DragMouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(DragTouchSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    useSensor(DragKeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const stores = ctrl.elementControllers;
  // Same order as `stores`, so a position found here is also the position of the store and the one
  // `ctrl.reorder` receives.
  const ids = stores.map((s) => String(s.appWidget.objectID ?? 0));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A drop over no tile, or back on the tile itself, changes nothing.
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // `indexOf` gives -1 for an id no longer in the list, and then nothing is moved.
    if (from >= 0 && to >= 0) void ctrl.reorder(from, to);
  };
  // A screen reader hears each tile by the name it reads.
  const nameOf = ({ id }: { id: unknown }) => {
    const s = stores[ids.indexOf(String(id))];
    return s ? s.title || s.appWidget.friendlyTitle || s.appWidget.title : "";
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={dragAccessibility(nameOf)}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        {stores.map((s, i) => (
          <SortableTile key={s.appWidget.objectID ?? 0} store={s} ctrl={ctrl} width={width} index={i} />
        ))}
      </SortableContext>
    </DndContext>
  );
});

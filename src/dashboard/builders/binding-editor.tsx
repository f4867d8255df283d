// The command-binding editor of a device: one slot per command role of its kind, each bound from a
// searchable list of the session's commands, marked while the kind expects it; list slots (modes,
// dock or generic actions) hold rows that are added, moved and removed. Every change is made on the
// record in memory (see binding.ts); the page that holds the editor saves it.
import { closestCenter, DndContext, type DragEndEvent, useSensor, useSensors } from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { translated, translatedCap } from "../../base/localisation.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { createWidgetFromGenericService } from "../../database/utils/device-model-factory.ts";
import { dragAccessibility } from "../../kit/common/drag-announcements.ts";
import { DragKeyboardSensor, DragMouseSensor, DragTouchSensor } from "../../kit/common/drag-sensors.ts";
import { useReadableFill } from "../../kit/common/readable-text.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { argbToCss } from "../../kit/theme/color.ts";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { ThemeType } from "../../kit/theme/store-settings-theme.ts";
import { useLook } from "../../kit/theme/use-theme.ts";
import { getGenericsNames } from "../../server/definitions/service-names.ts";
import { serverUidOfCommand } from "../../server/jeedom-client/jee-service-util.ts";
import { useCommandDropTarget } from "../custom-tile/editor/command-drop.ts";
import {
  actionPick,
  GenericServiceActionTextField,
  GenericServiceInfoTextField,
} from "../custom-tile/editor/command-textfield.tsx";
import { deviceEditors } from "../device-kinds/device-editors.ts";
import {
  bindSlot,
  boundTypes,
  copyCommand,
  moveRow,
  replaceRow,
  slotCommand,
  slotRows,
  takeSlotAction,
} from "./binding.ts";
import { BUILDER_SLOTS, type BuilderSlot, CAPITALISED_LABEL_KINDS, isSlotMarked } from "./builder-slots.ts";
import { pickCommand } from "./command-pick.ts";
import "./virtual-device-page.css";

type Command = CommandInfo | CommandAction;

/** "[room] [device] [command]", as a bound slot and the picker show a command. */
export function commandPath(cmd: Command): string {
  const eq = cmd.eqLogic.target;
  return `[${eq?.room.target?.name ?? "?"}] [${eq?.name ?? "?"}] [${cmd.name}]`;
}

/** The label of a slot: its key translated, the sensor's with the display name of its sensor type. */
export function slotLabel(slot: BuilderSlot, record: GenericService): string {
  if (slot.fixedLabel) return slot.label;
  if (CAPITALISED_LABEL_KINDS.has(record.serviceName)) return translatedCap(slot.label);
  if (!slot.sole) return translated(slot.label);
  const type = createWidgetFromGenericService(record)?.toJson().sensorType;
  const name = typeof type === "string" ? (getGenericsNames().get(type) ?? "") : "";
  return `${translated(slot.label)} ${name}`;
}

/** The action a slider slot's limits are typed into: a copy, so no record changes before the range is set. */
function useLimitAction(bound: Command | null): CommandAction | null {
  return useMemo(
    () => (bound instanceof CommandAction ? copyCommand(bound, bound.genericType) : null),
    [bound],
  );
}

function SlotRow({
  slot,
  record,
  marked,
  onPicked,
  onAction,
}: {
  slot: BuilderSlot;
  record: GenericService;
  marked: boolean;
  onPicked: (cmd: CommandInfo) => void;
  onAction: (action: CommandAction | null) => void;
}) {
  const bound = slotCommand(record, slot);
  const limitAction = useLimitAction(bound);
  const label = slotLabel(slot, record);
  const serverUid = bound ? serverUidOfCommand(bound) || null : null;
  const testId = `builder-slot-${slot.genericType || "state"}`;
  return (
    <div className="vt-builder-slot" data-testid={testId} data-marked={marked}>
      {slot.kind === "info" ? (
        <GenericServiceInfoTextField
          commandId={bound?.id ?? ""}
          label={label}
          serverUid={serverUid}
          validate={!marked}
          onChanged={onPicked}
        />
      ) : (
        <GenericServiceActionTextField
          commandId={bound?.id ?? ""}
          label={label}
          serverUid={serverUid}
          validate={!marked}
          showMinMax={slot.slider}
          initialMin={bound instanceof CommandAction ? bound.min : null}
          initialMax={bound instanceof CommandAction ? bound.max : null}
          boundAction={limitAction}
          onChanged={onAction}
        />
      )}
    </div>
  );
}

/** The drop targets of a slot's rows, by row key: each row's element is handed to its target. */
type RowDropRefs = Map<string, (el: HTMLElement | null) => void>;

/**
 * A row's target for command cards dropped on it. The rows are reordered in a drag context of
 * their own, whose targets the page's card drag cannot reach, so the row's target is registered
 * here, beside that context (in the page's), and the row hands it its element.
 */
function RowDropTarget({
  rowKey,
  refs,
  onAction,
}: {
  rowKey: string;
  refs: RowDropRefs;
  onAction: (action: CommandAction) => void;
}) {
  const { ref } = useCommandDropTarget((payload) => {
    const picked = actionPick(payload, null);
    if (picked) onAction(picked.action);
  });
  refs.set(rowKey, ref);
  useEffect(
    () => () => {
      if (refs.get(rowKey) === ref) refs.delete(rowKey);
    },
    [refs, rowKey, ref],
  );
  return null;
}

function Row({
  row,
  index,
  label,
  dropRef,
  onRepick,
  onRemove,
}: {
  row: Command;
  index: number;
  label: string;
  dropRef: (el: HTMLElement | null) => void;
  onRepick: () => void;
  onRemove: () => void;
}) {
  const id = rowId(row);
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <li
      ref={(el) => {
        setNodeRef(el);
        dropRef(el);
      }}
      className={`vt-builder-row${isDragging ? " vt-builder-row--dragging" : ""}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-testid="builder-row"
      data-index={index}
    >
      <button
        type="button"
        className="vt-icon-button vt-builder-row__handle"
        aria-label={translatedCap("move")}
        data-testid="builder-row-move"
        {...attributes}
        {...listeners}
      >
        <span className="material-icons" aria-hidden="true">
          drag_indicator
        </span>
      </button>
      <button
        type="button"
        className="vt-builder-slot__field vt-builder-row__text"
        aria-label={`${label} ${index + 1}`}
        data-testid="builder-row-pick"
        onClick={onRepick}
      >
        {commandPath(row)}
      </button>
      <button
        type="button"
        className="vt-icon-button vt-builder-row__delete"
        aria-label={translatedCap("delete")}
        data-testid="builder-row-delete"
        onClick={onRemove}
      >
        <span className="material-icons" aria-hidden="true">
          delete
        </span>
      </button>
    </li>
  );
}

/** Material teal at 80 %, the add card's colour. */
const ADD_CARD_TEAL = 0xcc009688;

/**
 * The teal card that adds a row, in the shade of it its label reads on over the page behind it (or
 * a raised button, where the kind asks for one); in the morphic look a relief button with a
 * download glyph.
 */
const AddRowButton = observer(function AddRowButton({
  label,
  raised,
  testId,
  onPressed,
}: {
  label: string;
  raised: boolean;
  testId: string;
  onPressed: () => void;
}) {
  const morphic = useLook() === ThemeType.morphic;
  const [ref, fill] = useReadableFill<HTMLButtonElement>(ADD_CARD_TEAL);
  const look = morphic ? "morphic" : raised ? "raised" : "card";
  return (
    <button
      ref={ref}
      type="button"
      className={`vt-tap vt-builder-add vt-builder-add--${look}`}
      style={look === "card" ? { backgroundColor: argbToCss(fill) } : undefined}
      data-testid={testId}
      data-look={look}
      onClick={onPressed}
    >
      <ThemedIcon icon={morphic ? materialIcon(FILE_DOWNLOAD) : materialIcon("add")} />
      <span className="vt-builder-add__label">{label}</span>
    </button>
  );
});
/** Material "file_download". */
const FILE_DOWNLOAD = 0xe2c4;

/** A row is one command: its equipment and id name it. */
const rowId = (row: Command) => `${row.eqLogic.targetId}:${row.id}`;

function RowsSlot({
  slot,
  record,
  onPicked,
  onRepicked,
  onMoved,
}: {
  slot: BuilderSlot;
  record: GenericService;
  onPicked: (cmd: Command) => void;
  onRepicked: (index: number, cmd: Command) => void;
  onMoved: (from: number, to: number | null) => void;
}) {
  const rows = slotRows(record, slot);
  const ids = rows.map(rowId);
  const sensors = useSensors(
    useSensor(DragMouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(DragTouchSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
    useSensor(DragKeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const from = ids.indexOf(String(active.id));
    const to = over ? ids.indexOf(String(over.id)) : -1;
    if (from >= 0 && to >= 0 && from !== to) onMoved(from, to);
  };
  const label = slotLabel(slot, record);
  // Rows added and not yet bound: shown after the bound ones, the record untouched until a pick.
  const [empty, setEmpty] = useState(0);
  const pickInto = async (fill: (cmd: CommandAction) => void) => {
    const picked = (await pickCommand(slot.kind))?.cmdData;
    if (picked instanceof CommandAction) fill(picked);
  };
  const fillEmpty = (cmd: CommandAction) => {
    onPicked(cmd);
    setEmpty((n) => Math.max(0, n - 1));
  };
  const [dropRefs] = useState<RowDropRefs>(() => new Map());
  const dropRefOf = (key: string) => (el: HTMLElement | null) => dropRefs.get(key)?.(el);
  return (
    <div className="vt-builder-slot" data-testid={`builder-rows-${slot.genericType}`}>
      {/* Between the state slot above and the rows. */}
      <AddRowButton
        label={slot.add.capitalised ? translatedCap(slot.add.label) : translated(slot.add.label)}
        raised={slot.add.raised}
        testId={`builder-add-${slot.genericType}`}
        onPressed={() => setEmpty((n) => n + 1)}
      />
      <span className="vt-builder-slot__label">{label}</span>
      {/* Rendered before the rows, so each row finds its target when it mounts. */}
      {rows.map((row, i) => (
        <RowDropTarget
          key={rowId(row)}
          rowKey={rowId(row)}
          refs={dropRefs}
          onAction={(cmd) => onRepicked(i, cmd)}
        />
      ))}
      {Array.from({ length: empty }, (_, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: empty rows have nothing else to tell them apart
        <RowDropTarget key={`empty-${k}`} rowKey={`empty-${k}`} refs={dropRefs} onAction={fillEmpty} />
      ))}
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragEnd={onDragEnd}
        accessibility={dragAccessibility(({ id }) => rows[ids.indexOf(String(id))]?.name ?? "")}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <ol className="vt-builder-rows">
            {rows.map((row, i) => (
              <Row
                key={rowId(row)}
                row={row}
                index={i}
                label={label}
                dropRef={dropRefOf(rowId(row))}
                onRepick={() => pickInto((cmd) => onRepicked(i, cmd))}
                onRemove={() => onMoved(i, null)}
              />
            ))}
            {Array.from({ length: empty }, (_, k) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: empty rows have nothing else to tell them apart
                key={`empty-${k}`}
                ref={dropRefOf(`empty-${k}`)}
                className="vt-builder-row"
                data-testid="builder-row-empty"
              >
                <span className="vt-icon-button vt-builder-row__handle" style={{ visibility: "hidden" }} />
                <button
                  type="button"
                  className="vt-builder-slot__field vt-builder-row__text"
                  aria-label={`${label} ${rows.length + k + 1}`}
                  data-testid="builder-row-empty-pick"
                  onClick={() => pickInto(fillEmpty)}
                >
                  {translatedCap("tapToChoose")}
                </button>
                <button
                  type="button"
                  className="vt-icon-button vt-builder-row__delete"
                  aria-label={translatedCap("delete")}
                  data-testid="builder-row-empty-delete"
                  onClick={() => setEmpty((n) => Math.max(0, n - 1))}
                >
                  <span className="material-icons" aria-hidden="true">
                    delete
                  </span>
                </button>
              </li>
            ))}
          </ol>
        </SortableContext>
      </DndContext>
    </div>
  );
}

/** The settings of `record`'s kind's own atop its slots (the camera's addresses), once their code is in. */
const KindBindingHead = observer(function KindBindingHead({
  record,
  onChanged,
}: {
  record: GenericService;
  onChanged: () => void;
}) {
  const Head = deviceEditors(record.serviceName)?.BindingHead;
  return Head ? <Head record={record} onChanged={onChanged} /> : null;
});

/** The slots of `record`'s kind; every change is made on the record, then `onChanged` runs. */
export function BindingEditor({ record, onChanged }: { record: GenericService; onChanged: () => void }) {
  const [, setVersion] = useState(0);
  const rebuild = (r: GenericService) => createWidgetFromGenericService(r);
  const changed = () => {
    setVersion((v) => v + 1);
    onChanged();
  };
  const bound = boundTypes(record);
  // Read once per drawing: a slot shown only while bound stays while its pick is made.
  const slots = (BUILDER_SLOTS[record.serviceName] ?? []).filter(
    (s) => !s.onlyWhenBound || bound.has(s.genericType),
  );
  return (
    <div className="vt-builder-slots" data-testid="binding-editor">
      <KindBindingHead record={record} onChanged={changed} />
      {slots.map((slot) =>
        slot.multi ? (
          <RowsSlot
            key={slot.genericType}
            slot={slot}
            record={record}
            onPicked={(cmd) => {
              bindSlot(record, slot, cmd, rebuild);
              changed();
            }}
            onRepicked={(index, cmd) => {
              replaceRow(record, slot, index, cmd, rebuild);
              changed();
            }}
            onMoved={(from, to) => {
              moveRow(record, slot, from, to, rebuild);
              changed();
            }}
          />
        ) : (
          <SlotRow
            key={slot.genericType || slot.label}
            slot={slot}
            record={record}
            marked={isSlotMarked(slot, bound)}
            onPicked={(cmd) => {
              bindSlot(record, slot, cmd, rebuild);
              changed();
            }}
            onAction={(action) => {
              if (takeSlotAction(record, slot, action, rebuild)) changed();
            }}
          />
        ),
      )}
    </div>
  );
}

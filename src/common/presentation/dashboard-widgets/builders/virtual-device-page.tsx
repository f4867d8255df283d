// A new virtual device: the user picks its kind, names it and binds each slot to any command of the
// session's equipments; the save checks the kind's needs, stores the device with copies of the bound
// commands (the imported ones stay as they are) and puts its tile on the page it was opened from.
import { useMemo, useState } from "react";
import { translated, translatedCap } from "../../../../base/localisation.ts";
import { mainDao } from "../../../../database/main-dao.ts";
import { CommandAction } from "../../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { EqLogic } from "../../../../database/model/eq-logic.ts";
import { GenericService } from "../../../../database/model/generic-service.ts";
import { createWidgetFromGenericService } from "../../../../database/utils/device-model-factory.ts";
import { appPageStack, TransparentRoute, useRoute } from "../../../../kit/common/transparent-route.tsx";
import { sessionController } from "../../../application/session-store.ts";
import { showAlertDialog } from "../../dialog/alert-dialog.tsx";
import { ThemePageTemplate } from "../../widgets/scaffold-page.tsx";
import { bindSlot, boundTypes, moveRow, slotRows } from "./binding.ts";
import { BUILDER_SLOTS, type BuilderSlot, isSlotMarked, VIRTUAL_KINDS } from "./builder-slots.ts";
import "./virtual-device-page.css";

type Command = CommandInfo | CommandAction;

/**
 * A command with its path worked out once, when the list is built, so the search filters on the
 * same text that the entry shows.
 */
interface CommandEntry {
  readonly command: Command;
  readonly text: string;
}

/** "[room] [device] [command]", as a bound slot and the picker show a command. */
export function commandPath(cmd: Command): string {
  // A command without equipment, or equipment without a room, still gets a readable path: each
  // missing name becomes "?", as in "[?] [Lamp] [On]".
  const eq = cmd.eqLogic.target;
  return `[${eq?.room.target?.name ?? "?"}] [${eq?.name ?? "?"}] [${cmd.name}]`;
}

/** Every info or action command of the session's equipments, room by room. */
function sessionCommands(kind: "info" | "action"): CommandEntry[] {
  // The rooms set both the scope and the order of the result. The store's equipments are not
  // filtered by session themselves; one is listed only when its room is among these, so equipment
  // with no room or in another session's room is left out.
  const rooms = mainDao.room.allRoomsBySessionOrderedByPosition(sessionController.currentSession);
  const roomIds = rooms.map((r) => r.objectID);
  const eqs = mainDao.store.box(EqLogic).getAll();
  const out: CommandEntry[] = [];
  for (const roomId of roomIds)
    for (const eq of eqs) {
      if (eq.room.targetId !== roomId) continue;
      const cmds: readonly Command[] = kind === "info" ? eq.infos.items : eq.actions.items;
      // Virtual devices' copies are listed under their equipment too: the imported one comes first.
      const seen = new Set<string>();
      // The lowest objectID wins among commands of equal id. With an imported command stored as 12
      // and a copy stored as 40, both with id "70", 12 is listed and 40 is skipped. The spread
      // keeps the sort from reordering the relation's own items.
      for (const c of [...cmds].sort((a, b) => (a.objectID ?? 0) - (b.objectID ?? 0))) {
        if (seen.has(c.id)) continue;
        seen.add(c.id);
        out.push({ command: c, text: commandPath(c) });
      }
    }
  return out;
}

/**
 * The search page that pickCommand opens. Pressing an entry pops the route with that command as
 * its result, which is what pickCommand's caller receives.
 */
function CommandPicker({ kind }: { kind: "info" | "action" }) {
  const route = useRoute<Command>();
  const [query, setQuery] = useState("");
  // Read once for each kind while the page is open, so typing filters this list without going
  // through the store again.
  const all = useMemo(() => sessionCommands(kind), [kind]);
  const q = query.trim().toLowerCase();
  // The query is matched as one piece of text against the whole path, ignoring case and outer
  // spaces: " lamp " finds "[Kitchen] [Lamp] [On]". A blank query shows everything.
  const shown = q === "" ? all : all.filter((e) => e.text.toLowerCase().includes(q));
  return (
    <ThemePageTemplate
      title={translatedCap(kind === "info" ? "pickInfoCommand" : "pickActionCommand")}
      useNavigatorPop
      body={
        <div className="vt-builder-picker" data-testid="command-picker">
          <input
            type="search"
            className="vt-builder-picker__search"
            placeholder={translatedCap("search")}
            aria-label={translatedCap("search")}
            value={query}
            data-testid="command-picker-search"
            onChange={(e) => setQuery(e.target.value)}
          />
          <ul className="vt-builder-picker__list">
            {shown.map((e) => (
              <li key={e.command.objectID ?? e.text}>
                <button
                  type="button"
                  className="vt-builder-picker__entry"
                  data-testid="command-picker-entry"
                  onClick={() => route?.pop(e.command)}
                >
                  {e.text}
                </button>
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}

/**
 * Resolves with the chosen command, or with undefined when the page is left without a choice, so
 * callers must test the result before binding it.
 */
function pickCommand(kind: "info" | "action"): Promise<Command | undefined> {
  return appPageStack().push(new TransparentRoute<Command>(() => <CommandPicker kind={kind} />));
}

/**
 * A slot that holds one command. It keeps no state of its own: it reads the record at each render
 * and hands the pick to the page, which binds it and renders again.
 */
function SlotRow({
  slot,
  record,
  marked,
  onPicked,
}: {
  slot: BuilderSlot;
  record: GenericService;
  marked: boolean;
  onPicked: (cmd: Command) => void;
}) {
  const list: readonly Command[] = slot.kind === "info" ? record.infos.items : record.actions.items;
  // The generic type is the only link between a slot and its command. bindSlot drops other
  // commands of that type when it binds, so the first match is the one last picked.
  const bound = list.find((c) => c.genericType === slot.genericType);
  return (
    <div className="vt-builder-slot">
      <span className="vt-builder-slot__label">{translated(slot.label)}</span>
      <button
        type="button"
        className={`vt-builder-slot__field${marked ? " vt-builder-slot__field--marked" : ""}`}
        data-testid={`builder-slot-${slot.genericType}`}
        data-marked={marked}
        onClick={async () => {
          const picked = await pickCommand(slot.kind);
          // CommandInfo is imported as a type only and can't be tested at run time, so an info
          // command is recognised as a pick that is not a CommandAction. Leaving the picker gives
          // undefined, which fails both branches.
          const fits =
            slot.kind === "action"
              ? picked instanceof CommandAction
              : picked && !(picked instanceof CommandAction);
          if (picked && fits) onPicked(picked);
        }}
      >
        <span>{bound ? commandPath(bound) : translatedCap("tapToChoose")}</span>
        {slot.slider && bound instanceof CommandAction && (
          <span className="vt-builder-slot__range">
            {bound.min} – {bound.max}
          </span>
        )}
        <span className="material-icons" aria-hidden="true">
          search
        </span>
      </button>
    </div>
  );
}

/**
 * A slot that holds an ordered list of commands. Moves and deletions are both reported through
 * onMoved as positions in the list, and a null target means the row is removed.
 */
function RowsSlot({
  slot,
  record,
  onPicked,
  onMoved,
}: {
  slot: BuilderSlot;
  record: GenericService;
  onPicked: (cmd: Command) => void;
  onMoved: (from: number, to: number | null) => void;
}) {
  // The buttons report indexes into this array. The first row can't go up nor the last one down,
  // so with three rows a move's target stays between 0 and 2.
  const rows = slotRows(record, slot);
  return (
    <div className="vt-builder-slot" data-testid={`builder-rows-${slot.genericType}`}>
      <span className="vt-builder-slot__label">{translated(slot.label)}</span>
      <ol className="vt-builder-rows">
        {rows.map((row, i) => (
          // A row is one command: its id and equipment name it.
          <li key={`${row.eqLogic.targetId}:${row.id}`} className="vt-builder-row" data-testid="builder-row">
            <span className="vt-builder-row__text">{commandPath(row)}</span>
            <button
              type="button"
              className="vt-icon-button"
              aria-label={translatedCap("moveUp")}
              disabled={i === 0}
              onClick={() => onMoved(i, i - 1)}
            >
              <span className="material-icons" aria-hidden="true">
                arrow_upward
              </span>
            </button>
            <button
              type="button"
              className="vt-icon-button"
              aria-label={translatedCap("moveDown")}
              disabled={i === rows.length - 1}
              onClick={() => onMoved(i, i + 1)}
            >
              <span className="material-icons" aria-hidden="true">
                arrow_downward
              </span>
            </button>
            <button
              type="button"
              className="vt-icon-button vt-builder-row__delete"
              aria-label={translatedCap("delete")}
              onClick={() => onMoved(i, null)}
            >
              <span className="material-icons" aria-hidden="true">
                delete
              </span>
            </button>
          </li>
        ))}
      </ol>
      <button
        type="button"
        className="vt-builder__kind"
        data-testid={`builder-add-${slot.genericType}`}
        onClick={async () => {
          const picked = await pickCommand(slot.kind);
          // Rows take actions only; an info command or an abandoned pick leaves the list as it
          // was.
          if (picked instanceof CommandAction) onPicked(picked);
        }}
      >
        {translatedCap("addMode")}
        <span className="material-icons" aria-hidden="true">
          add
        </span>
      </button>
    </div>
  );
}

/** The record's server and room: those of its first bound command's equipment. */
function placeRecord(record: GenericService): void {
  // Infos are looked at before actions, so a device with its state from the kitchen and its action
  // from the garage is placed in the kitchen. With nothing bound, or no room on that equipment,
  // both room and server become null.
  const first = [...record.infos.items, ...record.actions.items][0];
  const room = first?.eqLogic.target?.room.target ?? null;
  record.room.target = room;
  record.server.target = room?.jeeServer.target ?? null;
}

/**
 * Shows the list of kinds until one is chosen, then the form for that kind. The new record lives
 * only in this component until the save, so leaving earlier stores nothing.
 */
export function VirtualDevicePage({ onSaved }: { onSaved: (service: GenericService) => Promise<unknown> }) {
  const route = useRoute<GenericService>();
  const [record, setRecord] = useState<GenericService | null>(null);
  // The record is changed in place and keeps its identity, so React would not see a binding as a
  // change. Raising this counter after each one forces the render; its value is not read.
  const [, setVersion] = useState(0);
  const [saving, setSaving] = useState(false);

  // The kind becomes the record's service name, which later selects its slots, and its translation
  // is the name proposed to the user.
  const start = (kind: string) =>
    setRecord(new GenericService(kind, { vantoroVirtual: true, friendlyEqLogicName: translatedCap(kind) }));

  const save = async () => {
    if (!record || saving) return;
    // The check runs on a model built from the record as it stands now. The red marks play no part
    // in it: a kind without a model, or an invalid one, stops here with nothing stored.
    const model = createWidgetFromGenericService(record);
    if (!model?.isServiceValid) {
      await showAlertDialog(translatedCap("error"), translatedCap("checkWidgetDatas"));
      return;
    }
    // Set only once the check has passed, so a refused form can be corrected and saved again.
    // While it is true the button is disabled.
    setSaving(true);
    // Must come before the store call, so that the room and server are saved with the record.
    placeRecord(record);
    const saved = await mainDao.save(record);
    setSaving(false);
    // A left result carries the error. The page stays open with its bindings, and the save can be
    // tried again.
    if (saved.isLeft) {
      await showAlertDialog(translatedCap("error"), saved.value.humanized);
      return;
    }
    // Awaited before the pop, so the page closes only after the opener's own work on the new
    // device has finished.
    await onSaved(record);
    route?.pop(record);
  };

  const slots = record ? (BUILDER_SLOTS[record.serviceName] ?? []) : [];
  // Worked out again at each render, since one binding can change another slot's mark. On a light,
  // LIGHT_BRIGHTNESS is unmarked at first; binding LIGHT_SLIDER marks it until it is bound as
  // well.
  const bound = record ? boundTypes(record) : new Set<string>();
  return (
    <ThemePageTemplate
      title={translatedCap("newVirtualDevice")}
      useNavigatorPop
      actions={
        record
          ? [
              <button
                key="save"
                type="button"
                className="vt-icon-button"
                aria-label={translatedCap("save")}
                data-testid="virtual-device-save"
                disabled={saving}
                onClick={() => void save()}
              >
                <span className="material-icons" aria-hidden="true">
                  check
                </span>
              </button>,
            ]
          : []
      }
      body={
        <div className="vt-builder" data-testid="virtual-device-page">
          {!record && (
            <ul className="vt-builder__kinds">
              {VIRTUAL_KINDS.map((k) => (
                <li key={k}>
                  <button
                    type="button"
                    className="vt-builder__kind"
                    data-testid={`virtual-kind-${k}`}
                    onClick={() => start(k)}
                  >
                    {translatedCap(k)}
                  </button>
                </li>
              ))}
            </ul>
          )}
          {record && (
            <>
              <label className="vt-builder-slot">
                <span className="vt-builder-slot__label">{translatedCap("name")}</span>
                <input
                  className="vt-builder__name"
                  data-testid="virtual-device-name"
                  defaultValue={record.friendlyEqLogicName}
                  onChange={(e) => {
                    // No render is needed here: the input is uncontrolled and keeps its own text,
                    // and the save reads the name from the record.
                    record.friendlyEqLogicName = e.target.value;
                  }}
                />
              </label>
              {slots.map((slot) =>
                slot.multi ? (
                  <RowsSlot
                    key={slot.genericType}
                    slot={slot}
                    record={record}
                    onPicked={(cmd) => {
                      // The callback rebuilds the kind's model so that bindSlot can put the
                      // relation in the model's order. If it returns null, the copy simply stays
                      // last.
                      bindSlot(record, slot, cmd, (r) => createWidgetFromGenericService(r));
                      setVersion((v) => v + 1);
                    }}
                    onMoved={(from, to) => {
                      moveRow(record, slot, from, to, (r) => createWidgetFromGenericService(r));
                      setVersion((v) => v + 1);
                    }}
                  />
                ) : (
                  <SlotRow
                    key={slot.genericType}
                    slot={slot}
                    record={record}
                    marked={isSlotMarked(slot, bound)}
                    onPicked={(cmd) => {
                      // Picking a command already on the record moves it instead of adding a
                      // second copy. Choose the same action for LIGHT_ON and then for LIGHT_OFF,
                      // and its copy becomes LIGHT_OFF, leaving the LIGHT_ON slot empty and marked
                      // again.
                      bindSlot(record, slot, cmd, (r) => createWidgetFromGenericService(r));
                      setVersion((v) => v + 1);
                    }}
                  />
                ),
              )}
            </>
          )}
        </div>
      }
    />
  );
}

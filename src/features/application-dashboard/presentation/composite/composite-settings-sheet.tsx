// The settings sheet of a composite tile: a live preview, a delete button and the settings its part
// has here (the colour of the parts edited by colour only; the labels and the commands of the
// others). Every change is stored at once; closing the sheet stores nothing more.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { translated, translatedCap } from "../../../../base/localisation.ts";
import {
  commandPath,
  pickCommand,
} from "../../../../common/presentation/dashboard-widgets/builders/binding-editor.tsx";
import { mainDao } from "../../../../database/main-dao.ts";
import { CommandAction } from "../../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import type { VantoroWidget } from "../../../../database/model/vantoro-widget.ts";
import { bottomSheetColorPicker } from "../../../../kit/common/color-picker-sheet.tsx";
import { showBottomSheetVT } from "../../../../kit/common/dialogs.tsx";
import type { PageNavigator } from "../../../../kit/common/page-stack.ts";
import { useRoute } from "../../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import { argbToCss } from "../../../../kit/theme/color.ts";
import type { ToOne } from "../../../../objectstore/relations.ts";
import { compositePartOf } from "../../application/composite-rules.ts";
import type { PageElementStore } from "../../application/page-element-store.ts";
import { DashboardGlyphs } from "../glyphs.ts";
import { TelcoCustomButton } from "./telco-custom-button.tsx";
import "./composite.css";

/**
 * What the sheet can close with: an object from ColorOnly, or the word "delete" from DeleteButton.
 * openCompositeSettings tests for the word first, which leaves the colour object as the remaining
 * case.
 */
type SheetResult = { color: number } | "delete";

/**
 * Stores the edited composite tile, hands it to the tile's store and stores the tile with it. The
 * store gets the record as stored, a new object, so the tile and this sheet draw the change.
 */
async function saveComposite(store: PageElementStore, w: VantoroWidget): Promise<void> {
  // A successful upsert gives the record's uid, by which the record is read back. If the upsert
  // fails, or nothing is found under that uid, the edited record itself is used, so the tile still
  // gets the change on screen.
  const saved = await mainDao.vantoroWidgetDao.upsert(w);
  const stored = (saved.isRight ? mainDao.vantoroWidgetDao.byUid(saved.value) : null) ?? w;
  store.setVantoroWidget(stored);
  const tile = store.appWidget;
  // The tile's relation is pointed at the stored record before the tile is saved; in the other
  // order the tile would be saved while still holding the previous record.
  tile.vantoroWidget.target = stored;
  store.saveAppWidget(tile);
}

/**
 * These names are also property names of the composite record: CommandField reads and writes
 * w[slot.relation] directly. A name added here must exist on VantoroWidget as a relation to one
 * command.
 */
type Relation = "info1" | "info2" | "info3" | "info4" | "action1" | "action2" | "slider1";

interface CommandSlot {
  readonly relation: Relation;
  /**
   * A translation key, except for the form "state 2", which CommandField takes apart into a
   * translated word and a number. Settings also compares these labels to find repeated ones.
   */
  readonly label: string;
}

/**
 * Builds a slot for info relations as well as for actions. Whether a slot takes an action is
 * decided later by isAction, from the relation's name.
 */
const ACTION = (relation: Relation, label: string): CommandSlot => ({ relation, label });

/** The labels and command slots each part offers here. */
function settingsOf(type: string): { titles: (1 | 2)[]; commands: CommandSlot[] } {
  // The branch is chosen by the part that compositePartOf finds, not by the raw type. A part
  // without a case of its own falls to the default and offers the first label and one action
  // command.
  switch (compositePartOf(type)) {
    case "double":
      // Both commands carry the same label on purpose of the numbering in Settings: the first row
      // shows the plain label and the second shows it followed by 2.
      return {
        titles: [1, 2],
        commands: [ACTION("action1", "actionCommand"), ACTION("action2", "actionCommand")],
      };
    case "slider1":
      return {
        titles: [],
        commands: [
          ACTION("info1", "stateSliderLabel"),
          ACTION("slider1", "actionSliderLabel"),
          ACTION("action1", "actionSliderCenterLabel"),
        ],
      };
    case "linearSlider1":
      return {
        titles: [1],
        commands: [ACTION("info1", "stateSliderLabel"), ACTION("slider1", "actionSliderLabel")],
      };
    case "linearSlider2":
    case "linearSlider3":
    case "circularSlider1":
      return {
        titles: [],
        commands: [ACTION("info1", "stateSliderLabel"), ACTION("slider1", "actionSliderLabel")],
      };
    case "led":
      return { titles: [], commands: [ACTION("info1", "state")] };
    case "infos":
      // The index starts at 0, so info1 becomes "state 1" and info4 becomes "state 4". As the four
      // labels differ, Settings sees no repeats and adds no second number.
      return {
        titles: [],
        commands: (["info1", "info2", "info3", "info4"] as const).map((r, i) => ACTION(r, `state ${i + 1}`)),
      };
    case "text":
    case "divider":
      return { titles: [1], commands: [] };
    case "chart":
    case "image":
    case "pad":
      return { titles: [], commands: [] };
    default:
      return { titles: [1], commands: [ACTION("action1", "actionCommand")] };
  }
}

/**
 * slider1 sends a value and so counts as an action, although its name does not start with
 * "action". The answer sets which kind of command is picked and whether a bound command can be
 * cleared; info slots get no clear button.
 */
const isAction = (r: Relation) => r.startsWith("action") || r === "slider1";

const CommandField = observer(function CommandField({
  store,
  slot,
  n,
}: {
  store: PageElementStore;
  slot: CommandSlot;
  n: number;
}) {
  const w = store.vantoroWidget;
  // Hooks are not used below, so returning early when the store has no record is allowed here.
  if (!w) return null;
  const bound = (w[slot.relation] as ToOne<CommandInfo | CommandAction>).target;
  const kind = isAction(slot.relation) ? "action" : "info";
  // The test includes the trailing space, so the plain "state" of the led part is translated
  // whole. For "state 3", slice(6) drops the six characters "state " and leaves "3" to put after
  // the translated word.
  const label = slot.label.startsWith("state ")
    ? `${translatedCap("state")} ${slot.label.slice(6)}`
    : translatedCap(slot.label);
  // Each change goes to the record the store holds at that moment (every save gives it a new one).
  const setCommand = async (cmd: CommandInfo | CommandAction | null) => {
    const current = store.vantoroWidget;
    if (!current) return;
    // A null command empties the relation, which is how the clear button works. The record is
    // changed in place and then saved, so the new binding is part of what saveComposite upserts.
    (current[slot.relation] as ToOne<CommandInfo | CommandAction>).target = cmd;
    await saveComposite(store, current);
  };
  const choose = async () => {
    const picked = await pickCommand(kind);
    // instanceof binds tighter than ===, so this compares "is an action command" with "the slot
    // wants an action". An info command picked for action1 gives false against true and is
    // dropped. Leaving the picker without a choice also keeps the old binding.
    if (picked && picked instanceof CommandAction === (kind === "action")) await setCommand(picked);
  };
  const clear = () => setCommand(null);
  return (
    <div className="vt-composite-sheet__row">
      <span className="vt-composite-sheet__label">
        {label}
        {n > 1 ? ` ${n}` : ""}
      </span>
      <div className="vt-composite-sheet__field-row">
        <button
          type="button"
          className="vt-composite-sheet__field"
          data-testid={`composite-setting-${slot.relation}`}
          onClick={() => void choose()}
        >
          <span>{bound ? commandPath(bound) : translatedCap("tapToChoose")}</span>
          <ThemedIcon icon={DashboardGlyphs.search} size={20} />
        </button>
        {bound && isAction(slot.relation) && (
          <button
            type="button"
            className="vt-icon-button"
            aria-label={translatedCap("delete")}
            onClick={() => void clear()}
          >
            <ThemedIcon icon={DashboardGlyphs.close} size={20} />
          </button>
        )}
      </div>
    </div>
  );
});

function TitleField({ store, slot }: { store: PageElementStore; slot: 1 | 2 }) {
  // The text is seeded once, when the field is first drawn, and then lives here. A save that
  // replaces the store's record therefore does not reset what is being typed.
  const [text, setText] = useState(() => {
    const w = store.vantoroWidget;
    return (slot === 1 ? w?.title1 : w?.title2) ?? "";
  });
  return (
    <label className="vt-composite-sheet__row">
      <span className="vt-composite-sheet__label">
        {translatedCap("label")} ({translated("notDisplayedIfEmpty")})
      </span>
      <input
        className="vt-composite-sheet__input"
        value={text}
        data-testid={`composite-setting-title${slot}`}
        onChange={(e) => {
          // The local text changes first, so the input shows the new character without waiting for
          // the save. Typing "abc" starts three saves, one per change, and the record is fetched
          // from the store anew for each.
          setText(e.target.value);
          const w = store.vantoroWidget;
          if (!w) return;
          if (slot === 1) w.title1 = e.target.value;
          else w.title2 = e.target.value;
          void saveComposite(store, w);
        }}
      />
    </label>
  );
}

/**
 * Stores nothing itself: the picked colour travels back as the sheet's result, and
 * openCompositeSettings writes it. That is why the swatch need not follow a change while the sheet
 * is open.
 */
function ColorOnly({ color, navigator }: { color: number; navigator: PageNavigator }) {
  const sheet = useRoute<SheetResult>();
  return (
    <button
      type="button"
      className="vt-composite-sheet__field"
      data-testid="composite-setting-color"
      onClick={async () => {
        const picked = await bottomSheetColorPicker(navigator, { selectedColor: color });
        // The test is against undefined and not for a truthy value, because 0 is a valid colour
        // number. A picker left without a choice leaves the settings sheet open.
        if (picked !== undefined) sheet?.pop({ color: picked });
      }}
    >
      <ThemedIcon icon={DashboardGlyphs.palette} size={22} />
      <span>{translated("editRoomColor")}</span>
      <span className="vt-composite-sheet__swatch" style={{ backgroundColor: argbToCss(color) }} />
    </button>
  );
}

function Settings({
  store,
  colorOnly,
  color,
  navigator,
}: {
  store: PageElementStore;
  colorOnly: boolean;
  color: number;
  navigator: PageNavigator;
}) {
  const w = store.vantoroWidget;
  if (!w) return null;
  if (colorOnly) return <ColorOnly color={color} navigator={navigator} />;
  const { titles, commands } = settingsOf(w.type);
  // Made anew at each render, so the numbering starts again from 1 and does not grow when the
  // sheet redraws.
  const counts = new Map<string, number>();
  return (
    <div className="vt-composite-sheet" data-testid="composite-settings">
      {titles.map((slot) => (
        <TitleField key={slot} store={store} slot={slot} />
      ))}
      {commands.map((slot) => {
        // With two "actionCommand" slots, n is 1 and then 2, and both are passed on as repeated.
        // CommandField prints a number above 1 only, giving "label" and "label 2". A label that
        // occurs once is passed as 0.
        const n = (counts.get(slot.label) ?? 0) + 1;
        counts.set(slot.label, n);
        const repeated = commands.filter((c) => c.label === slot.label).length > 1;
        return <CommandField key={slot.relation} store={store} slot={slot} n={repeated ? n : 0} />;
      })}
    </div>
  );
}

/** The tile as it is now, following every change, without any action. */
const Preview = observer(function Preview({ store }: { store: PageElementStore }) {
  const w = store.vantoroWidget;
  if (!w) return null;
  // Keeps the tile's proportions at a fixed height of 110, within a third and three times that
  // height. 4 columns by 2 rows give 2, so 220 wide; 8 by 1 gives 8, cut to 3, so 330. The inner
  // maximum avoids dividing by a row count of 0.
  const ratio = Math.min(3, Math.max(1 / 3, store.colCount / Math.max(1, store.rowCount)));
  return (
    <div className="vt-composite-sheet__preview" data-testid="composite-preview" inert>
      <div className="vt-composite" style={{ width: 110 * ratio, height: 110 }}>
        <TelcoCustomButton widget={w} widthPx={110 * ratio} heightPx={110} handlers={{}} />
      </div>
    </div>
  );
});

function DeleteButton() {
  const sheet = useRoute<SheetResult>();
  return (
    <button
      type="button"
      className="vt-icon-button vt-composite-sheet__delete"
      aria-label={translatedCap("delete")}
      data-testid="composite-settings-delete"
      onClick={() => sheet?.pop("delete")}
    >
      <ThemedIcon icon={DashboardGlyphs.delete} />
    </button>
  );
}

/**
 * Opens the tile's settings. A colour picked in the colour-only form becomes the tile's colour; the
 * delete button closes the sheet, then the grid asks before it deletes the tile.
 */
export async function openCompositeSettings(
  navigator: PageNavigator,
  store: PageElementStore,
  { colorOnly, color, onDelete }: { colorOnly: boolean; color: number; onDelete?: () => unknown },
): Promise<void> {
  // Without a record there is nothing to preview or edit, so the sheet does not open and the
  // promise resolves at once.
  if (!store.vantoroWidget) return;
  // Waits until the sheet closes. Labels and commands have been sent to storage by their own
  // fields by then, so what is left to handle here is a deletion or a picked colour.
  const result = await showBottomSheetVT<SheetResult>(navigator, {
    title: translatedCap("edit"),
    optionalTopWidget: <Preview store={store} />,
    headerRightWidget: <DeleteButton />,
    content: <Settings store={store} colorOnly={colorOnly} color={color} navigator={navigator} />,
  });
  // Returns before the colour step, so a deleted tile is not saved again. The wait covers
  // onDelete, and without that callback the button merely closes the sheet.
  if (result === "delete") {
    await onDelete?.();
    return;
  }
  // Read again after the wait, since saves made while the sheet was open replace the store's
  // record. Closing the sheet without a result skips the write.
  const w = store.vantoroWidget;
  if (result && w) {
    w.color1 = result.color;
    await saveComposite(store, w);
  }
}

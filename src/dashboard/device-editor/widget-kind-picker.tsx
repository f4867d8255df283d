// The two controls that choose a new element's kind: the side list of wide screens and the
// searchable drop-down of the tile tab, whose entries open in a dialog (a command menu, searched a
// second after the last keystroke).
import { Command } from "cmdk";
import { useEffect, useState } from "react";
import { DialogBox } from "../../app-frame/dialogs/dialog-frame.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { catalogueKindOf, type WidgetType } from "./widget-kinds.ts";
import "./widget-kind-picker.css";

/** How long the search waits after the last keystroke. */
export const KIND_SEARCH_DELAY_MS = 1000;

const sameKind = (a: WidgetType | null, b: WidgetType) =>
  a !== null && a.key === b.key && a.label === b.label && a.icon.codePoint === b.icon.codePoint;

/** The side list: one row per kind; the row of the selection's key is filled. */
export function WidgetPickerType({
  selected,
  kinds,
  onChosen,
}: {
  selected: WidgetType;
  kinds: readonly WidgetType[];
  onChosen: (kind: WidgetType) => void;
}) {
  const [own, setOwn] = useState<WidgetType>(selected);
  return (
    <nav className="vt-kind-list" aria-label={translatedCap("selectWidgetType")} data-testid="kind-side-list">
      <h3 className="vt-kind-list__title">{translatedCap("selectWidgetType")}</h3>
      <hr className="vt-kind-list__divider" />
      <ul className="vt-kind-list__rows">
        {kinds.map((k) => (
          <li key={k.key}>
            <button
              type="button"
              className={`vt-kind-row${k.key === own.key ? " vt-kind-row--selected" : ""}${
                sameKind(own, k) ? " vt-kind-row--chosen" : ""
              }`}
              aria-pressed={k.key === own.key}
              data-testid={`kind-${k.key}`}
              onClick={() => {
                setOwn(k);
                onChosen(k);
              }}
            >
              <ThemedIcon icon={k.icon} />
              <span className="vt-kind-row__label">{k.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}

/** The text of the search, a second after it last changed. */
function useDelayed(text: string): string {
  const [delayed, setDelayed] = useState(text);
  useEffect(() => {
    const t = setTimeout(() => setDelayed(text), KIND_SEARCH_DELAY_MS);
    return () => clearTimeout(t);
  }, [text]);
  return delayed;
}

/** Whether a kind's label holds the search text, in any case. */
export const kindMatches = (kind: WidgetType, search: string) =>
  kind.label.toLowerCase().includes(search.trim().toLowerCase());

function KindMenu({
  kinds,
  selected,
  onDone,
}: {
  kinds: readonly WidgetType[];
  selected: WidgetType | null;
  onDone: (kind: WidgetType | undefined) => void;
}) {
  const [search, setSearch] = useState("");
  const shown = useDelayed(search);
  const marked = catalogueKindOf(kinds, selected);
  return (
    <DialogBox
      title={translatedCap("pickWidget")}
      className="vt-kind-dialog"
      testId="kind-dialog"
      onDismiss={() => onDone(undefined)}
    >
      <Command label={translatedCap("pickWidget")} shouldFilter={false} loop>
        <Command.Input
          className="vt-kind-dialog__search"
          placeholder={translatedCap("search")}
          value={search}
          onValueChange={setSearch}
        />
        <Command.List className="vt-kind-dialog__list">
          <Command.Empty className="vt-kind-dialog__empty">{translatedCap("noKindFound")}</Command.Empty>
          {kinds
            .filter((k) => kindMatches(k, shown))
            .map((k) => (
              <Command.Item
                key={k.key}
                value={k.key}
                className={`vt-kind-dialog__row${k === marked ? " vt-kind-dialog__row--selected" : ""}`}
                data-testid={`kind-option-${k.key}`}
                onSelect={() => onDone(k)}
              >
                <ThemedIcon icon={k.icon} />
                <span className="vt-kind-row__label">{k.label}</span>
                {k === marked && <span className="material-icons vt-kind-dialog__check">check</span>}
              </Command.Item>
            ))}
        </Command.List>
      </Command>
    </DialogBox>
  );
}

/** The drop-down card of the tile tab: the kind chosen, and a tap opens the kinds in a dialog. */
export function WidgetKindDropdown({
  kinds,
  selected,
  onChosen,
}: {
  kinds: readonly WidgetType[];
  selected: WidgetType | null;
  onChosen: (kind: WidgetType) => void;
}) {
  const shown = catalogueKindOf(kinds, selected);
  const open = async () => {
    const picked = await appPageStack().push(
      new TransparentRoute<WidgetType | undefined>((route) => (
        <KindMenu kinds={kinds} selected={selected} onDone={(k) => route.pop(k)} />
      )),
    );
    if (picked) onChosen(picked);
  };
  return (
    <div className="vt-kind-card">
      <span className="vt-kind-card__label">{translatedCap("selectionOfWidgetType")}</span>
      <button
        type="button"
        className="vt-kind-card__field"
        data-testid="kind-dropdown"
        aria-haspopup="dialog"
        onClick={() => void open()}
      >
        {selected && <ThemedIcon icon={selected.icon} />}
        <span className="vt-kind-row__label">
          {selected ? (shown?.label ?? translatedCap("pickWidget")) : "Widget"}
        </span>
        <span className="material-icons" aria-hidden="true">
          arrow_drop_down
        </span>
      </button>
    </div>
  );
}

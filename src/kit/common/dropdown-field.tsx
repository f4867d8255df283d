// The kit's drop-down field: a label over the current choice; a tap opens the entries in a sheet
// (with a search box when asked), the current entry marked, and a tap on an entry picks it. With
// several choices a tap turns an entry on or off and the sheet stays open.
import { type ReactNode, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { showBottomSheetVT } from "./dialogs.tsx";
import { KitIcon } from "./kit-icons.tsx";
import { usePageNavigator, useRoute } from "./transparent-route.tsx";
import "./dropdown-field.css";

export interface DropdownFieldProps<T> {
  readonly label: string;
  /** What the field shows: the current entry's text, or what it says without one. */
  readonly valueText: string;
  /** Shown, dimmed, while `valueText` is empty. */
  readonly hint?: string;
  /** The title of the entries' sheet; the label by default. */
  readonly dialogTitle?: string;
  readonly items: () => readonly T[];
  readonly itemKey: (item: T) => string | number;
  readonly itemText: (item: T) => string;
  readonly itemIcon?: (item: T) => ReactNode;
  readonly isSelected: (item: T) => boolean;
  /** An entry shown but not to be picked (an engine this browser cannot run). */
  readonly isDisabled?: (item: T) => boolean;
  readonly onPicked: (item: T) => void;
  /** Several choices: a tap turns the entry on or off (the host keeps the choice) and the sheet stays. */
  readonly onToggled?: (item: T) => void;
  /** Offers a search box over the entries' texts. */
  readonly withSearch?: boolean;
  readonly testId?: string;
}

function DropdownList<T>({
  items,
  itemKey,
  itemText,
  itemIcon,
  isSelected,
  isDisabled,
  withSearch,
  onToggled,
  testId,
}: Omit<DropdownFieldProps<T>, "label" | "valueText" | "hint" | "dialogTitle" | "onPicked" | "items"> & {
  items: readonly T[];
}) {
  const route = useRoute<T>();
  const [query, setQuery] = useState("");
  // The host's choice changed under the open list: draw the marks again.
  const [, redraw] = useState(0);
  const q = query.trim().toLowerCase();
  const shown = q === "" ? items : items.filter((i) => itemText(i).toLowerCase().includes(q));
  return (
    <div className="vt-dropdown__list" data-testid={testId ? `${testId}-list` : undefined}>
      {withSearch && (
        <input
          type="search"
          className="vt-dropdown__search"
          placeholder={translatedCap("search")}
          aria-label={translatedCap("search")}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
      )}
      {shown.length === 0 && (
        <p className="vt-dropdown__empty" data-testid="dropdown-empty">
          {translatedCap("No data found")}
        </p>
      )}
      <ul>
        {shown.map((item) => {
          const selected = isSelected(item);
          return (
            <li key={itemKey(item)}>
              <button
                type="button"
                className={`vt-dropdown__entry${selected ? " vt-dropdown__entry--selected" : ""}`}
                aria-current={selected}
                aria-pressed={onToggled ? selected : undefined}
                data-testid="dropdown-entry"
                data-name={itemText(item)}
                data-key={itemKey(item)}
                disabled={isDisabled?.(item) ?? false}
                onClick={() => {
                  if (onToggled) {
                    onToggled(item);
                    redraw((n) => n + 1);
                  } else route?.pop(item);
                }}
              >
                {itemIcon && <span className="vt-dropdown__icon">{itemIcon(item)}</span>}
                <span className="vt-dropdown__text">{itemText(item)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export function DropdownField<T>(props: DropdownFieldProps<T>) {
  const navigator = usePageNavigator();
  const { label, valueText, hint, dialogTitle, onPicked, items, testId, ...list } = props;
  const open = async () => {
    const picked = await showBottomSheetVT<T>(navigator, {
      title: dialogTitle ?? label,
      expandContent: false,
      content: <DropdownList {...list} testId={testId} items={items()} />,
    });
    if (picked !== undefined) onPicked(picked);
  };
  const hinted = valueText === "" && hint !== undefined;
  return (
    <button type="button" className="vt-dropdown" data-testid={testId} onClick={() => void open()}>
      <span className="vt-dropdown__label">{label}</span>
      <span className={`vt-dropdown__value${hinted ? " vt-dropdown__value--hint" : ""}`}>
        {hinted ? hint : valueText}
      </span>
      <KitIcon name="chevronDown" color="currentColor" />
    </button>
  );
}

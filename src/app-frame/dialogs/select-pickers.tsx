// The pickers of device taps, built for the round watch face and used so on every screen: one value
// of a "select" action, or one entry of a list of commands, on a page with a wheel of chips; a tap on
// a chip closes it with its value or index, leaving the page gives nothing.
import type { ReactNode } from "react";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { WearTogglableChip } from "../../kit/wear/wear-controls.tsx";
import { WearWheelWidgetPicker } from "../../kit/wear/wear-wheel-widget-picker.tsx";
import { ThemePageTemplate } from "../scaffold/scaffold-page.tsx";
import "./select-pickers.css";

export interface SelectEntry {
  readonly value: string;
  readonly label: string;
}

/**
 * The entries of a select command's value list: ";" between entries, each "value|label" or a bare
 * value. Entries are kept as they stand, empty ones included.
 */
export function parseSelectValues(selectValues: string): SelectEntry[] {
  return selectValues.split(";").map((entry) => {
    const parts = entry.split("|");
    return parts.length >= 2 ? { value: parts[0]!, label: parts[1]! } : { value: entry, label: entry };
  });
}

const ITEM_EXTENT = 70;

/**
 * The wheel takes the pointer for itself (its taps turn it), so a tap on a chip comes as the wheel's
 * item tap; a chip's own tap is the keyboard's. `onPick` answers the first of them only.
 */
function WheelPage({
  title,
  label,
  chips,
  onPick,
}: {
  title: string;
  label: string;
  chips: ReactNode[];
  onPick: (index: number) => void;
}) {
  return (
    <ThemePageTemplate
      title={title}
      showWatchHeader
      body={
        <div className="vt-wheel-picker" data-testid="wheel-picker">
          <WearWheelWidgetPicker itemExtent={ITEM_EXTENT} looping={false} label={label} onItemTapped={onPick}>
            {chips}
          </WearWheelWidgetPicker>
        </div>
      }
    />
  );
}

/** Runs `fn` on its first call only. */
function onceOnly<T>(fn: (value: T) => void): (value: T) => void {
  let done = false;
  return (value) => {
    if (done) return;
    done = true;
    fn(value);
  };
}

/** One value of `action`'s list, or undefined when the page is left without a choice. */
export function showSelectValueModalSheet(action: CommandAction): Promise<string | undefined> {
  const entries = parseSelectValues(action.selectValues);
  return appPageStack().push(
    new TransparentRoute<string>((route) => {
      const pick = onceOnly((i: number) => route.pop(entries[i]?.value));
      return (
        <WheelPage
          title={action.name}
          label={action.name}
          onPick={pick}
          chips={entries.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
            <WearTogglableChip key={i} label={e.label} onTap={() => pick(i)} />
          ))}
        />
      );
    }),
  );
}

/** An entry of the command picker: a command's glyph and name. */
export interface PickerEntry {
  readonly image: AppIcomage;
  readonly name: string;
}

const DEFAULT_ICON = new AppIcomage();

/**
 * The index of the entry chosen among `entries`, in their order, or undefined when the page is left.
 * An entry with the default icon keeps the icon's room, drawn invisible, so the names line up.
 */
export function genericModesModalSheet(entries: readonly PickerEntry[]): Promise<number | undefined> {
  const list = [...entries];
  return appPageStack().push(
    new TransparentRoute<number>((route) => {
      const pick = onceOnly((i: number) => route.pop(i));
      return (
        <WheelPage
          title=""
          label=""
          onPick={pick}
          chips={list.map((e, i) => (
            <WearTogglableChip
              // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
              key={i}
              label={e.name}
              leading={
                <span
                  className="vt-wheel-picker__icon"
                  style={e.image.equals(DEFAULT_ICON) ? { opacity: 0 } : undefined}
                  data-testid="wheel-picker-icon"
                >
                  <IconCustom icon={e.image} color={e.image.iconColor} iconSize={22} />
                </span>
              }
              onTap={() => pick(i)}
            />
          ))}
        />
      );
    }),
  );
}

// The two pickers of device taps, built for the round watch face and used so on every screen: one
// value of a "select" action, or one command of a list. Each is a page with a wheel of chips; a tap
// on a chip closes it with its value, leaving the page gives nothing.
import type { ReactNode } from "react";
import type { AppIcomage } from "../../../database/model/app-icomage.ts";
import { AppIcomage as DefaultIcomage } from "../../../database/model/app-icomage.ts";
import type { CommandAction } from "../../../database/model/command-action.ts";
import { IconCustom } from "../../../database/views/icon-custom.tsx";
import { appPageStack, TransparentRoute } from "../../../kit/common/transparent-route.tsx";
import { WearTogglableChip } from "../../../kit/wear/wear-controls.tsx";
import { WearWheelWidgetPicker } from "../../../kit/wear/wear-wheel-widget-picker.tsx";
import { ThemePageTemplate } from "../widgets/scaffold-page.tsx";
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

/** A picker entry: anything with an icon and a name (in practice an action command). */
export interface PickerEntry {
  readonly image: AppIcomage;
  readonly name: string;
}

const ITEM_EXTENT = 70;
const DEFAULT_IMAGE = new DefaultIcomage();

function WheelPage({ title, label, chips }: { title: string; label: string; chips: ReactNode[] }) {
  return (
    <ThemePageTemplate
      title={title}
      showWatchHeader
      body={
        <div className="vt-wheel-picker" data-testid="wheel-picker">
          <WearWheelWidgetPicker itemExtent={ITEM_EXTENT} looping={false} label={label}>
            {chips}
          </WearWheelWidgetPicker>
        </div>
      }
    />
  );
}

/** One value of `action`'s list, or undefined when the page is left without a choice. */
export function showSelectValueModalSheet(action: CommandAction): Promise<string | undefined> {
  const entries = parseSelectValues(action.selectValues);
  return appPageStack().push(
    new TransparentRoute<string>((route) => (
      <WheelPage
        title={action.name}
        label={action.name}
        chips={entries.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
          <WearTogglableChip key={i} label={e.label} onTap={() => route.pop(e.value)} />
        ))}
      />
    )),
  );
}

/** The index of one entry of `entries`, or undefined when the page is left without a choice. */
export function genericModesModalSheet(entries: readonly PickerEntry[]): Promise<number | undefined> {
  const list = [...entries];
  return appPageStack().push(
    new TransparentRoute<number>((route) => (
      <WheelPage
        title=""
        label=""
        chips={list.map((e, i) => (
          <WearTogglableChip
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
            key={i}
            label={e.name}
            leading={
              // A command without an icon keeps the icon's room so the names line up.
              <span style={{ opacity: e.image.equals(DEFAULT_IMAGE) ? 0 : 1 }}>
                <IconCustom icon={e.image} iconSize={24} />
              </span>
            }
            onTap={() => route.pop(i)}
          />
        ))}
      />
    )),
  );
}

// The mode picker: a page with a looping wheel of chips, one per mode (its icon and label, the
// current one marked). A tap sends that mode and closes the page with it; a failed send shows its
// error in an alert and the page stays, so another mode can be picked. Heaters, lights, purifiers
// and cleaners open it too (a shutter without a state picks its command in `genericModesModalSheet`,
// which sends nothing itself). A mode whose command has no icon of its own keeps the icon's room,
// drawn invisible, so the labels line up.

import { showAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { type Either, right } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { WearTogglableChip } from "../../kit/wear/wear-controls.tsx";
import { WearWheelWidgetPicker } from "../../kit/wear/wear-wheel-widget-picker.tsx";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandState } from "../../server/state-cache/use-command-states.ts";
import {
  type GenericModeElement,
  getActionIcon,
  modeElements,
  sendModeByAction,
} from "../device-model/mode-actions.ts";
import "./mode-picker-page.css";

const ITEM_EXTENT = 70;
const NO_ICON = new AppIcomage();

export interface PickGenericModeOptions {
  /** The page's title; the translated "modes" when none is given. */
  title?: string;
  /** How a chosen mode is sent; `Mode.sendModeByAction` by default. */
  send?: (element: GenericModeElement) => Promise<Either<Failure, unknown>>;
}

export function ModePicker({
  title,
  info,
  elements,
  onPick,
}: {
  title: string;
  info: CommandInfo | null;
  elements: GenericModeElement[];
  onPick: (e: GenericModeElement) => void;
}) {
  useCommandState(getListenableKey(info));
  const current = info ? latestValue(info) : "";
  return (
    <ThemePageTemplate
      title={title}
      showWatchHeader
      watchBack
      body={
        <div className="vt-mode-picker" data-testid="mode-picker">
          <WearWheelWidgetPicker
            itemExtent={ITEM_EXTENT}
            looping
            label={title}
            onItemTapped={(i) => {
              const e = elements[i];
              if (e) onPick(e);
            }}
          >
            {elements.map((e) => {
              const icon = getActionIcon(e.action);
              return (
                <WearTogglableChip
                  key={`${e.action.objectID ?? e.action.id}:${e.value ?? ""}`}
                  label={<span className="vt-mode-picker__label">{e.label}</span>}
                  leading={
                    <span
                      className="vt-mode-picker__icon"
                      style={icon.equals(NO_ICON) ? { opacity: 0 } : undefined}
                      data-testid="mode-picker-icon"
                    >
                      <IconCustom
                        icon={icon}
                        color={icon.iconColor !== 0 ? icon.iconColor : undefined}
                        iconSize={22}
                      />
                    </span>
                  }
                  value={current !== "" && (current === e.label || current === e.value)}
                />
              );
            })}
          </WearWheelWidgetPicker>
        </div>
      }
    />
  );
}

/**
 * Sorts `actions` in place, pushes the picker and completes with the mode chosen and sent, or
 * undefined when the page is left.
 */
export function pickGenericMode(
  context: unknown,
  info: CommandInfo | null,
  actions: CommandAction[],
  { title, send }: PickGenericModeOptions = {},
): Promise<GenericModeElement | undefined> {
  const elements = modeElements(actions);
  const sendOne = send ?? ((e: GenericModeElement) => sendModeByAction(e.action, context, e.value));
  return appPageStack().push(
    new TransparentRoute<GenericModeElement>((route) => (
      <ModePicker
        title={title ?? translatedCap("modes")}
        info={info}
        elements={elements}
        onPick={async (e) => {
          const r = await sendOne(e).catch(() => right(undefined));
          if (r.isLeft) {
            await showAlertDialog(translatedCap("error"), (r.value as Failure).humanized);
            return;
          }
          if (r.value === false) return;
          route.pop(e);
        }}
      />
    )),
  );
}

/** The picker of `info`'s modes among `actions`, titled with the info's name, loaded when first used. */
export async function pickModeOf(
  context: unknown,
  info: CommandInfo | null,
  actions: readonly CommandAction[],
): Promise<GenericModeElement | undefined> {
  return pickGenericMode(context, info, [...actions], { title: info?.name });
}

// The mode picker: one chip per mode, the current one marked; a tap sends that mode and closes the
// page with it, a failed send shows its error and the page stays.
import { type Either, right } from "../../../../base/either.ts";
import type { Failure } from "../../../../base/failure.ts";
import { translated, translatedCap } from "../../../../base/localisation.ts";
import type { CommandAction } from "../../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { IconCustom } from "../../../../database/views/icon-custom.tsx";
import { appPageStack, TransparentRoute } from "../../../../kit/common/transparent-route.tsx";
import { showSnackBar } from "../../../../kit/mobile-desktop/snack-bar.tsx";
import { WearTogglableChip } from "../../../../kit/wear/wear-controls.tsx";
import { getListenableKey, latestValue } from "../../state-cache/command-state-readers.ts";
import { useCommandState } from "../../state-cache/use-command-states.ts";
import { type GenericModeElement, getActionIcon, modeElements, sendModeByAction } from "./mode-actions.ts";
import "./mode-picker-page.css";

export interface PickGenericModeOptions {
  title?: string;
  /** How a chosen mode is sent; `Mode.sendModeByAction` by default. */
  send?: (element: GenericModeElement) => Promise<Either<Failure, unknown>>;
}

function ModePicker({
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
    <div className="vt-mode-picker" data-testid="mode-picker">
      <h2 className="vt-mode-picker__title">{title}</h2>
      <div className="vt-mode-picker__list">
        {elements.map((e) => (
          <WearTogglableChip
            key={`${e.action.objectID ?? e.action.id}:${e.value ?? ""}`}
            label={e.label}
            leading={<IconCustom icon={getActionIcon(e.action)} iconSize={22} />}
            value={current !== "" && (current === e.label || current === e.value)}
            onTap={() => onPick(e)}
          />
        ))}
      </div>
    </div>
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
  { title = translated("modes"), send }: PickGenericModeOptions = {},
): Promise<GenericModeElement | undefined> {
  const elements = modeElements(actions);
  const sendOne = send ?? ((e: GenericModeElement) => sendModeByAction(e.action, context, e.value));
  return appPageStack().push(
    new TransparentRoute<GenericModeElement>((route) => (
      <ModePicker
        title={title}
        info={info}
        elements={elements}
        onPick={async (e) => {
          const r = await sendOne(e).catch(() => right(undefined));
          if (r.isLeft) {
            showSnackBar((r.value as Failure).humanized, translatedCap("error"));
            return;
          }
          if (r.value === false) return;
          route.pop(e);
        }}
      />
    )),
  );
}

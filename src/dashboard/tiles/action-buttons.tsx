// The buttons row of a device tile: one button per bound action, in the model's order. A button
// shows the action's name and glyph as the action's display settings say and sends the action;
// a failure is shown once in the tile's view.

import { createElement, type ReactElement } from "react";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { showFailureOnce } from "../../server/connection/ui-context.ts";
import { sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { actionIcon } from "../device-model/action-icon.ts";
import { isBound } from "../device-model/generic-service-interface.ts";
import { AppWidgetBreakpoint, type TileStructureProps } from "./tile-structure.ts";
import { useUiContext } from "./use-ui-context.ts";
import "./action-buttons.css";

export interface ActionButtonsProps {
  readonly actions: readonly (CommandAction | null | undefined)[];
  /** The tile's height, the size basis of the glyphs. */
  readonly maxHeight: number;
  /** The row stands on a card. */
  readonly onCard?: boolean;
  /** The glyph of an action, when the kind draws some of its own (the action's icon otherwise). */
  readonly iconFor?: (action: CommandAction) => AppIcomage;
  /** The buttons stand in a column, spread from top to bottom. */
  readonly vertical?: boolean;
  /** On a card the buttons stand in an evenly spaced column (a row elsewhere), keeping their look. */
  readonly columnOnCard?: boolean;
  /** The glyphs' size, when fixed (else from the tile's height). */
  readonly iconSize?: number;
  /** How a pressed action is sent, when the kind guards its sends (plainly sent otherwise). */
  readonly onPress?: (
    action: CommandAction,
    context: unknown,
  ) => Promise<{ isLeft: boolean; value: unknown }>;
}

const plainSend = (action: CommandAction, context: unknown) => sendCommandValue(action, context);

export function ActionButtons({
  actions,
  maxHeight,
  onCard = false,
  iconFor = actionIcon,
  onPress = plainSend,
  vertical = false,
  columnOnCard = false,
  iconSize,
}: ActionButtonsProps) {
  const context = useUiContext();
  const size = iconSize ?? Math.max(14, Math.min(24, maxHeight * 0.2));
  const look =
    (onCard ? " vt-action-buttons--card" : "") +
    (vertical ? " vt-action-buttons--vertical" : "") +
    (onCard && columnOnCard ? " vt-action-buttons--column" : "");
  return (
    <div className={`vt-action-buttons${look}`}>
      {actions.filter(isBound).map((a) => {
        const action = a as CommandAction;
        const icon = iconFor(action);
        return (
          <button
            key={action.objectID ?? action.id}
            type="button"
            className="vt-action-buttons__button"
            data-testid={`action-${action.id}`}
            aria-label={action.name}
            onClick={(e) => {
              e.stopPropagation();
              void onPress(action, context).then((r) => showFailureOnce(context, r));
            }}
          >
            {action.isImageVisibleOnButtons && (
              <IconCustom
                icon={icon}
                color={icon.iconColor >= 1 ? icon.iconColor : undefined}
                iconSize={size}
              />
            )}
            {action.isNameVisibleOnButtons && <span>{action.name}</span>}
          </button>
        );
      })}
    </div>
  );
}

/** The buttons row of row and card tiles; the other layouts have none. */
export function rowOrCardButtons(
  tileProps: TileStructureProps,
  props: Omit<ActionButtonsProps, "maxHeight" | "onCard">,
): ReactElement | null {
  const bp = tileProps.breakpoint;
  if (bp !== AppWidgetBreakpoint.row && bp !== AppWidgetBreakpoint.card) return null;
  return createElement(ActionButtons, {
    ...props,
    maxHeight: tileProps.maxHeight,
    onCard: bp === AppWidgetBreakpoint.card,
  });
}

// The tile icon of a device model: its icon rules first, else the model's icon for the current
// state, redrawn when one of the states it follows changes in the command-state cache, never otherwise.

import type { ReactNode } from "react";
import { AppIcomage } from "../../../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { IconCustom } from "../../../../database/views/icon-custom.tsx";
import { ServiceIconWidget } from "../../../../database/views/service-icon-widget.tsx";
import { SpinKitWaveVT } from "../../../../kit/mobile-desktop/spinners.tsx";
import {
  type GenericServiceInterface,
  isBound,
} from "../../../infrastructure/model/widgets-model/generic-service-interface.ts";
import { useCommandStatesSelect } from "../../../infrastructure/state-cache/use-command-states.ts";
import { useClockTick } from "../../widgets/expressions/clock-tick.ts";
import { useExpressionKeys } from "../../widgets/expressions/cmd-listenable-builder.tsx";
import { getIconMapFromExpression } from "../../widgets/expressions/expression-rules.ts";
import { dependsOnTime } from "../../widgets/expressions/state-references.ts";
import "./service-image.css";

/** The wave of a device on the move, centred in the icon box. */
const MOVING_WAVE_SIZE = 18;

/** The icon of a model without its main state: a red outlined information glyph. */
export const MISSING_STATE_ICON = new AppIcomage({
  codePoint: 58173, // info_outline, as stored Material glyphs are numbered
  fontFamily: "MaterialIcons",
  iconColor: 0xfff44336,
});

export interface ServiceImageProps {
  /** The model whose icon rules come first. */
  readonly model: Pick<
    GenericServiceInterface,
    "expressionsStates" | "mustacheValues" | "mustacheListenableIds"
  >;
  /** The state commands the icon follows (unbound ones add nothing). */
  readonly states: readonly (CommandInfo | null | undefined)[];
  /** The icon for the states as they are now; called at each draw. */
  readonly icon: () => AppIcomage;
  readonly size?: number;
  /** The glyph's own size inside the icon box, when smaller than the box; called at each draw. */
  readonly glyphSize?: () => number;
  /** A small glyph at the icon's top-end corner (a locked shutter's lock), or none; called at each draw. */
  readonly badge?: () => AppIcomage | null;
  /** The device is moving (a lock locking): a wave stands for the icon; called at each draw. */
  readonly moving?: () => boolean;
  /** A drawing of the model's own in place of its icon for the states as they are now, or none. */
  readonly drawing?: () => ReactNode;
}

/** What the icon draws: the rule's icon, the model's own drawing, the icon shown, its glyph size, badge and wave. */
type Drawn = readonly [
  AppIcomage | undefined,
  ReactNode,
  AppIcomage,
  number | undefined,
  AppIcomage | null,
  boolean,
];

/** The same drawing: each part the same value (a drawing of the model's own is a new element each time). */
const sameDrawn = (a: Drawn, b: Drawn) => a.every((part, i) => Object.is(part, b[i]));

/**
 * The icon of the first of the model's icon rules that holds, else the model's own icon for its
 * states; redrawn when one of those states or of the states the rules name changes.
 */
export function ServiceImage({
  model,
  states,
  icon,
  size = 32,
  glyphSize,
  badge,
  moving,
  drawing,
}: ServiceImageProps) {
  const rules = model.expressionsStates;
  const withRules = rules.length > 0;
  const keys = useExpressionKeys(
    states.filter(isBound) as CommandInfo[],
    [rules],
    withRules ? model.mustacheListenableIds : null,
  );
  useClockTick(dependsOnTime([rules]));
  // A state written that leaves the icon as it was (a temperature, a level within its step) redraws nothing.
  const [ruled, own, shown, glyph, badgeIcon, isMoving] = useCommandStatesSelect(
    keys,
    (): Drawn => {
      const ruled = withRules ? getIconMapFromExpression(rules, model.mustacheValues) : undefined;
      if (ruled) return [ruled, null, ruled, undefined, badge?.() ?? null, false];
      return [undefined, drawing?.() ?? null, icon(), glyphSize?.(), badge?.() ?? null, moving?.() ?? false];
    },
    { same: sameDrawn },
  );
  const image = own ?? <ServiceIconWidget icon={shown} width={size} height={size} glyphSize={glyph} />;
  if (!ruled && isMoving)
    return (
      <span
        className="vt-service-image vt-service-image--moving"
        style={{ width: size, height: size }}
        data-testid="icon-moving"
      >
        <SpinKitWaveVT size={MOVING_WAVE_SIZE} />
      </span>
    );
  if (!badgeIcon) return image;
  return (
    <span className="vt-service-image">
      {image}
      <span className="vt-service-image__badge" data-testid="icon-badge">
        <IconCustom icon={badgeIcon} color={0xffffffff} iconSize={10} />
      </span>
    </span>
  );
}

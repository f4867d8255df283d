// The tile icon of a device model: its icon rules first, else the model's icon for the current
// state, redrawn when a change of one of the states it follows changes what it draws, never otherwise.

import { isValidElement, type ReactNode } from "react";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { SpinKitWaveVT } from "../../kit/mobile-desktop/spinners.tsx";
import { useCommandStatesSelect } from "../../server/state-cache/use-command-states.ts";
import { useClockTick } from "../../state-expressions/clock-tick.ts";
import { useExpressionKeys } from "../../state-expressions/cmd-listenable-builder.tsx";
import { getIconMapFromExpression } from "../../state-expressions/expression-rules.ts";
import { dependsOnTime } from "../../state-expressions/state-references.ts";
import { type GenericServiceInterface, isBound } from "../device-model/generic-service-interface.ts";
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

/** What the icon draws for the states as they are now. */
export interface ServiceImagePick {
  /** The icon of the first rule that holds (the model's glyph size, drawing, badge and wave give way to it), else the model's own. */
  readonly icon: AppIcomage;
  readonly glyphSize: number | undefined;
  readonly drawing: ReactNode;
  readonly badge: AppIcomage | null;
  readonly moving: boolean;
}

/** The pick of `props` for the states as they are now. */
export function pickServiceImage(props: ServiceImageProps): ServiceImagePick {
  const { model, badge, moving, drawing } = props;
  const rules = model.expressionsStates;
  const ruled = rules.length > 0 ? getIconMapFromExpression(rules, model.mustacheValues) : undefined;
  // A rule's icon stands alone: the badge belongs to the model's own icon.
  if (ruled) return { icon: ruled, glyphSize: undefined, drawing: null, badge: null, moving: false };
  return {
    icon: props.icon(),
    glyphSize: props.glyphSize?.(),
    drawing: drawing?.() ?? null,
    badge: badge?.() ?? null,
    moving: moving?.() ?? false,
  };
}

// A rule's icon is read afresh from its map, and a model's drawing is a new element, at each pick:
// both are compared by what they hold.
const sameIcon = (a: AppIcomage | null, b: AppIcomage | null) => a === b || (a?.equals(b) ?? false);

const sameProps = (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
};

const sameDrawing = (a: ReactNode, b: ReactNode) =>
  a === b ||
  (isValidElement(a) &&
    isValidElement(b) &&
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>));

/** Whether two picks draw the same icon. */
export const sameServiceImage = (a: ServiceImagePick, b: ServiceImagePick): boolean =>
  a.glyphSize === b.glyphSize &&
  a.moving === b.moving &&
  sameIcon(a.icon, b.icon) &&
  sameIcon(a.badge, b.badge) &&
  sameDrawing(a.drawing, b.drawing);

/**
 * The icon of the first of the model's icon rules that holds, else the model's own icon for its
 * states; drawn again only when a change of one of those states or of the states the rules name
 * changes what it draws.
 */
export function ServiceImage(props: ServiceImageProps) {
  const { model, states, size = 32 } = props;
  const rules = model.expressionsStates;
  const keys = useExpressionKeys(
    states.filter(isBound) as CommandInfo[],
    [rules],
    rules.length > 0 ? model.mustacheListenableIds : null,
  );
  useClockTick(dependsOnTime([rules]));
  // A state written that leaves the icon as it was (a temperature, a level within its step) redraws nothing.
  const { icon, glyphSize, drawing, badge, moving } = useCommandStatesSelect(
    keys,
    () => pickServiceImage(props),
    { same: sameServiceImage },
  );
  const image = drawing ?? <ServiceIconWidget icon={icon} width={size} height={size} glyphSize={glyphSize} />;
  if (moving)
    return (
      <span
        className="vt-service-image vt-service-image--moving"
        style={{ width: size, height: size }}
        data-testid="icon-moving"
      >
        <SpinKitWaveVT size={MOVING_WAVE_SIZE} />
      </span>
    );
  if (!badge) return image;
  return (
    <span className="vt-service-image">
      {image}
      <span className="vt-service-image__badge" data-testid="icon-badge">
        <IconCustom icon={badge} color={0xffffffff} iconSize={10} />
      </span>
    </span>
  );
}

// Smaller views bound to command states: a conditional icon or image, and a formatted state text.
import type { ReactNode } from "react";
import { logger } from "../../base/logging.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { TextVT } from "../../kit/mobile-desktop/text-vt.tsx";
import type { TextStyleVT } from "../../kit/theme/text-style.ts";
import {
  getCommandStateBoxValue,
  type ListenableCommand,
} from "../../server/state-cache/command-state-readers.ts";
import { useExpressionStates } from "../../state-expressions/cmd-listenable-builder.tsx";
import { getIconMapFromExpression } from "../../state-expressions/expression-rules.ts";
import type { ExpressionDevice } from "./expression-device.ts";

type Rules = readonly ServiceStateExpression[] | null | undefined;

export interface ConditionalImageProps {
  readonly expressions: Rules;
  readonly device?: ExpressionDevice | null;
  /** Shown when no rule holds. */
  readonly placeholder?: ReactNode;
  readonly width?: number;
  readonly height?: number;
  readonly withAvatar?: boolean;
}

/** The picture of the first rule that holds, else the placeholder. */
export function ConditionalImage({
  expressions,
  device,
  placeholder = null,
  width,
  height,
  withAvatar,
}: ConditionalImageProps) {
  useExpressionStates([], [expressions], device?.mustacheListenableIds);
  const icon = getIconMapFromExpression(expressions, device?.mustacheValues);
  if (!icon) return <>{placeholder}</>;
  return <ServiceIconWidget icon={icon} width={width} height={height} withAvatar={withAvatar} />;
}

export interface ConditionalWidgetProps {
  readonly device: ExpressionDevice;
  readonly expressions: Rules;
  readonly defaultIcon: ReactNode;
  readonly size?: number;
}

/** The icon of the first rule that holds over the device's template values, else `defaultIcon`. */
export function ConditionalWidget({ device, expressions, defaultIcon, size }: ConditionalWidgetProps) {
  return (
    <ConditionalImage
      expressions={expressions}
      device={device}
      placeholder={defaultIcon}
      width={size}
      height={size}
    />
  );
}

export interface ListenableTextProps {
  readonly info: ListenableCommand | null | undefined;
  readonly infos?: readonly (ListenableCommand | null | undefined)[];
  /** Gives the text of the main command's cached value. */
  readonly format: (value: unknown) => string;
  readonly style?: TextStyleVT;
  readonly maxLines?: number;
}

/** A formatted state text, drawn again when the state of `info` or of one of `infos` changes. */
export function ListenableText({ info, infos = [], format, style, maxLines }: ListenableTextProps) {
  useExpressionStates([info, ...infos], []);
  let text = "";
  try {
    text = format(getCommandStateBoxValue(info));
  } catch (e) {
    logger.w(`ListenableText format error=${String(e)}`);
  }
  return <TextVT text={text} style={style} maxLines={maxLines} />;
}

// The tile icon of a device model: the model's icon for the current state, redrawn when one of the
// state commands it follows changes in the command-state cache, and never otherwise.

import { AppIcomage } from "../../../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { ServiceIconWidget } from "../../../../database/views/service-icon-widget.tsx";
import { getListenableKey } from "../../state-cache/command-state-readers.ts";
import { useCommandStates } from "../../state-cache/use-command-states.ts";
import { isBound } from "./generic-service-interface.ts";

/** The icon of a model without its main state: a red outlined information glyph. */
export const MISSING_STATE_ICON = new AppIcomage({
  codePoint: 0xe88f,
  fontFamily: "MaterialIcons",
  iconColor: 0xfff44336,
});

export interface ServiceImageProps {
  /** The state commands the icon follows (unbound ones add nothing). */
  readonly states: readonly (CommandInfo | null | undefined)[];
  /** The icon for the states as they are now; called at each draw. */
  readonly icon: () => AppIcomage;
  readonly size?: number;
}

export function ServiceImage({ states, icon, size = 32 }: ServiceImageProps) {
  useCommandStates(states.filter(isBound).map((s) => getListenableKey(s as CommandInfo)));
  return <ServiceIconWidget icon={icon()} width={size} height={size} />;
}

// The clock page's own reaction to the server's switch-off.
import { reaction } from "mobx";
import { isClockSwitchOff } from "./clock-rules.ts";

export interface SpecialActionText {
  readonly isSpecialActionTriggered: string;
  setSpecialActionTriggered(text: string): void;
}

/**
 * Watches later changes of the special-action text; a switch-off runs `close`, which answers
 * whether the page could go. Once closed the text is cleared, so that the same switch-off sent
 * again is a change and closes a later clock page too.
 */
export function watchClockSwitchOff(app: SpecialActionText, close: () => boolean): () => void {
  return reaction(
    () => app.isSpecialActionTriggered,
    (text) => {
      if (isClockSwitchOff(text) && close()) app.setSpecialActionTriggered("");
    },
  );
}

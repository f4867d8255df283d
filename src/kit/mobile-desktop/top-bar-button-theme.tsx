/*
 * Draws a button whose content is centred in a square inside a card element. The icon is shown
 * when there is one, otherwise the child; a tap calls `onTap` without the click event.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useLook } from "../theme/use-theme.ts";
import "../styles/buttons.css";

export interface TopBarButtonThemeProps {
  icon?: ReactNode;
  child?: ReactNode;
  /**
   * Side in pixels of the inner square, not of the card around it.
   */
  size: number;
  onTap: () => void;
  /**
   * The accessible name; a button showing only an icon needs it.
   */
  label?: string;
}

/** A round elevated card button of the remote-control pages; the same in every look. */
export const TopBarButtonTheme = observer(function TopBarButtonTheme({
  icon,
  child,
  size,
  onTap,
  label,
}: TopBarButtonThemeProps) {
  useLook();
  return (
    <button type="button" aria-label={label} className="vt-tap vt-top-bar-button" onClick={() => onTap()}>
      <span className="vt-top-bar-button__card">
        <span
          style={{
            width: size,
            height: size,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {icon ?? child}
        </span>
      </span>
    </button>
  );
});

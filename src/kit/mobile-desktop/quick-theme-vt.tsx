import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { isMaterialDark } from "../theme/ambient-theme.ts";
import { morphicVars } from "../theme/theme-css.ts";
import { useThemeStore } from "../theme/use-theme.ts";

/**
 * Gives its child the kit's morphic theme in the morphic look: the mode follows the system with
 * day/night on, else the page theme. In the other looks it adds nothing.
 */
export const QuickThemeVT = observer(function QuickThemeVT({ children }: { children: ReactNode }) {
  const store = useThemeStore();
  const s = store.settings;
  if (s.subTheme !== 0) return <>{children}</>;
  const dark = s.isDayNight ? isMaterialDark(store) : s.pageTheme !== 0;
  return (
    <div
      className="vt-quick-theme"
      data-vt-morphic={dark ? "dark" : "light"}
      style={morphicVars(dark) as CSSProperties}
    >
      {children}
    </div>
  );
});

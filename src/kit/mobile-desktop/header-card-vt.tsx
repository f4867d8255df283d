// The expandable card of the theme pages: a tinted header with the title and an arrow, and a body
// that opens and closes with its height animated. The open flag belongs to the page.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useId, useState } from "react";
import { KitIcon } from "../common/kit-icons.tsx";
import { ambientTheme } from "../theme/ambient-theme.ts";
import { isMorphicDark } from "../theme/const/theme-style-vt.ts";
import { headerCardColors } from "../theme/header-card-colors.ts";
import { themeStore } from "../theme/store-settings-theme.ts";
import { CardVT } from "./card-vt.tsx";
import "./header-card-vt.css";

export interface HeaderCardVTProps {
  title?: string;
  isOpen: boolean;
  onToggle: () => void;
  /** Animation of the body, in milliseconds. */
  duration?: number;
  children: ReactNode;
  testId?: string;
}

export const HeaderCardVT = observer(function HeaderCardVT({
  title = "",
  isOpen,
  onToggle,
  duration = 200,
  children,
  testId,
}: HeaderCardVTProps) {
  const theme = ambientTheme();
  const { card, header } = headerCardColors({
    look: themeStore.currentThemeType,
    morphicDark: isMorphicDark(),
    schemeDark: theme.scheme.isDark,
    primary: theme.scheme.primary,
    themeCard: theme.cardColor,
    scaffold: theme.scaffoldBackgroundColor,
  });
  const bodyId = useId();
  return (
    <CardVT borderRadius={12} color={card} opacity={0.7} margin={0} data-testid={testId}>
      <div className="vt-header-card">
        <CardVT color={header} elevation={1} opacity={0.7} margin={0}>
          <button
            type="button"
            className="vt-header-card__header"
            aria-expanded={isOpen}
            aria-controls={bodyId}
            onClick={onToggle}
          >
            <span className="vt-header-card__title">{title}</span>
            <span className={`vt-header-card__arrow ${isOpen ? "vt-header-card__arrow--open" : ""}`}>
              <KitIcon name="chevronDown" size={32} />
            </span>
          </button>
        </CardVT>
        <AnimatedSwitchHide id={bodyId} show={isOpen} duration={duration}>
          {children}
        </AnimatedSwitchHide>
      </div>
    </CardVT>
  );
});

/** Whether the content is drawn: from its opening until its closing has run its course. */
function useDrawnWhileClosing(show: boolean, duration: number): boolean {
  const [drawn, setDrawn] = useState(show);
  useEffect(() => {
    if (show) {
      setDrawn(true);
      return;
    }
    const closed = setTimeout(() => setDrawn(false), duration);
    return () => clearTimeout(closed);
  }, [show, duration]);
  return show || drawn;
}

/**
 * Shows or hides one row (or a card's body) with its height animated, both ways: closing, its
 * content stays until the height has shrunk.
 */
export function AnimatedSwitchHide({
  show,
  duration,
  children,
  id,
}: {
  show: boolean;
  duration: number;
  children: ReactNode;
  id?: string;
}) {
  const drawn = useDrawnWhileClosing(show, duration);
  return (
    <div
      id={id}
      className={`vt-header-card__body ${show ? "vt-header-card__body--open" : ""}`}
      style={{ transitionDuration: `${duration}ms` }}
    >
      <div className="vt-header-card__inner">{drawn ? children : null}</div>
    </div>
  );
}

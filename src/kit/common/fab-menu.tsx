// A floating action button in the bottom-right corner; a tap opens a column of labelled small
// buttons above it over the blurred page. Back, the blurred page or the button close it.
import { type ReactNode, useEffect, useState } from "react";
import { argbToCss } from "../theme/color.ts";
import { KitIcon } from "./kit-icons.tsx";
import { useRoute } from "./transparent-route.tsx";
import "./fab-menu.css";

/** A button's border: its width in logical pixels and its ARGB colour. */
export interface BorderSide {
  width: number;
  color: number;
}

const borderCss = (side: BorderSide | undefined) =>
  side && side.width > 0 ? `${side.width}px solid ${argbToCss(side.color)}` : "none";

export interface HawkFabMenuItem {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  buttonColor?: number;
  borderSide?: BorderSide;
  labelColor?: number;
  labelBackgroundColor?: number;
}

export interface HawkFabMenuProps {
  body: ReactNode;
  items: readonly HawkFabMenuItem[];
  /** The main button's icon, closed then open; the menu and close glyphs when absent. */
  icon?: readonly [closed: ReactNode, open: ReactNode];
  buttonColor?: number;
  iconColor?: number;
  blurSigma?: number;
  buttonBorderSide?: BorderSide;
}

export function HawkFabMenu({
  body,
  items,
  icon,
  buttonColor = 0xb3000000,
  iconColor = 0xffffffff,
  blurSigma = 5,
  buttonBorderSide,
}: HawkFabMenuProps) {
  const [open, setOpen] = useState(false);
  const route = useRoute();
  // While open, the page's back only closes the menu.
  useEffect(() => {
    if (!route || !open) return;
    return route.setBackInterceptor(() => setOpen(false));
  }, [route, open]);
  return (
    <div className="vt-fab-menu" data-open={open}>
      {body}
      {open && (
        <button
          type="button"
          tabIndex={-1}
          aria-label="close"
          className="vt-fab-menu__blur"
          style={{ backdropFilter: `blur(${blurSigma}px)`, WebkitBackdropFilter: `blur(${blurSigma}px)` }}
          onClick={() => setOpen(false)}
        />
      )}
      {open && (
        // A list that starts from its bottom: a long one shows its last entries, next to the button.
        <div className="vt-fab-menu__items" data-testid="fab-items">
          <div className="vt-fab-menu__column">
            {items.map((item) => (
              <button type="button" key={item.label} className="vt-fab-menu__item" onClick={item.onTap}>
                <span
                  className="vt-fab-menu__label"
                  style={{
                    color: argbToCss(item.labelColor ?? 0xffffffff),
                    background: argbToCss(item.labelBackgroundColor ?? 0xb3000000),
                  }}
                >
                  {item.label}
                </span>
                <span
                  className="vt-fab-menu__small"
                  style={{
                    background: argbToCss(item.buttonColor ?? 0xff2196f3),
                    border: borderCss(item.borderSide),
                  }}
                >
                  {item.icon}
                </span>
              </button>
            ))}
          </div>
        </div>
      )}
      <button
        type="button"
        className="vt-fab-menu__main"
        aria-expanded={open}
        style={{
          background: argbToCss(buttonColor),
          color: argbToCss(iconColor),
          border: borderCss(buttonBorderSide),
        }}
        onClick={() => setOpen(!open)}
        data-testid="fab-main"
      >
        {/* The icon morphs from its closed to its open form as the menu opens (progress 0 to 1). */}
        <span
          className={`vt-fab-menu__icon ${open ? "vt-fab-menu__icon--open" : ""}`}
          data-progress={open ? 1 : 0}
        >
          <span className="vt-fab-menu__form vt-fab-menu__form--closed">
            {icon ? icon[0] : <KitIcon name="menu" />}
          </span>
          <span className="vt-fab-menu__form vt-fab-menu__form--open">
            {icon ? icon[1] : <KitIcon name="close" />}
          </span>
        </span>
      </button>
    </div>
  );
}

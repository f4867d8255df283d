// The round labelled button of the intercom's screens: a raised circle with its icon, the label below;
// in the number style the digit and its letters inside, nothing below.
import type { CSSProperties } from "react";
import { usePress } from "../../../kit/mobile-desktop/use-press.ts";
import "./sip.css";

export interface ActionButtonProps {
  label?: string;
  subLabel?: string;
  /** A Material icon's name. */
  icon?: string;
  checked?: boolean;
  numberStyle?: boolean;
  /** A CSS colour; else blue when checked, white when not. */
  fillColor?: string;
  onPressed?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** Why it is disabled, for the tooltip and assistive technology. */
  disabledReason?: string;
  testId?: string;
  /** The name for assistive technology when the label is not one. */
  ariaLabel?: string;
}

export function ActionButton(p: ActionButtonProps) {
  const press = usePress(p.disabled ? undefined : p.onPressed, p.disabled ? undefined : p.onLongPress);
  const coloured = p.fillColor !== undefined || p.checked === true;
  const fill = p.fillColor ?? (p.checked ? "var(--sip-blue)" : "var(--sip-white)");
  const style = { "--sip-fill": fill } as CSSProperties;
  return (
    <div className={`sip-action${p.numberStyle ? " sip-action--number" : ""}`} style={style}>
      <button
        type="button"
        className={`sip-action__circle${coloured ? " sip-action__circle--coloured" : ""}`}
        aria-label={p.ariaLabel ?? ([p.label, p.subLabel].filter(Boolean).join(" ") || undefined)}
        aria-pressed={p.checked === undefined ? undefined : p.checked}
        title={p.disabled ? p.disabledReason : undefined}
        disabled={p.disabled}
        data-testid={p.testId}
        {...press}
      >
        {p.numberStyle ? (
          <>
            <span className="sip-action__digit">{p.label}</span>
            <span className="sip-action__letters">{(p.subLabel ?? "").toUpperCase()}</span>
          </>
        ) : (
          <span className="material-icons sip-action__icon" aria-hidden="true">
            {p.icon}
          </span>
        )}
      </button>
      {!p.numberStyle && p.label && <span className="sip-action__label">{p.label}</span>}
    </div>
  );
}

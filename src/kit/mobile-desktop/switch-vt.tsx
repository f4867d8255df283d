import { observer } from "mobx-react-lite";
import { Switch } from "radix-ui";
import { type ReactNode, useId } from "react";
import type { EdgeInsetsVT } from "../theme/geometry.ts";
import { insetsCss } from "../theme/geometry.ts";
import { ThemeType } from "../theme/store-settings-theme.ts";
import { useLook, useThemeStore } from "../theme/use-theme.ts";
import "../styles/controls.css";

export interface SwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
  id?: string;
  /** Shown but not to be turned (a protection with no lock to guard it). */
  disabled?: boolean;
  testId?: string;
}

/** The box of the standard switch (Material 3, padded tap target), kept in every look. */
export const SWITCH_BOX = { width: 60, height: 48 } as const;

/** The standard Material switch. */
export function MaterialSwitch({ value, onChanged, label, id, disabled, testId }: SwitchProps) {
  return (
    <Switch.Root
      id={id}
      className="vt-switch"
      checked={value}
      onCheckedChange={onChanged}
      aria-label={label}
      disabled={disabled}
      data-testid={testId}
    >
      <Switch.Thumb className="vt-switch__thumb" />
    </Switch.Root>
  );
}

/** A neumorphic switch: a sunken track and a concave thumb. */
export function NeumorphicSwitch({
  value,
  onChanged,
  label,
  id,
  disabled,
  testId,
  height,
}: SwitchProps & { height: number }) {
  return (
    <Switch.Root
      id={id}
      className="vt-neu-switch"
      style={{ height, width: height * 2, ["--vt-thumb" as string]: `${height - 4}px` }}
      checked={value}
      onCheckedChange={onChanged}
      aria-label={label}
      disabled={disabled}
      data-testid={testId}
    >
      <Switch.Thumb className="vt-neu-switch__thumb" style={{ width: height - 4, height: height - 4 }} />
    </Switch.Root>
  );
}

/** An on/off switch; neumorphic in the morphic look, in a box of the standard switch's size. */
export const SwitchVT = observer(function SwitchVT(p: SwitchProps) {
  if (useLook() !== ThemeType.morphic) return <MaterialSwitch {...p} />;
  return (
    <span className="vt-switch-box" style={SWITCH_BOX}>
      <NeumorphicSwitch {...p} height={24} />
    </span>
  );
});

/** An on/off switch that follows the settings' look; the neumorphic form is 30 high and not boxed. */
export const SwitchWithTheme = observer(function SwitchWithTheme(p: SwitchProps) {
  if (useThemeStore().settings.subTheme !== 0) return <MaterialSwitch {...p} />;
  return <NeumorphicSwitch {...p} height={30} />;
});

export interface SwitchListTileThemeProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  disabled?: boolean;
  /** The switch's own test id. */
  testId?: string;
  title: ReactNode;
  /** The switch's name when the title is not a plain text. */
  label?: string;
  leading?: ReactNode;
  subtitle?: ReactNode;
  onTap?: () => void;
  contentPadding?: EdgeInsetsVT;
}

/** A list row with a title and a switch at its end; without `onTap` its texts turn the switch too. */
export function SwitchListTileTheme({
  value,
  onChanged,
  disabled,
  testId,
  title,
  label,
  leading,
  subtitle,
  onTap,
  contentPadding,
}: SwitchListTileThemeProps) {
  const switchId = useId();
  const body = (
    <>
      {leading && <span className="vt-list-tile__leading">{leading}</span>}
      <span className="vt-list-tile__texts">
        <span className="vt-list-tile__title">{title}</span>
        {subtitle && <span className="vt-list-tile__subtitle">{subtitle}</span>}
      </span>
    </>
  );
  return (
    <div className="vt-list-tile" style={{ padding: insetsCss(contentPadding) }}>
      {onTap ? (
        <button type="button" className="vt-tap vt-list-tile__main" onClick={() => onTap()}>
          {body}
        </button>
      ) : (
        <label
          htmlFor={switchId}
          className={`vt-list-tile__main${disabled ? "" : " vt-list-tile__main--label"}`}
        >
          {body}
        </label>
      )}
      <span className="vt-list-tile__trailing">
        <SwitchVT
          id={switchId}
          value={value}
          onChanged={onChanged}
          label={label ?? (typeof title === "string" ? title : undefined)}
          disabled={disabled}
          testId={testId}
        />
      </span>
    </div>
  );
}

export interface DecoratedListTileProps {
  title: string;
  leading: ReactNode;
  trailing: ReactNode;
  onTap: () => void;
}

/** A list row whose leading part is set apart by a thin line. */
export function DecoratedListTile({ title, leading, trailing, onTap }: DecoratedListTileProps) {
  return (
    <div className="vt-list-tile">
      <button type="button" className="vt-tap vt-list-tile__main" onClick={() => onTap()}>
        <span className="vt-list-tile__leading vt-list-tile__leading--decorated">{leading}</span>
        <span className="vt-list-tile__texts">
          <span className="vt-list-tile__title" style={{ fontSize: 18, fontWeight: 600 }}>
            {title}
          </span>
        </span>
      </button>
      <span className="vt-list-tile__trailing">{trailing}</span>
    </div>
  );
}

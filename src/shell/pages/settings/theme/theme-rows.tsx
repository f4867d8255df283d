// The rows the theme cards are made of: a titled row, a switch row, a slider with its value and a
// group of toggle buttons.
import { ToggleGroup } from "radix-ui";
import type { ReactNode } from "react";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import { SwitchListTileTheme } from "../../../../kit/mobile-desktop/switch-vt.tsx";
import type { IconGlyph } from "../../../../kit/theme/glyph.ts";
import "./theme-editor.css";
import { GaugeSlider } from "../../../../kit/common/gauge-slider.tsx";

/**
 * The trailing control is placed beside the tappable part, not inside it. HTML does not allow a
 * button within a button, and a click on a nested control would also bubble up to onTap.
 */
export function ThemeRow({
  title,
  subtitle,
  icon,
  trailing,
  onTap,
  testId,
}: {
  /**
   * Compared with undefined and not tested for truth, so an empty string still produces its span.
   * The subtitle follows the same rule.
   */
  title?: ReactNode;
  subtitle?: ReactNode;
  icon?: IconGlyph;
  trailing?: ReactNode;
  /**
   * Decides the element as well: with a handler the main part is a real button that takes keyboard
   * focus, without one it is a plain span.
   */
  onTap?: () => void;
  testId?: string;
}) {
  const body = (
    <>
      {icon && <ThemedIcon icon={icon} size={24} />}
      <span className="vt-theme-row__texts">
        {title !== undefined && <span className="vt-theme-row__title">{title}</span>}
        {subtitle !== undefined && <span className="vt-theme-row__subtitle">{subtitle}</span>}
      </span>
    </>
  );
  return (
    <div className="vt-theme-row" data-testid={testId}>
      {onTap ? (
        <button type="button" className="vt-theme-row__main vt-tap" onClick={onTap}>
          {body}
        </button>
      ) : (
        <span className="vt-theme-row__main">{body}</span>
      )}
      {trailing !== undefined && <span className="vt-theme-row__trailing">{trailing}</span>}
    </div>
  );
}

export function SwitchRow({
  title,
  subtitle,
  icon,
  value,
  onChange,
  testId,
}: {
  title: string;
  subtitle?: string;
  icon?: IconGlyph;
  value: boolean;
  onChange: (v: boolean) => void;
  testId?: string;
}) {
  // The kit's switch row, whose words turn the switch too.
  return (
    <div className="vt-theme-row vt-theme-row--switch" data-testid={testId}>
      <SwitchListTileTheme
        value={value}
        onChanged={onChange}
        title={title}
        subtitle={subtitle}
        leading={icon && <ThemedIcon icon={icon} size={24} />}
        contentPadding={0}
      />
    </div>
  );
}

/** A slider of `divisions` steps with its value shown at its end. */
export function SliderRow({
  value,
  min,
  max,
  divisions,
  onChange,
  caption,
  shown,
  icon,
  label,
  testId,
}: {
  value: number;
  min: number;
  max: number;
  /**
   * Must not be 0, as the slider's step is (max - min) / divisions. A range of 0 to 40 in 40
   * divisions gives steps of 1, and 0 to 100 in 50 would give steps of 2.
   */
  divisions: number;
  onChange: (v: number) => void;
  /** The small caption above the value ("LEVEL"). */
  caption?: string;
  /**
   * The value already formatted by the caller, such as "35 %". It goes to the slider and to the
   * output beside it, so both carry the same text.
   */
  shown: string;
  icon?: IconGlyph;
  label: string;
  testId?: string;
}) {
  return (
    <div className="vt-theme-slider" data-testid={testId}>
      {icon && <ThemedIcon icon={icon} size={24} />}
      <GaugeSlider
        className="vt-theme-slider__slider"
        label={label}
        min={min}
        max={max}
        step={(max - min) / divisions}
        snap
        value={value}
        text={() => shown}
        bare
        onChange={onChange}
      />
      <span className="vt-theme-slider__value">
        {caption && <span className="vt-theme-slider__caption">{caption}</span>}
        <output>{shown}</output>
      </span>
    </div>
  );
}

/**
 * The value is also the React key and, as a string, the button's identity in the group. Two items
 * must therefore not read the same: 1 and "1" would clash.
 */
export interface ToggleItem<T extends string | number> {
  value: T;
  tooltip: string;
  content: ReactNode;
}

/** A group of toggle buttons of which at most one is selected. */
export function ToggleButtons<T extends string | number>({
  items,
  selected,
  onChange,
  label,
  testId,
}: {
  items: ToggleItem<T>[];
  /**
   * With undefined no button is marked. It is turned into a string before it reaches Radix,
   * because an undefined value would make the group uncontrolled and let it keep a selection of
   * its own.
   */
  selected: T | undefined;
  onChange: (v: T) => void;
  label: string;
  testId?: string;
}) {
  return (
    <ToggleGroup.Root
      type="single"
      className="vt-toggle-buttons"
      aria-label={label}
      data-testid={testId}
      value={selected === undefined ? "" : String(selected)}
      onValueChange={(v) => {
        // Radix reports strings, so the typed value is looked up again: "2" finds the item whose
        // value is the number 2, and the caller gets the number.
        const item = items.find((i) => String(i.value) === v);
        // Pressing the marked button makes Radix report an empty value. As long as no item has an
        // empty string as its value, nothing matches and the selection stays.
        if (item) onChange(item.value);
      }}
    >
      {items.map((i) => (
        <ToggleGroup.Item
          key={String(i.value)}
          value={String(i.value)}
          className="vt-toggle-buttons__item"
          title={i.tooltip}
          aria-label={i.tooltip.replace("\n", " ")}
        >
          {i.content}
        </ToggleGroup.Item>
      ))}
    </ToggleGroup.Root>
  );
}

// The kit's colour picker, shown inside a sheet or a dialog by its owner: a choice of swatch kinds
// (Material primaries, accents, black and white, the owner's named swatches, a colour wheel), the
// shades of the swatch in use, the Material 3 tonal palette of that colour, an opacity slider and the
// owner's recent colours. Every choice is reported at once; the owner decides what closing keeps.
import { type CSSProperties, useState } from "react";
import { type Argb, alphaOf, argbToCss } from "../theme/color.ts";
import {
  BLACK_AND_WHITE_SWATCHES,
  type ColorSwatch,
  colorCodeOf,
  colorNameOf,
  MATERIAL_ACCENTS,
  MATERIAL_PRIMARIES,
  materialName,
  primarySwatch,
  sameRgb,
  swatchOf,
  tonalPalette,
} from "./color-swatches.ts";
import { ColorWheel } from "./color-wheel.tsx";
import { GaugeSlider } from "./gauge-slider.tsx";
import { SlidingSegmentedControl } from "./sliding-segmented-control.tsx";
import "./color-picker.css";

export type ColorPickerKind = "primary" | "accent" | "bw" | "custom" | "wheel";

export interface ColorPickerProps {
  readonly color: Argb;
  readonly onColorChanged: (color: Argb) => void;
  /** The kinds offered, in order, each with its label. */
  readonly kinds: readonly (readonly [ColorPickerKind, string])[];
  /** The swatches of the "custom" kind (named colours with their shades). */
  readonly customSwatches?: readonly ColorSwatch[];
  /** The optional sections, each shown when given its title. */
  readonly sections?: {
    readonly shades?: string;
    readonly tonal?: string;
    readonly wheel?: string;
    readonly opacity?: string;
    readonly recent?: string;
  };
  readonly recentColors?: readonly Argb[];
  readonly maxRecentColors?: number;
  /** The Material name and the nearest named colour of the selection. */
  readonly showNames?: boolean;
  /** The selection's code, editable, with copy and paste where the page may use the clipboard. */
  readonly showCode?: boolean;
  readonly swatchSize?: number;
  readonly swatchRadius?: number;
  readonly swatchSpacing?: number;
  readonly wheelDiameter?: number;
  readonly wheelWidth?: number;
}

function swatchesOf(kind: ColorPickerKind, custom: readonly ColorSwatch[]): readonly ColorSwatch[] {
  if (kind === "primary") return MATERIAL_PRIMARIES;
  if (kind === "accent") return MATERIAL_ACCENTS;
  if (kind === "bw") return BLACK_AND_WHITE_SWATCHES;
  if (kind === "custom") return custom;
  return [];
}

/** The kind a colour is found in first, else the wheel (when offered), else the first kind. */
export function startingKind(
  color: Argb,
  kinds: readonly ColorPickerKind[],
  custom: readonly ColorSwatch[],
): ColorPickerKind {
  const found = kinds.find((k) => k !== "wheel" && swatchOf(color, swatchesOf(k, custom)));
  return found ?? (kinds.includes("wheel") ? "wheel" : (kinds[0] ?? "wheel"));
}

function Swatch({
  color,
  selected,
  label,
  testId,
  onPick,
}: {
  color: Argb;
  selected: boolean;
  label: string;
  testId: string;
  onPick: () => void;
}) {
  return (
    <button
      type="button"
      className={`vt-color-picker__swatch${selected ? " vt-color-picker__swatch--selected" : ""}`}
      style={{ background: argbToCss(color) }}
      aria-label={label}
      aria-pressed={selected}
      title={label}
      data-testid={testId}
      data-color={colorCodeOf(color)}
      onClick={onPick}
    />
  );
}

function Section({ title, children, testId }: { title: string; children: React.ReactNode; testId: string }) {
  return (
    <section className="vt-color-picker__section" data-testid={testId}>
      <h3 className="vt-color-picker__title">{title}</h3>
      {children}
    </section>
  );
}

function CodeField({ color, onColor }: { color: Argb; onColor: (c: Argb) => void }) {
  const code = colorCodeOf(color);
  const [text, setText] = useState<string | null>(null);
  const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
  const take = (value: string) => {
    const digits = value.trim().replace(/^#/, "");
    if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return false;
    onColor(Number.parseInt(digits.length === 6 ? `ff${digits}` : digits, 16) >>> 0);
    return true;
  };
  return (
    <span className="vt-color-picker__code">
      <input
        className="vt-color-picker__code-input"
        aria-label="#"
        spellCheck={false}
        maxLength={9}
        value={text ?? code}
        style={{ color: argbToCss(color | 0xff000000) }}
        data-testid="color-picker-code"
        onChange={(e) => {
          setText(e.target.value);
          if (take(e.target.value)) setText(null);
        }}
        onBlur={() => setText(null)}
      />
      {clipboard?.writeText && (
        <button
          type="button"
          className="vt-icon-button"
          aria-label="copy"
          onClick={() => void clipboard.writeText(code)}
        >
          <span className="material-icons" aria-hidden="true">
            content_copy
          </span>
        </button>
      )}
      {clipboard?.readText && (
        <button
          type="button"
          className="vt-icon-button"
          aria-label="paste"
          onClick={() => void clipboard.readText().then(take, () => false)}
        >
          <span className="material-icons" aria-hidden="true">
            content_paste
          </span>
        </button>
      )}
    </span>
  );
}

export function ColorPicker({
  color,
  onColorChanged,
  kinds,
  customSwatches = [],
  sections = {},
  recentColors = [],
  maxRecentColors = 8,
  showNames = false,
  showCode = false,
  swatchSize = 44,
  swatchRadius = 22,
  swatchSpacing = 4,
  wheelDiameter = 190,
  wheelWidth = 16,
}: ColorPickerProps) {
  const kindList = kinds.map(([k]) => k);
  const [kind, setKind] = useState(() => startingKind(color, kindList, customSwatches));
  const list = swatchesOf(kind, customSwatches);
  // The swatch whose shades are offered: the one holding the selection, else the last one picked.
  const [picked, setPicked] = useState<ColorSwatch | null>(() => swatchOf(color, list)?.swatch ?? null);
  // The tonal palette stays on its colour while one of its own tones is tried.
  const [toneBase, setToneBase] = useState(color);
  // The wheel is made again when something else moves the selection, so it starts on that colour.
  const [wheelKey, setWheelKey] = useState(0);
  const withOpacity = sections.opacity !== undefined;
  const alpha = withOpacity ? alphaOf(color) : 0xff;
  const keepAlpha = (c: Argb) => ((alpha << 24) | (c & 0xffffff)) >>> 0;

  const choose = (c: Argb, from: "swatch" | "shade" | "tone" | "wheel" | "whole") => {
    // Without the opacity setting every colour chosen is opaque, a typed or recent one too.
    const next = from === "whole" && withOpacity ? c >>> 0 : keepAlpha(c);
    if (from !== "tone") setToneBase(next);
    if (from !== "wheel") setWheelKey((k) => k + 1);
    onColorChanged(next);
  };
  const shown =
    kind === "wheel"
      ? primarySwatch(color)
      : (swatchOf(color, list)?.swatch ?? (picked && list.includes(picked) ? picked : null));
  const style = {
    "--vt-cp-swatch": `${swatchSize}px`,
    "--vt-cp-radius": `${swatchRadius}px`,
    "--vt-cp-gap": `${swatchSpacing}px`,
  } as CSSProperties;
  const name = showNames ? [colorNameOf(color), materialName(color)].filter((n) => n !== "") : [];
  const recent = recentColors.slice(0, maxRecentColors);

  return (
    <div className="vt-color-picker" style={style} data-testid="color-picker">
      {kinds.length > 1 && (
        <SlidingSegmentedControl
          segments={kinds.map(([value, label]) => ({ value, label }))}
          value={kind}
          onChanged={setKind}
        />
      )}
      {kind === "wheel" ? (
        <div className="vt-color-picker__wheel">
          <ColorWheel
            key={wheelKey}
            diameter={wheelDiameter}
            ringWidth={wheelWidth}
            initialColor={color}
            onColor={(c) => choose(c, "wheel")}
          />
        </div>
      ) : (
        <div className="vt-color-picker__swatches" data-testid={`color-picker-${kind}`}>
          {list.map((s) => (
            <Swatch
              key={`${s.name}:${s.main}`}
              color={s.main}
              selected={shown === s}
              label={s.name || colorCodeOf(s.main)}
              testId="color-picker-swatch"
              onPick={() => {
                setPicked(s);
                choose(s.main, "swatch");
              }}
            />
          ))}
        </div>
      )}
      <div className="vt-color-picker__chosen">
        <span className="vt-color-picker__preview" style={{ background: argbToCss(color) }} />
        {name.length > 0 && (
          <span className="vt-color-picker__names" data-testid="color-picker-names">
            {name.join(" · ")}
          </span>
        )}
        {showCode && <CodeField color={color} onColor={(c) => choose(c, "whole")} />}
      </div>
      {sections.shades !== undefined && shown && shown.shades.size > 1 && (
        <Section
          title={kind === "wheel" ? (sections.wheel ?? sections.shades) : sections.shades}
          testId="color-picker-shades"
        >
          <div className="vt-color-picker__swatches">
            {[...shown.shades].map(([shade, c]) => (
              <Swatch
                key={shade}
                color={c}
                selected={sameRgb(c, color)}
                label={shown.name ? `${shown.name} [${shade}]` : colorCodeOf(c)}
                testId="color-picker-shade"
                onPick={() => choose(c, "shade")}
              />
            ))}
          </div>
        </Section>
      )}
      {sections.tonal !== undefined && (
        <Section title={sections.tonal} testId="color-picker-tonal">
          <div className="vt-color-picker__swatches">
            {tonalPalette(toneBase).map((c, i) => (
              <Swatch
                // biome-ignore lint/suspicious/noArrayIndexKey: the tones are fixed, in order.
                key={i}
                color={c}
                selected={sameRgb(c, color)}
                label={colorCodeOf(c)}
                testId="color-picker-tone"
                onPick={() => choose(c, "tone")}
              />
            ))}
          </div>
        </Section>
      )}
      {withOpacity && (
        <Section title={sections.opacity!} testId="color-picker-opacity-section">
          <GaugeSlider
            className="vt-color-picker__opacity"
            min={0}
            max={255}
            step={1}
            snap
            value={alpha}
            label={sections.opacity ?? ""}
            testId="color-picker-opacity"
            onChange={(v) => onColorChanged(((v << 24) | (color & 0xffffff)) >>> 0)}
          />
        </Section>
      )}
      {sections.recent !== undefined && recent.length > 0 && (
        <Section title={sections.recent} testId="color-picker-recent">
          <div className="vt-color-picker__swatches">
            {recent.map((c) => (
              <Swatch
                key={c}
                color={c}
                selected={c === color}
                label={colorCodeOf(c)}
                testId="color-picker-recent-swatch"
                onPick={() => choose(c, "whole")}
              />
            ))}
          </div>
        </Section>
      )}
    </div>
  );
}

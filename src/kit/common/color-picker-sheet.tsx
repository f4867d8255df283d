// The one colour dialog of the app: swatches (Material primaries, black and white, the named custom
// colours, the colours chosen recently in this run), a colour disc and an opacity slider under a
// header whose check button closes the sheet with the colour chosen so far. With a default colour,
// a first row closes it with that colour ("use the theme's"); closing it any other way gives none.
import { useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { type Argb, MaterialColors } from "../../utils/color-utils.ts";
import { alphaOf, argbToCss } from "../theme/color.ts";
import { ColorPickView } from "./color-pick.tsx";
import {
  BLACK_AND_WHITE,
  colorsNameMap,
  PRIMARY_COLORS,
  recentUsedColors,
  rememberRecentColor,
} from "./color-sheet-colors.ts";
import { showBottomSheetVT } from "./dialogs.tsx";
import { KitIcon } from "./kit-icons.tsx";
import type { PageNavigator } from "./page-stack.ts";
import { useRoute } from "./transparent-route.tsx";
import "./color-picker-sheet.css";

const DISC_SIZE = 190;

function CheckButton({ chosen }: { chosen: { current: number } }) {
  const sheet = useRoute<number>();
  return (
    <button
      type="button"
      className="vt-icon-button"
      aria-label={translatedCap("choose")}
      data-testid="color-sheet-check"
      onClick={() => sheet?.pop(chosen.current)}
    >
      <KitIcon name="check" color="var(--vt-primary)" />
    </button>
  );
}

function Swatches({
  title,
  colors,
  selected,
  onPick,
  names,
}: {
  title: string;
  colors: readonly Argb[];
  selected: Argb;
  onPick: (c: Argb) => void;
  names?: ReadonlyMap<Argb, string>;
}) {
  if (colors.length === 0) return null;
  return (
    <section className="vt-color-sheet__section">
      <h3 className="vt-color-sheet__title">{title}</h3>
      <div className="vt-color-sheet__swatches">
        {colors.map((c) => (
          <button
            key={c}
            type="button"
            className={`vt-color-sheet__swatch${(c | 0xff000000) === (selected | 0xff000000) ? " vt-color-sheet__swatch--selected" : ""}`}
            style={{ background: argbToCss(c) }}
            aria-label={names?.get(c) ?? `#${(c >>> 0).toString(16).padStart(8, "0")}`}
            title={names?.get(c)}
            data-testid="color-sheet-swatch"
            onClick={() => onPick(c)}
          />
        ))}
      </div>
    </section>
  );
}

function ColorSheetBody({
  initial,
  chosen,
  defaultColor,
}: {
  initial: Argb;
  chosen: { current: number };
  defaultColor: Argb | null;
}) {
  const sheet = useRoute<number>();
  const [selected, setSelected] = useState(initial);
  const [recent, setRecent] = useState(recentUsedColors);
  // The disc is made again when a swatch moves the selection, so it starts on that colour.
  const [discKey, setDiscKey] = useState(0);
  const select = (c: Argb, fromDisc = false) => {
    const color = c >>> 0;
    chosen.current = color;
    setSelected(color);
    rememberRecentColor(color);
    setRecent(recentUsedColors());
    if (!fromDisc) setDiscKey((k) => k + 1);
  };
  const alpha = alphaOf(selected);
  return (
    <div className="vt-color-sheet" data-testid="color-sheet">
      {defaultColor !== null && (
        <button
          type="button"
          className="vt-color-sheet__theme-row"
          data-testid="color-sheet-use-theme"
          onClick={() => sheet?.pop(defaultColor)}
        >
          <span>{translatedCap("tileUseTheme")}</span>
          <KitIcon name="chevronRight" />
        </button>
      )}
      <div className="vt-color-sheet__preview">
        <span className="vt-color-sheet__chosen" style={{ background: argbToCss(selected) }} />
        <span className="vt-color-sheet__hex">#{selected.toString(16).padStart(8, "0")}</span>
      </div>
      <Swatches
        title={translatedCap("Primary")}
        colors={PRIMARY_COLORS}
        selected={selected}
        onPick={select}
      />
      <Swatches
        title={translatedCap("Black & White")}
        colors={BLACK_AND_WHITE}
        selected={selected}
        onPick={select}
      />
      <Swatches
        title={translatedCap("Custom")}
        colors={[...colorsNameMap.keys()]}
        names={colorsNameMap}
        selected={selected}
        onPick={select}
      />
      <section className="vt-color-sheet__section vt-color-sheet__wheel">
        <h3 className="vt-color-sheet__title">{translatedCap("Wheel")}</h3>
        <ColorPickView
          key={discKey}
          size={{ width: DISC_SIZE, height: DISC_SIZE }}
          initialColor={selected}
          onColorSelected={(c) => select(((alpha << 24) | (c & 0xffffff)) >>> 0, true)}
        />
      </section>
      <section className="vt-color-sheet__section">
        <h3 className="vt-color-sheet__title">{translatedCap("opacity")}</h3>
        <input
          type="range"
          className="vt-color-sheet__opacity"
          min={0}
          max={255}
          value={alpha}
          aria-label={translatedCap("opacity")}
          data-testid="color-sheet-opacity"
          onChange={(e) => select(((Number(e.target.value) << 24) | (selected & 0xffffff)) >>> 0, true)}
        />
      </section>
      <Swatches title={translatedCap("recent colors")} colors={recent} selected={selected} onPick={select} />
    </div>
  );
}

export function bottomSheetColorPicker(
  navigator: PageNavigator,
  options: { selectedColor?: number | null; defaultColor?: number | null } = {},
): Promise<number | undefined> {
  const initial = (options.selectedColor ?? MaterialColors.blue) >>> 0;
  const chosen = { current: initial };
  return showBottomSheetVT<number>(navigator, {
    title: translatedCap("choose"),
    expandContent: false,
    headerRightWidget: <CheckButton chosen={chosen} />,
    content: <ColorSheetBody initial={initial} chosen={chosen} defaultColor={options.defaultColor ?? null} />,
  });
}

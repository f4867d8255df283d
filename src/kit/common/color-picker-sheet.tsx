// The one colour sheet of the app: the kit's colour picker (Material primaries and accents with
// their shades, black and white, the named custom colours, a wheel, the tonal palette, opacity and
// the colours chosen recently in this run) under a header whose check button closes the sheet with
// the colour chosen so far. With a default colour, a first row closes it with that colour ("use the
// theme's"); closing it any other way gives none. Only a colour the sheet closes with through its
// check button joins the recent colours: colours merely tried on the way are not kept.
import { useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { type Argb, MaterialColors } from "../../utils/color-utils.ts";
import { ColorPicker, type ColorPickerKind } from "./color-picker.tsx";
import {
  CUSTOM_SWATCHES,
  MAX_RECENT_COLORS,
  recentUsedColors,
  rememberRecentColor,
} from "./color-sheet-colors.ts";
import { showBottomSheetVT } from "./dialogs.tsx";
import { KitIcon } from "./kit-icons.tsx";
import type { PageNavigator } from "./page-stack.ts";
import { useRoute } from "./transparent-route.tsx";
import "./color-picker-sheet.css";

/** How the sheet closed: with the picked colour, or with the default colour. */
interface SheetClose {
  readonly color: Argb;
  readonly picked: boolean;
}

function CheckButton({ chosen }: { chosen: { current: number } }) {
  const sheet = useRoute<SheetClose>();
  return (
    <button
      type="button"
      className="vt-icon-button"
      aria-label={translatedCap("choose")}
      data-testid="color-sheet-check"
      onClick={() => sheet?.pop({ color: chosen.current, picked: true })}
    >
      <KitIcon name="check" color="var(--vt-primary)" />
    </button>
  );
}

const KINDS = (): (readonly [ColorPickerKind, string])[] => [
  ["primary", translatedCap("Primary")],
  ["accent", translatedCap("Accent")],
  ["bw", translatedCap("Black & White")],
  ["custom", translatedCap("Custom")],
  ["wheel", translatedCap("Wheel")],
];

export function ColorSheetBody({
  initial,
  chosen,
  defaultColor,
}: {
  initial: Argb;
  chosen: { current: number };
  defaultColor: Argb | null;
}) {
  const sheet = useRoute<SheetClose>();
  const [selected, setSelected] = useState(initial);
  const [kinds] = useState(KINDS);
  return (
    <div className="vt-color-sheet" data-testid="color-sheet">
      {defaultColor !== null && (
        <button
          type="button"
          className="vt-color-sheet__theme-row"
          data-testid="color-sheet-use-theme"
          onClick={() => sheet?.pop({ color: defaultColor, picked: false })}
        >
          <span>{translatedCap("tileUseTheme")}</span>
          <KitIcon name="chevronRight" />
        </button>
      )}
      <ColorPicker
        color={selected}
        onColorChanged={(c) => {
          chosen.current = c >>> 0;
          setSelected(c >>> 0);
        }}
        kinds={kinds}
        customSwatches={CUSTOM_SWATCHES}
        sections={{
          shades: translatedCap("select color shade"),
          tonal: translatedCap("material 3 tonal palette"),
          wheel: translatedCap("selected color and its color swatch"),
          recent: translatedCap("recent colors"),
          opacity: translatedCap("opacity"),
        }}
        recentColors={recentUsedColors()}
        maxRecentColors={MAX_RECENT_COLORS}
        swatchSize={44}
        swatchRadius={22}
        swatchSpacing={4}
        wheelDiameter={190}
        wheelWidth={16}
      />
    </div>
  );
}

export async function bottomSheetColorPicker(
  navigator: PageNavigator,
  options: { selectedColor?: number | null; defaultColor?: number | null } = {},
): Promise<number | undefined> {
  const initial = (options.selectedColor ?? MaterialColors.blue) >>> 0;
  const chosen = { current: initial };
  const closed = await showBottomSheetVT<SheetClose>(navigator, {
    title: translatedCap("choose"),
    expandContent: false,
    headerRightWidget: <CheckButton chosen={chosen} />,
    content: <ColorSheetBody initial={initial} chosen={chosen} defaultColor={options.defaultColor ?? null} />,
  });
  if (!closed) return undefined;
  if (closed.picked) rememberRecentColor(closed.color);
  return closed.color;
}

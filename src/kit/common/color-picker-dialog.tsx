// The colour dialog of settings that apply as the user picks: the kit's colour picker with the
// owner's named swatches, the colour's names and code, and the owner's own recent colours, closed by
// OK or Cancel. Every choice is handed to the owner at once; whether the dialog closed through OK
// tells the owner to keep the colour or to put back the one it had. Only OK adds to the recent ones.
import { useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import type { Argb } from "../theme/color.ts";
import { ColorPicker, type ColorPickerKind } from "./color-picker.tsx";
import { withRecentColor } from "./color-sheet-colors.ts";
import type { ColorSwatch } from "./color-swatches.ts";
import { showBottomSheetVT } from "./dialogs.tsx";
import { KitIcon } from "./kit-icons.tsx";
import type { PageNavigator } from "./page-stack.ts";
import { useRoute } from "./transparent-route.tsx";
import "../styles/buttons.css";
import "./color-picker-sheet.css";

export const MAX_DIALOG_RECENT_COLORS = 9;

export interface ColorPickerDialogOptions {
  readonly color: Argb;
  readonly onColorChanged: (color: Argb) => void;
  /** The swatches of the named tab. */
  readonly namedSwatches: readonly ColorSwatch[];
  readonly recentColors: readonly Argb[];
  readonly onRecentColorsChanged: (colors: Argb[]) => void;
}

const OK = "ok";

function DialogBody({ options, chosen }: { options: ColorPickerDialogOptions; chosen: { current: Argb } }) {
  const dialog = useRoute<typeof OK>();
  const [color, setColor] = useState(options.color >>> 0);
  const [kinds] = useState((): (readonly [ColorPickerKind, string])[] => [
    ["primary", translatedCap("Primary")],
    ["accent", translatedCap("Accent")],
    ["custom", translatedCap("schemeSwatches")],
    ["wheel", translatedCap("Any")],
  ]);
  return (
    <div className="vt-color-sheet vt-color-dialog" data-testid="color-dialog">
      <ColorPicker
        color={color}
        onColorChanged={(c) => {
          chosen.current = c >>> 0;
          setColor(c >>> 0);
          options.onColorChanged(c >>> 0);
        }}
        kinds={kinds}
        customSwatches={options.namedSwatches}
        sections={{
          shades: translatedCap("select color shade"),
          wheel: translatedCap("Selected color and its shades"),
          recent: translatedCap("recent colors"),
        }}
        recentColors={options.recentColors}
        maxRecentColors={MAX_DIALOG_RECENT_COLORS}
        showNames
        showCode
        swatchSize={35}
        swatchRadius={4}
        swatchSpacing={3}
        wheelDiameter={195}
        wheelWidth={16}
      />
      <div className="vt-color-dialog__actions">
        <button
          type="button"
          className="vt-button-outlined vt-color-dialog__button"
          data-testid="color-dialog-cancel"
          onClick={() => dialog?.pop(undefined)}
        >
          <span className="vt-button-content">
            <KitIcon name="close" color="var(--vt-primary)" />
            <span className="vt-button-content__label">{translatedCap("cancel")}</span>
          </span>
        </button>
        <button
          type="button"
          className="vt-button-filled vt-color-dialog__button"
          data-testid="color-dialog-ok"
          onClick={() => dialog?.pop(OK)}
        >
          <span className="vt-button-content">
            <KitIcon name="check" color="var(--vt-on-primary)" />
            <span className="vt-button-content__label">{translatedCap("ok")}</span>
          </span>
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; true when it closed through OK, false when cancelled or dismissed. */
export async function colorPickerDialog(
  navigator: PageNavigator,
  options: ColorPickerDialogOptions,
): Promise<boolean> {
  const chosen = { current: options.color >>> 0 };
  const closed = await showBottomSheetVT<typeof OK>(navigator, {
    title: translatedCap("Select Color"),
    expandContent: false,
    centered: true,
    content: <DialogBody options={options} chosen={chosen} />,
  });
  if (closed !== OK) return false;
  options.onRecentColorsChanged(
    withRecentColor(options.recentColors, chosen.current, MAX_DIALOG_RECENT_COLORS),
  );
  return true;
}

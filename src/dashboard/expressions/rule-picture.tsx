// The picture of a condition-to-icon rule (and of the appearance editors' images): the current
// icon, which opens the icon and image picker, and its colour.
import { translatedCap } from "../../base/localisation.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { bottomSheetColorPicker } from "../../kit/common/color-picker-sheet.tsx";
import { KitIcon } from "../../kit/common/kit-icons.tsx";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { type ImagePickerOptions, pickImage } from "../pickers/image-picker/image-picker.tsx";

function iconOf(map: Readonly<Record<string, unknown>>): AppIcomage {
  try {
    return AppIcomage.fromJson(map);
  } catch {
    return new AppIcomage();
  }
}

/** What the picker of a rule's picture offers: the servers' pictures always, the glyphs and animations as asked. */
export const rulePickerOptions = (
  icon: Readonly<Record<string, unknown>>,
  withIcons: boolean,
  withAnimatedIcons: boolean,
): ImagePickerOptions => ({ icomage: iconOf(icon), withIcons, withAnimatedIcons, withImages: true });

export function RulePicture({
  icon,
  withIcons = true,
  withAnimatedIcons = true,
  pickerStart = icon,
  colorStart,
  withColor = true,
  withImages = true,
  onChanged,
  onNothingPicked,
}: {
  icon: Readonly<Record<string, unknown>>;
  /** Offer the glyphs; the servers' pictures are always offered. */
  withIcons?: boolean;
  /** Offer the animated icons. */
  withAnimatedIcons?: boolean;
  /** The icon the picker opens on, when not the one shown. */
  pickerStart?: Readonly<Record<string, unknown>>;
  /** The colour the colour sheet opens on, when not the icon's. */
  colorStart?: number;
  /** Offer the colour sheet. */
  withColor?: boolean;
  /** Offer the servers' pictures. */
  withImages?: boolean;
  onChanged: (icon: Record<string, unknown>) => void;
  /** The picker was closed without a choice. */
  onNothingPicked?: () => void;
}) {
  const navigator = usePageNavigator();
  const pick = async () => {
    const options = { ...rulePickerOptions(pickerStart, withIcons, withAnimatedIcons), withImages };
    const picked = await pickImage(navigator, options);
    if (!picked) {
      onNothingPicked?.();
      return;
    }
    // The rule's own extra data (its light's commands) stays with it.
    const { extraDatas: _dropped, ...fields } = picked.toJson();
    onChanged({ ...icon, ...fields });
  };
  const pickColor = async () => {
    const current = colorStart ?? (typeof icon.iconColor === "number" ? icon.iconColor : undefined);
    const color = await bottomSheetColorPicker(navigator, { selectedColor: current });
    if (color !== undefined) onChanged({ ...icon, iconColor: color });
  };
  return (
    <div className="vt-rule-picture">
      <button
        type="button"
        className="vt-rule-picture__current"
        aria-label={translatedCap("chooseIcon")}
        onClick={() => void pick()}
      >
        <ServiceIconWidget icon={iconOf(icon)} width={28} height={28} />
      </button>
      {withColor && (
        <button
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("tapToPickColor")}
          onClick={pickColor}
        >
          <KitIcon name="palette" size={20} />
        </button>
      )}
    </div>
  );
}

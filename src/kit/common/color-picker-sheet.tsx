// The colour sheet: a colour disc under a header whose check button closes the sheet with the
// colour chosen so far; closing it any other way gives no colour.
import { translatedCap } from "../../base/localisation.ts";
import { MaterialColors } from "../../utils/color-utils.ts";
import { ColorPickView } from "./color-pick.tsx";
import { showBottomSheetVT } from "./dialogs.tsx";
import { KitIcon } from "./kit-icons.tsx";
import type { PageNavigator } from "./page-stack.ts";
import { useRoute } from "./transparent-route.tsx";

const DISC_SIZE = 300;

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

export function bottomSheetColorPicker(
  navigator: PageNavigator,
  options: { selectedColor?: number | null } = {},
): Promise<number | undefined> {
  const initial = options.selectedColor ?? MaterialColors.blue;
  const chosen = { current: initial };
  return showBottomSheetVT<number>(navigator, {
    title: translatedCap("choose"),
    expandContent: false,
    headerRightWidget: <CheckButton chosen={chosen} />,
    content: (
      <div className="vt-color-sheet" style={{ display: "flex", justifyContent: "center" }}>
        <ColorPickView
          size={{ width: DISC_SIZE, height: DISC_SIZE }}
          initialColor={initial}
          onColorSelected={(c) => {
            chosen.current = c;
          }}
        />
      </div>
    ),
  });
}

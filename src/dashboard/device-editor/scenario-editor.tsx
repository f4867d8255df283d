// A scenario tile's editor: the images shown while the scenario runs and while it does not, each
// with its colour. The images belong to the scenario record, so every tile of it shows them; the
// configuration page saves the record.
import { useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import {
  scenarioImageRunning,
  scenarioImageStopped,
  setScenarioImageRunning,
  setScenarioImageStopped,
} from "../../database/utils/entity-icons.ts";
import { getServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { bottomSheetColorPicker } from "../../kit/common/color-picker-sheet.tsx";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { argbToCss } from "../../utils/color-utils.ts";
import { pickImage } from "../pickers/image-picker/image-picker.tsx";

/** A copy of the image in another colour, every other field kept. */
export function recoloured(icon: AppIcomage, color: number): AppIcomage {
  // The colour comes after the spread, so it replaces the icon's own. The shift by 0 turns a
  // signed 32-bit number into its unsigned form: -769226 becomes 4294198070, which is 0xfff44336,
  // so equal colours compare equal.
  return new AppIcomage({ ...icon, iconColor: color >>> 0 });
}

type Which = "running" | "stopped";

/**
 * The rows in drawing order: `which` selects the image and serves as React key and test id, `key`
 * is looked up in the translations.
 */
const ROWS: readonly { which: Which; key: string }[] = [
  { which: "running", key: "running" },
  { which: "stopped", key: "stopped" },
];

/**
 * Paired with write below: both must map a state to the same image of the record, or an edit would
 * land on the other row.
 */
const read = (s: JeedomScenario, w: Which) =>
  w === "running" ? scenarioImageRunning(s) : scenarioImageStopped(s);
const write = (s: JeedomScenario, w: Which, icon: AppIcomage) =>
  w === "running" ? setScenarioImageRunning(s, icon) : setScenarioImageStopped(s, icon);

/**
 * Keeps no copy of the images: each render reads them from the scenario, and the handlers write
 * straight back into it.
 */
export function JeedomScenarioEditor({
  scenario,
  onChanged,
}: {
  scenario: JeedomScenario;
  onChanged: (scenario: JeedomScenario) => void;
}) {
  const navigator = usePageNavigator();
  // The scenario is changed in place and its reference stays the same, so React would see no new
  // state; counting up forces the redraw.
  const [, redraw] = useState(0);
  // Call this after the write, since onChanged hands the record over as it stands at that moment.
  const changed = () => {
    redraw((n) => n + 1);
    onChanged(scenario);
  };
  const pick = async (w: Which) => {
    const icon = await pickImage(navigator, {
      icomage: read(scenario, w),
      withIcons: true,
      withAnimatedIcons: true,
      withImages: true,
    });
    // A picker closed without an image leaves the record as it was and reports nothing, unlike the
    // colour sheet below.
    if (!icon) return;
    write(scenario, w, icon);
    changed();
  };
  const colour = async (w: Which) => {
    const color = await bottomSheetColorPicker(navigator, { selectedColor: read(scenario, w).iconColor });
    // Only undefined means that no colour was chosen, so a colour of 0 is still written; a plain
    // truth test would drop it. The image is read again after the wait, so the new colour goes
    // onto the image the record holds now, not the one it held when the sheet opened.
    if (color !== undefined) write(scenario, w, recoloured(read(scenario, w), color));
    // The sheet closed: the page stores the scenario, changed or not.
    changed();
  };
  return (
    <div className="vt-scenario-editor" data-testid="scenario-editor">
      {ROWS.map(({ which, key }) => {
        // Read on every render, so a picked image or colour shows as soon as changed() has redrawn
        // the editor.
        const icon = read(scenario, which);
        return (
          <div key={which} className="vt-list-tile" data-testid={`scenario-editor-${which}`}>
            <button type="button" className="vt-tap vt-list-tile__main" onClick={() => void pick(which)}>
              <span className="vt-list-tile__leading" style={{ width: 32, height: 32 }}>
                {getServiceIconWidget(icon, icon.iconColor)}
              </span>
              <span className="vt-list-tile__texts">
                <span className="vt-list-tile__title" style={{ fontSize: 18 }}>
                  {translatedCap(key)}
                </span>
              </span>
            </button>
            {icon.animPath === "" && (
              <span className="vt-list-tile__trailing">
                <button
                  type="button"
                  className="vt-scenario-editor__swatch"
                  data-testid={`scenario-editor-${which}-colour`}
                  aria-label={translatedCap("color")}
                  style={{
                    width: 32,
                    height: 32,
                    borderRadius: 16,
                    border: 0,
                    backgroundColor: argbToCss(icon.iconColor),
                  }}
                  onClick={() => void colour(which)}
                />
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}

// The four-level editor of a numeric state: the minimum, the two thresholds and the maximum on one
// line coloured by the levels, then one row per level with its icon, what it covers and its colour.
// Each accepted value, icon or colour is reported to the caller, which stores it.
import { useRef, useState } from "react";
import { showAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import { ServiceIconWidget } from "../../../database/views/service-icon-widget.tsx";
import { bottomSheetColorPicker } from "../../../kit/common/color-picker-sheet.tsx";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { argbToCss } from "../../../kit/theme/color.ts";
import { pickImage } from "../../pickers/image-picker/image-picker.tsx";
import {
  endLevelEdit,
  type LevelField,
  type LevelRefusal,
  type LevelTexts,
  levelDescriptions,
  levelText,
  levelValues,
} from "./slider-editor-rules.ts";
import "./slider-editor.css";

/**
 * One icon per level, lowest first; the same index picks a level's text, field, description and
 * colour.
 */
export type LevelIcons = readonly [AppIcomage, AppIcomage, AppIcomage, AppIcomage];

/**
 * The numbers and icons only seed the editor's state on the first render, while the name is read
 * at each one. A null threshold starts as an empty field.
 */
export interface SliderEditorProps {
  readonly name: string;
  readonly min: number;
  readonly levelValue2: number | null;
  readonly levelValue3: number | null;
  readonly max: number;
  readonly icons: LevelIcons;
  /**
   * Receives all four values and icons at each report, not just the changed one; a text that is
   * not a number arrives as null.
   */
  readonly onChanged: (
    min: number | null,
    level2: number | null,
    level3: number | null,
    max: number | null,
    icons: LevelIcons,
  ) => void;
}

/**
 * Maps a field's index to the rule that checks it, so the order must match LevelTexts.
 */
const FIELDS: readonly LevelField[] = ["min", "level2", "level3", "max"];

function refusalDialog(r: LevelRefusal): Promise<void> {
  if (r.kind === "order") return showAlertDialog(r.title, "");
  if (r.kind === "error") return showAlertDialog(translatedCap("error"), translatedCap("wrongSettings"));
  return showAlertDialog(translatedCap("Valeur non valide !"), "");
}

/**
 * The shift makes the colour an unsigned 32-bit number: a signed -1 becomes 0xffffffff.
 */
const colourOf = (icon: AppIcomage) => argbToCss(icon.iconColor >>> 0);

export function SliderEditor({
  name,
  min,
  levelValue2,
  levelValue3,
  max,
  icons,
  onChanged,
}: SliderEditorProps) {
  const navigator = usePageNavigator();
  // Filled once: a caller's later numbers do not replace what the user types.
  const [texts, setTexts] = useState<LevelTexts>(() => [
    levelText(min),
    levelValue2 === null ? "" : levelText(levelValue2),
    levelValue3 === null ? "" : levelText(levelValue3),
    levelText(max),
  ]);
  // The descriptions follow the texts of the last redraw that was not typing.
  const [described, setDescribed] = useState<LevelTexts>(texts);
  const [levels, setLevels] = useState<LevelIcons>(icons);
  // A ref, since nothing drawn depends on it. It starts equal to the texts, so leaving an
  // untouched field reports nothing.
  const accepted = useRef<LevelTexts>(texts);
  // A refusal's dialog takes the focus: the blur it causes is no second confirmation.
  const refusing = useRef(false);

  // Takes the texts and icons as arguments because state set in the same handler is not readable
  // until the next render.
  const report = (now: LevelTexts, nowIcons: LevelIcons) => {
    const [a, b, c, d] = levelValues(now);
    onChanged(a, b, c, d, nowIcons);
  };
  // Enter and blur both end an edit here. A text equal to the accepted one stops early; a refused
  // one stays in the field and is checked again next time; an accepted one updates the
  // descriptions and goes to the caller.
  const endEdit = async (i: number, el: HTMLInputElement) => {
    if (refusing.current) return;
    const end = endLevelEdit(accepted.current, texts, i, FIELDS[i] as LevelField);
    if (end.kind === "unchanged") return;
    if (end.kind === "refused") {
      refusing.current = true;
      try {
        await refusalDialog(end.refusal);
      } finally {
        // Cleared even if the dialog fails; otherwise no later edit could end.
        refusing.current = false;
      }
      return;
    }
    // Must be set before the blur below: that blur calls endEdit again, which then finds the text
    // unchanged and does not report twice.
    accepted.current = end.accepted;
    setDescribed(texts);
    report(texts, levels);
    el.blur();
  };
  // Serves both the icon and the colour buttons. The accepted texts are left alone, so a text
  // still being edited is checked when its edit ends.
  const setIcon = (i: number, icon: AppIcomage) => {
    const next = levels.map((l, j) => (j === i ? icon : l)) as unknown as LevelIcons;
    setLevels(next);
    setDescribed(texts);
    report(texts, next);
  };

  // Only the two thresholds can be typed in. The minimum and maximum are read-only and out of the
  // tab order, so their blur finds an unchanged text.
  const field = (i: number) => (
    <input
      key={`field-${i}`}
      className={`vt-slider-editor__field${i === 1 || i === 2 ? " vt-slider-editor__field--raised" : ""}`}
      style={{ borderColor: colourOf(levels[i] as AppIcomage) }}
      type="text"
      inputMode="decimal"
      enterKeyHint="done"
      readOnly={i === 0 || i === 3}
      tabIndex={i === 0 || i === 3 ? -1 : undefined}
      aria-label={`${translatedCap("level")} ${i + 1}`}
      data-testid={`slider-editor-field-${FIELDS[i]}`}
      value={texts[i]}
      onChange={(e) => {
        // Typing replaces only the texts, through a new array so that React redraws; descriptions
        // and caller wait for the edit to end.
        const next = [...texts] as unknown as [string, string, string, string];
        next[i] = e.target.value;
        setTexts(next);
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter") void endEdit(i, e.currentTarget);
      }}
      onBlur={(e) => void endEdit(i, e.currentTarget)}
    />
  );
  // Line i joins fields i - 1 and i in the colour of level i. Level 0 has no line, as it covers
  // the minimum alone.
  const line = (i: number) => (
    <span
      key={`line-${i}`}
      className="vt-slider-editor__line"
      style={{ background: colourOf(levels[i] as AppIcomage) }}
    />
  );
  const descriptions = levelDescriptions(name, described);
  return (
    <div className="vt-slider-editor" data-testid="slider-editor">
      <div className="vt-slider-editor__values">
        {field(0)}
        {line(1)}
        {field(1)}
        {line(2)}
        {field(2)}
        {line(3)}
        {field(3)}
      </div>
      <hr className="vt-slider-editor__divider" />
      {levels.map((icon, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the four levels never move
        <div key={i} className="vt-slider-editor__level" data-testid={`slider-editor-level-${i + 1}`}>
          <button
            type="button"
            className="vt-tap vt-slider-editor__pick"
            onClick={async () => {
              const picked = await pickImage(navigator, {
                icomage: icon,
                withIcons: true,
                withAnimatedIcons: true,
                withImages: true,
              });
              // Closing the picker without a choice changes and reports nothing.
              if (picked) setIcon(i, picked);
            }}
          >
            <ServiceIconWidget icon={icon} width={32} height={32} />
            <span className="vt-slider-editor__description">{descriptions[i]}</span>
          </button>
          <button
            type="button"
            className="vt-tap vt-slider-editor__dot"
            aria-label={translatedCap("tapToPickColor")}
            data-testid={`slider-editor-colour-${i + 1}`}
            style={{ background: colourOf(icon) }}
            onClick={async () => {
              const picked = await bottomSheetColorPicker(navigator, { selectedColor: icon.iconColor });
              // Builds a new icon that differs only in colour instead of changing the one held in
              // state; with no colour picked, the current one is kept.
              setIcon(i, AppIcomage.fromJson({ ...icon.toJson(), iconColor: picked ?? icon.iconColor }));
            }}
          />
        </div>
      ))}
    </div>
  );
}

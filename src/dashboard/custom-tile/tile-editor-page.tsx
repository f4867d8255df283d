// The tile tab of a tile's configuration: its texts (shown, fixed or dynamic, colour, line limit),
// its layout and size, its frame switches, a forced colour and opacity and its background picture.
// Every control writes into the tile it is given and reports it; the configuration page stores the
// tile when the user confirms, so leaving without confirming changes nothing.
import { type ReactNode, useState } from "react";
import { showAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { translated, translatedCap } from "../../base/localisation.ts";
import type { AppWidget } from "../../database/model/app-widget.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import {
  stateExpressionsFromJson,
  stateExpressionsToJson,
} from "../../database/model/service-state-expression.ts";
import { ExpandableAccordion } from "../../kit/common/animated-accordion.tsx";
import { bottomSheetColorPicker } from "../../kit/common/color-picker-sheet.tsx";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { TextEditingController, ThemeTextField } from "../../kit/index.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { SwitchListTileTheme, SwitchVT } from "../../kit/mobile-desktop/switch-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { ColorBubbleFromValue } from "../controls/circular-slider-style-editor.tsx";
import type { GenericServiceInterface } from "../device-model/generic-service-interface.ts";
import { ColorStateExpressionEditor } from "../expressions/color-state-expression-editor.tsx";
import { ExpressionField } from "../expressions/expression-field.tsx";
import { StateExpressionEditor } from "../expressions/state-expression-editor.tsx";
import { pickImage } from "../pickers/image-picker/image-picker.tsx";
import { LayoutSelector } from "../views/layout-selector.tsx";
import {
  _currentLayout,
  backgroundSectionStartsOn,
  clampMaxLines,
  dynamicTextJson,
  dynamicTextOf,
  isAutoLayout,
  layoutSelectorIsForMini,
  opacityStep,
  type PageSizing,
  setBackgroundShown,
  type TileKinds,
  takeBackgroundPicture,
  tileKindsOf,
  toggleAutoLayout,
  toggleMiniSize,
} from "./tile-editor-rules.ts";
import "./tile-editor-page.css";
import { GaugeSlider } from "../../kit/common/gauge-slider.tsx";

/** The rows' leading glyphs, drawn in the theme's primary colour. */
const ROW_GLYPHS = {
  star: materialIcon(0xe838),
  widgets: materialIcon(0xe1bd),
  centerFocus: materialIcon(0xe3b4),
  minimize: materialIcon(0xe931),
  tableRows: materialIcon(0xf101),
  border: materialIcon(0xe231),
  circle: materialIcon(0xe836),
  palette: materialIcon(0xe40a),
  opacity: materialIcon(0xe91c),
  image: materialIcon(0xe3f4),
} as const;
type RowGlyph = keyof typeof ROW_GLYPHS;

const leadingIcon = (glyph: RowGlyph) => (
  <ThemedIcon icon={ROW_GLYPHS[glyph]} size={24} color="var(--vt-primary)" />
);

/**
 * The tile is edited in place, and the same object is handed back through onChanged. A parent that
 * compares references therefore sees no difference and has to rely on the call itself.
 */
export interface TileEditorPageProps {
  readonly appWidget: AppWidget;
  /**
   * Passed on to the expression editors, and when not null it also brings up the centred-content
   * switch. Whether the device sections appear is decided by the tile's own relation, not by this
   * value.
   */
  readonly genericService: GenericServiceInterface | null;
  /**
   * Names offered to the expression editors. The state value of a scenario tile does not use them;
   * it gets a fixed pair of its own.
   */
  readonly mustacheVariableNames: readonly string[];
  readonly showTitleOptions: boolean;
  readonly showEqLogicNameOption: boolean;
  /**
   * Governs the whole layout block: when false, the icon, centring and size rows disappear
   * together with the layout choice.
   */
  readonly showLayoutOptions: boolean;
  readonly sizing: PageSizing;
  readonly onChanged: (tile: AppWidget) => void;
  /**
   * The kind of the shortcut record a new element is made with, which its page keeps apart from the
   * tile until it is saved; the tile's own record otherwise.
   */
  readonly shortcutType?: string | null;
}

/**
 * Numeric colour fields that colourRow can edit; a picked value is stored as an unsigned 32-bit
 * number.
 */
type ColourKey = "titleColor" | "subtitleColor" | "stateNameColor" | "stateValueColor";
type LinesKey = "titleMaxLines" | "subtitleMaxLines" | "stateNameMaxLines" | "stateValueMaxLines";
/**
 * These fields hold JSON text of a rule list, not the text itself, so they are read through
 * dynamicTextOf and written through dynamicTextJson.
 */
type TextKey = "oTitleLabelExpressions" | "oSubtitleLabelExpressions" | "oStateValueLabelExpressions";

/** The equipment and room a device tile names: those of its first info command, else its first action's. */
function equipmentOf(service: GenericService | null): { id: string; name: string; room: string } {
  // The order sets the priority: the info command comes before the action. A null service or an
  // empty list gives undefined, which the filter drops, so the result may be empty.
  const commands = [service?.infos.items[0], service?.actions.items[0]].filter(
    (c): c is CommandInfo => c !== undefined,
  );
  // A command without an equipment id becomes null here, which the lookup below treats as an empty
  // value and passes over.
  const eqs = commands.map((c) => (c.eqLogic.targetId ? c.eqLogic.target : null));
  // Searches separately for each field, so the three results can come from different commands. If
  // the info's equipment has a name but no room and the action's equipment has the room "Kitchen",
  // the name comes from the first and the room from the second. With no usable value the result is
  // an empty string.
  const first = <T,>(read: (eq: NonNullable<(typeof eqs)[number]>) => T | "") =>
    eqs.map((eq) => (eq ? read(eq) : "")).find((v) => v !== "" && v !== null && v !== undefined) ?? "";
  return {
    id: String(first((eq) => eq.id)),
    name: String(first((eq) => eq.name)),
    room: String(first((eq) => (eq.room.targetId ? (eq.room.target?.name ?? "") : ""))),
  };
}

function Row({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className="vt-tile-editor__row" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Draws straight from the mutable tile instead of copying it into state. A handler therefore has
 * to change the tile first and then call redraw wherever the new value affects what this component
 * shows, and call changed to tell the parent.
 */
export function TileEditorPage(props: TileEditorPageProps) {
  const { appWidget: tile, genericService, mustacheVariableNames, onChanged, sizing } = props;
  const navigator = usePageNavigator();
  // The number itself is not read; only raising it matters. The tile keeps the same reference
  // after an edit, so React would have no reason to render again without it.
  const [, setVersion] = useState(0);
  // The updater form counts from the latest value, so handlers that resume after an await, holding
  // an older closure, still cause a render.
  const redraw = () => setVersion((v) => v + 1);
  // Created once, so typing does not replace the controller. An empty friendly title falls back to
  // the plain title for the starting text.
  const [label] = useState(() => new TextEditingController(tile.friendlyTitle || tile.title));
  // Kept apart from the tile because the tile cannot express a section that was just opened: with
  // no picture path and no rules, backgroundSectionStartsOn gives false even after the switch was
  // turned on. Deriving it on each render would close the section again at once.
  const [showBackground, setShowBackground] = useState(() => backgroundSectionStartsOn(tile));
  // Read once, so the rule editor receives the same starting list on each render while its edits
  // go to the tile.
  const [backgroundRules] = useState(() => tile.backgroundExpressions);
  const own = tileKindsOf(tile);
  // The prop wins over the tile's own record, and null or undefined falls back to it. For a new
  // element with the prop "parcelsTracker" and no record on the tile, the kind becomes
  // "parcelsTracker" and the selector offers all the layouts instead of the two small ones.
  const kinds: TileKinds = { ...own, shortcutType: props.shortcutType ?? own.shortcutType };
  // The device flag requires both a relation id and a loaded target. Without them the service is
  // null and equipmentOf returns empty strings.
  const service = kinds.device ? tile.genericWidget.target : null;
  const eq = equipmentOf(service);
  // Reports without rendering this page again, for edits that change nothing else it draws or that
  // were already redrawn.
  const changed = () => onChanged(tile);
  // For edits whose field also decides which rows are shown, such as forceOpacity, which brings up
  // the opacity slider.
  const changedAndRedraw = () => {
    redraw();
    changed();
  };

  // Builds a row that opens the colour sheet for one field and shows the stored value as a bubble.
  // The bubble reads the tile, so it changes only after a redraw.
  const colourRow = (key: ColourKey) => (
    <Row testId={`tile-editor-${key}`}>
      <button
        type="button"
        className="vt-tap vt-tile-editor__pick"
        onClick={async () => {
          // An undefined result leaves the colour untouched and reports nothing. The test is
          // against undefined and not for truthiness, because 0 is a valid result and also the
          // default passed in here.
          const picked = await bottomSheetColorPicker(navigator, {
            selectedColor: tile[key],
            defaultColor: 0,
          });
          if (picked !== undefined) {
            // The shift by zero makes the number unsigned: a signed -1 is stored as 4294967295.
            // Colours with the top bit set would otherwise be kept as negative numbers.
            tile[key] = picked >>> 0;
            changed();
          }
          redraw();
        }}
      >
        <span className="vt-tile-editor__texts">
          <span>{translatedCap("color")}</span>
          <small>{`${translatedCap("tapToPickColor")}${translatedCap("forceColorElseThemeColor")}`}</small>
        </span>
        <ColorBubbleFromValue value={tile[key]} />
      </button>
    </Row>
  );

  // Splits a slider edit in two: each change is written to the tile and redrawn so the caption
  // follows, while the parent is told only on release. A value of 0 means no limit and is
  // captioned with the word for none.
  const linesRow = (key: LinesKey) => (
    <Row testId={`tile-editor-${key}`}>
      <div className="vt-tile-editor__slider">
        <span>{`${translatedCap("max lines")}: ${tile[key] === 0 ? translated("none") : tile[key]}`}</span>
        <GaugeSlider
          label={translatedCap("max lines")}
          min={0}
          max={10}
          step={1}
          snap
          value={tile[key]}
          onChange={(v) => {
            // The clamp rounds and bounds the slider's number before it is stored: 4.6 becomes 5
            // and 12 becomes 10.
            tile[key] = clampMaxLines(v);
            redraw();
          }}
          onRelease={changed}
        />
      </div>
    </Row>
  );

  // Pairs an explanatory row with the expression field for one stored text. The names decide which
  // variables the field is given, and help adds the button that shows the templates.
  const dynamicText = (key: TextKey, names: readonly string[], help: boolean) => (
    <>
      <Row testId={`tile-editor-dynamic-${key}`}>
        <span className="vt-tile-editor__texts">
          <span>{translatedCap("dynamic text")}</span>
          <small>{translatedCap("dynamicTextDescNew")}</small>
        </span>
        {help && (
          <button
            type="button"
            className="vt-tap vt-tile-editor__help"
            aria-label={translatedCap("help")}
            onClick={() => void showTemplates()}
          >
            ?
          </button>
        )}
      </Row>
      <div data-testid={`tile-editor-expression-${key}`}>
        <ExpressionField
          kind="label"
          expression={dynamicTextOf(tile[key])}
          label={translatedCap("expression to evaluate")}
          device={genericService}
          mustacheVariableNames={names}
          onChanged={(text) => {
            // Wraps the text as a list of one rule, also when it was cleared, so an emptied field
            // is stored as one empty rule and not as an empty list.
            tile[key] = dynamicTextJson(text);
            changed();
          }}
        />
      </div>
    </>
  );

  // One visibility flag drives both the accordion's expanded state and the switch. The switch is
  // passed as trailing content and not inside the header, because the header is itself a button
  // and buttons must not be nested in HTML.
  const section = (
    testId: string,
    heading: string,
    visible: "isTitleVisible" | "isSubtitleVisible" | "isStateNameVisible" | "isStateValueVisible",
    body: ReactNode,
  ) => (
    <div data-testid={testId}>
      <ExpandableAccordion
        isExpanded={tile[visible]}
        header={
          <span className="vt-tile-editor__heading">
            <strong>{heading}</strong>
          </span>
        }
        trailing={
          <SwitchVT
            value={tile[visible]}
            label={heading}
            onChanged={(v) => {
              // Written before the redraw, since the accordion and the switch both take their
              // value from the tile during the render.
              tile[visible] = v;
              changedAndRedraw();
            }}
          />
        }
        body={<div className="vt-tile-editor__section">{body}</div>}
      />
    </div>
  );

  // The key is limited to boolean fields, so one handler serves them all. An empty subtitle is
  // turned into undefined, which lets callers pass "" to reach the glyph argument.
  const switchRow = (
    testId: string,
    title: string,
    key:
      | "isIconVisible"
      | "centeredContent"
      | "isHeaderVisible"
      | "isBorderVisible"
      | "showIndicator"
      | "isSliderFoldable"
      | "forceBackgroundColor"
      | "forceOpacity"
      | "isTitleEqlogicName"
      | "isSubtitleEqlogicRoomName",
    subtitle?: string,
    glyph?: RowGlyph,
  ) => (
    <Row testId={testId}>
      <SwitchListTileTheme
        leading={glyph && leadingIcon(glyph)}
        title={title}
        subtitle={subtitle || undefined}
        value={tile[key]}
        onChanged={(v) => {
          // A redraw has to follow, because several of these flags control other rows: turning
          // isTitleEqlogicName on removes the title's dynamic text field, and forceBackgroundColor
          // adds the colour row.
          tile[key] = v;
          changedAndRedraw();
        }}
      />
    </Row>
  );

  // Used in two places of the page: before the other sections for a tile without a device, and
  // after the state name for a device tile, which passes false even if a scenario is also linked.
  // For a scenario the variables are just state and lastLaunch, and both the help button and the
  // conditional colours are left out.
  const stateValueSection = (scenario: boolean) =>
    section(
      "tile-editor-state-value",
      translatedCap("tileStateValueVisibleSetting"),
      "isStateValueVisible",
      <>
        {dynamicText(
          "oStateValueLabelExpressions",
          scenario ? ["state", "lastLaunch"] : mustacheVariableNames,
          !scenario,
        )}
        {colourRow("stateValueColor")}
        {!scenario && (
          <div className="vt-tile-editor__led" data-testid="tile-editor-led">
            <strong>{translated("advancedConditionalRenderLed")}</strong>
            <small>{translatedCap("colorExpressionsDesc")}</small>
            <ColorStateExpressionEditor
              list={safeRules(tile.oStateValueLabelColorExpressions)}
              genericService={genericService}
              mustacheVariableNames={mustacheVariableNames}
              withBlinkOptions={false}
              defaultColor={0}
              onChanged={(list) => {
                // The editor works on a parsed list while the tile stores JSON, so each edit is
                // converted back to text before it is reported.
                tile.oStateValueLabelColorExpressions = stateExpressionsToJson(list);
                changed();
              }}
            />
          </div>
        )}
        {linesRow("stateValueMaxLines")}
      </>,
    );

  // Worked out anew on each render, so it follows the latest size and layout edits. Value 0 is the
  // mini layout, and the size row's caption names what a tap leads to: at 0 it reads
  // "classicTile", otherwise "miniTile".
  const current = _currentLayout(tile, sizing);
  return (
    <div className="vt-tile-editor" data-testid="tile-editor">
      {props.showLayoutOptions && (
        <div className="vt-tile-editor__layout" data-testid="tile-editor-layout">
          <Row testId="tile-editor-auto-layout">
            <SwitchListTileTheme
              leading={leadingIcon("star")}
              title={translatedCap("auto layout")}
              value={isAutoLayout(tile)}
              onChanged={() => {
                // Turning automatic off stores layout 1, and the redraw then brings up the
                // selector; turning it on stores null and removes the selector. The earlier fixed
                // layout is not remembered.
                toggleAutoLayout(tile);
                changedAndRedraw();
              }}
            />
          </Row>
          {!isAutoLayout(tile) && (
            <LayoutSelector
              layout={tile.favoriteLayout}
              isForMini={layoutSelectorIsForMini(kinds)}
              showAuto={false}
              onChanged={(layout) => {
                tile.favoriteLayout = layout;
                changed();
              }}
            />
          )}
          {!kinds.scenario && kinds.shortcutType === null && <hr className="vt-tile-editor__divider" />}
          {!kinds.scenario &&
            switchRow("tile-editor-icon", translatedCap("displayTileIcon"), "isIconVisible", "", "widgets")}
          {(genericService !== null || kinds.panel) &&
            switchRow(
              "tile-editor-centered",
              translatedCap("tileContentCentered"),
              "centeredContent",
              "",
              "centerFocus",
            )}
          {!kinds.scenario && (
            <Row testId="tile-editor-size">
              <button
                type="button"
                className="vt-tap vt-tile-editor__pick vt-tile-editor__pick--start"
                onClick={() => {
                  // The toggle returns false for a tile that is on no page, as there are no sizing
                  // rules to ask. Nothing was changed then, so nothing is redrawn or reported.
                  if (toggleMiniSize(tile, sizing)) changedAndRedraw();
                }}
              >
                {leadingIcon("minimize")}
                <span>{translatedCap(current === 0 ? "classicTile" : "miniTile")}</span>
              </button>
            </Row>
          )}
        </div>
      )}
      {props.showTitleOptions &&
        section(
          "tile-editor-title",
          translatedCap("title"),
          "isTitleVisible",
          <>
            {props.showEqLogicNameOption &&
              switchRow(
                "tile-editor-eqlogic-name",
                translatedCap("useEqlogicName"),
                "isTitleEqlogicName",
                eq.name === "" ? "" : eq.id === "" ? eq.name : `(${eq.id}) ${eq.name}`,
              )}
            {kinds.device &&
              !tile.isTitleEqlogicName &&
              dynamicText("oTitleLabelExpressions", mustacheVariableNames, true)}
            {!kinds.device && (
              <div data-testid="tile-editor-label">
                <ThemeTextField
                  controller={label}
                  labelText={translatedCap("label")}
                  hintText={translated("fillTitle")}
                  onChanged={(text) => {
                    // Both fields get the text because the starting text prefers friendlyTitle.
                    // Were only title written, an older friendly title would reappear the next
                    // time the tab is opened.
                    tile.title = text;
                    tile.friendlyTitle = text;
                    changed();
                  }}
                />
              </div>
            )}
            {colourRow("titleColor")}
            {linesRow("titleMaxLines")}
          </>,
        )}
      {!kinds.device && stateValueSection(kinds.scenario)}
      {kinds.device &&
        section(
          "tile-editor-subtitle",
          translatedCap("subtitle"),
          "isSubtitleVisible",
          <>
            {switchRow(
              "tile-editor-room-name",
              translatedCap("use room name from Jeedom"),
              "isSubtitleEqlogicRoomName",
              eq.room,
            )}
            {!tile.isSubtitleEqlogicRoomName &&
              dynamicText("oSubtitleLabelExpressions", mustacheVariableNames, true)}
            {colourRow("subtitleColor")}
            {linesRow("subtitleMaxLines")}
          </>,
        )}
      {(tile.displayMode === 1 || tile.displayMode === 2) &&
        switchRow(
          "tile-editor-header",
          translatedCap("tileHeaderVisibleSetting"),
          "isHeaderVisible",
          "",
          "tableRows",
        )}
      {kinds.device &&
        section(
          "tile-editor-state-name",
          translatedCap("tileStateNameVisibleSetting"),
          "isStateNameVisible",
          <>
            {colourRow("stateNameColor")}
            {linesRow("stateNameMaxLines")}
          </>,
        )}
      {kinds.device && stateValueSection(false)}
      {switchRow(
        "tile-editor-border",
        translatedCap("tileBorderVisibleSetting"),
        "isBorderVisible",
        "",
        "border",
      )}
      {kinds.device &&
        switchRow(
          "tile-editor-indicator",
          translatedCap("tileContentWithIndicator"),
          "showIndicator",
          "",
          "circle",
        )}
      {kinds.device &&
        switchRow(
          "tile-editor-foldable",
          translatedCap("sliderRetractable"),
          "isSliderFoldable",
          translatedCap("sliderRetractableNote1"),
          "palette",
        )}
      {switchRow(
        "tile-editor-force-colour",
        `Force ${translated("tileBackgroundColorSetting")}`,
        "forceBackgroundColor",
        "",
        "palette",
      )}
      {tile.forceBackgroundColor && (
        <Row testId="tile-editor-background-colour">
          <button
            type="button"
            className="vt-tap vt-tile-editor__pick"
            onClick={async () => {
              const picked = await bottomSheetColorPicker(navigator, { selectedColor: tile.backgroundColor });
              // The stored colour stays as it is when the sheet returns undefined; a picked one is
              // made unsigned as in colourRow.
              if (picked !== undefined) tile.backgroundColor = picked >>> 0;
              changedAndRedraw();
            }}
          >
            {leadingIcon("palette")}
            <span className="vt-tile-editor__texts">
              <span>{translatedCap("tileBackgroundColorSetting")}</span>
              <small>{`${translatedCap("tapToPickColor")}${translatedCap("forceColorElseThemeColor")}`}</small>
            </span>
            <ColorBubbleFromValue value={tile.backgroundColor} />
          </button>
        </Row>
      )}
      {switchRow(
        "tile-editor-force-opacity",
        translatedCap("tileOpacitySetting"),
        "forceOpacity",
        "",
        "opacity",
      )}
      {tile.forceOpacity && (
        <Row testId="tile-editor-opacity">
          <div className="vt-tile-editor__slider">
            <span>{opacityStep(tile.opacity).toFixed(2)}</span>
            <GaugeSlider
              label={translatedCap("tileOpacitySetting")}
              min={0}
              max={1}
              step={0.05}
              snap
              value={opacityStep(tile.opacity)}
              text={(v) => v.toFixed(2)}
              bare
              onChange={(v) => {
                // Stored in steps of 0.05, so 0.33 becomes 0.35. The caption and the slider's
                // value pass through the same function, which keeps them on a step even if the
                // tile holds a value between two.
                tile.opacity = opacityStep(v);
                redraw();
              }}
              onRelease={changed}
            />
          </div>
        </Row>
      )}
      <Row testId="tile-editor-background-image">
        <SwitchListTileTheme
          leading={leadingIcon("image")}
          title={translatedCap("backgroundImage")}
          value={showBackground}
          onTap={async () => {
            // Tapping the row opens the picker, while the switch only turns the section on or off.
            // Both end in a report to the parent.
            const picked = await pickImage(navigator, {
              withIcons: true,
              withAnimatedIcons: true,
              withImages: true,
            });
            // The picker also lists icons, but a result without a picture path, or none at all, is
            // refused. The section is opened only for an accepted picture and otherwise keeps its
            // state.
            if (takeBackgroundPicture(tile, picked)) setShowBackground(true);
            changedAndRedraw();
          }}
          onChanged={(on) => {
            // The local state drives the section and the tile holds what is stored, so both have
            // to be set. Switching off clears the picture's path but keeps the rules; switching on
            // again brings back the rules, while the picture has to be picked anew.
            setShowBackground(on);
            setBackgroundShown(tile, on);
            changedAndRedraw();
          }}
        />
      </Row>
      {showBackground && (
        <div className="vt-tile-editor__section" data-testid="tile-editor-background-rules">
          <span className="vt-tile-editor__icon-heading">
            {leadingIcon("image")}
            <strong>{translatedCap("conditionalBackgroundImage").trim()}</strong>
          </span>
          <StateExpressionEditor
            list={backgroundRules}
            infoHeader={false}
            withIcons
            withAnimatedIcons
            withNote1
            genericService={genericService}
            mustacheVariableNames={mustacheVariableNames}
            onChanged={(list) => {
              // Copies the list, so the tile owns a mutable array that is separate from the one
              // the editor passed.
              tile.backgroundExpressions = [...list];
              changed();
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Parses stored rules during the render, where an exception from damaged JSON would take the whole
 * tab down. It yields an empty list instead; the stored text stays as it is until the user edits
 * the rules.
 */
function safeRules(json: string) {
  try {
    return stateExpressionsFromJson(json);
  } catch {
    return [];
  }
}

/**
 * Joined with line breaks for the help dialog, so an added template appears on a line of its own.
 */
export const CONDITIONAL_TEMPLATES = ["#state# depuis #stateLastDuration#"] as const;

/** The templates a dynamic text can start from, shown to be selected and copied; nothing is inserted. */
function showTemplates(): Promise<void> {
  return showAlertDialog("?", CONDITIONAL_TEMPLATES.join("\n"));
}

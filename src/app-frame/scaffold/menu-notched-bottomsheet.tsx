// The mode menu of a device page: a sheet along the bottom (or the left side in landscape) with a
// round button in a notch, the device's modes as square buttons on pages, and the options of the
// chosen mode unfolded beneath them.
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { AppIcomage, getIconFromIcoimage } from "../../database/model/app-icomage.ts";
import { FONT_AWESOME_PACKAGE } from "../../database/model/default-texts.ts";
import { useIsTablet, useWindowSize } from "../../kit/common/device-class.ts";
import { KIT_GLYPHS } from "../../kit/common/kit-icons.tsx";
import { Pager } from "../../kit/common/pager.tsx";
import { ContainerWithTheme } from "../../kit/mobile-desktop/container-with-theme.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import type { Argb } from "../../kit/theme/color.ts";
import { getCardColors } from "../../kit/theme/const/util.ts";
import type { IconGlyph } from "../../kit/theme/glyph.ts";
import { BOX_CIRCLE } from "../../kit/theme/neumorphic-style.ts";
import { useAmbientTheme } from "../../kit/theme/use-theme.ts";
import { valueText } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { capitalized } from "../../utils/string-utils.ts";
import {
  getGroupedModes,
  getPickableFromGroupedMode,
  infoLabelForState,
  isOptionSelected,
  type MenuModeData,
  type ModeAction,
  type ModeCommandSender,
  type ModeStateCommand,
  optionSendArguments,
  parseModeOption,
  sendSubMode,
} from "./mode-menu-logic.ts";
import { notchedSheetPath } from "./notch-geometry.ts";
import "./menu-notched-bottomsheet.css";

export type MenuOrientation = "portrait" | "landscape";

/** How the menu reads command states from the cache. */
export interface ModeStateReader {
  /**
   * The text returned here is the key under which `useStateTexts` asks the state cache for the
   * command.
   */
  keyOf(cmd: ModeStateCommand): string;
}

export interface MenuNotchedBottomsheetProps {
  orientation: MenuOrientation;
  notchColor: Argb;
  notchChild: ReactNode;
  onNotchTap: () => void;
  /**
   * Called after each button tap in the carousel with the resulting state, even when that state
   * equals the previous one.
   */
  onExpandedChanged: (expanded: boolean) => void;
  genericType: string;
  infoCommands: readonly ModeStateCommand[];
  actionCommands: readonly ModeAction[];
  customModes: readonly MenuModeData[];
  onCustomModeTap: (mode: MenuModeData) => void;
  /**
   * When this is neither null nor undefined it replaces the infos and the options in the unfolded
   * part, whichever button is selected. An empty array counts as content too. It shows only while
   * the sheet is expanded.
   */
  expandedChildren?: ReactNode[] | null;
  /** Sends a chosen mode; the device page wires it to the server connection. */
  sender: ModeCommandSender;
  stateReader: ModeStateReader;
}

/**
 * Serves as the button's key, as its tablet label and as the value of `selectedName` while the
 * infos are open.
 */
const INFOS = "Infos";
/** The info sign of the solid Font Awesome font. */
const INFOS_GLYPH: IconGlyph = {
  codePoint: 0xf129,
  fontFamily: "FontAwesomeSolid",
  fontPackage: FONT_AWESOME_PACKAGE,
};

/**
 * Draws one button from an optional icon and an optional label. Selection shows in four ways that
 * change together: the card colour, the icon in the primary colour, the label's class and a
 * negative depth. `aria-pressed` carries the same state to assistive technology.
 */
export function MenuModeButton({
  onTap,
  isSelected,
  label,
  icon,
  height,
  isSquared,
  isHorizontal = false,
  iconFirst = true,
  testId,
}: {
  onTap: () => void;
  isSelected: boolean;
  label?: string | null;
  icon?: IconGlyph | null;
  height?: number;
  isSquared: boolean;
  isHorizontal?: boolean;
  /**
   * Has an effect only together with `isHorizontal`; a vertical button puts its icon first
   * whatever this says.
   */
  iconFirst?: boolean;
  testId?: string;
}) {
  const card = getCardColors(useAmbientTheme());
  const colour = isSelected ? card.cardColor : card.tintedColor;
  const iconEl = icon ? (
    <ThemedIcon icon={icon} color={isSelected ? card.scheme.primary : undefined} />
  ) : null;
  const text = label ? (
    <span className={`vt-mode-button__label ${isSelected ? "vt-mode-button__label--selected" : ""}`}>
      {label}
    </span>
  ) : null;
  // The spacer needs both neighbours, so a button with only an icon or only a label gets no stray
  // offset.
  const gap = iconEl && text ? <span className="vt-mode-button__gap" /> : null;
  return (
    <div className={isSquared ? "vt-squared" : "vt-mode-button__box"}>
      <button
        type="button"
        className="vt-mode-button"
        aria-pressed={isSelected}
        data-testid={testId}
        onClick={onTap}
      >
        <ContainerWithTheme
          flex
          height={height}
          radius={20}
          elevation={2}
          alpha={200}
          backgroundColor={colour}
          color={colour}
          depth={isSelected ? -5 : 2}
        >
          <div className={`vt-mode-button__content ${isHorizontal ? "vt-mode-button__content--row" : ""}`}>
            {isHorizontal && !iconFirst ? [text, gap, iconEl] : [iconEl, gap, text]}
          </div>
        </ContainerWithTheme>
      </button>
    </div>
  );
}

/** The notched sheet surface: rounded top corners and a notch under the round button. */
export function BottomSheetNotchedContainer({
  children,
  isPortrait,
  notchDiameter,
  width,
  height,
}: {
  children?: ReactNode;
  isPortrait: boolean;
  notchDiameter: number;
  /**
   * Width and height are the outer size on the screen in both orientations; the swap for landscape
   * happens inside.
   */
  width: number;
  height: number;
}) {
  // In landscape the surface is the portrait one turned a quarter turn clockwise.
  const w = isPortrait ? width : height;
  const h = isPortrait ? height : width;
  // The path is computed in portrait axes, and the transform below turns it for landscape. There a
  // point (x, y) of the path ends at (width - y, x), so the top edge with the notch becomes the
  // right edge. A surface 85 wide and 800 high is therefore computed as 800 wide and 85 high.
  const path = notchedSheetPath(w, h, notchDiameter);
  return (
    <div className="vt-notched-sheet" style={{ width, height }} data-testid="notched-sheet">
      <svg
        className="vt-notched-sheet__shape"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden="true"
      >
        <path d={path} transform={isPortrait ? undefined : `translate(${width} 0) rotate(90)`} />
      </svg>
      <div className="vt-notched-sheet__content">{children}</div>
    </div>
  );
}

/**
 * The icon comes from the group's first action alone. A group without actions has no icon, while a
 * missing or unreadable image still gets one through the fallback glyph.
 */
function groupIcon(group: MenuModeData): IconGlyph | null {
  const first = group.actions[0];
  if (!first) return null;
  let value: AppIcomage;
  try {
    value = first.oImage ? AppIcomage.fromJson(JSON.parse(first.oImage)) : new AppIcomage();
  } catch {
    // Text that is not valid JSON, or that `fromJson` rejects by throwing, is treated like an
    // absent image, so one bad record does not stop the whole menu from rendering.
    value = new AppIcomage();
  }
  return getIconFromIcoimage(value, {
    fallback: { ...KIT_GLYPHS.flashOn, matchTextDirection: false },
    pickFallbackIfEqualToActionDefault: true,
  });
}

/** The current state value of a group's state command, as text, following the cache. */
function useStateTexts(commands: readonly ModeStateCommand[], reader: ModeStateReader): string[] {
  // All keys go into one hook call. The number of hook calls thus stays the same when the number
  // of commands changes, and an empty list needs no special case.
  const states = useCommandStates(commands.map((c) => reader.keyOf(c)));
  return states.map((s) => valueText(s?.value));
}

function InfoPanel({ group, reader }: { group: MenuModeData; reader: ModeStateReader }) {
  // The assertion on `stateCommand` holds because the menu renders this panel only for groups in
  // `withState`. A new caller has to filter in the same way.
  const [value] = useStateTexts([group.stateCommand!], reader);
  const label = infoLabelForState(getPickableFromGroupedMode(group), value);
  return (
    <div className="vt-mode-info" data-testid={`mode-info-${group.name}`}>
      <div className="vt-mode-info__title">{capitalized(group.name)}</div>
      <MenuModeButton onTap={() => undefined} isSelected label={label} isSquared={false} />
    </div>
  );
}

function OptionButtons({
  group,
  reader,
  sender,
}: {
  group: MenuModeData;
  reader: ModeStateReader;
  sender: ModeCommandSender;
}) {
  // A group without a state command passes an empty list instead of skipping the hook, which keeps
  // the hook order stable. `value` then falls back to the empty text.
  const commands = group.stateCommand ? [group.stateCommand] : [];
  const [value = ""] = useStateTexts(commands, reader);
  const options = getPickableFromGroupedMode(group);
  return (
    <>
      {options.map((text, position) => {
        const option = parseModeOption(text);
        // The option's place in the list goes in along with its text, so the order returned by
        // `getPickableFromGroupedMode` matters and must not be changed before this step.
        const { index, value: sent } = optionSendArguments(text, position);
        return (
          <div className="vt-mode-option" key={text}>
            <MenuModeButton
              testId={`mode-option-${option.label}`}
              isSquared={false}
              isSelected={isOptionSelected(group, text, value)}
              label={option.label}
              onTap={() => void sendSubMode(sender, group.actions, index, sent)}
            />
          </div>
        );
      })}
    </>
  );
}

/**
 * Common shape of the infos, custom and group buttons, which lets the carousel lay them out
 * without knowing their origin. The entries are rebuilt on each render, so their `onTap` closures
 * see that render's state.
 */
interface MenuEntry {
  key: string;
  icon: IconGlyph | null;
  label: string | null;
  selected: boolean;
  onTap: () => void;
}

/** Pages of four slots, two on each side of the gap under the notch. */
function Carousel({
  entries,
  tablet,
  vertical,
}: {
  entries: MenuEntry[];
  tablet: boolean;
  vertical: boolean;
}) {
  if (entries.length === 0) return null;
  const pages: (MenuEntry | null)[][] = [];
  // Fills the last page up with nulls so that each page has four slots: six entries give one full
  // page and one with two buttons and two blanks.
  for (let i = 0; i < entries.length; i += 4) {
    pages.push([0, 1, 2, 3].map((k) => entries[i + k] ?? null));
  }
  // Blank slots take this length along the paging axis and only 10 pixels across it, which keeps
  // the gap in place on a partly filled page.
  const size = tablet ? 90 : 60;
  const slot = (e: MenuEntry | null, k: number) => (
    <div
      key={e?.key ?? `blank-${k}`}
      className="vt-mode-carousel__slot"
      style={{ padding: `0 ${tablet ? 16 : 4}px` }}
    >
      {e ? (
        <MenuModeButton
          testId={`mode-button-${e.key}`}
          icon={e.icon}
          label={e.label}
          isSelected={e.selected}
          isSquared={!tablet}
          onTap={e.onTap}
        />
      ) : (
        <div style={vertical ? { width: 10, height: size } : { width: size, height: 10 }} />
      )}
    </div>
  );
  return (
    <Pager
      count={pages.length}
      axis={vertical ? "y" : "x"}
      className={`vt-mode-carousel ${vertical ? "vt-mode-carousel--vertical" : ""}`}
      testId="mode-carousel"
      page={(i) => {
        const page = pages[i];
        return (
          <div className="vt-mode-carousel__page">
            {slot(page[0], 0)}
            {slot(page[1], 1)}
            <div className="vt-mode-carousel__gap" />
            {slot(page[2], 2)}
            {slot(page[3], 3)}
          </div>
        );
      }}
    />
  );
}

/**
 * Three pieces of state work together: `selectedName` marks the button, `isExpanded` sizes the
 * sheet and `pick` chooses what unfolds. The tap handlers below update them together, and each one
 * ends in `finish`, directly or through `fold`, so the parent hears of the result.
 */
export const MenuNotchedBottomsheet = observer(function MenuNotchedBottomsheet(
  props: MenuNotchedBottomsheetProps,
) {
  const [selectedName, setSelectedName] = useState("");
  const [isExpanded, setExpanded] = useState(false);
  // Null means that neither infos nor options are picked, as after folding or after a custom
  // mode's tap. A picked group is the object from the moment of the tap, whereas `groups` is
  // computed again on each render.
  const [pick, setPick] = useState<{ kind: "infos" } | { kind: "group"; group: MenuModeData } | null>(null);
  const tablet = useIsTablet();
  const screen = useWindowSize();
  const portrait = props.orientation === "portrait";
  const groups = getGroupedModes(props.genericType, props.actionCommands, props.infoCommands);
  // Groups that have a state command feed the infos panels, decide whether the infos button exists
  // and come before the other groups in the carousel.
  const withState = groups.filter((g) => g.stateCommand !== null);

  // The parent gets the value as an argument because `isExpanded` still holds the old one until
  // the next render.
  const finish = (expanded: boolean) => {
    setExpanded(expanded);
    props.onExpandedChanged(expanded);
  };
  // Clears the selection along with the expansion; otherwise the button would stay pressed over a
  // folded sheet and the next tap on it would fold again instead of opening.
  const fold = () => {
    setSelectedName("");
    setPick(null);
    finish(false);
  };

  const entries: MenuEntry[] = [];
  if (withState.length > 0) {
    entries.push({
      key: INFOS,
      icon: INFOS_GLYPH,
      label: tablet ? INFOS : null,
      selected: selectedName === INFOS,
      onTap: () => {
        // A second tap on the selected button closes the sheet. The group buttons follow the same
        // rule.
        if (selectedName === INFOS) return fold();
        setSelectedName(INFOS);
        setPick({ kind: "infos" });
        finish(true);
      },
    });
  }
  for (const mode of props.customModes) {
    // The prefixes `custom-` and `group-` keep the keys apart when a custom mode and a group share
    // a name. An icon given as text is reduced to its first code point, and an empty text gives 0.
    entries.push({
      key: `custom-${mode.name}`,
      icon:
        typeof mode.icon === "string" ? { codePoint: mode.icon.codePointAt(0) ?? 0 } : (mode.icon ?? null),
      label: tablet && mode.name !== "" ? mode.name : null,
      selected: selectedName === mode.name,
      onTap: () => {
        // Works out the outcome in a local variable, since the state setters do not change
        // `isExpanded` within this tap. A mode that expands the sheet opens it on the first tap,
        // then folds and deselects on the second. A mode that does not expand stays selected when
        // tapped again.
        let expanded = isExpanded;
        if (selectedName !== mode.name) {
          setSelectedName(mode.name);
          if (mode.expandsSheet) expanded = true;
        } else if (mode.expandsSheet) {
          setSelectedName("");
          expanded = false;
        }
        // Without this, the options of a group picked earlier would appear under the custom mode
        // whenever the parent supplies no `expandedChildren`.
        setPick(null);
        // Choosing a mode without content of its own also closes a sheet that another button had
        // opened.
        if (!mode.expandsSheet) expanded = false;
        // The mode's own handler runs first, then the parent's, and the expansion is reported
        // last. Both handlers run on the deselecting tap as well.
        mode.onTap?.();
        props.onCustomModeTap(mode);
        finish(expanded);
      },
    });
  }
  // Builds the order of the buttons: groups with a state first, then those without. Each part
  // keeps the order given by `getGroupedModes`.
  for (const group of [...withState, ...groups.filter((g) => g.stateCommand === null)]) {
    const name = group.stateCommand?.name ?? "";
    entries.push({
      key: `group-${group.selectionText}`,
      icon: groupIcon(group),
      label: tablet && group.stateCommand && name !== "" ? capitalized(name) : null,
      selected: selectedName === group.selectionText,
      onTap: () => {
        if (selectedName === group.selectionText) return fold();
        setSelectedName(group.selectionText);
        setPick({ kind: "group", group });
        finish(true);
      },
    });
  }

  // Phone buttons are built without labels, so the selected name is shown as a title there. The
  // literal text "null" is treated like an empty name.
  const showTitle = !tablet && selectedName !== "" && selectedName !== "null";
  // This is `false` while the sheet is folded, and React renders nothing for that value, so both
  // layouts can insert it directly.
  const unfolded = isExpanded && (
    <div className="vt-mode-menu__unfolded" data-testid="mode-unfolded">
      {showTitle && <div className="vt-mode-menu__title">{capitalized(selectedName)}</div>}
      <div className="vt-mode-menu__picks">
        {props.expandedChildren ??
          (pick?.kind === "infos" ? (
            withState.map((g) => <InfoPanel key={g.selectionText} group={g} reader={props.stateReader} />)
          ) : pick?.kind === "group" ? (
            <OptionButtons group={pick.group} reader={props.stateReader} sender={props.sender} />
          ) : null)}
      </div>
    </div>
  );
  // One diameter serves the round button and the cut-out in the sheet; changing it for only one of
  // them would break the fit.
  const notch = tablet ? 90 : 60;
  const notchButton = (
    <button
      type="button"
      className="vt-mode-menu__notch"
      data-testid="mode-notch"
      style={{ width: notch, height: notch }}
      onClick={props.onNotchTap}
    >
      <ContainerWithTheme
        flex={false}
        width={notch}
        height={notch}
        boxShape={BOX_CIRCLE}
        radius={notch / 2}
        backgroundColor={props.notchColor}
        color={props.notchColor}
        elevation={15}
        depth={2}
        alpha={250}
        padding={0}
      >
        <div className="vt-mode-menu__notch-child" style={{ width: notch, height: notch }}>
          {props.notchChild}
        </div>
      </ContainerWithTheme>
    </button>
  );

  if (portrait) {
    // On a phone 950 pixels high the expanded menu takes 950 / 1.9 = 500 pixels, of which the
    // sheet gets 500 - 32 = 468. Folded it takes 140, which leaves 80 for the sheet below its
    // offset of 60.
    const height = isExpanded ? screen.height / (tablet ? 2 : 1.9) : tablet ? 200 : 140;
    // Tied to the `top` of the button's place further down, so that the button's centre stays
    // within two pixels of the sheet's edge. A folded phone has 28 + 30 = 58 against 60, an
    // expanded tablet 0 + 45 = 45 against 44. Change the offsets together.
    const sheetTop = isExpanded ? 32 + (tablet ? 12 : 0) : 60;
    return (
      <div className="vt-mode-menu vt-mode-menu--portrait" style={{ height }} data-expanded={isExpanded}>
        <div className="vt-mode-menu__sheet" style={{ top: sheetTop }}>
          <BottomSheetNotchedContainer
            isPortrait
            notchDiameter={notch}
            width={screen.width}
            height={Math.max(0, height - sheetTop)}
          >
            <div className="vt-mode-menu__inner">
              {tablet && <div style={{ height: 12 }} />}
              <div
                style={{
                  width: screen.width - (tablet ? 32 : 16),
                  height: screen.width > screen.height ? 140 : 80,
                }}
              >
                <Carousel entries={entries} tablet={tablet} vertical={false} />
              </div>
              {isExpanded && <div className="vt-divider vt-mode-menu__divider" />}
              {unfolded}
            </div>
          </BottomSheetNotchedContainer>
        </div>
        <div className="vt-mode-menu__notch-place" style={{ top: isExpanded ? 0 : tablet ? 16 : 28 }}>
          {notchButton}
        </div>
      </div>
    );
  }
  // The sheet is drawn 45 pixels narrower than this, leaving room for the half of the button that
  // sticks out: a folded phone gives 130 - 45 = 85. The button's `right` offset puts its centre 13
  // + 30 = 43 pixels from the menu's edge on a phone and 45 on a tablet, close to the sheet's own
  // edge.
  const width = isExpanded ? screen.width / (tablet ? 3 : 2.5) : tablet ? 200 : 130;
  // Unlike in portrait, the surface is rendered without children here. The unfolded part and the
  // carousel sit in a sibling row, so their sizes do not follow from the surface and have to be
  // adjusted separately.
  return (
    <div className="vt-mode-menu vt-mode-menu--landscape" style={{ width }} data-expanded={isExpanded}>
      <div className="vt-mode-menu__sheet-landscape">
        <BottomSheetNotchedContainer
          isPortrait={false}
          notchDiameter={notch}
          width={width - 45}
          height={screen.height}
        />
      </div>
      <div className="vt-mode-menu__landscape-row">
        {isExpanded && <div className="vt-mode-menu__landscape-unfolded">{unfolded}</div>}
        <div
          style={{ width: tablet ? 140 : 80, height: screen.height - (tablet ? 32 : 24), marginRight: 47 }}
        >
          <Carousel entries={entries} tablet={tablet} vertical />
        </div>
      </div>
      <div className="vt-mode-menu__notch-landscape" style={{ right: tablet ? 0 : 13 }}>
        {notchButton}
      </div>
    </div>
  );
});

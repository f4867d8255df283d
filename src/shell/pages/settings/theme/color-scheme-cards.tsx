// Choosing the colour scheme: the strip of scheme buttons, the menu of every scheme, the copy of
// the current scheme into the custom one, and the four swatches of the scheme in use (which
// change the custom scheme's colours).
import { observer } from "mobx-react-lite";
import { DropdownMenu } from "radix-ui";
import { useEffect, useRef } from "react";
import { translated, translatedCap } from "../../../../base/localisation.ts";
import {
  type ColorPickerDialogOptions,
  colorPickerDialog,
} from "../../../../kit/common/color-picker-dialog.tsx";
import {
  type ColorSwatch,
  colorCodeOf,
  colorNameOf,
  materialName,
} from "../../../../kit/common/color-swatches.ts";
import { bottomSheetBool } from "../../../../kit/common/dialogs.tsx";
import { usePageNavigator } from "../../../../kit/common/transparent-route.tsx";
import { HeaderCardVT } from "../../../../kit/mobile-desktop/header-card-vt.tsx";
import { showSnackBar } from "../../../../kit/mobile-desktop/snack-bar.tsx";
import { ambientTheme } from "../../../../kit/theme/ambient-theme.ts";
import { type Argb, argbToCss, textOnEstimate } from "../../../../kit/theme/color.ts";
import { FlexAppColor, type FlexSchemeColor } from "../../../../kit/theme/const/flex-app-color.ts";
import type { ThemeController } from "../../../../kit/theme/theme-controller.ts";
import { schemeSwatches } from "./scheme-swatches.ts";
import type { CardProps } from "./theme-mode-cards.tsx";
import { ThemeRow } from "./theme-rows.tsx";

/** The strip's scroll offset that brings scheme `index` into view. */
export const schemeOffset = (index: number) => index * 67.2;

/**
 * Decides whether the colours can be edited: the swatches react to taps, and the copy row gives
 * way to a hint, only while this holds.
 */
const isCustomSelected = (c: ThemeController) => c.schemeIndex === FlexAppColor.customIndex;

/**
 * Paints the four colours of a scheme's light or dark half. A half without variants repeats its
 * primary or secondary, so no quarter stays blank.
 */
function SchemeSwatch({ half, size }: { half: FlexSchemeColor; size: number }) {
  return (
    <span className="vt-scheme-swatch" style={{ width: size, height: size }} aria-hidden="true">
      <span style={{ background: argbToCss(half.primary) }} />
      <span style={{ background: argbToCss(half.primaryVariant ?? half.primary) }} />
      <span style={{ background: argbToCss(half.secondary) }} />
      <span style={{ background: argbToCss(half.secondaryVariant ?? half.secondary) }} />
    </span>
  );
}

/**
 * A strip of buttons, one per scheme, that keeps the selected one in view. The scroll follows
 * `schemeIndex` and not the tap, so a scheme chosen in the popup menu or by copying to the custom
 * one moves the strip as well.
 */
export const ThemeSelector = observer(function ThemeSelector({
  controller,
}: {
  controller: ThemeController;
}) {
  const strip = useRef<HTMLFieldSetElement>(null);
  const dark = ambientTheme().scheme.isDark;
  const index = controller.schemeIndex;
  // The index the strip was last scrolled to. It is a ref because changing it must not cause
  // another render.
  const known = useRef(index);
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    // At mount the ref still equals the index, so the strip jumps to its place without animation.
    // When the index then goes from 3 to 5, the ref holds 3, and the strip glides to 5 * 67.2 =
    // 336 pixels.
    const first = known.current === index;
    // Has to follow the comparison above; updated earlier, it would make each change look like the
    // first scroll.
    known.current = index;
    el.scrollTo({ left: schemeOffset(index), behavior: first ? "instant" : "smooth" });
  }, [index]);
  const schemes = FlexAppColor.schemesCustom;
  return (
    <fieldset className="vt-scheme-strip" ref={strip} aria-label={translated("color scheme")}>
      {schemes.map((_, i) => {
        // The list only supplies the number of schemes here. The scheme itself is looked up with
        // the controller, as the popup menu does for its dots, so both show the same colours for
        // an index.
        const scheme = FlexAppColor.schemeAtIndex(i, controller);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the scheme list is fixed.
            key={i}
            type="button"
            aria-pressed={i === index}
            aria-label={scheme.name}
            title={scheme.name}
            data-testid={`scheme-${i}`}
            className={`vt-scheme-button ${i === index ? "vt-scheme-button--selected" : ""}`}
            onClick={() => void controller.setSchemeIndex(i)}
          >
            <SchemeSwatch half={dark ? scheme.dark : scheme.light} size={30} />
          </button>
        );
      })}
    </fieldset>
  );
});

/**
 * Offers the same schemes by name, with the current one's name and description on the trigger.
 * Choosing an entry sets `schemeIndex`, just as a button of the strip does.
 */
export const ThemePopupMenu = observer(function ThemePopupMenu({
  controller,
}: {
  controller: ThemeController;
}) {
  const dark = ambientTheme().scheme.isDark;
  const list = FlexAppColor.schemesCustom;
  // An index beyond the list falls back to the first scheme, so the trigger has a name and a
  // description to show.
  const current = list[controller.schemeIndex] ?? list[0];
  // Not modal, so the rest of the page stays scrollable and usable while the menu is open.
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          className="vt-theme-row vt-scheme-menu-trigger vt-tap"
          data-testid="scheme-menu"
        >
          <span className="vt-theme-row__texts">
            <span className="vt-theme-row__title">{`${translated("color scheme")}: ${current.name}`}</span>
            <span className="vt-theme-row__subtitle">{current.description}</span>
          </span>
          <span
            className="vt-scheme-dot"
            style={{ width: 40, height: 40, background: "var(--vt-primary)" }}
          />
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content className="vt-app-menu vt-scheme-menu" align="end">
          {list.map((s, i) => {
            // Used for the dot's colour alone; the entry's name comes from the list. The dot shows
            // the primary of the half that matches the present theme.
            const half = FlexAppColor.schemeAtIndex(i, controller);
            return (
              <DropdownMenu.Item
                // biome-ignore lint/suspicious/noArrayIndexKey: the scheme list is fixed.
                key={i}
                className="vt-app-menu__item"
                data-testid={`scheme-menu-${i}`}
                onSelect={() => void controller.setSchemeIndex(i)}
              >
                <span
                  className="vt-scheme-dot"
                  style={{
                    width: 35,
                    height: 35,
                    background: argbToCss((dark ? half.dark : half.light).primary),
                  }}
                />
                <span>{s.name}</span>
              </DropdownMenu.Item>
            );
          })}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
});

/**
 * Both selectors work on the same controller and exchange nothing directly: each reads
 * `schemeIndex` from it and writes it back.
 */
export const ThemeColorsCard = observer(function ThemeColorsCard({
  controller,
  isOpen,
  onToggle,
}: CardProps) {
  return (
    <HeaderCardVT
      title={translatedCap("themeColors")}
      isOpen={isOpen}
      onToggle={onToggle}
      testId="card-theme-colors"
    >
      <div className="vt-theme-colors">
        <ThemeSelector controller={controller} />
        <ThemePopupMenu controller={controller} />
        <div style={{ height: 8 }} />
      </div>
    </HeaderCardVT>
  );
});

/**
 * Shows the colours in use and, as long as a built-in scheme is selected, offers to copy them into
 * the custom one. Agreeing also selects the custom scheme, so the row turns into the editing hint
 * and the swatches below become editable.
 */
export const ColorSchemeCard = observer(function ColorSchemeCard({
  controller,
  isOpen,
  onToggle,
}: CardProps) {
  const navigator = usePageNavigator();
  const copy = async () => {
    const yes = await bottomSheetBool(
      navigator,
      translated("Copy to Custom Scheme"),
      translated("Copy to Custom Scheme desc"),
      translated("COPY"),
      translated("CANCEL"),
      true,
    );
    // Anything but an explicit yes, such as closing the sheet without an answer, leaves both the
    // custom colours and the selection as they were.
    if (yes !== true) return;
    // The copy must come before the selection: `FlexAppColor.scheme(controller)` gives the scheme
    // now in use, and once the custom index is set that would be the custom scheme itself.
    // Awaiting it means that the old custom colours aren't selected first.
    await controller.setCustomScheme(FlexAppColor.scheme(controller));
    await controller.setSchemeIndex(FlexAppColor.customIndex);
  };
  return (
    <HeaderCardVT
      title={translatedCap("colorScheme")}
      isOpen={isOpen}
      onToggle={onToggle}
      testId="card-color-scheme"
    >
      {isCustomSelected(controller) ? (
        <ThemeRow
          title={translated("Custom color scheme")}
          subtitle={translated("Tap color to change it. Tap code to copy value")}
        />
      ) : (
        <ThemeRow
          title={translated("Copy current scheme to custom colors?")}
          subtitle={translated("Set custom colors to this scheme")}
          onTap={() => void copy()}
          testId="copy-to-custom"
        />
      )}
      <ThemeColors controller={controller} />
    </HeaderCardVT>
  );
});

/** What the snack bar says once a colour's code was copied. */
export function copiedCodeMessage(code: string, name: string, material: string): string {
  // The space after the material name is added only when there is one. A colour named "Crimson"
  // without a material name gives "for color Crimson to the clipboard!", with single spaces
  // throughout.
  return `Copied color code ${code} for color ${name} ${material}${material !== "" ? " " : ""}to the clipboard!`;
}

/**
 * The texts on a swatch: its label, the colour's name, a material name if it has one, and the
 * code, which copies itself when tapped. The code is a span because HTML allows no button inside a
 * button; it therefore needs its own role, tab stop and Enter handling.
 */
function ColorNameValue({ color, textColor, label }: { color: Argb; textColor: string; label: string }) {
  const code = colorCodeOf(color);
  const name = colorNameOf(color);
  const material = materialName(color);
  return (
    <span className="vt-color-value" style={{ color: textColor }}>
      <span className="vt-color-value__label">{label}</span>
      <span className="vt-color-value__space" />
      <span className="vt-color-value__name">{name}</span>
      {material !== "" && <span className="vt-color-value__material">{material}</span>}
      {/* biome-ignore lint/a11y/useSemanticElements: a code inside the swatch's button. */}
      <span
        role="button"
        tabIndex={0}
        className="vt-color-value__code"
        onClick={(e) => {
          // The code sits inside the swatch's button, so without this a tap on it would also reach
          // that button and open the colour dialog.
          e.stopPropagation();
          // This `navigator` is the browser's global object, not the page navigator that other
          // components here keep under the same name. Browsers leave out `clipboard` on pages
          // without a secure context, hence the optional call.
          void navigator.clipboard?.writeText(code);
          showSnackBar(copiedCodeMessage(code, name, material), "", { seconds: 2 });
        }}
        onKeyDown={(e) => e.key === "Enter" && e.currentTarget.click()}
      >
        {`#${code}`}
      </span>
    </span>
  );
}

/**
 * Writes one colour of the custom scheme; the promise lets the restoring write in
 * `editSchemeColor` be awaited.
 */
type Setter = (c: Argb) => Promise<void>;

/**
 * Edits one colour of the scheme through the colour dialog: every colour picked applies at once;
 * closing any way but OK puts back the colour the swatch showed. The dialog's recent colours are
 * the controller's.
 */
export async function editSchemeColor(
  open: (options: ColorPickerDialogOptions) => Promise<boolean>,
  controller: Pick<ThemeController, "recentColors" | "setRecentColors">,
  swatch: { shown: Argb; set: Setter; swatches: readonly ColorSwatch[] },
): Promise<void> {
  // Settles when the dialog closes, and is true only when the choice was confirmed. The picks made
  // meanwhile have already been written by then.
  const kept = await open({
    color: swatch.shown,
    // Not awaited, so the dialog stays responsive while the theme behind it follows each pick.
    onColorChanged: (c) => void swatch.set(c),
    namedSwatches: swatch.swatches,
    recentColors: controller.recentColors,
    // Recent colours are stored as they change and are not put back on cancel; only the swatch's
    // colour is.
    onRecentColorsChanged: (colors) => controller.setRecentColors(colors),
  });
  // `shown` was taken when the dialog opened, so it is unaffected by the picks. If blue was shown
  // and red was picked, red is in the scheme at once; cancelling then writes blue again.
  if (!kept) await swatch.set(swatch.shown);
}

/**
 * Shows the four main colours of the theme in use and connects each to the setter that changes
 * what is seen there. Two things decide the setter: whether the light or the dark theme is
 * showing, and whether that theme swaps its primary and secondary colours.
 */
export const ThemeColors = observer(function ThemeColors({ controller }: { controller: ThemeController }) {
  const navigator = usePageNavigator();
  const theme = ambientTheme();
  const s = theme.scheme;
  const light = !s.isDark;
  // The light and dark themes each have their own swap setting, so it must be read for the one on
  // screen.
  const swap = light ? controller.s.swapLightColors : controller.s.swapDarkColors;
  const c = controller;
  // Keyed by the slot in the custom scheme, not by the swatch. Editing in the light theme calls
  // the light setters alone, and in the dark theme the dark ones.
  const setters: Record<"primary" | "primaryVariant" | "secondary" | "secondaryVariant", Setter> = light
    ? {
        primary: (v) => c.setPrimaryLight(v),
        primaryVariant: (v) => c.setPrimaryVariantLight(v),
        secondary: (v) => c.setSecondaryLight(v),
        secondaryVariant: (v) => c.setSecondaryVariantLight(v),
      }
    : {
        primary: (v) => c.setPrimaryDark(v),
        primaryVariant: (v) => c.setPrimaryVariantDark(v),
        secondary: (v) => c.setSecondaryDark(v),
        secondaryVariant: (v) => c.setSecondaryVariantDark(v),
      };
  // White or black on a variant swatch, by the toolkit's brightness estimate.
  const onDark = (v: Argb) => argbToCss(textOnEstimate(v));
  const enabled = isCustomSelected(controller);
  // The colours come from the finished theme, after any swap, while the setters write the scheme
  // before it. With the swap on, the swatch labelled primary shows the stored secondary, so it has
  // to call `setters.secondary`; the primary setter would change the other swatch. The variants
  // cross over in the same way, and a variant that the theme lacks shows its base colour.
  const swatches: { color: Argb; text: string; label: string; set: Setter }[] = [
    {
      color: s.primary,
      text: argbToCss(s.onPrimary),
      label: translated("primary"),
      set: swap ? setters.secondary : setters.primary,
    },
    {
      color: s.primaryContainer ?? s.primary,
      text: onDark(s.primaryContainer ?? s.primary),
      label: `${translated("primary")}\nVariant`,
      set: swap ? setters.secondaryVariant : setters.primaryVariant,
    },
    {
      color: s.secondary,
      text: argbToCss(s.onSecondary),
      label: translated("secondary"),
      set: swap ? setters.primary : setters.secondary,
    },
    {
      color: s.secondaryContainer ?? s.secondary,
      text: onDark(s.secondaryContainer ?? s.secondary),
      label: `${translated("secondary")}\nVariant`,
      set: swap ? setters.primaryVariant : setters.secondaryVariant,
    },
  ];
  // The labels double as React keys, so the "Variant" suffix also keeps the two primary and the
  // two secondary swatches apart.
  return (
    <div className="vt-swatches" data-testid="theme-swatches">
      {swatches.map((w) => (
        <button
          key={w.label}
          type="button"
          className={`vt-swatch ${enabled ? "vt-swatch--raised" : ""}`}
          style={{ background: argbToCss(w.color) }}
          aria-disabled={!enabled}
          onClick={() => {
            // The button is marked `aria-disabled` instead of `disabled`, because a disabled
            // button would also block taps on the code inside it. Colours of built-in schemes can
            // thus still be copied, and this test is what keeps them from being edited.
            if (!enabled) return;
            // `w.color` is the value from the render that was tapped, which makes it the right one
            // to restore even though the theme changes under the open dialog.
            void editSchemeColor((o) => colorPickerDialog(navigator, o), controller, {
              shown: w.color,
              set: w.set,
              swatches: schemeSwatches(!light),
            });
          }}
        >
          <ColorNameValue color={w.color} textColor={w.text} label={w.label} />
        </button>
      ))}
    </div>
  );
});

// The weather clock's light and dark themes: two colours and four text styles, all in OpenSans.
// The clock face takes the large style's colour; the weather headers the small style.

export interface ClockTextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly textShadow?: string;
}

export interface ClockTheme {
  readonly firstColor: string;
  readonly large: ClockTextStyle;
  readonly smallShadowed: ClockTextStyle;
  readonly medium: ClockTextStyle;
  readonly small: ClockTextStyle;
  readonly secondColor: string;
}

const OPEN_SANS = "OpenSans, sans-serif";
const style = (color: string, fontSize: number, textShadow?: string): ClockTextStyle => ({
  color,
  fontSize,
  fontFamily: OPEN_SANS,
  ...(textShadow ? { textShadow } : {}),
});

/** Black at alpha 97 of 255, and white at alpha 0xB3: the two shadows. */
const DARK_SHADOW = "rgba(0, 0, 0, 0.38)";
const LIGHT_SHADOW = "rgba(255, 255, 255, 0.702)";

const LIGHT: ClockTheme = {
  firstColor: "#ffffff",
  large: style("#ffffff", 50, `0 0 10px ${DARK_SHADOW}`),
  smallShadowed: style("#ffffff", 15, `0 0 10px ${DARK_SHADOW}`),
  medium: style("#ffffff", 30),
  small: style("#ffffff", 15),
  secondColor: "rgba(0, 0, 0, 0.259)",
};

const DARK: ClockTheme = {
  firstColor: "#424242",
  large: style("#000000", 50, `0 0 15px ${LIGHT_SHADOW}`),
  smallShadowed: style("#000000", 15, `0 0 10px ${LIGHT_SHADOW}`),
  medium: style("#140035", 30),
  small: style("#140035", 15),
  secondColor: "rgba(255, 255, 255, 0.239)",
};

/** The theme of the colour scheme: light, else dark. */
export const clockThemeOf = (dark: boolean): ClockTheme => (dark ? DARK : LIGHT);

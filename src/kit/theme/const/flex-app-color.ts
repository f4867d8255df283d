import {
  DEFAULT_ERROR_LIGHT,
  type FlexSchemeColor,
  type FlexSchemeData,
  toDark,
} from "../scheme-generator.ts";
import { BUILT_IN_SCHEMES } from "./built-in-schemes.ts";

/** What the scheme lookup needs of the colour-scheme controller. */
export interface SchemeSettings {
  readonly schemeIndex: number;
  readonly useToDarkMethod: boolean;
  readonly darkMethodLevel: number;
  readonly customScheme: FlexSchemeData;
}

const CUSTOM_PLACEHOLDER: FlexSchemeData = {
  name: "Custom",
  description: "Define a custom color scheme",
  light: {
    primary: 0xff6200ee,
    primaryVariant: 0xffbb86fc,
    secondary: 0xff03dac6,
    secondaryVariant: 0xffcefaf8,
    tertiary: 0xff018786,
    tertiaryVariant: 0xffa4f1ef,
    appBarColor: 0xff018786,
    error: 0xffb00020,
  },
  dark: {
    primary: 0xffbb86fc,
    primaryVariant: 0xff6200ee,
    secondary: 0xff03dac6,
    secondaryVariant: 0xff005047,
    tertiary: 0xff03dac6,
    tertiaryVariant: 0xff003e3e,
    appBarColor: 0xff03dac6,
    error: 0xffcf6679,
  },
};

/** The record's default scheme index, used for an index outside the list. */
export const DEFAULT_SCHEME_INDEX = 1;

let schemesCustomCache: FlexSchemeData[] | undefined;

/** The scheme at an index of `schemesCustom`. */
const schemeOf = (i: number): FlexSchemeData => BUILT_IN_SCHEMES[i] ?? CUSTOM_PLACEHOLDER;

/** The selectable colour schemes. */
export class FlexAppColor {
  /** The application's three schemes, then the generator's built-in ones. */
  static get schemes(): readonly FlexSchemeData[] {
    return BUILT_IN_SCHEMES;
  }

  /** `schemes` followed by the "Custom" entry; scheme indexes count in this list. */
  static get schemesCustom(): readonly FlexSchemeData[] {
    schemesCustomCache ??= [...BUILT_IN_SCHEMES, CUSTOM_PLACEHOLDER];
    return schemesCustomCache;
  }

  static get customIndex(): number {
    return BUILT_IN_SCHEMES.length;
  }

  /** The scheme at an index; an index outside the list gives the default scheme. */
  static schemeAtIndex(index: number, controller: SchemeSettings): FlexSchemeData {
    const custom = FlexAppColor.customIndex;
    const i = Number.isInteger(index) && index >= 0 && index <= custom ? index : DEFAULT_SCHEME_INDEX;
    const base = i === custom ? controller.customScheme : schemeOf(i);
    if (!controller.useToDarkMethod) return base;
    return {
      ...base,
      dark: toDark(
        { ...base.light, error: base.light.error ?? DEFAULT_ERROR_LIGHT },
        controller.darkMethodLevel,
      ),
    };
  }

  static scheme(controller: SchemeSettings): FlexSchemeData {
    return FlexAppColor.schemeAtIndex(controller.schemeIndex, controller);
  }
}

export type { FlexSchemeColor, FlexSchemeData };

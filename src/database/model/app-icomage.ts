// The icon-or-image value: a vector animation, a picture on a server, a picture by path or
// address, or a glyph of an icon font. Stored inside entities as the JSON text of `toJson`.
import { isString, strictValue } from "../../utils/json-parse.ts";
import { isRecord } from "../../utils/json-value.ts";
import { ServiceStateExpressionDatas } from "./service-state-expression.ts";

/** A glyph of an icon font. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily?: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

export const DEFAULT_CODE_POINT = 58173;
export const DEFAULT_FONT_FAMILY = "MaterialIcons";
/** Blue grey, the glyph colour of a value made without one. */
export const DEFAULT_ICON_COLOR = 0xff607d8b;
/** The information glyph, given for no value at all. */
export const INFO_ICON: IconData = {
  codePoint: 58172,
  fontFamily: "MaterialIcons",
  matchTextDirection: false,
};

type JsonMap = Record<string, unknown>;

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

export interface AppIcomageFields {
  codePoint?: number;
  fontFamily?: string;
  fontPackage?: string;
  matchTextDirection?: boolean;
  iconColor?: number;
  imagePath?: string;
  isUrl?: boolean;
  isVisible?: boolean;
  serverUid?: number;
  animPath?: string;
  animCmd?: string;
  extraDatas?: ServiceStateExpressionDatas;
}

export class AppIcomage {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
  readonly iconColor: number;
  readonly imagePath: string;
  /** true: `imagePath` is relative to the image folder of server `serverUid`. */
  readonly isUrl: boolean;
  readonly isVisible: boolean;
  readonly serverUid: number;
  readonly animPath: string;
  readonly animCmd: string;
  readonly extraDatas?: ServiceStateExpressionDatas;

  constructor(f: AppIcomageFields = {}) {
    this.codePoint = f.codePoint ?? DEFAULT_CODE_POINT;
    this.fontFamily = f.fontFamily ?? DEFAULT_FONT_FAMILY;
    this.fontPackage = f.fontPackage;
    this.matchTextDirection = f.matchTextDirection ?? false;
    this.iconColor = f.iconColor ?? DEFAULT_ICON_COLOR;
    this.imagePath = f.imagePath ?? "";
    this.isUrl = f.isUrl ?? true;
    this.isVisible = f.isVisible ?? true;
    this.serverUid = f.serverUid ?? -1;
    this.animPath = f.animPath ?? "";
    this.animCmd = f.animCmd ?? "";
    this.extraDatas = f.extraDatas;
  }

  /** Absent keys and nulls take the defaults; a known key of another JSON type is a TypeError. */
  static fromJson(m: unknown): AppIcomage {
    if (!isRecord(m)) throw new TypeError("icon is not an object");
    const extra = Object.hasOwn(m, "extraDatas") ? m.extraDatas : undefined;
    return new AppIcomage({
      codePoint: strictValue(m, "codePoint", isInt, "an integer"),
      fontFamily: strictValue(m, "fontFamily", isString, "a text"),
      fontPackage: strictValue(m, "fontPackage", isString, "a text"),
      matchTextDirection: strictValue(m, "matchTextDirection", isBool, "a boolean"),
      iconColor: strictValue(m, "iconColor", isInt, "an integer"),
      imagePath: strictValue(m, "imagePath", isString, "a text"),
      isUrl: strictValue(m, "isUrl", isBool, "a boolean"),
      isVisible: strictValue(m, "isVisible", isBool, "a boolean"),
      serverUid: strictValue(m, "serverUid", isInt, "an integer"),
      animPath: strictValue(m, "animPath", isString, "a text"),
      animCmd: strictValue(m, "animCmd", isString, "a text"),
      extraDatas:
        extra === undefined || extra === null ? undefined : ServiceStateExpressionDatas.fromJson(extra),
    });
  }

  /** A glyph value in the given colour (blue grey by default); every other field at its default. */
  static fromIconData(icon: IconData, color?: number): AppIcomage {
    return new AppIcomage({
      codePoint: icon.codePoint,
      fontFamily: icon.fontFamily ?? "",
      fontPackage: icon.fontPackage,
      matchTextDirection: icon.matchTextDirection,
      iconColor: color,
    });
  }

  /** All twelve keys, in order; no package and no extra data are written as null. */
  toJson(): JsonMap {
    return {
      codePoint: this.codePoint,
      fontFamily: this.fontFamily,
      fontPackage: this.fontPackage ?? null,
      matchTextDirection: this.matchTextDirection,
      iconColor: this.iconColor,
      imagePath: this.imagePath,
      isUrl: this.isUrl,
      isVisible: this.isVisible,
      serverUid: this.serverUid,
      animPath: this.animPath,
      animCmd: this.animCmd,
      extraDatas: this.extraDatas?.toJson() ?? null,
    };
  }

  /**
   * A new value with the given fields replaced; null or omitted keeps a field, except `extraDatas`
   * where an explicit null removes it. Family, package, mirroring and animation are carried over.
   */
  copyWith(
    changes: {
      codePoint?: number | null;
      iconColor?: number | null;
      imagePath?: string | null;
      isUrl?: boolean | null;
      isVisible?: boolean | null;
      serverUid?: number | null;
      extraDatas?: ServiceStateExpressionDatas | null;
    } = {},
  ): AppIcomage {
    return new AppIcomage({
      ...this,
      codePoint: changes.codePoint ?? this.codePoint,
      iconColor: changes.iconColor ?? this.iconColor,
      imagePath: changes.imagePath ?? this.imagePath,
      isUrl: changes.isUrl ?? this.isUrl,
      isVisible: changes.isVisible ?? this.isVisible,
      serverUid: changes.serverUid ?? this.serverUid,
      extraDatas: "extraDatas" in changes ? (changes.extraDatas ?? undefined) : this.extraDatas,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AppIcomage)) return false;
    const a = this.toJson();
    const b = other.toJson();
    return (
      Object.keys(a).every((k) => k === "extraDatas" || a[k] === b[k]) &&
      (this.extraDatas === undefined
        ? other.extraDatas === undefined
        : this.extraDatas.equals(other.extraDatas))
    );
  }

  toString(): string {
    const fields = Object.entries({
      ...this.toJson(),
      fontPackage: this.fontPackage,
      extraDatas: this.extraDatas,
    });
    return `AppIcomage(${fields.map(([k, v]) => `${k}: ${v === undefined ? "null" : String(v)}`).join(", ")})`;
  }
}

/** The glyph of the value as a descriptor, for hosts that can draw only glyphs. */
export function getIconFromIcoimage(
  value: AppIcomage | null | undefined,
  options: { fallback?: IconData; pickFallbackIfEqualToActionDefault?: boolean } = {},
): IconData {
  const { fallback, pickFallbackIfEqualToActionDefault = false } = options;
  if (!value) return fallback ?? INFO_ICON;
  const isDefaultGlyph =
    value.codePoint === DEFAULT_CODE_POINT &&
    value.fontFamily === DEFAULT_FONT_FAMILY &&
    value.fontPackage === undefined &&
    !value.matchTextDirection;
  if (fallback && pickFallbackIfEqualToActionDefault && isDefaultGlyph) return fallback;
  return {
    codePoint: value.codePoint,
    fontFamily: value.fontFamily,
    fontPackage: value.fontPackage,
    matchTextDirection: value.matchTextDirection,
  };
}

/** A glyph descriptor from its map; a TypeError without an integer "codePoint" or a boolean "matchTextDirection". */
export function getIconFromMap(m: JsonMap): IconData {
  const codePoint = strictValue(m, "codePoint", isInt, "an integer");
  const matchTextDirection = strictValue(m, "matchTextDirection", isBool, "a boolean");
  if (codePoint === undefined) throw new TypeError('"codePoint" is missing');
  if (matchTextDirection === undefined) throw new TypeError('"matchTextDirection" is missing');
  return {
    codePoint,
    fontFamily: strictValue(m, "fontFamily", isString, "a text"),
    fontPackage: strictValue(m, "fontPackage", isString, "a text"),
    matchTextDirection,
  };
}

/** The map of a glyph descriptor; a valid input of `AppIcomage.fromJson`. */
export function getMapFromIconData(icon: IconData): JsonMap {
  return {
    codePoint: icon.codePoint,
    fontFamily: icon.fontFamily ?? null,
    fontPackage: icon.fontPackage ?? null,
    matchTextDirection: icon.matchTextDirection,
  };
}

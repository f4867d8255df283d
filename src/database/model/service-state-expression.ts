// A state expression: one conditional rule of a tile's text, icon, colour, LED mode or picture.
// Lists of rules are stored as the JSON text {"expressions": [...]}; numbers in the icon maps keep
// their written form (12 or 12.0) through a read and a write.
import { deepEqual } from "../../utils/deep-equal.ts";
import { decodeJson, encodeJson } from "../../utils/json-decode.ts";
import { ownValue, strictText } from "../../utils/json-parse.ts";
import { isRecord } from "../../utils/json-value.ts";

type JsonMap = Record<string, unknown>;

/** Extra command references of a light rule: Jeedom ids and their servers' object ids as text. */
export class ServiceStateExpressionDatas {
  constructor(
    readonly cmdBrightness = "",
    readonly cmdBrightnessServer = "",
    readonly cmdColorTemp = "",
    readonly cmdColorTempServer = "",
    readonly cmdColor = "",
    readonly cmdColorServer = "",
  ) {}

  static fromJson(m: unknown): ServiceStateExpressionDatas {
    if (!isRecord(m)) throw new TypeError("state expression datas is not an object");
    return new ServiceStateExpressionDatas(
      strictText(m, "cmdBrightness") ?? "",
      strictText(m, "cmdBrightnessServer") ?? "",
      strictText(m, "cmdColorTemp") ?? "",
      strictText(m, "cmdColorTempServer") ?? "",
      strictText(m, "cmdColor") ?? "",
      strictText(m, "cmdColorServer") ?? "",
    );
  }

  toJson(): Record<string, string> {
    return {
      cmdBrightness: this.cmdBrightness,
      cmdBrightnessServer: this.cmdBrightnessServer,
      cmdColorTemp: this.cmdColorTemp,
      cmdColorTempServer: this.cmdColorTempServer,
      cmdColor: this.cmdColor,
      cmdColorServer: this.cmdColorServer,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ServiceStateExpressionDatas && deepEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(([k, v]) => `${k}: ${v}`);
    return `ServiceStateExpressionDatas(${fields.join(", ")})`;
  }
}

/** The icon of a rule that names none: glyph 58172 of the Material icons. */
export function defaultExpressionIcon(): JsonMap {
  return { codePoint: 58172, fontFamily: "MaterialIcons", fontPackage: null, matchTextDirection: false };
}

export class ServiceStateExpression {
  readonly icon: Readonly<JsonMap>;
  readonly eqLogicCmdIds: readonly string[];

  constructor(
    readonly expression = "",
    icon: JsonMap = defaultExpressionIcon(),
    eqLogicCmdIds: readonly string[] = [],
    readonly datas?: ServiceStateExpressionDatas,
  ) {
    this.icon = icon;
    this.eqLogicCmdIds = eqLogicCmdIds;
  }

  /** Absent or null keys take their defaults; a value of the wrong type is a TypeError. */
  static fromJson(m: unknown): ServiceStateExpression {
    if (!isRecord(m)) throw new TypeError("state expression is not an object");
    const icon = ownValue(m, "icon");
    if (icon !== undefined && icon !== null && !isRecord(icon))
      throw new TypeError('"icon" is not an object');
    const ids = ownValue(m, "eqLogicCmdIds");
    if (
      ids !== undefined &&
      ids !== null &&
      !(Array.isArray(ids) && ids.every((i) => typeof i === "string"))
    ) {
      throw new TypeError('"eqLogicCmdIds" is not a list of texts');
    }
    const datas = ownValue(m, "datas");
    return new ServiceStateExpression(
      strictText(m, "expression") ?? "",
      isRecord(icon) ? icon : defaultExpressionIcon(),
      Array.isArray(ids) ? (ids as string[]) : [],
      datas === undefined || datas === null ? undefined : ServiceStateExpressionDatas.fromJson(datas),
    );
  }

  toJson(): JsonMap {
    return {
      expression: this.expression,
      icon: this.icon,
      eqLogicCmdIds: this.eqLogicCmdIds,
      datas: this.datas?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ServiceStateExpression &&
      this.expression === other.expression &&
      deepEqual(this.icon, other.icon) &&
      deepEqual(this.eqLogicCmdIds, other.eqLogicCmdIds) &&
      (this.datas === undefined ? other.datas === undefined : this.datas.equals(other.datas))
    );
  }
}

/** The stored text of an empty list, and the default of every expression-list property. */
export const EMPTY_STATE_EXPRESSIONS = '{"expressions": []}';

export function stateExpressionsToJson(list: readonly ServiceStateExpression[]): string {
  if (list.length === 0) return EMPTY_STATE_EXPRESSIONS;
  return encodeJson({ expressions: list.map((e) => e.toJson()) });
}

/** Reads a stored list; "" and a missing "expressions" give []; malformed text throws. */
export function stateExpressionsFromJson(text: string): ServiceStateExpression[] {
  // Most lists are the stored default, read at every draw of a tile: no decoding for it.
  if (text === "" || text === EMPTY_STATE_EXPRESSIONS) return [];
  const json = decodeJson(text);
  if (!isRecord(json)) throw new TypeError("state expression list is not an object");
  const list = ownValue(json, "expressions");
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"expressions" is not a list');
  return list.map((e) => ServiceStateExpression.fromJson(e));
}

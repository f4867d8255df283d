// The rules of the four-level editor of a numeric state: the fields' texts, the level descriptions
// and the check each field runs when its edit ends. Strict comparisons; a text that is not a
// decimal number (point as separator, an optional sign) has no value.

/** A level value as its field shows it: two decimals. */
export function levelText(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : "";
}

/** A field's value: its text as a decimal number with a point, a sign allowed; else none. */
export function parseLevel(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) ? v : null;
}

/** The four texts: minimum, level 2, level 3, maximum. */
export type LevelTexts = readonly [string, string, string, string];

/** What each level covers, written with the state's name and the texts of the last redraw. */
export function levelDescriptions(
  name: string,
  [min, v2, v3, max]: LevelTexts,
): [string, string, string, string] {
  return [
    `${name} == ${min}`,
    `${min} < ${name} <= ${v2}`,
    `${v2} < ${name} <= ${v3}`,
    `${v3} < ${name} <= ${max}`,
  ];
}

export type LevelField = "min" | "level2" | "level3" | "max";

/** Why a field's value is refused, as the dialog shows it; the keys are translated by the caller. */
export type LevelRefusal =
  | { readonly kind: "order"; readonly title: string }
  | { readonly kind: "error" }
  | { readonly kind: "invalid" };

/** A number in a refusal's title: whole numbers with one decimal, none as "null". */
const shown = (v: number | null) => (v === null ? "null" : Number.isInteger(v) ? v.toFixed(1) : String(v));

/** The check a field runs when its edit ends: null accepts, otherwise the refusal to show. */
export function checkLevelField(field: LevelField, texts: LevelTexts): LevelRefusal | null {
  const [min, v2, v3, max] = texts.map(parseLevel);
  switch (field) {
    case "min":
      return min !== null && v2 !== null && min < v2
        ? null
        : { kind: "order", title: `${shown(min)} > ${shown(v2)} !` };
    case "level2":
      return min !== null && v2 !== null && v3 !== null && min < v2 && v2 < v3 ? null : { kind: "error" };
    case "level3":
      return max !== null && v2 !== null && v3 !== null && v2 < v3 && v3 < max ? null : { kind: "invalid" };
    case "max":
      return max !== null && v3 !== null && v3 < max ? null : { kind: "invalid" };
  }
}

/** The four current values, each none when its text is not a number. */
export function levelValues(texts: LevelTexts): [number | null, number | null, number | null, number | null] {
  return [parseLevel(texts[0]), parseLevel(texts[1]), parseLevel(texts[2]), parseLevel(texts[3])];
}

/** What ending a field's edit does: nothing for a text already accepted, else its check's outcome. */
export type LevelEditEnd =
  | { readonly kind: "unchanged" }
  | { readonly kind: "refused"; readonly refusal: LevelRefusal }
  | { readonly kind: "accepted"; readonly accepted: LevelTexts };

/**
 * Ends the edit of field `i` against the texts last accepted: a refused text stays unaccepted, so
 * confirming it again checks (and refuses) it again.
 */
export function endLevelEdit(
  accepted: LevelTexts,
  texts: LevelTexts,
  i: number,
  field: LevelField,
): LevelEditEnd {
  if (accepted[i] === texts[i]) return { kind: "unchanged" };
  const refusal = checkLevelField(field, texts);
  return refusal ? { kind: "refused", refusal } : { kind: "accepted", accepted: texts };
}

// Small tests and conversions of texts.

/** The text without the run of `char` at its end ("a//" gives "a" for "/"); one pass from the end. */
export function withoutTrailing(text: string, char: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === char) end -= 1;
  return text.slice(0, end);
}

/** Empty once leading white space is removed. */
export function isBlank(text: string): boolean {
  return text.trimStart() === "";
}

export function isNotBlank(text: string): boolean {
  return !isBlank(text);
}

/** The first character upper-cased, the rest unchanged ("état" gives "État"). */
export function capitalized(text: string): string {
  if (text === "") return "";
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

/** An address with a scheme, a non-empty host and no fragment. */
export function isValidUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.host !== "" && u.hash === "" && !text.includes("#");
  } catch {
    return false;
  }
}

/** Equal to its upper-case form (digits, signs and blanks count as upper case). */
export function isUpperCase(text: string): boolean {
  return text === text.toUpperCase();
}

/** "arrowUp" gives "arrow-up": a "-" before each upper-case character but the first, all lower case. */
export function camelCaseToText(text: string): string {
  let out = "";
  let first = true;
  for (const ch of text) {
    if (!first && ch !== "-" && isUpperCase(ch)) out += "-";
    out += ch.toLowerCase();
    first = false;
  }
  return out;
}

const FA_PREFIXES = ["fa fa-", "fas fa-", "fab fa-", "far fa-"];

/** A Font Awesome class name such as "fas fa-arrow-up". */
export function isFontawesome(text: string): boolean {
  const t = text.trim();
  return FA_PREFIXES.some((p) => t.startsWith(p));
}

/** The Font Awesome name in lower camel case: "arrow-up" gives "arrowUp". */
export function camelCaseFA(text: string): string {
  const words = text.replace(
    /[A-Z]{2,}(?=[A-Z][a-z]+[0-9]*|\b)|[A-Z]?[a-z]+[0-9]*|[A-Z]|[0-9]+/g,
    (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase(),
  );
  const joined = words.replace(/(_|-|\s)+/g, "");
  return joined === "" ? "" : joined.charAt(0).toLowerCase() + joined.slice(1);
}

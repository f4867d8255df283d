// How a published Font Awesome name becomes a key of the table ("arrow-down-1-9" gives
// "arrowDown19", "500px" gives "fiveHundredPx"). The table generator and the class reader share it.

const ONES = ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine"];
const TEENS = ["ten", "eleven", "twelve", "thirteen", "fourteen", "fifteen", "sixteen", "seventeen"];
const TENS = ["", "", "twenty", "thirty", "forty", "fifty", "sixty", "seventy", "eighty", "ninety"];

/** 0 to 999 in English words joined by hyphens ("forty-two", "five-hundred"). */
function numberWords(n: number): string {
  if (n < 10) return ONES[n];
  if (n < 18) return TEENS[n - 10];
  if (n < 20) return `${ONES[n - 10]}teen`;
  if (n < 100) return n % 10 === 0 ? TENS[n / 10] : `${TENS[Math.floor(n / 10)]}-${ONES[n % 10]}`;
  const rest = n % 100;
  return `${ONES[Math.floor(n / 100)]}-hundred${rest === 0 ? "" : `-${numberWords(rest)}`}`;
}

/** The key of a published name: hyphenated words in camel case, a leading number spelled out. */
export function fontAwesomeKeyOfName(name: string): string {
  const lead = /^(\d{1,3})-?/.exec(name);
  const spelled = lead
    ? numberWords(Number(lead[1])) + (name.length > lead[0].length ? `-${name.slice(lead[0].length)}` : "")
    : name;
  return spelled
    .split("-")
    .map((w, i) => (i === 0 || w === "" ? w : w[0].toUpperCase() + w.slice(1)))
    .join("");
}

export type FontAwesomeStyle = "solid" | "regular" | "brands";

export const FONT_AWESOME_FAMILIES: Readonly<Record<FontAwesomeStyle, string>> = {
  solid: "FontAwesomeSolid",
  regular: "FontAwesomeRegular",
  brands: "FontAwesomeBrands",
};

/** The key of a glyph whose key carries its style ("solid" + "Bell"). */
export function styledKey(style: FontAwesomeStyle, key: string): string {
  return key === "" ? style : style + key[0].toUpperCase() + key.slice(1);
}

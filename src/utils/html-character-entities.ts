// HTML character references in server texts (agenda events are often escaped more than once).
import { decodeHTML } from "entities";

// The character entity references of HTML 4.01, in the order of its three tables.
const HTML4_NAMES = (
  "nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 " +
  "acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde Auml " +
  "Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde " +
  "Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde auml aring aelig " +
  "ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide " +
  "oslash ugrave uacute ucirc uuml yacute thorn yuml " +
  "fnof Alpha Beta Gamma Delta Epsilon Zeta Eta Theta Iota Kappa Lambda Mu Nu Xi Omicron Pi Rho Sigma Tau " +
  "Upsilon Phi Chi Psi Omega alpha beta gamma delta epsilon zeta eta theta iota kappa lambda mu nu xi omicron " +
  "pi rho sigmaf sigma tau upsilon phi chi psi omega thetasym upsih piv bull hellip prime Prime oline frasl " +
  "weierp image real trade alefsym larr uarr rarr darr harr crarr lArr uArr rArr dArr hArr forall part exist " +
  "empty nabla isin notin ni prod sum minus lowast radic prop infin ang and or cap cup int there4 sim cong " +
  "asymp ne equiv le ge sub sup nsub sube supe oplus otimes perp sdot lceil rceil lfloor rfloor lang rang loz " +
  "spades clubs hearts diams " +
  "quot amp lt gt OElig oelig Scaron scaron Yuml circ tilde ensp emsp thinsp zwnj zwj lrm rlm ndash mdash " +
  "lsquo rsquo sbquo ldquo rdquo bdquo dagger Dagger permil lsaquo rsaquo euro"
).split(" ");

const EXTRA_NAMES = ["apos", "straightphi", "varpi", "vellip"];

// HTML 4.01 maps these to the old angle brackets; later HTML moved them.
const OWN_CODE_POINTS: Record<string, number> = { lang: 0x2329, rang: 0x232a };

const RANGES: [number, number][] = [
  [32, 126],
  [160, 255],
  [372, 375],
  [938, 944],
  [970, 976],
  [979, 980],
  [7808, 7813],
  [7922, 7923],
];

/** Invisible or layout characters that plain text does without. */
function replacementOf(codePoint: number): string {
  if (codePoint === 160) return " ";
  if (codePoint === 173 || (codePoint >= 8204 && codePoint <= 8207)) return "";
  return String.fromCodePoint(codePoint);
}

function buildTable(): Map<string, string> {
  const table = new Map<string, string>();
  const codePoints = new Set<number>();
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) codePoints.add(c);
  for (const name of [...HTML4_NAMES, ...EXTRA_NAMES]) {
    const cp = OWN_CODE_POINTS[name] ?? decodeHTML(`&${name};`).codePointAt(0)!;
    table.set(`&${name};`, replacementOf(cp));
    codePoints.add(cp);
  }
  for (const cp of codePoints) {
    table.set(`&#${cp};`, replacementOf(cp));
    table.set(`&#x${cp.toString(16)};`, replacementOf(cp));
  }
  return table;
}

let table: Map<string, string> | undefined;

/** Our own table of references (HTML 4.01 names and the numeric forms of their characters). */
export class HtmlCharacterEntities {
  static get table(): ReadonlyMap<string, string> {
    table ??= buildTable();
    return table;
  }

  /**
   * Replaces the known references, again and again: a reference produced by a replacement is
   * decoded too, so "&amp;amp;" gives "&".
   */
  static decode(text: string): string {
    const t = HtmlCharacterEntities.table;
    // Characters written so far, and after each the index of the "&" that could still start a
    // reference ending there (-1 for none). A replacement is fed back through `push`, so what it
    // forms with the characters before it is decoded too, in one pass over the text.
    const chars: string[] = [];
    const pending: number[] = [];
    const push = (ch: string): void => {
      const amp = pending.length > 0 ? pending[pending.length - 1] : -1;
      if (ch === ";" && amp >= 0 && chars.length - amp - 1 > (chars[amp + 1] === "#" ? 1 : 0)) {
        let k = `&${chars.slice(amp + 1).join("")};`;
        if (/^&#[x0]/.test(k)) {
          while (/^&#x?0/.test(k)) k = k.replace("0", "");
          k = k.toLowerCase();
        }
        const v = t.get(k);
        if (v !== undefined) {
          chars.length = amp;
          pending.length = amp;
          for (const c of v) push(c);
          return;
        }
      }
      chars.push(ch);
      if (ch === "&") pending.push(chars.length - 1);
      else if (amp >= 0 && (/[a-zA-Z0-9]/.test(ch) || (ch === "#" && chars.length - 2 === amp)))
        pending.push(amp);
      else pending.push(-1);
    };
    for (let i = 0; i < text.length; i++) push(text[i]);
    return chars.join("");
  }
}

/** Every HTML character reference decoded: named (with the legacy forms without ";") and numeric. */
export function decodeHtmlReferences(text: string): string {
  return decodeHTML(text);
}

/** Plain text of a text holding HTML character references, however often escaped. */
export function htmlUnescape(text: string): string {
  return decodeHtmlReferences(HtmlCharacterEntities.decode(text));
}

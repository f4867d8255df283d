// Writes the fuel-station brand badges: for each logo file the stations' brand table names, a disc
// in a colour of its own with the brand's name on it. Our own drawing, no brand artwork.
// Run: node scripts/fuel-brand-badges.mjs
import { mkdirSync, writeFileSync } from "node:fs";

const FOLDER = "public/assets/images/jeedom_plugins/gas_pump";

/** Logo file (without extension) and the name its badge shows. */
export const BADGES = [
  ["huita8", "Huit à 8"],
  ["agip", "Agip"],
  ["airec", "Aire C"],
  ["autre", "Station"],
  ["autogrill", "Autogrill"],
  ["avia", "Avia"],
  ["aldi", "Aldi"],
  ["atac", "Atac"],
  ["auchan", "Auchan"],
  ["dkv", "DKV"],
  ["bi1", "Bi1"],
  ["bp", "BP"],
  ["bpexpress", "BP Express"],
  ["bricomarche", "Bricomarché"],
  ["carrefour", "Carrefour"],
  ["casino", "Casino"],
  ["champion", "Champion"],
  ["cora", "Cora"],
  ["campus", "Campus"],
  ["carrefourcontact", "Carrefour Contact"],
  ["carrefourexpress", "Carrefour Express"],
  ["carrefourmarket", "Carrefour Market"],
  ["coccinelle", "Coccinelle"],
  ["colruyt", "Colruyt"],
  ["coop", "Coop"],
  ["dia", "Dia"],
  ["dyneff", "Dyneff"],
  ["leclerc", "Leclerc"],
  ["elan", "Elan"],
  ["esso", "Esso"],
  ["ecomarche", "Ecomarché"],
  ["elf", "Elf"],
  ["fina", "Fina"],
  ["supermarcheg20", "G20"],
  ["geant", "Géant"],
  ["intermarche", "Intermarché"],
  ["k9", "K9"],
  ["kai", "KAI"],
  ["leaderprice", "Leader Price"],
  ["migros", "Migros"],
  ["maximarche", "Maximarché"],
  ["monoprix", "Monoprix"],
  ["netto", "Netto"],
  ["oilfrance", "Oil France"],
  ["q8", "Q8"],
  ["roady", "Roady"],
  ["simplymarket", "Simply Market"],
  ["spar", "Spar"],
  ["systemeu", "U"],
  ["shell", "Shell"],
  ["shopi", "Shopi"],
  ["supermarchecasino", "Super Casino"],
  ["supermarchematch", "Match"],
  ["total", "Total"],
  ["totalaccess", "Total Access"],
  ["vito", "Vito"],
  ["wynns", "Wynns"],
  ["weldom", "Weldom"],
];

// Material 700 shades: dark enough for white text.
const COLOURS = [
  "#d32f2f",
  "#c2185b",
  "#7b1fa2",
  "#512da8",
  "#303f9f",
  "#1976d2",
  "#0288d1",
  "#0097a7",
  "#00796b",
  "#388e3c",
  "#689f38",
  "#f57c00",
  "#e64a19",
  "#5d4037",
  "#455a64",
];

function colourOf(name) {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)) >>> 0;
  return COLOURS[h % COLOURS.length];
}

const xmlText = (t) => t.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");

/** Up to two lines of the name, each short enough for the disc. */
function lines(name) {
  const words = name.split(" ");
  if (words.length === 1 || name.length <= 8) return [name];
  const half = Math.ceil(words.length / 2);
  return [words.slice(0, half).join(" "), words.slice(half).join(" ")];
}

export function badgeSvg(name) {
  const rows = lines(name);
  const longest = Math.max(...rows.map((r) => [...r].length));
  const size = Math.min(34, Math.floor(150 / Math.max(longest, 1)));
  const y0 = 50 - ((rows.length - 1) * size * 1.1) / 2;
  const text = rows
    .map((r, i) => `<text x="50" y="${(y0 + i * size * 1.1).toFixed(1)}">${xmlText(r)}</text>`)
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="48" fill="${colourOf(
    name,
  )}"/><g fill="#fff" font-family="Roboto, Arial, sans-serif" font-weight="700" font-size="${size}" text-anchor="middle" dominant-baseline="central">${text}</g></svg>\n`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(FOLDER, { recursive: true });
  for (const [file, name] of BADGES) writeFileSync(`${FOLDER}/${file}.svg`, badgeSvg(name));
  console.log(`wrote ${BADGES.length} badges in ${FOLDER}`);
}

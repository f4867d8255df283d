// The condition codes of the weather sources and what the views make of them: the national
// service's pictogram codes ("p2j"), the numeric weather codes of the "weather" and "weatherbit"
// plugins, and the French condition names of "MeteoFull"; each gives a sky condition.
import type { WeatherCondition } from "../clock-model.ts";
import {
  currentBrightness,
  currentHourly,
  hasTimeOfDay,
  type UnifiedForecastHourly,
  type UnifiedWeather,
} from "./unified-weather.ts";

const PICTOGRAM_CODES = [
  "800",
  "802",
  "804",
  "800",
  "721",
  "741",
  "741",
  "781",
  "501",
  "200",
  "502",
  "521",
  "520",
  "502",
  "900",
  "201",
  "600",
  "600",
  "610",
  "511",
  "600",
  "623",
  "622",
  "202",
  "202",
  "211",
  "211",
  "212",
  "212",
  "232",
  "751",
  "781",
  "781",
  "781",
];

/** Pictogram code to weather code, "p1j", "p1n", "p2j", … "p34n" in that order. */
const PICTOGRAMS: ReadonlyMap<string, string> = new Map(
  PICTOGRAM_CODES.flatMap((code, i) => [
    [`p${i + 1}j`, code],
    [`p${i + 1}n`, code],
  ]),
);

const FRENCH_NAMES: Readonly<Record<string, readonly string[]>> = {
  "200": [
    "faiblement-orageux",
    "nuit-faiblement-orageuse",
    "nuit-faiblement-orageuse 2",
    "nuit-faiblement-orageuse-2",
    "faiblement orageux",
    "nuit faiblement orageuse",
    "nuit faiblement orageuse 2",
  ],
  "201": ["orage-modéré", "orage-modere", "orage modéré", "orage modere"],
  "230": ["fortement-orageux", "fortement orageux"],
  "300": ["averses-de-pluie-faible", "averses de pluie faible"],
  "500": [
    "nuit-avec-averses",
    "couvert-avec-averses",
    "pluie-faible",
    "nuit avec averses",
    "couvert avec averses",
    "pluie faible",
  ],
  "501": [
    "averses-de-pluie-modérée",
    "averses-de-pluie-moderee",
    "pluie-modérée",
    "pluie-moderee",
    "averses de pluie modérée",
    "averses de pluie moderee",
    "pluie modérée",
    "pluie moderee",
  ],
  "502": ["averses-de-pluie-forte", "pluie-forte", "averses de pluie forte", "pluie forte"],
  "600": [
    "averses-de-neige-faible",
    "nuit-avec-averses-de-neige-faible",
    "neige-faible",
    "averses de neige faible",
    "nuit avec averses de neige faible",
    "neige faible",
  ],
  "601": ["neige-modérée", "neige-moderee", "neige modérée", "neige moderee"],
  "602": ["neige-forte", "neige forte"],
  "610": [
    "pluie-et-neige-mêlée-faible",
    "pluie-et-neige-melee-faible",
    "pluie-et-neige-mêlée-modérée",
    "pluie-et-neige-melee-moderee",
    "pluie-et-neige-mêlée-forte",
    "pluie-et-neige-melee-forte",
    "pluie et neige mêlée faible",
    "pluie et neige melee faible",
    "pluie et neige mêlée modérée",
    "pluie et neige melee moderee",
    "pluie et neige mêlée forte",
    "pluie et neige melee forte",
  ],
  "741": ["brouillard"],
  "800": ["ensoleillé", "ensoleille", "nuit-claire", "nuit claire"],
  "801": [
    "ciel-voilé",
    "ciel-voile",
    "nuit-légèrement-voilée",
    "nuit-legerement-voilee",
    "eclaircies",
    "ciel voilé",
    "ciel voile",
    "nuit légèrement voilée",
    "nuit légèrement voilee",
  ],
  "802": [
    "faibles-passages-nuageux",
    "nuit-bien-dégagée",
    "nuit-bien-dégagee",
    "faiblement-nuageux",
    "faibles passages nuageux",
    "nuit bien dégagée",
    "nuit bien degagee",
    "faiblement nuageux",
  ],
  "803": ["stratus-se-dissipant", "stratus se dissipant"],
  "804": [
    "stratus",
    "nuit-claire-et-stratus",
    "nuit-nuageuse",
    "fortement-nuageux",
    "développement-nuageux",
    "developpement-nuageux",
    "nuit-avec-développement-nuageux",
    "nuit-avec-developpement-nuageux",
    "nuit claire et stratus",
    "nuit nuageuse",
    "fortement nuageux",
    "développement nuageux",
    "developpement nuageux",
    "nuit avec développement nuageux",
    "nuit avec developpement nuageux",
  ],
};
const FRENCH: ReadonlyMap<string, string> = new Map(
  Object.entries(FRENCH_NAMES).flatMap(([code, names]) => names.map((n) => [n, code] as const)),
);

const TO_PICTOGRAM: readonly [readonly string[], number][] = [
  [["200"], 10],
  [["201", "202", "210", "211", "212", "221"], 24],
  [["230", "231", "232", "233"], 29],
  [["300", "301", "302", "310", "311", "312", "313", "314", "321", "500", "520"], 13],
  [["501"], 9],
  [["502", "503", "504", "522", "531", "900"], 15],
  [["511"], 20],
  [["521"], 12],
  [["600"], 21],
  [["601", "621", "623"], 22],
  [["602", "622"], 23],
  [["610"], 19],
  [["611", "612", "613", "615", "616", "620", "803", "804"], 3],
  [["700", "711", "721"], 5],
  [["731", "741"], 7],
  [["751", "761", "762", "771", "781"], 8],
  [["800"], 1],
  [["801", "802"], 2],
];

const isCodeSource = (source: string) => source === "weather" || source === "weatherbit";

/** A numeric weather code's pictogram; "" for a code of no pictogram. */
export function omwbitToMeteofr(code: string, night: boolean): string {
  const row = TO_PICTOGRAM.find(([codes]) => codes.includes(code));
  return row ? `p${row[1]}${night ? "n" : "j"}` : "";
}

/** The first pictogram of that weather code by day or by night; "-1" when none. */
export function owmBitIconCode(code: string, night: boolean): string {
  for (const [pictogram, c] of PICTOGRAMS)
    if (c === code && pictogram.includes("n") === night) return pictogram;
  return "-1";
}

/**
 * A French condition name's pictogram; "-1" when none fits. The pictograms' own table lacks some
 * codes the names give (801, 803, 230, 300, 500, 601, 602: "ciel voilé" would find none); those
 * take the weather-code table, which covers them.
 */
export function meteofullIconCode(name: string, night: boolean): string {
  const key = name === "" ? "0" : name.toLowerCase();
  const code = FRENCH.get(key) ?? "0";
  const own = owmBitIconCode(code, night);
  return own !== "-1" ? own : omwbitToMeteofr(code, night) || "-1";
}

/** The pictogram of a source's condition code; null for a source of no code system. */
export function iconCode(source: string, code: string, night = false): string | null {
  if (source === "meteofrance") return code.replaceAll("bis", "");
  if (isCodeSource(source)) return omwbitToMeteofr(code, night);
  if (source === "MeteoFull") return meteofullIconCode(code, night);
  return null;
}

/** The sky condition of a source's code (for other sources than the numeric ones, a pictogram). */
export function iconCodeToAnimation(source: string, code: string): WeatherCondition {
  const numeric = isCodeSource(source) ? code : String(PICTOGRAMS.get(code.replaceAll("bis", "")) ?? "null");
  const c = /^[+-]?\d+$/.test(numeric.trim()) ? Number.parseInt(numeric, 10) : -1;
  if (c === 800 || c === 801 || c === 802) return "sunny";
  if (c > 800) return "cloudy";
  if (c === 771 || c === 781) return "windy";
  if (c > 700) return "foggy";
  if ([600, 601, 602, 620, 621, 622].includes(c)) return "snowy";
  if ([611, 612, 613].includes(c)) return "rainy";
  if (c === 615 || c === 616) return "snowy";
  if (c >= 300) return "rainy";
  if (c >= 200) return "thunderstorm";
  return "windy";
}

/** The animations of the weather icons, by name. */
export type WeatherAnimation = "01d" | "01n" | "02d" | "02n" | "03d" | "09d" | "13d" | "50d" | "wind";

const ANIMATIONS: readonly [readonly string[], WeatherAnimation][] = [
  [["p1j"], "01d"],
  [["p1n", "p2n"], "01n"],
  [["p9j", "p10j", "p11j", "p12j", "p13j", "p14j", "p15j", "p16j", "p24j", "p25j"], "09d"],
  [["p17j", "p18j", "p19j", "p20j", "p21j", "p22j", "p23j", "p30j"], "13d"],
  [["p300j"], "wind"],
  [["p6j", "p7j", "p8j"], "50d"],
  [["p3j"], "03d"],
  [["p2j"], "02d"],
  [["p3n", "p4n", "p5n"], "02n"],
];

/** The animation of a pictogram code: the first row that lists it; a clear day for any other. */
export function iconCodeToAnimated(pictogram: string): WeatherAnimation {
  return ANIMATIONS.find(([codes]) => codes.includes(pictogram))?.[1] ?? "01d";
}

/**
 * The animation of a record's condition in the mini tile: none for an empty code, "0" or a source
 * of no code system; else that of its pictogram by day.
 */
export function conditionAnimation(source: string, condition: string): WeatherAnimation | null {
  if (condition === "" || condition === "0") return null;
  const pictogram = iconCode(source, condition, false);
  return pictogram === null || pictogram === "" ? null : iconCodeToAnimated(pictogram);
}

/** The sky condition of one of the record's codes, by day or night as the record's sun says. */
export function conditionFromCode(
  w: UnifiedWeather,
  code: string | null,
  now = new Date(),
): WeatherCondition | null {
  if (code === null) return null;
  const night = currentBrightness(w, now) === "dark";
  const c = isCodeSource(w.source) ? code : iconCode(w.source, code, night);
  return c === null ? null : iconCodeToAnimation(w.source, c);
}

/** The sky of a record now: the present hour's condition, else today's, else wind. */
export function skyCondition(w: UnifiedWeather | null, now = new Date()): WeatherCondition {
  if (!w) return "windy";
  const hour = presentHour(w, now);
  return (
    (hour ? conditionFromCode(w, hour.condition, now) : null) ??
    conditionFromCode(w, w.current.condition, now) ??
    "windy"
  );
}

/** The hours of a day: its own, else today's, else none. */
export function hoursOfDay(w: UnifiedWeather | null, day: number) {
  if (!w) return [];
  const d = w.days[day];
  if (d && d.hourly.length > 0) return d.hourly;
  return w.current.hourly;
}

/**
 * The entry standing for the present hour: the covering one when it starts now, else day 0's entry of
 * this hour. Hours counted from the forecast's time have no hour of the day to match.
 */
export function presentHour(w: UnifiedWeather, now = new Date()) {
  const starts = (e: UnifiedForecastHourly) => hasTimeOfDay(e) && e.forecastHour === now.getHours();
  const h = currentHourly(w, now);
  if (h && starts(h)) return h;
  return hoursOfDay(w, 0).find(starts) ?? null;
}

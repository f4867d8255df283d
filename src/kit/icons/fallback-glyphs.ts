// Glyphs of the same meaning, from the Material font we ship, for icons of a font the app cannot
// draw yet (the paired server has not served it): a bell for a bell, a bulb for a light.
import { serverFontNamesIfLoaded } from "./icon-tables.ts";

/** Word in the icon's name → Material ligature; the first rule whose word the name holds wins. */
const RULES: readonly (readonly [RegExp, string])[] = [
  [/no-bell|bell-off|bell_off/, "notifications_off"],
  [/bell|sonnette|carillon/, "notifications"],
  [/lumiere|light|bulb|ampoule|lamp|idea|led/, "lightbulb"],
  [/volet|shutter|jalousie|curtain|rideau|store/, "blinds"],
  [/garage/, "garage"],
  [/portail|gate|barrier|fence/, "fence"],
  [/fenetre|window/, "window"],
  [/porte|door/, "door_front"],
  [/unlock|ouvert|open/, "lock_open"],
  [/lock|serrure|key|cle/, "lock"],
  [/thermo|temp|celcius|heat|chauf|radiat|pilote/, "thermostat"],
  [/fire|feu|flame|smoke|fumee/, "local_fire_department"],
  [/eau|water|drop|humid|pluie|rain|flood|leak|robinet|valve|sani/, "water_drop"],
  [/prise|plug|socket|outlet|electric|power|energy|bolt|elec/, "power"],
  [/alert|alarm|siren|sabotage|warning|danger/, "warning"],
  [/mouvement|motion|presence|runner|walk/, "directions_run"],
  [/surveillance|security|shield|protect/, "security"],
  [/visiophone|doorbell|interphone/, "doorbell"],
  [/choc|shock|vibration/, "vibration"],
  [/swimming|pool|piscine/, "pool"],
  [/wash|laundry|lave/, "local_laundry_service"],
  [/refrigerator|fridge|frigo|freezer/, "kitchen"],
  [/remote|telecommande/, "settings_remote"],
  [/tele|tv|television|screen|display|monitor/, "tv"],
  [/eye|visible|view|vision/, "visibility"],
  [/recycl/, "recycling"],
  [/solar/, "solar_power"],
  [/money|dollar|bitcoin|finance|tirelire|coin|price|euro|cash|payment|card|credit|cartecredit/, "payments"],
  [/engine|brake|handbrake|automotive|i_start/, "directions_car"],
  [/dust|noise|uv|pressure|depth|distance|weight|weigth|sensor|ph|measure|gauge|compteur|counter/, "sensors"],
  [/button/, "radio_button_checked"],
  [/camera|video|cam\b|cctv|photo/, "videocam"],
  [/music|speaker|audio|sound|volume|radio|micro/, "music_note"],
  [/wifi|signal|network|router|bluetooth|antenna/, "wifi"],
  [/batter/, "battery_full"],
  [/meteo|weather|soleil|sun|nuage|cloud|vent|wind|neige|snow|orage/, "wb_sunny"],
  [/car|auto|transport|velo|bike|bus|train|truck|plane|vehicle/, "directions_car"],
  [/fan|ventil|air|clim|conditioner/, "air"],
  [/home|house|maison|villa|apartment|room|building/, "home"],
  [/person|user|people|baby|man|woman|girl|boy|family|doctor/, "person"],
  [/animal|dog|cat|pet|horse|fish|bird/, "pets"],
  [/plant|leaf|tree|nature|flower|grass|garden|eco/, "eco"],
  [/food|nourriture|coffe|cafe|kitchen|cook|wine|beer|dining|plate/, "restaurant"],
  [/sante|health|medic|blood|body|hospital|pill|syringe|virus/, "medical_services"],
  [/clock|time|timer|alarm|calendar|schedule/, "schedule"],
  [/phone|mobile|call/, "phone_android"],
  [/computer|desktop|laptop|pc|keyboard|mouse/, "computer"],
  [/gear|cog|setting|wrench|tool|repair/, "settings"],
  [/plus|add/, "add"],
  [/minus|moins/, "remove"],
  [/check|done|ok|valid/, "check"],
  [/cross|close|cancel|off/, "close"],
  [/play/, "play_arrow"],
  [/pause/, "pause"],
  [/stop/, "stop"],
  [/info/, "info_outline"],
  [/search|zoom/, "search"],
  [/trash|bin|poubelle|garbage/, "delete"],
];

// A word counts where a part of the name starts ("porte-ouverte", "bulb14"), not inside another word.
const TOKEN_RULES = RULES.map(
  ([re, ligature]) => [new RegExp(`(?:^|[-_ .0-9])(?:${re.source})`), ligature] as const,
);

/** The ligature for an icon no table knows, or whose name gives no word above. */
export const NEUTRAL_LIGATURE = "category";

/** The name of a glyph of a server font, or undefined (its names not loaded, or no server font's). */
export function iconNameOf(codePoint: number, fontFamily: string): string | undefined {
  return serverFontNamesIfLoaded(fontFamily)?.keyOf({ codePoint, fontFamily });
}

/** The Material ligature that stands for an icon of this name. */
export function fallbackLigature(name: string | undefined): string {
  if (name === undefined) return NEUTRAL_LIGATURE;
  const words = name.toLowerCase();
  return TOKEN_RULES.find(([re]) => re.test(words))?.[1] ?? NEUTRAL_LIGATURE;
}

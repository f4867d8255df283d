// The icon names the import can resolve: glyphs of the Material, Font Awesome, Jeedom and
// application fonts by their names. The kit's full icon tables replace these with `installIconTables`.
import { FONT_AWESOME_PACKAGE } from "../../../../database/model/default-texts.ts";

/**
 * A code point identifies an icon only together with its font: 0xf084 is "key" in the Font Awesome
 * table below and "humidity" in MyIcons.
 */
export interface Glyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  /**
   * Null when the font belongs to no package; of the built-in tables only the Font Awesome one
   * names a package.
   */
  readonly fontPackage: string | null;
  readonly matchTextDirection: boolean;
}

/**
 * The maps stay separate because names repeat between them: "camera" is 0xf030 in fontAwesome,
 * 0xe3af in material and 0xe835 in myIcons. Merging them would let one font's glyph hide
 * another's.
 */
export interface IconTables {
  /** Font Awesome glyphs by lower-camel-case name ("arrowUp"). */
  readonly fontAwesome: ReadonlyMap<string, Glyph>;
  /** Material glyphs by their names ("ac_unit"). */
  readonly material: ReadonlyMap<string, Glyph>;
  /** The application's own glyphs by name. */
  readonly myIcons: ReadonlyMap<string, Glyph>;
  /** Jeedom font glyphs by class name ("jeedom-lumiere-on"). */
  readonly jeedom: ReadonlyMap<string, Glyph>;
}

/**
 * Turns a plain name-to-code-point record into a map of full glyphs that share one font. With
 * "bath: 0xf2cd" the map holds "bath" with that code point, the given family and package, and
 * matchTextDirection false. Each glyph is frozen because lookups hand out the same object; the map
 * itself is read-only by its type alone.
 */
const glyphs = (
  fontFamily: string,
  fontPackage: string | null,
  entries: Record<string, number>,
): ReadonlyMap<string, Glyph> =>
  new Map(
    Object.entries(entries).map(([name, codePoint]) => [
      name,
      Object.freeze({ codePoint, fontFamily, fontPackage, matchTextDirection: false }),
    ]),
  );

/**
 * Built once when the module loads and kept for the whole run, since installing null returns to
 * it. Keys must match the looked-up name exactly, including case. Two names may share a glyph, as
 * "home" and "house" do with 0xf015, so a code point does not lead back to a single name.
 */
const builtIn: IconTables = {
  fontAwesome: glyphs("FontAwesomeSolid", FONT_AWESOME_PACKAGE, {
    bath: 0xf2cd,
    bed: 0xf236,
    bell: 0xf0f3,
    bolt: 0xf0e7,
    building: 0xf1ad,
    calendar: 0xf133,
    camera: 0xf030,
    car: 0xf1b9,
    carSide: 0xf5e4,
    chair: 0xf6c0,
    child: 0xf1ae,
    clock: 0xf017,
    cloud: 0xf0c2,
    cog: 0xf013,
    cogs: 0xf085,
    couch: 0xf4b8,
    desktop: 0xf108,
    doorClosed: 0xf52a,
    doorOpen: 0xf52b,
    exclamationTriangle: 0xf071,
    fan: 0xf863,
    faucet: 0xe005,
    fire: 0xf06d,
    gamepad: 0xf11b,
    heart: 0xf004,
    home: 0xf015,
    house: 0xf015,
    infoCircle: 0xf05a,
    key: 0xf084,
    laptop: 0xf109,
    leaf: 0xf06c,
    lightbulb: 0xf0eb,
    lock: 0xf023,
    moon: 0xf186,
    music: 0xf001,
    plug: 0xf1e6,
    powerOff: 0xf011,
    questionCircle: 0xf059,
    running: 0xf70c,
    seedling: 0xf4d8,
    shieldAlt: 0xf3ed,
    shower: 0xf2cc,
    slidersH: 0xf1de,
    snowflake: 0xf2dc,
    star: 0xf005,
    sun: 0xf185,
    temperatureHigh: 0xf769,
    temperatureLow: 0xf76b,
    thermometerHalf: 0xf2c9,
    tint: 0xf043,
    toilet: 0xf7d8,
    tools: 0xf7d9,
    trash: 0xf1f8,
    tree: 0xf1bb,
    tv: 0xf26c,
    unlock: 0xf09c,
    user: 0xf007,
    users: 0xf0c0,
    utensils: 0xf2e7,
    video: 0xf03d,
    warehouse: 0xf494,
    water: 0xf773,
    wifi: 0xf1eb,
    wind: 0xf72e,
  }),
  material: glyphs("MaterialIcons", null, {
    ac_unit: 0xeb3b,
    alarm: 0xe855,
    bathtub: 0xea41,
    battery_full: 0xe1a4,
    bed: 0xefdf,
    camera: 0xe3af,
    directions_car: 0xe531,
    door_front: 0xeffc,
    emoji_objects: 0xea23,
    home: 0xe88a,
    info: 0xe88e,
    kitchen: 0xeb47,
    light: 0xf02a,
    lightbulb: 0xe0f0,
    lock: 0xe897,
    lock_open: 0xe898,
    more_horiz: 0xe5d3,
    person: 0xe7fd,
    person_pin: 0xe55a,
    power: 0xe63c,
    security: 0xe32a,
    settings: 0xe8b8,
    sensors: 0xe51e,
    thermostat: 0xf076,
    tv: 0xe333,
    videocam: 0xe04b,
    water_drop: 0xe798,
    widgets: 0xe1bd,
    wifi: 0xe63e,
  }),
  myIcons: glyphs("MyIcons", null, {
    light: 0xe848,
    shutter: 0xe93c,
    garage: 0xe844,
    barrier: 0xe93e,
    camera: 0xe835,
    thermostat: 0xe83e,
    lock: 0xe841,
    siren: 0xe851,
    valve: 0xe924,
    media: 0xe918,
    energy: 0xe943,
    heating: 0xe837,
    presence: 0xe80f,
    temperature: 0xf2c7,
    humidity: 0xf084,
    battery: 0xf240,
  }),
  jeedom: glyphs("JeeJeedomIcons", null, {
    "jeedom-lumiere-on": 0xe600,
    "jeedom-lumiere-off": 0xe601,
    "jeedom-lumiere": 0xe602,
    "jeedom-prise": 0xe603,
    "jeedom-volet-ferme": 0xe604,
    "jeedom-volet-ouvert": 0xe605,
    "jeedom-porte-ferme": 0xe606,
    "jeedom-porte-ouverte": 0xe607,
    "jeedom-garage-ferme": 0xe608,
    "jeedom-garage-ouvert": 0xe609,
    "jeedom-fenetre-ferme": 0xe60a,
    "jeedom-fenetre-ouverte": 0xe60b,
    "jeedom-thermometre": 0xe60c,
    "jeedom-alerte": 0xe60d,
    "jeedom-mouvement": 0xe60e,
    "jeedom-pluie": 0xe60f,
    "jeedom-serrure-ferme": 0xe610,
    "jeedom-serrure-ouverte": 0xe611,
    "jeedom-feu": 0xe612,
    "jeedom-ventilo": 0xe613,
    "jeedom-salon": 0xe614,
    "jeedom-cuisine": 0xe615,
    "jeedom-chambre": 0xe616,
    "jeedom-bain": 0xe617,
  }),
};

/**
 * The set in use, shared by every importer of this module. It is swapped as a whole and never
 * merged.
 */
let current: IconTables = builtIn;

/**
 * Call this at each lookup: a result kept from before an install still points to the previous set.
 */
export function iconTables(): IconTables {
  return current;
}

/** Installs fuller tables (the kit's); `null` goes back to the built-in ones. */
export function installIconTables(tables: IconTables | null): void {
  // Only a missing set falls back. A set with empty maps is installed as it is, and names known
  // only to the built-in tables then no longer resolve.
  current = tables ?? builtIn;
}

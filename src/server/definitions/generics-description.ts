// The Jeedom generic types the application understands: the device kind a command of each type
// belongs to, info or action, the default unit of an info, and the infos an action acts on.

export type GenericCommandType = "info" | "action";

/**
 * What an entry may leave out. The constructor fills each gap: jeedom becomes true, the other two
 * flags false, the three texts empty and link an empty list, so a reader of GenericDesc never
 * meets undefined in these fields.
 */
export interface GenericDescOptions {
  description?: string;
  jeedom?: boolean;
  link?: readonly string[];
  mandatory?: boolean;
  sensorOnly?: boolean;
  subtype?: string;
  unit?: string;
}

/** One entry of the table. Only `service`, `type`, `unit` and `link` steer behaviour. */
export class GenericDesc {
  readonly description: string;
  /**
   * True unless the kind was declared with allNotJeedom or the run with notJeedom. The key's
   * prefix does not decide it: VANTORO_FLAP_LOCK_STATE has true, while LOCK_GACHE has false.
   */
  readonly jeedom: boolean;
  /**
   * Keys of infos, in the order they were declared. They are plain strings that nothing here
   * resolves or checks against the table, so they may name a key of another kind or one declared
   * later.
   */
  readonly link: readonly string[];
  readonly mandatory: boolean;
  /**
   * Set for a whole kind at once: waterleak and the kinds listed in SENSORS carry it.
   */
  readonly sensorOnly: boolean;
  readonly subtype: string;
  /**
   * Kept exactly as declared, and not uniform across kinds: HUMIDITY has "%RH" where
   * THERMOSTAT_HUMIDITY has "%", and PRESSURE has "Bars" where WEATHER_PRESSURE has "hPa".
   */
  readonly unit: string;

  constructor(
    readonly service: string,
    readonly type: GenericCommandType,
    o: GenericDescOptions = {},
  ) {
    this.description = o.description ?? "";
    // The ?? operator replaces only null and undefined, so an explicit false survives; with ||
    // each entry would end up true.
    this.jeedom = o.jeedom ?? true;
    // Copied before freezing, because the keys of one run all pass the same array and that array
    // should stay as the caller made it. The freeze of the entry itself is shallow and would leave
    // the list open to changes, hence a freeze of its own.
    this.link = Object.freeze([...(o.link ?? [])]);
    this.mandatory = o.mandatory ?? false;
    this.sensorOnly = o.sensorOnly ?? false;
    this.subtype = o.subtype ?? "";
    this.unit = o.unit ?? "";
    // One entry is shared by all who look it up, so it must not change. This has to stay the last
    // statement: assigning a field after it would throw a TypeError, as class code runs in strict
    // mode.
    Object.freeze(this);
  }

  /**
   * The order of the fields is part of the result, since it shows in the JSON text, and it differs
   * from the order in which the class declares them. The link list is copied, so a caller may
   * alter the result without touching the frozen entry. JSON.stringify looks for a method spelt
   * toJSON, so this one has to be called explicitly.
   */
  toJson(): Record<string, unknown> {
    return {
      service: this.service,
      type: this.type,
      jeedom: this.jeedom,
      unit: this.unit,
      description: this.description,
      subtype: this.subtype,
      mandatory: this.mandatory,
      link: [...this.link],
      sensorOnly: this.sensorOnly,
    };
  }
}

/** A run of keys sharing one set of attributes: [keys, subtype, unit, extra]. */
type Run = readonly [keys: string | readonly string[], subtype?: string, unit?: string, extra?: RunExtra];
/**
 * Attributes for the keys of one run only. They sit in the fourth place, so a run that needs them
 * must fill the subtype and unit before them, which is why many runs carry an empty unit.
 */
interface RunExtra {
  link?: readonly string[];
  mandatory?: boolean;
  notJeedom?: boolean;
}
/**
 * Attributes for all infos and actions of a kind. A run can add notJeedom for itself but cannot
 * undo allNotJeedom, because either of the two is enough.
 */
interface KindOptions {
  allNotJeedom?: boolean;
  sensorOnly?: boolean;
}

/** Short labels of a few commands (informative; nothing displays them). */
const DESCRIPTIONS: Readonly<Record<string, string>> = {
  OCCUPANCY: "Occupation/Présence Utilisateur",
  LIGHT_ON: "Lumière Bouton On",
  LIGHT_OFF: "Lumière Bouton Off",
  LIGHT_STATE: "Lumière Etat",
  LIGHT_STATE_BOOL: "Lumière Etat (Binaire)",
  FLAP_STATE: "Volet Etat",
  FLAP_UP: "Volet Bouton Monter",
  FLAP_DOWN: "Volet Bouton Descendre",
  FLAP_STOP: "Volet Bouton Stop",
  TEMPERATURE: "Température",
  HUMIDITY: "Humidité",
  ENERGY_STATE: "Prise Etat",
  ENERGY_ON: "Prise Bouton On",
  ENERGY_OFF: "Prise Bouton Off",
  LOCK_STATE: "Serrure Etat",
  ALARM_STATE: "Alarme Etat",
  MODE_STATE: "Mode Etat",
  THERMOSTAT_SETPOINT: "Thermostat Consigne",
};

/**
 * Filled by the kind() calls below while the module loads. It has to be initialised before the
 * first of those calls. kind() is not exported and the exported view is typed read-only, so
 * importers get a finished table. A Map iterates in insertion order, so entries come out in the
 * order of the declarations, the infos of a kind before its actions.
 */
const table = new Map<string, GenericDesc>();

/**
 * Declares one device kind: each key of each run becomes its own entry under the same service,
 * typed by the list it stands in. The call for "mode", for example, adds MODE_STATE as an info and
 * MODE_SET_STATE as an action linked to it. The options come fourth, so a kind without actions
 * passes an empty list to reach them.
 */
function kind(service: string, infos: readonly Run[], actions: readonly Run[] = [], k: KindOptions = {}) {
  const add = (type: GenericCommandType, runs: readonly Run[]) => {
    // Runs may stop early. ["OCCUPANCY", "binary"] leaves the unit undefined and extra as the
    // empty object, without which reading extra.notJeedom would throw.
    for (const [keys, subtype, unit, extra = {}] of runs) {
      // A lone key is wrapped in a list first. Looping over the string itself would go through its
      // characters, and "TIMER" would register T, I, M, E and R.
      for (const key of typeof keys === "string" ? [keys] : keys) {
        // A key belongs to one kind only. Map.set would silently replace the earlier entry, so a
        // repeated key throws instead and keeps the module from loading.
        if (table.has(key)) throw new Error(`duplicate generic type ${key}`);
        // Most keys have no text in DESCRIPTIONS, and "" often only holds a place in a run; either
        // way the constructor receives undefined and applies its default.
        table.set(
          key,
          new GenericDesc(service, type, {
            description: DESCRIPTIONS[key],
            jeedom: !(k.allNotJeedom || extra.notJeedom),
            link: extra.link,
            mandatory: extra.mandatory,
            sensorOnly: k.sensorOnly,
            subtype: subtype || undefined,
            unit: unit || undefined,
          }),
        );
      }
    }
  };
  // An empty list adds nothing, so a kind may have one side only: reboot has no infos and
  // userPresence no actions.
  add("info", infos);
  add("action", actions);
}

/**
 * Shorthand for a run whose only extra is its link; a run that is also mandatory writes the whole
 * object out, as the siren's actions do.
 */
const link = (...l: string[]): RunExtra => ({ link: l });
/**
 * Shared constants that kind() only reads. This one goes in the fourth argument of kind(), whereas
 * NJ and MAND go in the fourth place of a run.
 */
const ALL_NJ: KindOptions = { allNotJeedom: true };
const NJ: RunExtra = { notJeedom: true };
const MAND: RunExtra = { mandatory: true };

kind(
  "userPresence",
  [
    ["OCCUPANCY", "binary"],
    ["VANTORO_GEOLOC", "string"],
  ],
  [],
  ALL_NJ,
);
kind("webview", [["VANTORO_URL", "string"]], [], ALL_NJ);
kind(
  "networkPlugin",
  [
    ["VANTORO_NETWORK_STATUS", "binary"],
    ["VANTORO_NETWORK_LATENCY", "numeric"],
  ],
  [],
  ALL_NJ,
);
// The outer brackets hold the runs and the inner ones are a single run. With neither subtype nor
// unit given, both end up empty.
kind("generic", [["GENERIC_INFO"]], [["GENERIC_ACTION"]]);
kind(
  "mode",
  [["MODE_STATE", "string", "", MAND]],
  [["MODE_SET_STATE", "string", "", { mandatory: true, link: ["MODE_STATE"] }]],
);
// The arming actions act on ALARM_ENABLE_STATE and not on ALARM_STATE, the other binary info;
// ALARM_SET_MODE acts on the string ALARM_MODE.
kind(
  "alarm",
  [
    ["ALARM_STATE", "binary"],
    ["ALARM_MODE", "string"],
    ["ALARM_ENABLE_STATE", "binary", "", MAND],
  ],
  [
    [["ALARM_ARMED", "ALARM_RELEASED"], "other", "", { mandatory: true, link: ["ALARM_ENABLE_STATE"] }],
    ["ALARM_SET_MODE", "other", "", link("ALARM_MODE")],
  ],
);
// CAMERA_STREAM_URL is the one key of this kind with jeedom false; the VANTORO_ keys here keep the
// default true. Only CAMERA_STOP and CAMERA_RECORD carry a link, both to CAMERA_RECORD_STATE.
kind(
  "camera",
  [
    ["CAMERA_URL", "string", "", MAND],
    ["CAMERA_STREAM_URL", "string", "", { mandatory: true, notJeedom: true }],
    [["CAMERA_RECORD_STATE", "VANTORO_CAMERA_NVR_STATE"], "binary"],
    ["VANTORO_CAMERA_DETECT_EVENT_STATE", "string"],
    [
      [
        "VANTORO_CAMERA_DETECT_TYPE_STATE",
        "VANTORO_CAMERA_DETECT_STATE",
        "VANTORO_CAMERA_AUDIO_STATE",
        "VANTORO_CAMERA_PTZ_AUTOTRACKER_STATE",
      ],
      "binary",
    ],
  ],
  [
    [["CAMERA_UP", "CAMERA_DOWN", "CAMERA_LEFT", "CAMERA_RIGHT", "CAMERA_ZOOM", "CAMERA_DEZOOM"], "other"],
    ["CAMERA_STOP", "other", "", link("CAMERA_RECORD_STATE")],
    ["CAMERA_PRESET", "other"],
    ["CAMERA_RECORD", "other", "", link("CAMERA_RECORD_STATE")],
    [
      [
        "CAMERA_TAKE",
        "VANTORO_CAMERA_NVR_SET_ON",
        "VANTORO_CAMERA_NVR_SET_OFF",
        "VANTORO_CAMERA_DETECT_SET_ON",
        "VANTORO_CAMERA_DETECT_SET_OFF",
        "VANTORO_CAMERA_AUDIO_SET_ON",
        "VANTORO_CAMERA_AUDIO_SET_OFF",
        "VANTORO_CAMERA_PTZ_AUTOTRACKER_SET_ON",
        "VANTORO_CAMERA_PTZ_AUTOTRACKER_SET_OFF",
      ],
      "other",
    ],
  ],
);
// Keys in one run share its link, so an on and off pair leads to the same info:
// VANTORO_THERMOSTAT_SET_ON and VANTORO_THERMOSTAT_SET_OFF both act on THERMOSTAT_STATE. The NJ on
// the humidity run covers its three keys and leaves the rest of the kind at the default.
kind(
  "thermostat",
  [
    ["THERMOSTAT_STATE", "binary"],
    ["THERMOSTAT_STATE_NAME", "string"],
    [["THERMOSTAT_TEMPERATURE", "THERMOSTAT_SETPOINT"], "numeric", "°C"],
    ["THERMOSTAT_MODE", "string"],
    ["THERMOSTAT_LOCK", "binary"],
    ["THERMOSTAT_TEMPERATURE_OUTDOOR", "numeric", "°C"],
    [
      ["THERMOSTAT_HUMIDITY", "VANTORO_THERMOSTAT_HUMIDITY_INDOOR", "VANTORO_THERMOSTAT_HUMIDITY_OUTDOOR"],
      "numeric",
      "%",
      NJ,
    ],
    [
      [
        "VANTORO_THERMOSTAT_ECO_STATE",
        "VANTORO_THERMOSTAT_TEMP_ECO_STATE",
        "VANTORO_THERMOSTAT_ADDITIONAL_STATE",
        "VANTORO_THERMOSTAT_ION",
        "VANTORO_THERMOSTAT_SELF_CLEANING",
        "VANTORO_THERMOSTAT_FAN",
        "VANTORO_THERMOSTAT_SWING",
        "VANTORO_THERMOSTAT_POWER",
        "VANTORO_THERMOSTAT_FEATURE_A",
        "VANTORO_THERMOSTAT_FEATURE_B",
      ],
      "string",
    ],
  ],
  [
    ["THERMOSTAT_SET_SETPOINT", "slider", "°C", link("THERMOSTAT_SETPOINT")],
    ["THERMOSTAT_SET_MODE", "other", "", link("THERMOSTAT_MODE")],
    [["THERMOSTAT_SET_LOCK", "THERMOSTAT_SET_UNLOCK"], "other", "", link("THERMOSTAT_LOCK")],
    [["VANTORO_THERMOSTAT_SET_ON", "VANTORO_THERMOSTAT_SET_OFF"], "other", "", link("THERMOSTAT_STATE")],
    ["VANTORO_THERMOSTAT_SET_FAN", "select", "", link("VANTORO_THERMOSTAT_FAN")],
    ["VANTORO_THERMOSTAT_SET_SWING", "select", "", link("VANTORO_THERMOSTAT_SWING")],
    ["VANTORO_THERMOSTAT_SET_ION", "select", "", link("VANTORO_THERMOSTAT_ION")],
    ["VANTORO_THERMOSTAT_SET_POWER", "select", "", link("VANTORO_THERMOSTAT_POWER")],
    ["VANTORO_THERMOSTAT_SET_FEATURE_A", "select", "", link("VANTORO_THERMOSTAT_FEATURE_A")],
    ["VANTORO_THERMOSTAT_SET_FEATURE_B", "select", "", link("VANTORO_THERMOSTAT_FEATURE_B")],
    [
      ["VANTORO_THERMOSTAT_SET_ECO_ON", "VANTORO_THERMOSTAT_SET_ECO_OFF"],
      "other",
      "",
      link("VANTORO_THERMOSTAT_ECO_STATE"),
    ],
    [
      ["VANTORO_THERMOSTAT_SET_TEMP_ECO_ON", "VANTORO_THERMOSTAT_SET_TEMP_ECO_OFF"],
      "other",
      "",
      link("VANTORO_THERMOSTAT_TEMP_ECO_STATE"),
    ],
  ],
);
/**
 * The runs for one forecast number. forecast(2) gives WEATHER_TEMPERATURE_MIN_2 and
 * WEATHER_TEMPERATURE_MAX_2 in °C, then WEATHER_CONDITION_2 and WEATHER_CONDITION_ID_2 without a
 * unit.
 */
const forecast = (n: number): Run[] => [
  [[`WEATHER_TEMPERATURE_MIN_${n}`, `WEATHER_TEMPERATURE_MAX_${n}`], "", "°C"],
  [[`WEATHER_CONDITION_${n}`, `WEATHER_CONDITION_ID_${n}`]],
];
// An info-only kind whose subtypes all stay empty; the "" merely holds the place before a unit.
// The forecasts are spread because each call returns a list of runs, which left nested would be
// read as one run. Eleven keys stand here directly and four forecasts of four keys add 16, making
// 27.
kind("weather", [
  ["WEATHER_TEMPERATURE", "", "°C"],
  ["WEATHER_HUMIDITY", "", "%RH"],
  ["WEATHER_PRESSURE", "", "hPa"],
  [["WEATHER_WIND_SPEED", "WEATHER_WIND_DIRECTION", "WEATHER_SUNSET", "WEATHER_SUNRISE"]],
  [["WEATHER_TEMPERATURE_MIN", "WEATHER_TEMPERATURE_MAX"], "", "°C"],
  [["WEATHER_CONDITION", "WEATHER_CONDITION_ID"]],
  ...forecast(1),
  ...forecast(2),
  ...forecast(3),
  ...forecast(4),
]);
// MEDIA_PAUSE and MEDIA_RESUME carry a link to MEDIA_STATUS, while the actions of the last run,
// MEDIA_STOP among them, have none and so name no info.
kind(
  "media",
  [
    [["MEDIA_STATUS", "MEDIA_ALBUM", "MEDIA_ARTIST", "MEDIA_TITLE"], "string"],
    ["VOLUME", "numeric"],
    ["CHANNEL", "string"],
  ],
  [
    ["SET_VOLUME", "slider", "", link("VOLUME")],
    ["SET_CHANNEL", "other", "", link("CHANNEL")],
    [["MEDIA_PAUSE", "MEDIA_RESUME"], "other", "", link("MEDIA_STATUS")],
    [
      [
        "MEDIA_STOP",
        "MEDIA_NEXT",
        "MEDIA_PREVIOUS",
        "MEDIA_REPEAT",
        "MEDIA_RANDOM",
        "MEDIA_ON",
        "MEDIA_OFF",
        "MEDIA_MUTE",
        "MEDIA_UNMUTE",
        "MEDIA_SET_PLAYLIST",
      ],
      "other",
    ],
  ],
);
// The order inside a link is kept in the entry. Switching on or off names the binary
// LIGHT_STATE_BOOL before the numeric LIGHT_STATE, and the two brightness sliders name LIGHT_STATE
// before LIGHT_BRIGHTNESS, so swapping them changes what a reader finds first.
kind(
  "light",
  [
    ["LIGHT_BRIGHTNESS", "numeric", "%"],
    ["LIGHT_COLOR", "string"],
    ["LIGHT_COLOR_TEMP", "numeric"],
    ["LIGHT_STATE_BOOL", "binary"],
    ["LIGHT_STATE", "numeric", "%"],
  ],
  [
    [["LIGHT_ON", "LIGHT_OFF"], "other", "", link("LIGHT_STATE_BOOL", "LIGHT_STATE")],
    ["LIGHT_SLIDER", "slider", "", link("LIGHT_STATE", "LIGHT_BRIGHTNESS")],
    ["LIGHT_SET_COLOR", "color", "", link("LIGHT_COLOR")],
    ["LIGHT_SET_COLOR_TEMP", "slider", "", link("LIGHT_COLOR_TEMP")],
    ["LIGHT_TOGGLE", "other"],
    ["LIGHT_SET_BRIGHTNESS", "slider", "%", link("LIGHT_STATE", "LIGHT_BRIGHTNESS")],
    ["LIGHT_MODE", "other"],
  ],
);
// The one sensor-only kind declared outside SENSORS.
kind("waterleak", [["WATER_LEAK"]], [], { sensorOnly: true });
kind("filterclean", [["FILTER_CLEAN_STATE"]]);
kind("reboot", [], [["REBOOT", "other"]]);
kind(
  "timer",
  [
    ["TIMER", "numeric"],
    ["TIMER_STATE", "binary"],
  ],
  [
    ["SET_TIMER", "slider", "", link("TIMER")],
    [["TIMER_PAUSE", "TIMER_RESUME"], "other", "", link("TIMER_STATE")],
  ],
);
kind(
  "siren",
  [["SIREN_STATE", "binary", "", MAND]],
  [[["SIREN_ON", "SIREN_OFF"], "other", "", { mandatory: true, link: ["SIREN_STATE"] }]],
);
kind(
  "valve",
  [[["VALVE_STATE", "VALVE_REMAINING_DURATION"], "string"]],
  [
    [["VALVE_ON", "VALVE_OFF"], "other", "", link("VALVE_STATE")],
    ["VALVE_SET_DURATION", "string", "", link("VALVE_REMAINING_DURATION")],
  ],
);
kind(
  "irrigation",
  [["IRRIG_STATE", "string"]],
  [[["IRRIG_ON", "IRRIG_OFF"], "other", "", link("IRRIG_STATE")]],
  ALL_NJ,
);
kind(
  "faucet",
  [["FAUCET_STATE", "string"]],
  [[["FAUCET_ON", "FAUCET_OFF"], "other", "", link("FAUCET_STATE")]],
);
kind("dock", [["DOCK_STATE", "binary"]], [["DOCK", "other", "", link("DOCK_STATE")]]);
// The kind has no on/off info, so FAN_ON and FAN_OFF link to the numeric FAN_SPEED_STATE, the same
// info the speed slider acts on.
kind(
  "fan",
  [[["ROTATION_STATE", "FAN_SPEED_STATE"], "numeric"]],
  [
    [["FAN_ON", "FAN_OFF"], "other", "", link("FAN_SPEED_STATE")],
    ["ROTATION", "slider", "", link("ROTATION_STATE")],
    ["FAN_SPEED", "slider", "", link("FAN_SPEED_STATE")],
  ],
);
kind(
  "heating",
  [["HEATING_STATE", "binary"]],
  [
    [["HEATING_ON", "HEATING_OFF"], "other", "", link("HEATING_STATE")],
    ["HEATING_OTHER", "other"],
  ],
);
kind("barrier", [["BARRIER_STATE", "binary"]]);
// Opening and closing link first to BARRIER_STATE, which belongs to the barrier kind, and then to
// this kind's own GARAGE_STATE. Renaming the barrier's key therefore means changing these links
// too. GB_TOGGLE has no link.
kind(
  "GarageDoor",
  [["GARAGE_STATE", "binary"]],
  [
    ["GB_OPEN", "other", "", link("BARRIER_STATE", "GARAGE_STATE")],
    ["GB_TOGGLE", "other"],
    ["GB_CLOSE", "other", "", link("BARRIER_STATE", "GARAGE_STATE")],
  ],
);
// Here jeedom varies by run: LOCK_STATE, LOCK_OPEN and LOCK_CLOSE keep true, and the seven keys in
// the two NJ runs get false.
kind(
  "lock",
  [
    ["LOCK_STATE", "binary"],
    [["LOCK_ETAT_DOOR", "LOCK_ETAT_DOOR_NAME", "LOCK_BATTERY_LEVEL", "LOCK_STATE_NAME"], "string", "", NJ],
  ],
  [
    [["LOCK_OPEN", "LOCK_CLOSE"], "other", "", link("LOCK_STATE")],
    [["LOCK_GACHE", "LOCK_LOCKNGO", "LOCK_LOCKNGO_GACHE"], "string", "", NJ],
  ],
);
// Only the lock and unlock pair carries a link. The movement commands and sliders have none, so
// code following links does not get from FLAP_UP to FLAP_STATE.
kind(
  "flap",
  [
    [["FLAP_BSO_STATE", "FLAP_STATE"], "numeric"],
    ["VANTORO_FLAP_LOCK_STATE", "binary"],
  ],
  [
    [["FLAP_UP", "FLAP_DOWN", "FLAP_STOP"], "other"],
    ["FLAP_SLIDER", "slider"],
    [["FLAP_BSO_UP", "FLAP_BSO_DOWN", "FLAP_BSO_STOP"], "other"],
    ["VANTORO_FLAP_BSO_SLIDER", "slider"],
    [["VANTORO_FLAP_LOCK", "VANTORO_FLAP_UNLOCK"], "other", "", link("VANTORO_FLAP_LOCK_STATE")],
  ],
);
kind(
  "energy",
  [
    ["ENERGY_INUSE", "string"],
    ["ENERGY_STATE", "numeric"],
  ],
  [
    ["ENERGY_SLIDER", "slider", "", link("ENERGY_STATE")],
    [["ENERGY_OFF", "ENERGY_ON"], "other", "", link("ENERGY_STATE")],
  ],
);
kind("gsm", [[["GSM_LUX", "GSM_ACCEL", "GSM_GYRO", "GSM_LAT", "GSM_LONG"]]], [], ALL_NJ);

/** The single-measure kinds: [kind, [key, subtype, unit]...]. */
const SENSORS: readonly (readonly [string, readonly Run[]])[] = [
  ["rssi", [["RF_LINK_QUALITY", "", "dB"]]],
  ["dust", [["DUST"]]],
  ["distance", [["DISTANCE"]]],
  ["depth", [["DEPTH"]]],
  ["weight", [["WEIGHT"]]],
  ["moisture", [["MOISTURE"]]],
  ["AirQuality", [[["AIR_QUALITY", "AIRQUALITY_INDEX", "AIRQUALITY_PM25"]]]],
  ["Noise", [["NOISE"]]],
  ["CO2", [["CO2"]]],
  ["CO", [["CO"]]],
  ["window", [["OPENING_WINDOW"]]],
  ["opening", [["OPENING"]]],
  ["battery", [["BATTERY", "", "%"]]],
  ["batteryCharging", [["BATTERY_CHARGING"]]],
  ["defect", [["DEFECT"]]],
  ["online", [["ONLINE"]]],
  ["presence", [["PRESENCE"]]],
  ["temperature", [["TEMPERATURE", "", "°C"]]],
  ["brightness", [["BRIGHTNESS", "", "Lux"]]],
  ["smoke", [["SMOKE"]]],
  ["uv", [["UV"]]],
  ["humidity", [["HUMIDITY", "", "%RH"]]],
  ["sabotage", [["SABOTAGE"]]],
  ["flood", [["FLOOD"]]],
  ["power", [["POWER", "", "W"]]],
  ["consumption", [["CONSUMPTION", "", "W"]]],
  ["status_active", [["ACTIVE"]]],
  ["pressure", [["PRESSURE", "", "Bars"]]],
  ["voltage", [["VOLTAGE", "", "V"]]],
  ["button", [["BUTTON"]]],
  ["shock", [["SHOCK"]]],
  ["rain", [["RAIN_CURRENT"], ["RAIN_TOTAL", "", "mm"]]],
  ["wind", [["WIND_SPEED"], ["WIND_DIRECTION", "string"]]],
  ["phmeter", [["PH_METER", "string"]]],
];
// Each row becomes an ordinary kind() call without actions, so the duplicate check covers these
// keys as well. A row may hold several runs: "rain" yields RAIN_CURRENT without a unit and
// RAIN_TOTAL in mm, both under the same service.
for (const [service, runs] of SENSORS) kind(service, runs, [], { sensorOnly: true });

kind(
  "washer",
  [
    ["WASHER_STATE", "numeric"],
    ["WASHER_MODE_STATE", "string"],
  ],
  [
    ["WASHER_SLIDER", "slider", "", link("WASHER_STATE")],
    [["WASHER_ON", "WASHER_OFF"], "other", "", link("WASHER_STATE")],
    ["WASHER_MODE_SET", "other", "", link("WASHER_MODE_STATE")],
  ],
  ALL_NJ,
);
// Each action that changes a reported value is linked by run; the last run, refresh and locate,
// has no link.
kind(
  "robot_cleaner",
  [
    ["VANTORO_ROBOT_ERROR_MESSAGE", "string"],
    ["VANTORO_ROBOT_CLEAN_STATE", "numeric"],
    ["VANTORO_ROBOT_CLEAN_MODE_STATE", "string"],
    [
      [
        "VANTORO_ROBOT_CLEAN_BATTERY_STATE",
        "VANTORO_ROBOT_CLEAN_LAST_AREA_STATE",
        "VANTORO_ROBOT_CLEAN_FAN_SPEED_STATE",
        "VANTORO_ROBOT_CLEAN_ELAPSED_TIME_STATE",
      ],
      "numeric",
    ],
    [
      [
        "VANTORO_ROBOT_CLEAN_MAP_STATE",
        "VANTORO_ROBOT_CLEAN_MAIN_BRUSH_STATE",
        "VANTORO_ROBOT_CLEAN_SIDE_BRUSH_STATE",
        "VANTORO_ROBOT_CLEAN_FILTER_STATE",
      ],
      "string",
    ],
  ],
  [
    [
      [
        "VANTORO_ROBOT_CLEAN_ON",
        "VANTORO_ROBOT_CLEAN_OFF",
        "VANTORO_ROBOT_CLEAN_PAUSE",
        "VANTORO_ROBOT_CLEAN_RETURN_DOCK",
        "VANTORO_ROBOT_CLEAN_MODE",
      ],
      "other",
      "",
      link("VANTORO_ROBOT_CLEAN_STATE"),
    ],
    ["VANTORO_ROBOT_CLEAN_FAN_SPEED", "other", "", link("VANTORO_ROBOT_CLEAN_FAN_SPEED_STATE")],
    [["VANTORO_ROBOT_CLEAN_MOWER_REFRESH", "VANTORO_ROBOT_CLEAN_LOCATE"], "other"],
  ],
  ALL_NJ,
);
kind(
  "airPurifier",
  [
    ["VANTORO_AIR_PURIFIER_POWER", "binary"],
    ["VANTORO_AIR_PURIFIER_FAN", "string"],
    [
      ["VANTORO_AIR_PURIFIER_TEMPERATURE", "VANTORO_AIR_PURIFIER_HUMIDITY", "VANTORO_AIR_PURIFIER_AQI"],
      "numeric",
    ],
    [
      [
        "VANTORO_AIR_PURIFIER_FILTER_USED",
        "VANTORO_AIR_PURIFIER_FILTER_TIME",
        "VANTORO_AIR_PURIFIER_FAVORITE",
        "VANTORO_AIR_PURIFIER_MODE",
      ],
      "string",
    ],
    ["VANTORO_AIR_PURIFIER_LED_STATE", "binary"],
  ],
  [
    [
      ["VANTORO_AIR_PURIFIER_ON", "VANTORO_AIR_PURIFIER_OFF"],
      "other",
      "",
      link("VANTORO_AIR_PURIFIER_POWER"),
    ],
    [
      ["VANTORO_AIR_PURIFIER_LED_ON", "VANTORO_AIR_PURIFIER_LED_OFF"],
      "other",
      "",
      link("VANTORO_AIR_PURIFIER_LED_STATE"),
    ],
    ["VANTORO_AIR_PURIFIER_FAVORITE_SET", "other", "", link("VANTORO_AIR_PURIFIER_FAVORITE")],
    ["VANTORO_AIR_PURIFIER_MODE_SET", "other", "", link("VANTORO_AIR_PURIFIER_MODE")],
    ["VANTORO_AIR_PURIFIER_FAN_SET", "other", "", link("VANTORO_AIR_PURIFIER_FAN")],
  ],
  ALL_NJ,
);
kind(
  "osmosis",
  [["OSMOSIS_STATE", "string"]],
  [[["OSMOSIS_ON", "OSMOSIS_OFF"], "other", "", link("OSMOSIS_STATE")]],
  ALL_NJ,
);
kind(
  "pump",
  [["PUMP_STATE", "string"]],
  [
    ["PUMP_SLIDER", "slider", "", link("PUMP_STATE")],
    [["PUMP_ON", "PUMP_OFF"], "other", "", link("PUMP_STATE")],
  ],
  ALL_NJ,
);
/**
 * Put in front of the kind's keys. Without it, THERMOSTAT_SETPOINT and THERMOSTAT_MODE would
 * collide with the thermostat kind's keys and the duplicate check would throw. Since the full keys
 * are put together at load time, searching the source for VANTORO_CAR_THERMOSTAT_MODE does not
 * find this place.
 */
const CAR = "VANTORO_CAR_";
kind(
  "car",
  [
    [
      [
        "LOCK_STATE_FRONT_TRUNK",
        "LOCK_STATE_BACK_TRUNK",
        "LOCK_STATE_FRONTDOOR_R",
        "LOCK_STATE_FRONTDOOR_L",
      ].map((k) => CAR + k),
      "binary",
    ],
    [["REMAINING_RANGE", "BATTERY_VOLTAGE", "BATTERY_LEVEL"].map((k) => CAR + k), "numeric"],
    [`${CAR}BATTERY_CHARGING`, "binary"],
    [
      [
        "BATTERY_CHARGING_TIME",
        "INDOOR_TEMPERATURE",
        "OUTDOOR_TEMPERATURE",
        "THERMOSTAT_SETPOINT",
        "THERMOSTAT_MODE",
        "TIRE_PRESSURE_LF",
        "TIRE_PRESSURE_RF",
        "TIRE_PRESSURE_LB",
        "TIRE_PRESSURE_RB",
        "TIRE_TEMPERATURE_LF",
        "TIRE_TEMPERATURE_RF",
        "TIRE_TEMPERATURE_LB",
        "TIRE_TEMPERATURE_RB",
      ].map((k) => CAR + k),
      "numeric",
    ],
  ],
  [
    [
      [
        "LOCK_SET_FRONT_TRUNK",
        "LOCK_SET_BACK_TRUNK",
        "LOCK_SET_FRONTDOOR_L",
        "LOCK_SET_FRONTDOOR_R",
        "UNLOCK_SET_FRONT_TRUNK",
        "UNLOCK_SET_BACK_TRUNK",
        "UNLOCK_SET_FRONTDOOR_L",
        "UNLOCK_SET_FRONTDOOR_R",
        "THERMOSTAT_SET_SETPOINT",
        "THERMOSTAT_MODE_SET_COOL",
        "THERMOSTAT_MODE_SET_HEAT",
      ].map((k) => CAR + k),
      "other",
    ],
  ],
  ALL_NJ,
);
const AC = "VANTORO_AC_";
// The action keys do not simply mirror the infos, so a link cannot be worked out by dropping SET_:
// VANTORO_AC_SET_FAN_SPEED acts on VANTORO_AC_FAN_MODE, and VANTORO_AC_SET_SETPOINT on
// VANTORO_AC_TEMPERATURE. No options are passed, so jeedom stays true despite the prefix.
kind(
  "thermostatAdvanced",
  [
    [`${AC}STATUS`, "binary"],
    [[`${AC}PURE_ION`, `${AC}SELF_CLEANING`], "string"],
    [[`${AC}INDOOR_TEMPERATURE`, `${AC}TEMPERATURE`], "numeric", "°C"],
    [
      ["MODE", "FAN_MODE", "SWING_MODE", "POWER_SELECTION", "STATE_FEATURE_A", "STATE_FEATURE_B"].map(
        (k) => AC + k,
      ),
      "string",
    ],
    [`${AC}OUTDOOR_TEMPERATURE`, "numeric", "°C"],
    [`${AC}ADV_MODE`, "string"],
  ],
  [
    [`${AC}SET_SETPOINT`, "slider", "°C", link(`${AC}TEMPERATURE`)],
    [`${AC}SET_MODE`, "select", "", link(`${AC}MODE`)],
    [[`${AC}SET_ON`, `${AC}SET_OFF`], "other", "", link(`${AC}STATUS`)],
    [`${AC}SET_FAN_SPEED`, "select", "", link(`${AC}FAN_MODE`)],
    [`${AC}SET_SWING`, "select", "", link(`${AC}SWING_MODE`)],
    [`${AC}SET_PURE_ION`, "select", "", link(`${AC}PURE_ION`)],
    [`${AC}SET_POWER`, "select", "", link(`${AC}POWER_SELECTION`)],
    [`${AC}SET_ADV_FEATURE_A`, "select", "", link(`${AC}STATE_FEATURE_A`)],
    [`${AC}SET_ADV_FEATURE_B`, "select", "", link(`${AC}STATE_FEATURE_B`)],
    [`${AC}SET_ADV_MODE`, "select", "", link(`${AC}ADV_MODE`)],
  ],
);
kind("telco", [["REMOTE_STATE", "string"]], [["REMOTE_BUTTON", "other"]], ALL_NJ);
const PAC = "VANTORO_PAC_";
/**
 * Complete keys, prefix included: five names for each of four numbers give 20, from
 * VANTORO_PAC_WEATHER_ICON_1 to VANTORO_PAC_WEATHER_CONDITION_4. The number varies slowest, so the
 * five keys of one number stay together.
 */
const pacWeather = [1, 2, 3, 4].flatMap((n) =>
  ["ICON", "DAY", "TEMPERATURE", "TYPE", "CONDITION"].map((k) => `${PAC}WEATHER_${k}_${n}`),
);
// The weather keys are spread in beside the mapped list and not inside it, since mapping would
// prefix them a second time. With the 38 short names the kind has 58 infos. Each zone has its own
// setpoint action, linked to the setpoint of that zone.
kind(
  "pac_pump",
  [
    [
      [
        ...pacWeather,
        ...[
          "PRESET_1",
          "PRESET_2",
          "PRESET_3",
          "PRESET_4",
          "ZONE_NAME_1",
          "ZONE_NAME_2",
          "HAS_ZONE_2",
          "MESSAGE",
          "HEATING_CONSUMPTION",
          "COOLING_CONSUMPTION",
          "AUTO_CONSUMPTION",
          "DRYING_CONSUMPTION",
          "FANING_CONSUMPTION",
          "HOTWATER_CONSUMPTION",
          "OTHER_CONSUMPTION",
          "HEATING_PRODUCTION",
          "COOLING_PRODUCTION",
          "HOTWATER_PRODUCTION",
          "STATE",
          "TEMPERATURE",
          "SETPOINT",
          "MODE",
          "FAN",
          "VSWING",
          "HSWING",
          "SWING",
          "MODE_ZONE1",
          "MODE_ZONE2",
          "IDLE_ZONE1",
          "IDLE_ZONE2",
          "TEMPERATURE_ZONE1",
          "TEMPERATURE_ZONE2",
          "SETPOINT_ZONE1",
          "SETPOINT_ZONE2",
          "TEMPERATURE_OUTDOOR",
          "BOILER_MODE",
          "TEMPERATURE_TANK",
          "HOLIDAY_MODE",
        ].map((k) => PAC + k),
      ],
      "binary",
    ],
  ],
  [
    [[`${PAC}SET_ON`, `${PAC}SET_OFF`], "other", "", link(`${PAC}STATE`)],
    [`${PAC}SET_SETPOINT`, "numeric", "°C", link(`${PAC}SETPOINT`)],
    [`${PAC}SET_MODE`, "other", "", link(`${PAC}MODE`)],
    [`${PAC}SET_VSWING`, "other", "", link(`${PAC}VSWING`)],
    [`${PAC}SET_HSWING`, "other", "", link(`${PAC}HSWING`)],
    [`${PAC}SWING_MODE`, "other", "", link(`${PAC}SWING`)],
    [`${PAC}SET_SETPOINT_ZONE1`, "numeric", "°C", link(`${PAC}SETPOINT_ZONE1`)],
    [`${PAC}SET_SETPOINT_ZONE2`, "numeric", "°C", link(`${PAC}SETPOINT_ZONE2`)],
    [`${PAC}BOILER_SET_MODE`, "numeric", "°C", link(`${PAC}BOILER_MODE`)],
    [`${PAC}SET_FAN`, "numeric", "°C", link(`${PAC}FAN`)],
  ],
);

/** Generic type → its entry; a key that is not here is a type the application does not recognise. */
export const supportedGenericTypes: ReadonlyMap<string, GenericDesc> = table;

/** The entry of a generic type, or nothing. */
export function genericDescOf(genericType: string): GenericDesc | undefined {
  // The match is exact, case included: LIGHT_STATE is found and light_state is not. The result is
  // the shared frozen entry, and a caller has to handle undefined for keys outside the table.
  // Because this is a Map, a key such as "constructor" also gives undefined and no inherited
  // member.
  return table.get(genericType);
}

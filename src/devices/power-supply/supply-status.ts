// The status words of power supplies: NUT's "ups.status" flags ("OL CHRG") and apcupsd's STATUS
// words ("ONLINE", "ONBATT LOWBATT"), which the tile, the card and the values dialog show.
import { stateFlagsText, stateWords } from "../../dashboard/device-model/state-words.ts";

const SUPPLY_STATUS_WORDS = stateWords({
  upsStatusOnline: ["OL", "ONLINE"],
  upsStatusOnBattery: ["OB", "ONBATT"],
  upsStatusLowBattery: ["LB", "LOWBATT"],
  upsStatusHighBattery: ["HB"],
  upsStatusReplaceBattery: ["RB", "REPLACEBATT"],
  upsStatusNoBattery: ["NOBATT"],
  upsStatusCharging: ["CHRG"],
  upsStatusDischarging: ["DISCHRG"],
  upsStatusBypass: ["BYPASS"],
  upsStatusCalibrating: ["CAL"],
  upsStatusOff: ["OFF"],
  upsStatusOverload: ["OVER", "OVERLOAD"],
  upsStatusTrim: ["TRIM"],
  upsStatusBoost: ["BOOST"],
  upsStatusForcedShutdown: ["FSD"],
  upsStatusShuttingDown: ["SHUTTING DOWN"],
  upsStatusAlarm: ["ALARM"],
  upsStatusTest: ["TEST"],
  upsStatusEco: ["ECO"],
  upsStatusCommLost: ["COMMLOST"],
});

/** A supply's status in the user's language ("OL CHRG" reads "En ligne, en charge"); unknown ones as sent. */
export function supplyStatusText(raw: string): string {
  return stateFlagsText(SUPPLY_STATUS_WORDS, raw);
}

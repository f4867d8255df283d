/*
 * Holds the radio stations of a cast device as read-only records. A station is parsed from a JSON
 * object, with an empty text for each field that gives null or undefined, and the pair of lists
 * serializes by calling each station's toJson.
 */
import { strictText } from "../../utils/json-parse.ts";
import { isJsonObject, type JsonValue } from "../../utils/json-value.ts";

/** One radio station offered by a cast plugin. */
export class TtsCastRadio {
  constructor(
    readonly location = "",
    readonly title = "",
    readonly image = "",
    readonly selectValue = "",
  ) {}

  static fromJson(v: JsonValue): TtsCastRadio {
    // A non-object throws, whereas a missing field only falls back to an empty text.
    if (!isJsonObject(v)) throw new TypeError("radio is not an object");
    return new TtsCastRadio(
      strictText(v, "location") ?? "",
      strictText(v, "title") ?? "",
      strictText(v, "image") ?? "",
      strictText(v, "selectValue") ?? "",
    );
  }

  toJson() {
    return { location: this.location, title: this.title, image: this.image, selectValue: this.selectValue };
  }
}

/** The two radio lists of a cast device. */
export class TtsCastRadios {
  constructor(
    readonly radios: TtsCastRadio[] = [],
    readonly radiosCustom: TtsCastRadio[] = [],
  ) {}

  toJson() {
    // The custom list is written under radios_custom, unlike its field name.
    return {
      radios: this.radios.map((r) => r.toJson()),
      radios_custom: this.radiosCustom.map((r) => r.toJson()),
    };
  }
}

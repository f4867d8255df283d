import { cast } from "../../utils/cast.ts";
import {
  type BinaryReader,
  type BinaryWriter,
  type RecordAdapter,
  writeFields,
} from "../state-cache/value-codec.ts";

/** One button of a TV remote of a server plugin. */
export class TelecButtonModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly logicalId: string,
    readonly eqType: string,
    readonly isVisible: string,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof TelecButtonModel &&
      o.id === this.id &&
      o.name === this.name &&
      o.logicalId === this.logicalId &&
      o.eqType === this.eqType &&
      o.isVisible === this.isVisible
    );
  }

  toString(): string {
    return `TelecButtonModel(id: ${this.id}, name: ${this.name}, logicalId: ${this.logicalId}, eqType: ${this.eqType}, isVisible: ${this.isVisible})`;
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      logicalId: this.logicalId,
      eqType: this.eqType,
      isVisible: this.isVisible,
    };
  }
}

/** One TV remote of a server plugin. */
export class TelecfreeDataModel {
  constructor(
    readonly id = "",
    readonly friendlyName = "",
    readonly roomId = "",
    readonly roomName = "",
    readonly source = "",
    readonly needAuth = false,
    readonly isEnable = "",
    readonly existingButtons: TelecButtonModel[] = [],
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof TelecfreeDataModel &&
      o.id === this.id &&
      o.friendlyName === this.friendlyName &&
      o.roomId === this.roomId &&
      o.roomName === this.roomName &&
      o.source === this.source &&
      o.needAuth === this.needAuth &&
      o.isEnable === this.isEnable &&
      o.existingButtons.length === this.existingButtons.length &&
      o.existingButtons.every((b, i) => b.equals(this.existingButtons[i]))
    );
  }

  toString(): string {
    return `TelecfreeDataModel(id: ${this.id}, friendlyName: ${this.friendlyName}, roomId: ${this.roomId}, roomName: ${this.roomName}, source: ${this.source}, needAuth: ${this.needAuth}, isEnable: ${this.isEnable}, existingButtons: [${this.existingButtons.join(", ")}])`;
  }

  toJson() {
    return {
      id: this.id,
      friendlyName: this.friendlyName,
      roomId: this.roomId,
      roomName: this.roomName,
      source: this.source,
      needAuth: this.needAuth,
      isEnable: this.isEnable,
      existingButtons: this.existingButtons.map((b) => b.toJson()),
    };
  }
}

export const TelecButtonModelAdapter: RecordAdapter<TelecButtonModel> = {
  typeId: 189,
  accepts: (v): v is TelecButtonModel => v instanceof TelecButtonModel,
  write(w: BinaryWriter, b: TelecButtonModel) {
    writeFields(w, [b.id, b.name, b.logicalId, b.eqType, b.isVisible]);
  },
  read(r: BinaryReader) {
    const f = r.readFields();
    for (let i = 0; i < 5; i++) if (!f.has(i)) throw new TypeError(`button field ${i} missing`);
    return new TelecButtonModel(
      cast(f.get(0), "string", ""),
      cast(f.get(1), "string", ""),
      cast(f.get(2), "string", ""),
      cast(f.get(3), "string", ""),
      cast(f.get(4), "string", ""),
    );
  },
};

export const TelecfreeDataModelAdapter: RecordAdapter<TelecfreeDataModel> = {
  typeId: 188,
  accepts: (v): v is TelecfreeDataModel => v instanceof TelecfreeDataModel,
  write(w: BinaryWriter, t: TelecfreeDataModel) {
    writeFields(w, [
      t.id,
      t.friendlyName,
      t.roomId,
      t.roomName,
      t.source,
      t.needAuth,
      t.isEnable,
      t.existingButtons,
    ]);
  },
  read(r: BinaryReader) {
    const f = r.readFields();
    const buttons = f.get(7);
    return new TelecfreeDataModel(
      cast(f.get(0), "string", ""),
      cast(f.get(1), "string", ""),
      cast(f.get(2), "string", ""),
      cast(f.get(3), "string", ""),
      cast(f.get(4), "string", ""),
      f.get(5) === true,
      cast(f.get(6), "string", ""),
      Array.isArray(buttons)
        ? buttons.filter((b): b is TelecButtonModel => b instanceof TelecButtonModel)
        : [],
    );
  },
};

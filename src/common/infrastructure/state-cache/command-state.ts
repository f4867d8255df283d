import { cast } from "../../../utils/cast.ts";
import { dateTimeText } from "../../../utils/date-utils.ts";
import {
  type BinaryReader,
  type BinaryWriter,
  isStorableValue,
  type RecordAdapter,
  writeFields,
} from "./value-codec.ts";

/** The last known state of one cache key. */
export class CommandState {
  constructor(
    /** The value as the server sent it (decoded JSON) or as its writer computed it. */
    readonly value: unknown,
    readonly date: Date,
    readonly dateText: string,
    readonly isOutdated: boolean,
    /** Object id of the server the state came from; -1 when unknown. */
    readonly serverId: number,
    readonly tendance: string,
  ) {}

  /** A state dated `date`, its text form derived from it. */
  static of(value: unknown, date: Date, serverId: number, tendance = "", isOutdated = false): CommandState {
    return new CommandState(value, date, dateTimeText(date), isOutdated, serverId, tendance);
  }
}

export const COMMAND_STATE_TYPE_ID = 199;

export const CommandStateAdapter: RecordAdapter<CommandState> = {
  typeId: COMMAND_STATE_TYPE_ID,
  accepts: (v): v is CommandState => v instanceof CommandState,
  storable: (s) => isStorableValue(s.value),
  write(w: BinaryWriter, s: CommandState) {
    writeFields(w, [s.value, s.date, s.dateText, s.isOutdated, s.serverId, s.tendance]);
  },
  read(r: BinaryReader) {
    const f = r.readFields();
    const date = f.get(1);
    return new CommandState(
      f.get(0) ?? null,
      date instanceof Date ? date : new Date(Number.NaN),
      cast(f.get(2), "string", ""),
      f.get(3) === true,
      typeof f.get(4) === "number" ? (f.get(4) as number) : -1,
      cast(f.get(5), "string", ""),
    );
  },
};

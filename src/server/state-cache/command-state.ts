import { cast } from "../../utils/cast.ts";
import { dateTimeText } from "../../utils/date-utils.ts";
import {
  type BinaryReader,
  type BinaryWriter,
  isStorableValue,
  type RecordAdapter,
  writeFields,
} from "./value-codec.ts";

/**
 * The last known state of one cache key. A live page replaces thousands of states a minute, most of
 * them never shown with their date: the date is kept as a number and its `Date` and text are made on
 * first use, so a state is one small object that the garbage collector moves cheaply.
 */
export class CommandState {
  private readonly time: number;
  private madeDate: Date | undefined = undefined;
  private madeText: string | undefined;

  constructor(
    /** The value as the server sent it (decoded JSON) or as its writer computed it. */
    readonly value: unknown,
    /** The state's date, or its time in milliseconds. */
    date: Date | number,
    /** The date's text form; undefined: derived from the date when first read. */
    dateText: string | undefined,
    readonly isOutdated: boolean,
    /** Object id of the server the state came from; -1 when unknown. */
    readonly serverId: number,
    readonly tendance: string,
  ) {
    this.time = typeof date === "number" ? date : date.getTime();
    this.madeText = dateText;
  }

  get date(): Date {
    this.madeDate ??= new Date(this.time);
    return this.madeDate;
  }

  get dateText(): string {
    this.madeText ??= dateTimeText(this.date);
    return this.madeText;
  }

  /** A state dated `date` (a `Date` or its time in milliseconds), its text form derived from it. */
  static of(
    value: unknown,
    date: Date | number,
    serverId: number,
    tendance = "",
    isOutdated = false,
  ): CommandState {
    return new CommandState(value, date, undefined, isOutdated, serverId, tendance);
  }
}

export const COMMAND_STATE_TYPE_ID = 199;

export const CommandStateAdapter: RecordAdapter<CommandState> = {
  typeId: COMMAND_STATE_TYPE_ID,
  accepts: (v): v is CommandState => v instanceof CommandState,
  storable: (s) => isStorableValue(s.value),
  // A state event's fields: its value, its date, the server's id and the trend.
  fields: {
    make: (value, time, serverId, tendance) => CommandState.of(value, time, serverId, tendance),
    valueOf: (s) => s.value,
    storable: (value) => isStorableValue(value),
  },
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

// One NVR event as the server's NVR plugin lists it, read by the cameras' event timeline. Every key
// is optional: a value that does not convert gives its default, so one odd event never hides the list.
import { castBool, castDateTime, castDouble, castInt, castString } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";

const text = (v: unknown) => (v === undefined || v === null ? "" : castString(v));
const int = (v: unknown) => castInt(v, 0) ?? 0;
const real = (v: unknown) => castDouble(v, 0) ?? 0;
const bool = (v: unknown) => castBool(v, false) ?? false;

export class JeedomFrigateEvent {
  readonly id: string;
  readonly img: string;
  readonly camera: string;
  readonly eqlogicId: string;
  readonly label: string;
  readonly box: number[];
  readonly date: Date | undefined;
  readonly duree: number;
  readonly startTime: number;
  readonly endTime: number;
  readonly snapshot: string;
  readonly clip: string;
  readonly thumbnail: string;
  readonly hasSnapshot: boolean;
  readonly hasClip: boolean;
  readonly eventId: string;
  readonly score: number;
  readonly topScore: number;
  readonly type: string;
  readonly isFavorite: boolean;
  /** The zones the object crossed: the server's comma-separated text, each name trimmed. */
  readonly zones: string[];

  constructor(m: unknown) {
    const o = isRecord(m) ? m : {};
    this.id = text(o.id);
    this.img = text(o.img);
    this.camera = text(o.camera);
    this.eqlogicId = text(o.eqlogicId);
    this.label = text(o.label);
    this.box = Array.isArray(o.box) ? o.box.map(real) : [];
    this.date = o.date === undefined || o.date === null ? undefined : castDateTime(o.date);
    this.duree = int(o.duree);
    this.startTime = int(o.startTime);
    this.endTime = int(o.endTime);
    this.snapshot = text(o.snapshot);
    this.clip = text(o.clip);
    this.thumbnail = text(o.thumbnail);
    this.hasSnapshot = bool(o.hasSnapshot);
    this.hasClip = bool(o.hasClip);
    this.eventId = text(o.eventId);
    this.score = real(o.score);
    this.topScore = real(o.top_score);
    this.type = text(o.type);
    this.isFavorite = bool(o.isFavorite);
    this.zones = Array.isArray(o.zones)
      ? o.zones.map(text)
      : text(o.zones)
          .split(",")
          .map((z) => z.trim());
  }

  static fromJson(m: unknown): JeedomFrigateEvent {
    return new JeedomFrigateEvent(m);
  }

  /** The same 21 keys, in the server's order; the zones as a list. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      img: this.img,
      camera: this.camera,
      eqlogicId: this.eqlogicId,
      label: this.label,
      box: [...this.box],
      date: this.date?.toISOString() ?? null,
      duree: this.duree,
      startTime: this.startTime,
      endTime: this.endTime,
      snapshot: this.snapshot,
      clip: this.clip,
      thumbnail: this.thumbnail,
      hasSnapshot: this.hasSnapshot,
      hasClip: this.hasClip,
      eventId: this.eventId,
      score: this.score,
      top_score: this.topScore,
      type: this.type,
      isFavorite: this.isFavorite,
      zones: [...this.zones],
    };
  }
}

// One detection event of an NVR camera, read from either of the two forms servers send: the
// recorder's own (keys "start_time", "has_clip", a Base64 thumbnail) or the companion plugin's
// (keys "duree", "eventId", server paths of the media files).
import { castBool, castDouble, castString } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";
import { JeedomFrigateEvent } from "./jeedom-frigate-event.ts";

/**
 * Keeps a missing key as "" instead of handing undefined or null to the cast, so the text fields
 * of an event are never null through this path.
 */
const text = (v: unknown) => (v === undefined || v === null ? "" : castString(v));
/**
 * The second default covers a cast that returns no number; a zero end time then counts as "no end
 * yet" in isRunningAt.
 */
const real = (v: unknown) => castDouble(v, 0) ?? 0;
const bool = (v: unknown) => castBool(v, false) ?? false;

/**
 * Has to come off before decoding, because atob rejects the colon and semicolon of a data URL. The
 * match is exact, so a text with another header keeps it and the decoding throws.
 */
const THUMBNAIL_PREFIX = "data:image/jpg;base64,";

/** The bytes of a Base64 text; throws on one that is not Base64. */
function base64Bytes(b64: string): Uint8Array {
  // atob gives one character per byte with a code from 0 to 255, so each code is the byte itself:
  // "/9g=" becomes the two bytes 0xFF and 0xD8.
  const binary = atob(b64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface FrigateEventData {
  readonly box: number[];
}

/**
 * A value that is not a map gives null, while a map without a box list gives an empty box, so the
 * two cases stay distinguishable.
 */
const eventData = (v: unknown): FrigateEventData | null =>
  isRecord(v) ? { box: Array.isArray(v.box) ? v.box.map(real) : [] } : null;

export interface FrigateEventFields {
  box: unknown;
  camera: string;
  eqlogicId: string;
  data: FrigateEventData | null;
  endTime: number;
  falsePositive: unknown;
  hasClip: boolean;
  hasSnapshot: boolean;
  id: string;
  label: string;
  plusId: boolean;
  retainIndefinitely: boolean;
  startTime: number;
  subLabel: unknown;
  /**
   * Base64 text in the recorder's form, a server path in the plugin's.
   */
  thumbnail: string;
  /**
   * Null when the recorder sends no usable score; the plugin's form gives 0 there.
   */
  topScore: number | null;
  zones: string[];
  /**
   * Decoded from the recorder's thumbnail only; null when that is empty, and for every plugin
   * event.
   */
  thumbnailBytes: Uint8Array | null;
  isFavorite: boolean;
  snapshot: string | null;
  clip: string | null;
  thumbnailPath: string | null;
}

export class FrigateEvent implements Readonly<FrigateEventFields> {
  readonly box: unknown;
  readonly camera: string;
  readonly eqlogicId: string;
  readonly data: FrigateEventData | null;
  readonly endTime: number;
  readonly falsePositive: unknown;
  readonly hasClip: boolean;
  readonly hasSnapshot: boolean;
  readonly id: string;
  readonly label: string;
  readonly plusId: boolean;
  readonly retainIndefinitely: boolean;
  readonly startTime: number;
  readonly subLabel: unknown;
  readonly thumbnail: string;
  readonly topScore: number | null;
  readonly zones: string[];
  readonly thumbnailBytes: Uint8Array | null;
  readonly isFavorite: boolean;
  readonly snapshot: string | null;
  readonly clip: string | null;
  readonly thumbnailPath: string | null;

  constructor(f: FrigateEventFields) {
    this.box = f.box;
    this.camera = f.camera;
    this.eqlogicId = f.eqlogicId;
    this.data = f.data;
    this.endTime = f.endTime;
    this.falsePositive = f.falsePositive;
    this.hasClip = f.hasClip;
    this.hasSnapshot = f.hasSnapshot;
    this.id = f.id;
    this.label = f.label;
    this.plusId = f.plusId;
    this.retainIndefinitely = f.retainIndefinitely;
    this.startTime = f.startTime;
    this.subLabel = f.subLabel;
    this.thumbnail = f.thumbnail;
    this.topScore = f.topScore;
    this.zones = f.zones;
    this.thumbnailBytes = f.thumbnailBytes;
    this.isFavorite = f.isFavorite;
    this.snapshot = f.snapshot;
    this.clip = f.clip;
    this.thumbnailPath = f.thumbnailPath;
  }

  /** Reads either form; throws on a value that is not a map and on a recorder thumbnail that is not Base64. */
  static fromJson(m: unknown): FrigateEvent {
    if (!isRecord(m)) throw new TypeError("an event is not a map");
    const o = m;
    // The plugin's form is recognised by its duree key alone. A duree of 0 still selects it; only
    // null or a missing key leads to the recorder's reader.
    return o.duree === undefined || o.duree === null ? fromRecorder(o) : fromPlugin(o);
  }

  copyWith(changes: Partial<FrigateEventFields>): FrigateEvent {
    // Spreading the instance copies its own fields but not the date getters, which live on the
    // prototype and follow the new times. Lists and bytes are shared with the old event, and a new
    // thumbnail does not decode new thumbnailBytes.
    return new FrigateEvent({ ...this, ...changes });
  }

  /** Start and end as dates, from whole seconds. */
  get startDate(): Date {
    return new Date(Math.round(this.startTime) * 1000);
  }
  /**
   * With an end time of 0 this is the 1970 epoch, so ask isRunningAt before showing it.
   */
  get endDate(): Date {
    return new Date(Math.round(this.endTime) * 1000);
  }

  /** Still running at `now`: no end yet (0 or absent) or an end ahead. */
  isRunningAt(now: Date): boolean {
    // The negated comparison also counts NaN as running. The end is not rounded here, unlike in
    // endDate: an end of 100.4 still runs at 100.2 seconds, though endDate says 100.
    return !(this.endTime > 0) || this.endTime * 1000 > now.getTime();
  }
}

function fromRecorder(o: Record<string, unknown>): FrigateEvent {
  const thumbnail = text(o.thumbnail);
  // Absent and unconvertible scores both end as null, which keeps them apart from a real score of
  // 0.
  const topScore = o.top_score === undefined || o.top_score === null ? null : castDouble(o.top_score);
  return new FrigateEvent({
    box: o.box,
    camera: text(o.camera),
    eqlogicId: "",
    data: eventData(o.data),
    endTime: real(o.end_time),
    falsePositive: o.false_positive,
    hasClip: bool(o.has_clip),
    hasSnapshot: bool(o.has_snapshot),
    id: text(o.id),
    label: text(o.label),
    plusId: bool(o.plus_id),
    retainIndefinitely: bool(o.retain_indefinitely),
    startTime: real(o.start_time),
    subLabel: o.sub_label,
    thumbnail,
    topScore: topScore === undefined ? null : topScore,
    zones: Array.isArray(o.zones) ? o.zones.map(text) : [],
    thumbnailBytes: thumbnail === "" ? null : base64Bytes(thumbnail.replace(THUMBNAIL_PREFIX, "")),
    isFavorite: false,
    snapshot: null,
    clip: null,
    thumbnailPath: null,
  });
}

/**
 * The nested reader has already applied its defaults, so times are whole numbers and missing media
 * paths are "" rather than null. The thumbnail is a path here, so it is never decoded.
 */
function fromPlugin(o: Record<string, unknown>): FrigateEvent {
  const e = JeedomFrigateEvent.fromJson(o);
  const thumbnail = text(o.thumbnail);
  return new FrigateEvent({
    box: e.box,
    camera: e.camera,
    eqlogicId: e.eqlogicId,
    data: { box: e.box },
    endTime: e.endTime,
    falsePositive: null,
    hasClip: e.hasClip,
    hasSnapshot: e.hasSnapshot,
    id: e.eventId,
    label: e.label,
    plusId: e.isFavorite,
    retainIndefinitely: false,
    startTime: e.startTime,
    subLabel: null,
    thumbnail,
    topScore: e.topScore,
    zones: e.zones,
    thumbnailBytes: null,
    isFavorite: e.isFavorite,
    snapshot: e.snapshot,
    clip: e.clip,
    thumbnailPath: thumbnail,
  });
}

import { logger, PrintTag } from "../../base/logging.ts";
import { readActionButtons } from "../../database/utils/ask-buttons.ts";
import { cast, castIntStrict } from "../../utils/cast.ts";
import { ColorUtils } from "../../utils/color-utils.ts";
import { parseIsoDateTime } from "../../utils/date-parsing.ts";
import { dateTimeText } from "../../utils/date-utils.ts";
import { isJsonReal, plainNumbers } from "../../utils/json-decode.ts";
import { ownValue, strictText } from "../../utils/json-parse.ts";
import { isJsonObject, type JsonObject, type JsonValue } from "../../utils/json-value.ts";

export enum EventMessageType {
  api = "api",
  event = "event",
  scenario = "scenario",
  summary = "summary",
  action = "action",
  notificationEvent = "notificationEvent",
  pluginEvent = "pluginEvent",
  unknown = "unknown",
}

const TYPE_BY_TEXT: Record<string, EventMessageType> = {
  api: EventMessageType.api,
  event: EventMessageType.event,
  scenario: EventMessageType.scenario,
  Summary: EventMessageType.summary,
  action: EventMessageType.action,
  notificationEvent: EventMessageType.notificationEvent,
  pluginEvent: EventMessageType.pluginEvent,
};

/** The remote actions a server can ask for, in their fixed order. */
export enum EventMessageActionType {
  winToast = "winToast",
  sms = "sms",
  appleShortcut = "appleShortcut",
  tts = "tts",
  launchApp = "launchApp",
  showTab = "showTab",
  showRoom = "showRoom",
  showUrl = "showUrl",
  showScreen = "showScreen",
  setAndroidAlarm = "setAndroidAlarm",
  showDesign = "showDesign",
  setVoiceAssistant = "setVoiceAssistant",
  setMicro = "setMicro",
  lockApp = "lockApp",
  setSmartCamera = "setSmartCamera",
  showWeather = "showWeather",
  showAlarm = "showAlarm",
  showDevice = "showDevice",
  showFlap = "showFlap",
  showSynthese = "showSynthese",
  showClock = "showClock",
  showDigicode = "showDigicode",
  regen = "regen",
  powershell = "powershell",
  deeplink = "deeplink",
}

const ACTIONS = new Set<string>(Object.values(EventMessageActionType));

const own = (o: JsonObject | undefined, key: string) => ownValue(o, key) as JsonValue | undefined;
/** A field's text form, a real read as its number (as the servers' ids and codes are meant). */
const text = (o: JsonObject, key: string): string => {
  const v = own(o, key);
  return cast(isJsonReal(v) ? v.value : v, "string", "");
};
const objectAt = (o: JsonObject | undefined, key: string): JsonObject | undefined => {
  const v = own(o, key);
  return isJsonObject(v) ? v : undefined;
};

export class EventMessageSms {
  constructor(
    readonly smsTo: string,
    readonly msg: string,
  ) {}
  static fromJson(o: JsonObject) {
    return new EventMessageSms(cast(o.smsTo, "string", ""), cast(o.msg, "string", ""));
  }
}

export class EventMessageAppleShortcut {
  constructor(
    readonly name: string,
    readonly params: string,
  ) {}
  static fromJson(o: JsonObject) {
    return new EventMessageAppleShortcut(cast(o.name, "string", ""), cast(o.params, "string", ""));
  }
}

export class EventMessagePowershell {
  constructor(readonly script: string) {}
  static fromJson(o: JsonObject) {
    return new EventMessagePowershell(cast(o.script, "string", ""));
  }
}

export class EventMessageGoogleCast {
  constructor(
    readonly uuid: string,
    readonly image: string,
  ) {}
  static fromJson(o: JsonObject) {
    return new EventMessageGoogleCast(cast(o.uuid, "string", ""), cast(o.image, "string", ""));
  }
}

export class EventMessageZwaveJs {
  constructor(
    readonly event: string,
    readonly eqlogicId: string,
    readonly eqlogicLogicalId: string,
    readonly eqlogicName: string,
    readonly nodeCount: number,
  ) {}
  static fromJson(o: JsonObject) {
    return new EventMessageZwaveJs(
      cast(o.event, "string", ""),
      cast(o.eqlogicId, "string", ""),
      cast(o.eqlogicLogicalId, "string", ""),
      cast(o.eqlogicName, "string", ""),
      castIntStrict(o.nodeCount, 0),
    );
  }
}

export enum EqlogicPairingEventType {
  inclusionStarted = "inclusionStarted",
  inclusionStopped = "inclusionStopped",
  inclusionFailed = "inclusionFailed",
  exclusionStarted = "exclusionStarted",
  exclusionStopped = "exclusionStopped",
  exclusionFailed = "exclusionFailed",
  newNode = "newNode",
  excludedNode = "excludedNode",
  syncInProgress = "syncInProgress",
  syncDone = "syncDone",
  discoveredNodes = "discoveredNodes",
  includeDevice = "includeDevice",
  unknown = "unknown",
}

export class EqlogicPairingEvent {
  readonly type: EqlogicPairingEventType;
  readonly eqlogicId: string;
  readonly eqlogicLogicalId: string;
  readonly eqlogicName: string;
  constructor(z: EventMessageZwaveJs, event: string) {
    this.type = EqlogicPairingEvent.EventTypeFromString(event);
    this.eqlogicId = z.eqlogicId;
    this.eqlogicLogicalId = z.eqlogicLogicalId;
    this.eqlogicName = z.eqlogicName;
  }
  static EventTypeFromString(text: string): EqlogicPairingEventType {
    return text !== "unknown" && (Object.values(EqlogicPairingEventType) as string[]).includes(text)
      ? (text as EqlogicPairingEventType)
      : EqlogicPairingEventType.unknown;
  }
}

/** A notification that a server asked the application to show. */
/** The payload's command ids of a media notification's buttons, by button key. */
const MEDIA_FIELDS = [
  ["MEDIA_CLOSE", "mediaStop"],
  ["MEDIA_PLAY", "mediaPlayId"],
  ["MEDIA_PAUSE", "mediaPauseId"],
  ["MEDIA_PREV", "mediaPreviousId"],
  ["MEDIA_NEXT", "mediaNextId"],
] as const;

export class EventMessageToast {
  id = 0;
  title = "";
  date = "";
  body = "";
  bigPicture = "";
  customIcon = "";
  iconColor = 0;
  groupName = "";
  source = "";
  jeedomId = "";
  askTimeout = 0;
  askDate = "";
  askId = "";
  askReply = "";
  responseUsername = "";
  askActions = "";
  isActionDone = true;
  withTextReplyAction = false;
  auth = "";
  /** The deep link a tap opens; "" when none. */
  deeplink = "";
  /** The media buttons: key to the command id it runs. */
  media: Record<string, string> = {};
  /** The category the server picked ("vantoroHigh"…); empty for the default one. */
  channelKey = "";
  /** A full-screen notification: its deep link opens as it arrives, without a tap. */
  fullScreenIntent = false;

  static fromJson(value: JsonObject): EventMessageToast {
    const t = new EventMessageToast();
    const data = objectAt(value, "data");
    const content = objectAt(data, "content");
    const notification = objectAt(value, "notification");
    const payload = objectAt(content, "payload");
    t.id = castIntStrict(own(content, "id")) ?? Math.floor(Math.random() * 1000);
    t.title = strictText(content, "title") ?? strictText(notification, "body") ?? "";
    t.date = dateTimeText(new Date());
    t.body = strictText(content, "body") ?? strictText(notification, "body") ?? "";
    t.bigPicture = strictText(content, "bigPicture") ?? "";
    t.channelKey = strictText(content, "channelKey") ?? "";
    t.fullScreenIntent = own(content, "fullScreenIntent") === true;
    if (!payload) return t;
    let inButtons = false;
    try {
      t.iconColor = ColorUtils.fromHex(
        own(payload, "iconColor") === undefined ? "null" : cast(payload.iconColor, "string", ""),
      );
      t.customIcon = strictText(payload, "customIcon") ?? "";
      t.groupName =
        strictText(content, "groupKey") ??
        strictText(payload, "groupKey") ??
        strictText(payload, "groupName") ??
        "main";
      t.source = strictText(payload, "source") ?? "jeedom";
      t.jeedomId = strictText(payload, "jeedomId") ?? "";
      t.askTimeout = castIntStrict(own(payload, "askTimeout"), 0);
      t.askDate = strictText(payload, "askDate") ?? "";
      t.askId = strictText(payload, "askId") ?? "";
      t.askReply = strictText(payload, "askReply") ?? "";
      t.responseUsername = strictText(payload, "responseUsername") ?? "";
      const buttons = own(data, "actionButtons");
      if (Array.isArray(buttons) && buttons.length > 0) {
        inButtons = true;
        t.isActionDone = false;
        readActionButtons(buttons, t);
        logger.i(`NOTIF: actions = ${buttons.length}`, PrintTag.none);
      }
      inButtons = false;
      t.auth = strictText(payload, "auth") ?? "";
      t.deeplink = strictText(payload, "deeplink") ?? "";
      for (const [key, field] of MEDIA_FIELDS) {
        const id = strictText(payload, field) ?? "";
        if (id !== "") t.media[key] = id;
      }
    } catch (error) {
      logger.e(`NOTIF: error decoding content=${String(error)}`, PrintTag.none);
      if (inButtons) t.askActions = "";
      else {
        t.isActionDone = true;
        t.withTextReplyAction = false;
      }
    }
    return t;
  }
}

/** The time (ms) of the date an event names ("collectDate"), else the time it is read. */
const collectTimeOf = (o: JsonObject): number =>
  parseIsoDateTime(text(o, "collectDate").trim())?.getTime() ?? Date.now();

/**
 * A command's new state, read without the rest of an event message: a live page reads thousands a
 * minute, and none of the other fields of a message are read for them.
 */
export class StateEvent {
  private constructor(
    readonly id: string,
    readonly value: JsonValue,
    /** The event's date in milliseconds: no `Date` is made for it. */
    readonly collectTime: number,
    readonly tendance: string,
  ) {}

  /** The state event `decoded` is; undefined for any other message, and for one that reports an error. */
  static fromJson(decoded: JsonObject): StateEvent | undefined {
    if (text(decoded, "type") !== EventMessageType.event || text(decoded, "code") === "300") return undefined;
    const id = text(decoded, "id");
    const value = own(decoded, "value");
    if (id === "" || value === undefined) return undefined;
    return new StateEvent(id, value, collectTimeOf(decoded), text(decoded, "tendance"));
  }
}

/** One server event. */
export class EventMessage {
  type = EventMessageType.unknown;
  code = "";
  id: string | undefined;
  value: JsonValue | undefined;
  /** Set by `fromJson`, the event's own date or else the time it was read. */
  collectDate!: Date;
  tendance = "";
  state = "";
  lastLaunch = "";
  object = "";
  pluginId = "";
  /** The server the event says it comes from ("jeedomId"), empty when it names none. */
  jeedomId = "";
  googleCast: EventMessageGoogleCast | undefined;
  zwaveJs: EventMessageZwaveJs | undefined;
  action: EventMessageActionType | undefined;
  toast: EventMessageToast | undefined;
  sms: EventMessageSms | undefined;
  appleShortcut: EventMessageAppleShortcut | undefined;
  powershell: EventMessagePowershell | undefined;

  static getMessageType(text: string): EventMessageType {
    return Object.hasOwn(TYPE_BY_TEXT, text) ? TYPE_BY_TEXT[text] : EventMessageType.unknown;
  }

  static getActionType(text: string): EventMessageActionType | undefined {
    if (text === "setMicro") return EventMessageActionType.setVoiceAssistant;
    return ACTIONS.has(text) ? (text as EventMessageActionType) : undefined;
  }

  /** `decoded` may hold reals (`JsonReal`): only the value of a state or a summary keeps them. */
  static fromJson(decoded: JsonObject): EventMessage {
    const m = new EventMessage();
    m.type = EventMessage.getMessageType(text(decoded, "type"));
    const keepsReals = m.type === EventMessageType.event || m.type === EventMessageType.summary;
    const o = keepsReals ? decoded : (plainNumbers(decoded) as JsonObject);
    m.code = text(o, "code");
    const id = text(o, "id");
    m.id = id === "" ? undefined : id;
    m.value = own(o, "value");
    m.collectDate = new Date(collectTimeOf(o));
    m.tendance = text(o, "tendance");
    m.state = text(o, "state");
    m.lastLaunch = text(o, "lastLaunch");
    m.object = text(o, "object");
    m.pluginId = text(o, "pluginId");
    m.jeedomId = text(o, "jeedomId");
    if (m.type === EventMessageType.pluginEvent && m.pluginId === "googleCast")
      m.googleCast = EventMessageGoogleCast.fromJson(o);
    if (m.type === EventMessageType.pluginEvent && m.pluginId === "zwavejs")
      m.zwaveJs = EventMessageZwaveJs.fromJson(o);
    m.action = EventMessage.getActionType(text(o, "action"));
    const v = isJsonObject(m.value) ? m.value : undefined;
    if (v && m.type === EventMessageType.notificationEvent) m.toast = EventMessageToast.fromJson(v);
    else if (v) {
      if (m.action === EventMessageActionType.winToast) m.toast = EventMessageToast.fromJson(v);
      else if (m.action === EventMessageActionType.sms) m.sms = EventMessageSms.fromJson(v);
      else if (m.action === EventMessageActionType.appleShortcut)
        m.appleShortcut = EventMessageAppleShortcut.fromJson(v);
      else if (m.action === EventMessageActionType.powershell)
        m.powershell = EventMessagePowershell.fromJson(v);
    }
    return m;
  }

  /** The server a remote action or its notification names: the notification's own, else the event's. */
  get namedServer(): string {
    return this.toast?.jeedomId || this.jeedomId;
  }
}

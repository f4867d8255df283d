// Typed query properties of every entity, for the data-access objects: `Room_.id.equals("12")`.
// They are built from the declarations; their types follow from the entity classes' fields.
// A relation is queried by its holder name with the target's object id (`Room_.jeeServer.equals(3)`).
import {
  type BoolProperty,
  type DoubleProperty,
  entityProperties,
  type IntegerProperty,
  type RelationProperty,
  type StringListProperty,
  type StringProperty,
} from "../objectstore/query-properties.ts";
import type { ToOne } from "../objectstore/relations.ts";
import type { AppPersistentStates } from "./model/app-persistent-states.ts";
import type { AppWidget } from "./model/app-widget.ts";
import type { BleBeaconTagData } from "./model/ble-beacon-tag-data.ts";
import type { BluetoothConfig } from "./model/bluetooth-config.ts";
import type { CameraConfig } from "./model/camera-config.ts";
import type { CommandAction } from "./model/command-action.ts";
import type { CommandInfo } from "./model/command-info.ts";
import type { DesignJeedom } from "./model/design-jeedom.ts";
import type { EqLogic } from "./model/eq-logic.ts";
import type { ForegroundTaskConfig } from "./model/foreground-task-config.ts";
import type { GenericService } from "./model/generic-service.ts";
import type { GeolocConfig } from "./model/geoloc-config.ts";
import type { GroupedCommandAction } from "./model/grouped-command-action.ts";
import type { GroupedCommandActionAlt } from "./model/grouped-command-action-alt.ts";
import type { JeedomScenario } from "./model/jeedom-scenario.ts";
import type { JeedomServer } from "./model/jeedom-server.ts";
import type { NfcTagData } from "./model/nfc-tag-data.ts";
import type { NotificationData } from "./model/notification-data.ts";
import type { PageData } from "./model/page-data.ts";
import type { QuickActionData } from "./model/quick-action-data.ts";
import type { Room } from "./model/room.ts";
import type { SecurityConfig } from "./model/security-config.ts";
import type { Session } from "./model/session.ts";
import type { SipClientConfig } from "./model/sip-client-config.ts";
import type { SmsConfig } from "./model/sms-config.ts";
import type { SmsContact } from "./model/sms-contact.ts";
import type { SttConfig } from "./model/stt-config.ts";
import type { Summary } from "./model/summary.ts";
import type { ThemeConfig } from "./model/theme-config.ts";
import type { VantoroWidget } from "./model/vantoro-widget.ts";
import { entityDeclaration } from "./store-model.ts";

/** The query property of one field; a number is an integer unless the entity names it a double. */
type PropertyOf<E, V, IsDouble extends boolean> = [NonNullable<V>] extends [ToOne<infer Target>]
  ? RelationProperty<E, Target>
  : [NonNullable<V>] extends [boolean]
    ? BoolProperty<E>
    : [NonNullable<V>] extends [number]
      ? IsDouble extends true
        ? DoubleProperty<E>
        : IntegerProperty<E>
      : [NonNullable<V>] extends [string]
        ? StringProperty<E>
        : [NonNullable<V>] extends [readonly string[]]
          ? StringListProperty<E>
          : never;

/**
 * The query properties of entity `E`: one for each stored field (methods and to-many links have none).
 * `Doubles` names its floating-point fields; `Derived` names getters that are read from other fields
 * and so are not stored.
 */
type PropertiesOf<E, Doubles extends keyof E = never, Derived extends keyof E = never> = {
  /**
   * A key disappears when its mapped name is never. That happens for names in Derived and for
   * value types PropertyOf matches to nothing, such as a method, a Uint8Array or a string | number
   * union. Null is stripped first, so string | null still gives a StringProperty. The filter can
   * pass false for the double flag because the flag picks between two real property types and
   * cannot decide whether a key stays.
   */
  [K in keyof E as K extends Derived
    ? never
    : PropertyOf<E, E[K], false> extends never
      ? never
      : K]: PropertyOf<E, E[K], K extends Doubles ? true : false>;
};

/**
 * The entity is stated twice, as a type and as the name given to entityDeclaration, and both must
 * mean the same one. Type arguments are gone at run time, so the listed doubles shape what the
 * checker accepts in a query, not what gets built. A listed name that is no member of the class
 * fails to compile, but a floating-point field left out of the list compiles as an
 * IntegerProperty.
 */
export const AppPersistentStates_ = entityProperties<
  PropertiesOf<AppPersistentStates, "ttsRate" | "screenWidth" | "screenHeight">
>(entityDeclaration("AppPersistentStates"));

/**
 * For a number field such as opacity, K extends Doubles gives true and the result is
 * DoubleProperty<AppWidget>; a number field missing from this list gives false and becomes an
 * IntegerProperty.
 */
export const AppWidget_ = entityProperties<
  PropertiesOf<
    AppWidget,
    "height" | "width" | "opacity" | "ratioX" | "ratioY" | "ratioWidth" | "ratioHeight" | "borderRadius"
  >
>(entityDeclaration("AppWidget"));

export const CameraConfig_ = entityProperties<PropertiesOf<CameraConfig, "minScore">>(
  entityDeclaration("CameraConfig"),
);

export const CommandAction_ = entityProperties<PropertiesOf<CommandAction, "min" | "max" | "step">>(
  entityDeclaration("CommandAction"),
);

/**
 * The to-many relations genericServices and resumes get no property, so they cannot be queried
 * through this object.
 */
export const CommandInfo_ = entityProperties<
  PropertiesOf<CommandInfo, "min" | "max" | "threshold1" | "threshold2">
>(entityDeclaration("CommandInfo"));

/**
 * Without a second argument Doubles is never, which no key extends, so number fields here become
 * IntegerProperty.
 */
export const DesignJeedom_ = entityProperties<PropertiesOf<DesignJeedom>>(entityDeclaration("DesignJeedom"));

export const EqLogic_ = entityProperties<PropertiesOf<EqLogic>>(entityDeclaration("EqLogic"));

export const GenericService_ = entityProperties<PropertiesOf<GenericService>>(
  entityDeclaration("GenericService"),
);

export const GeolocConfig_ = entityProperties<PropertiesOf<GeolocConfig>>(entityDeclaration("GeolocConfig"));

export const JeedomScenario_ = entityProperties<PropertiesOf<JeedomScenario>>(
  entityDeclaration("JeedomScenario"),
);

/**
 * The hashed index of this entity is on name, where Room and EqLogic have theirs on id.
 */
export const JeedomServer_ = entityProperties<PropertiesOf<JeedomServer>>(entityDeclaration("JeedomServer"));

/**
 * The third argument is needed because keyof lists a getter just like a field. Without it the two
 * redirectoType names would be offered as query properties although nothing is stored under them.
 */
export const VantoroWidget_ = entityProperties<
  PropertiesOf<
    VantoroWidget,
    | "groupedActionsEndDelay1"
    | "groupedActionsEndDelay2"
    | "groupedActionsEndDelay3"
    | "groupedActionsEndDelay4"
    | "groupedActionsEndDelay5",
    "redirectoType1" | "redirectoType2"
  >
>(entityDeclaration("VantoroWidget"));

export const NotificationData_ = entityProperties<PropertiesOf<NotificationData>>(
  entityDeclaration("NotificationData"),
);

/**
 * The widgets back-link has no property here. It is followed from the other side: the widgets of
 * the page with object id 4 are those matching AppWidget_.page.equals(4).
 */
export const PageData_ = entityProperties<PropertiesOf<PageData, "backgroundBlur" | "backgroundOpacity">>(
  entityDeclaration("PageData"),
);

export const QuickActionData_ = entityProperties<PropertiesOf<QuickActionData>>(
  entityDeclaration("QuickActionData"),
);

/**
 * Two identifiers meet here: objectID is the store's own numeric key, while id is a string with a
 * hashed index. A relation that points to a room is compared with the numeric one.
 */
export const Room_ = entityProperties<PropertiesOf<Room, "backgroundBlur" | "backgroundOpacity">>(
  entityDeclaration("Room"),
);

export const SecurityConfig_ = entityProperties<PropertiesOf<SecurityConfig>>(
  entityDeclaration("SecurityConfig"),
);

export const Session_ = entityProperties<PropertiesOf<Session>>(entityDeclaration("Session"));

export const SipClientConfig_ = entityProperties<PropertiesOf<SipClientConfig>>(
  entityDeclaration("SipClientConfig"),
);

export const SmsConfig_ = entityProperties<PropertiesOf<SmsConfig>>(entityDeclaration("SmsConfig"));

export const SmsContact_ = entityProperties<PropertiesOf<SmsContact>>(entityDeclaration("SmsContact"));

export const SttConfig_ = entityProperties<PropertiesOf<SttConfig>>(entityDeclaration("SttConfig"));

export const Summary_ = entityProperties<PropertiesOf<Summary>>(entityDeclaration("Summary"));

/**
 * These twelve names bring the doubles listed for all entities to 42 (3 + 8 + 1 + 3 + 4 + 5 + 2 +
 * 2 + 12 + 1 + 1), the number of double properties the store model test expects. A new
 * floating-point field has to be added in both places.
 */
export const ThemeConfig_ = entityProperties<
  PropertiesOf<
    ThemeConfig,
    | "tileOpacity"
    | "tileOpacityWhenOff"
    | "blendLevel"
    | "appBarElevation"
    | "appBarOpacity"
    | "bottomNavigationBarElevation"
    | "bottomNavigationBarOpacity"
    | "tileBorderRadius"
    | "gridPadding"
    | "dynamicIslandX"
    | "dynamicIslandY"
    | "dynamicIslandScaleWidth"
  >
>(entityDeclaration("ThemeConfig"));

export const NfcTagData_ = entityProperties<PropertiesOf<NfcTagData>>(entityDeclaration("NfcTagData"));

export const GroupedCommandAction_ = entityProperties<PropertiesOf<GroupedCommandAction, "delay">>(
  entityDeclaration("GroupedCommandAction"),
);

export const BluetoothConfig_ = entityProperties<PropertiesOf<BluetoothConfig>>(
  entityDeclaration("BluetoothConfig"),
);

/**
 * VantoroWidget reaches this entity through its to-many relation groupedActions2, and
 * GroupedCommandAction through a back-link, so the two need separate query objects even though
 * both name delay as a double.
 */
export const GroupedCommandActionAlt_ = entityProperties<PropertiesOf<GroupedCommandActionAlt, "delay">>(
  entityDeclaration("GroupedCommandActionAlt"),
);

export const BleBeaconTagData_ = entityProperties<PropertiesOf<BleBeaconTagData>>(
  entityDeclaration("BleBeaconTagData"),
);

/**
 * The declaration calls its indexed relation bluetoothConfigId, but keys here come from the entity
 * class, so the relation is found under the field that holds the ToOne.
 */
export const ForegroundTaskConfig_ = entityProperties<PropertiesOf<ForegroundTaskConfig>>(
  entityDeclaration("ForegroundTaskConfig"),
);

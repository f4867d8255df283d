// The settings of what runs beside the pages: the background service and the sensors it reports,
// Bluetooth beacons (shown unavailable in a browser, with the white list kept), the NFC tags and
// the action each opens, and the positions map's tile server.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { FailureCode, humanized } from "../../../base/failure.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import { preferences } from "../../../base/preferences/preferences.ts";
import { serverOfCommand } from "../../../database/dao/server-resolution.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { BleBeaconTagData } from "../../../database/model/ble-beacon-tag-data.ts";
import type { CommandAction } from "../../../database/model/command-action.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { NfcTagData } from "../../../database/model/nfc-tag-data.ts";
import { DropdownField } from "../../../kit/common/dropdown-field.tsx";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { TextFormFieldVT } from "../../../kit/mobile-desktop/theme-text-field.tsx";
import { TextEditingController, TextInputType } from "../../../kit/theme/text-controller.ts";
import { notificationDisplay } from "../../../platform/notifications/notification-display.ts";
import { randomTagIdentifier, tagAction, tagUrl } from "../../nfc/application/nfc-tag-action.ts";
import { readOneTag, webNfcAvailability, writeTagUrl } from "../../nfc/application/web-nfc.ts";
import { askNotificationPermission } from "../../notifications/presentation/notification-permission.tsx";
import { TILE_SERVER_KEY, tileServerOf } from "../../positions-map/positions-stations.ts";
import { backgroundRefusal } from "../application/background-refusal.ts";
import { backgroundTask } from "../application/background-task-client.ts";
import "./background-settings.css";

/**
 * Each pair holds a boolean field of the service's config and the translation key of its switch.
 * The section builds its state, its switches and its save loop from this list, so a new pair adds
 * a setting everywhere at once, and the order here is the order shown.
 */
const FLAGS = [
  ["sendBatteryState", "backgroundSendBattery"],
  ["sendChargingState", "backgroundSendCharging"],
  ["sendLux", "backgroundSendLux"],
  ["sendNextAlarm", "backgroundSendNextAlarm"],
  ["sendScreenState", "backgroundSendScreen"],
  ["sendVolumeState", "backgroundSendVolume"],
] as const;

/**
 * The union of the first entries, such as "sendLux". It stays this narrow because the list is
 * declared `as const`; without that it would widen to plain string.
 */
type Flag = (typeof FLAGS)[number][0];

/**
 * The switches change only local state. Nothing reaches the database or the running service until
 * save, which writes both records and then starts or stops the service to match.
 */
function ServiceSection() {
  const [enabled, setEnabled] = useState(
    () => mainDao.persistentAppStates.states().isForegroundServiceEnabled,
  );
  // Read once when the section mounts and held as one object. Save writes the flags into this same
  // object, so the config's other fields go back as they were read.
  const [config] = useState(() => mainDao.settingsDao.foregroundTaskConfig());
  // A copy of the flags, as { sendLux: true, ... }, so that a switch moved but not saved leaves
  // the config object untouched.
  const [flags, setFlags] = useState(
    () => Object.fromEntries(FLAGS.map(([k]) => [k, config[k]])) as Record<Flag, boolean>,
  );
  // Null until the task reports its first repeat, which the page shows as a dash, so a real count
  // of 0 stays distinct from no report at all.
  const [count, setCount] = useState<number | null>(null);
  const [saved, setSaved] = useState("");
  const [refused, setRefused] = useState("");
  // The service shows a notification while it runs: turning it on asks for them first, through the
  // app's question and then the browser's, and a refusal leaves it off and says why.
  const turn = async (on: boolean) => {
    // Turning off needs no permission, so the switch moves at once; the service itself keeps its
    // state until save.
    if (!on) {
      setEnabled(false);
      return;
    }
    const display = notificationDisplay.get();
    // The order matters: where notifications are unsupported, the left side is false and the user
    // is not asked a question that could lead nowhere.
    const allowed = display.permissionState() !== "unsupported" && (await askNotificationPermission());
    setEnabled(allowed);
    if (allowed) {
      setRefused("");
      return;
    }
    // The permission is read again here because the question just asked may have changed it. When
    // backgroundRefusal gives an empty text for that state, the general sentence takes its place,
    // so a refusal is explained either way.
    setRefused(backgroundRefusal(display.permissionState()) || translatedCap("backgroundNeedsNotifications"));
  };
  // The empty dependency list subscribes once per mount, and what onRepeat returns is handed to
  // React as the effect's cleanup.
  useEffect(() => backgroundTask.onRepeat((n) => setCount(n)), []);
  const save = async () => {
    // Walks FLAGS rather than the keys of the state, so exactly the listed fields are overwritten.
    for (const [k] of FLAGS) config[k] = flags[k];
    // Fetched anew at save instead of kept from the mount, since only isForegroundServiceEnabled
    // is this section's to change.
    const states = mainDao.persistentAppStates.states();
    states.isForegroundServiceEnabled = enabled;
    const [a, b] = await Promise.all([
      mainDao.settingsDao.upsertForegroundTaskConfig(config),
      mainDao.persistentAppStates.upsert(states),
    ]);
    // One failed write is enough to report the settings as not saved and to leave the service as
    // it is, neither started nor stopped.
    if (a.isLeft || b.isLeft) {
      setSaved(translatedCap("backgroundNotSaved"));
      return;
    }
    setSaved(translatedCap("backgroundSaved"));
    // Reached only after both writes succeeded, so the service is started with its new settings
    // already stored.
    if (enabled) await backgroundTask.start();
    else await backgroundTask.stop();
    // Sent after the start or stop has been awaited, and in both cases. A service that was already
    // running thus gets word of changed flags even when the enabled switch did not move.
    backgroundTask.send("refreshConfig");
  };
  return (
    <section className="vt-bg-settings__section" data-testid="background-service">
      <h2>{translatedCap("backgroundService")}</h2>
      <p className="vt-bg-settings__note">{translatedCap("backgroundServiceNote")}</p>
      <div data-testid="background-enabled">
        <SwitchListTileTheme
          title={translatedCap("backgroundService")}
          value={enabled}
          onChanged={(on) => void turn(on)}
        />
      </div>
      {refused && (
        <p className="vt-bg-settings__refused" role="alert" data-testid="background-refused">
          {refused}
        </p>
      )}
      {FLAGS.map(([k, label]) => (
        <div key={k} data-testid={`background-${k}`}>
          <SwitchListTileTheme
            title={translatedCap(label)}
            value={flags[k]}
            onChanged={(v) => setFlags((f) => ({ ...f, [k]: v }))}
          />
        </div>
      ))}
      <div className="vt-bg-settings__row">
        <button
          type="button"
          className="vt-bg-settings__button"
          data-testid="background-save"
          onClick={() => void save()}
        >
          {translatedCap("save")}
        </button>
        <span role="status">{saved}</span>
      </div>
      <p data-testid="background-repeat-count">
        {`${translatedCap("backgroundRepeatCount")}: ${count === null ? "–" : count}`}
      </p>
    </section>
  );
}

/**
 * Spreads the session's servers into a new plain array, so callers can search and map it without
 * holding the session's own collection.
 */
const sessionServers = (): JeedomServer[] => [...sessionController.currentSession.servers.items];

/**
 * Shows scanning and broadcasting as unavailable, and edits the beacon white list beneath them.
 * The displayed list is a snapshot in state, so each change to the store is followed by a fresh
 * read.
 */
function BluetoothSection() {
  const [list, setList] = useState(() => mainDao.settingsDao.allBeaconWhitelist());
  const identifier = useField();
  const name = useField();
  const servers = sessionServers();
  // Server ids are held as strings because the picker works on string values. The first server is
  // preselected; a session without servers gives "".
  const [serverId, setServerId] = useState(String(servers[0]?.objectID ?? ""));
  const add = async () => {
    // A blank identifier ends the call before anything is created, and the form keeps its text.
    if (identifier.text.trim() === "") return;
    const entry = new BleBeaconTagData(identifier.text.trim(), name.text.trim());
    // Compares ids as strings, the form in which serverId is kept. With no match the entry is
    // stored without a server and the list shows "-" for it.
    entry.jeeServer.target = servers.find((s) => String(s.objectID) === serverId) ?? null;
    const r = await mainDao.store.write(() => mainDao.store.box(BleBeaconTagData).put(entry));
    if (r.isLeft) logger.w("beacon not stored", PrintTag.application);
    setList(mainDao.settingsDao.allBeaconWhitelist());
    identifier.clear();
    name.clear();
  };
  const remove = async (e: BleBeaconTagData) => {
    // Only an entry that has an id can be removed from the store; the list is read again in either
    // case.
    if (e.objectID)
      await mainDao.store.write(() => mainDao.store.box(BleBeaconTagData).remove(e.objectID as number));
    setList(mainDao.settingsDao.allBeaconWhitelist());
  };
  return (
    <section className="vt-bg-settings__section" data-testid="background-bluetooth">
      <h2>Bluetooth</h2>
      {[
        ["backgroundBleScanner", FailureCode.BLUETOOTH_SCAN_UNAVAILABLE],
        ["backgroundBleBroadcast", FailureCode.BLUETOOTH_ADVERTISE_UNAVAILABLE],
      ].map(([label, code]) => (
        <div key={label} className="vt-bg-settings__unavailable" aria-disabled="true">
          <strong>{translatedCap(label)}</strong>
          <span>{humanized(code as FailureCode)}</span>
        </div>
      ))}
      <h3>{translatedCap("backgroundBeaconWhiteList")}</h3>
      <ul className="vt-bg-settings__list">
        {list.map((e) => (
          <li key={e.objectID}>
            <span>{`${e.name || "?"} · ${e.identifier} · ${e.jeeServer.target?.name ?? "-"}`}</span>
            <button type="button" onClick={() => void remove(e)} aria-label={translatedCap("delete")}>
              ✕
            </button>
          </li>
        ))}
      </ul>
      <div className="vt-bg-settings__form">
        <Field controller={identifier} label={translatedCap("backgroundBeaconIdentifier")} />
        <Field controller={name} label={translatedCap("name")} />
        <Choice
          label={translatedCap("server")}
          value={serverId}
          options={servers.map((s) => ({ value: String(s.objectID), label: s.name || s.internalUrl }))}
          onChange={setServerId}
        />
        <button type="button" className="vt-bg-settings__button" onClick={() => void add()}>
          {translatedCap("add")}
        </button>
      </div>
    </section>
  );
}

/** A text of a form, kept by the kit's field: read when the form is sent, emptied after. */
const useField = () => useMemo(() => new TextEditingController(), []);

/**
 * The kit's text field on a single line, with the label doubling as the hint unless one is given.
 * The text lives in the controller, so the parent reads and clears it there; onChanged is needed
 * only by a caller that reacts while the user types.
 */
function Field(p: {
  controller: TextEditingController;
  label: string;
  hint?: string;
  type?: TextInputType;
  testId?: string;
  onChanged?: (text: string) => void;
}) {
  return (
    <div className="vt-bg-settings__field" data-testid={p.testId}>
      <TextFormFieldVT
        controller={p.controller}
        labelText={p.label}
        hintText={p.hint ?? p.label}
        maxLines={1}
        textInputType={p.type}
        onChanged={p.onChanged}
      />
    </div>
  );
}

/**
 * The value is what the parent stores and compares, the label what the user reads. Values must be
 * unique within a list, as they also serve as item keys.
 */
interface Option {
  value: string;
  label: string;
}

/** One of a few entries, picked in the kit's sheet. */
function Choice(p: {
  label: string;
  value: string;
  options: readonly Option[];
  /** What the field says while none is picked. */
  none?: string;
  testId?: string;
  /**
   * Receives the value of the picked option, not the option itself. The parent must pass it back
   * as `value`, since the component keeps no choice of its own.
   */
  onChange: (v: string) => void;
}) {
  // A value that matches no option, such as "" after a reset, leaves the field's text empty and
  // lets the hint show. The search box appears from nine options on.
  const current = p.options.find((o) => o.value === p.value);
  return (
    <div className="vt-bg-settings__field">
      <DropdownField
        label={p.label}
        valueText={current?.label ?? ""}
        hint={p.none ?? "—"}
        items={() => p.options}
        itemKey={(o) => o.value}
        itemText={(o) => o.label}
        isSelected={(o) => o.value === p.value}
        onPicked={(o) => p.onChange(o.value)}
        withSearch={p.options.length > 8}
        testId={p.testId}
      />
    </div>
  );
}

/**
 * What a tag can be bound to from this form. The kind decides which targets are offered, what the
 * value field means and which fields of the tag are written.
 */
type BindKind = "room" | "command" | "scenario" | "toggle";

const BIND_KINDS: readonly (readonly [BindKind, string])[] = [
  ["room", "room"],
  ["command", "command"],
  ["scenario", "scenario"],
  ["toggle", "nfcToggleInfo"],
];

/**
 * Room, equipment and command name in one line. Each missing link gives a question mark, so a
 * command without equipment reads "? · ? · On".
 */
function commandLabel(c: CommandAction): string {
  const eq = c.eqLogic.target;
  return `${eq?.room.target?.name ?? "?"} · ${eq?.name ?? "?"} · ${c.name}`;
}

/**
 * Describes what tagAction makes of a stored tag, so the list follows the same reading as the
 * action. A command shows " = value" only when it has one, a scenario with an empty state reads
 * "stop", and kinds this form cannot create fall to the "nothing" text.
 */
function bindingText(t: NfcTagData): string {
  const a = tagAction(t);
  switch (a.kind) {
    case "room":
      return `${translatedCap("room")}: ${a.room.name}`;
    case "command":
      return `${commandLabel(a.command)}${a.value ? ` = ${a.value}` : ""}`;
    case "scenario":
      return `${translatedCap("scenario")}: ${a.scenario.name} (${a.state || "stop"})`;
    case "toggle":
      return `${translatedCap("nfcToggleInfo")}: ${t.commandInfoId}`;
    default:
      return translatedCap("nfcActionNothing");
  }
}

/**
 * Lists the stored tags and binds an identifier to a room, a command, a scenario or an information
 * to toggle. Reading or writing a tag only fills in the identifier; the binding exists once save
 * has stored it.
 */
function NfcSection() {
  const [tags, setTags] = useState(() => mainDao.settingsDao.allNfcTags());
  const identifier = useField();
  const name = useField();
  const [kind, setKind] = useState<BindKind>("command");
  const [target, setTarget] = useState("");
  const value = useField();
  const [note, setNote] = useState("");
  const servers = sessionServers();
  // The ids of the session's servers, used to keep commands and scenarios of other servers out of
  // the pickers.
  const serverIds = new Set(servers.map((s) => s.objectID));
  const rooms = mainDao.room.allRoomsBySessionOrderedByPosition(sessionController.currentSession, {
    roomWithPageOnly: false,
  });
  // The command has no server field used here; serverOfCommand finds it. One whose server cannot
  // be found is looked up as null.
  const commands = mainDao.commandAction
    .all()
    .filter((c) => serverIds.has(serverOfCommand(c)?.objectID ?? null));
  // A scenario reaches its server through its room, so one without a room has null looked up in
  // its place.
  const scenarios = mainDao.jeedomScenarioDao
    .all()
    .filter((s) => serverIds.has(s.room.target?.jeeServer.target?.objectID ?? null));
  const nfc = webNfcAvailability();
  // The targets for the chosen kind, with ids as strings. For a toggle the picker offers servers,
  // because the command id is typed by hand and needs a server to belong to.
  const options: Option[] =
    kind === "room"
      ? rooms.map((r) => ({ value: String(r.objectID), label: r.name }))
      : kind === "command"
        ? commands.map((c) => ({ value: String(c.objectID), label: commandLabel(c) }))
        : kind === "scenario"
          ? scenarios.map((s) => ({ value: String(s.objectID), label: s.name }))
          : servers.map((s) => ({ value: String(s.objectID), label: s.name || s.internalUrl }));
  // On failure the left value is already a text to show. On success only the identifier field
  // changes, leaving name and binding as typed.
  const read = async () => {
    const r = await readOneTag();
    if (r.isLeft) setNote(r.value);
    else identifier.setText(r.value);
  };
  const save = async () => {
    const id = identifier.text.trim();
    if (id === "") {
      setNote(translatedCap("nfcIdentifierMissing"));
      return;
    }
    // An identifier already stored gives its existing tag, so saving again updates it and keeps
    // what the form does not touch, such as the last scan.
    const tag = mainDao.settingsDao.nfcTagById(id) ?? new NfcTagData(id);
    tag.name = name.text.trim();
    // Every relation is emptied before one is set, so a tag moved from a room to a command does
    // not keep both. A design or session binding, which this form does not offer, is dropped as
    // well.
    for (const rel of [
      tag.roomToDisplay,
      tag.commandAction,
      tag.jeedomScenario,
      tag.jeeServer,
      tag.designJeedom,
      tag.sessionToDisplay,
    ])
      rel.target = null;
    // Turns the picked string back into the numeric id. With nothing picked, Number("") is 0, and
    // unless an object has that id the lookup yields null.
    const uid = Number(target);
    if (kind === "room") tag.roomToDisplay.target = rooms.find((r) => r.objectID === uid) ?? null;
    if (kind === "command") {
      tag.commandAction.target = commands.find((c) => c.objectID === uid) ?? null;
      // Kept exactly as typed, spaces included, unlike the scenario state and the information id.
      tag.commandActionValue = value.text;
    }
    if (kind === "scenario") {
      tag.jeedomScenario.target = scenarios.find((s) => s.objectID === uid) ?? null;
      // Only the exact word counts after trimming: " start " gives "start", while "Start", an
      // empty field or anything else gives "stop".
      tag.jeedomScenarioState = value.text.trim() === "start" ? "start" : "stop";
    }
    if (kind === "toggle") {
      tag.jeeServer.target = servers.find((s) => s.objectID === uid) ?? null;
      tag.commandInfoId = value.text.trim();
    }
    const r = await mainDao.settingsDao.upsertNfcTag(tag);
    setNote(r.isLeft ? translatedCap("backgroundNotSaved") : translatedCap("backgroundSaved"));
    setTags(mainDao.settingsDao.allNfcTags());
  };
  const remove = async (t: NfcTagData) => {
    if (t.objectID)
      await mainDao.store.write(() => mainDao.store.box(NfcTagData).remove(t.objectID as number));
    setTags(mainDao.settingsDao.allNfcTags());
  };
  const write = async () => {
    // The app's own tags carry a random identifier, never a guessable one.
    const id = randomTagIdentifier();
    // The tag receives an address built from this page's own and the new identifier; nothing is
    // stored in the database at this point.
    const r = await writeTagUrl(tagUrl(location.href, id));
    if (r.isLeft) setNote(r.value);
    else {
      // Filled in only after the write succeeded, so a failed write leaves the identifier typed
      // before. Save must follow to bind the new tag.
      identifier.setText(id);
      setNote(translatedCap("nfcTagWritten"));
    }
  };
  return (
    <section className="vt-bg-settings__section" data-testid="background-nfc">
      <h2>{translatedCap("nfcTags")}</h2>
      {!nfc.available && <p className="vt-bg-settings__note">{translatedCap(nfc.reason)}</p>}
      <ul className="vt-bg-settings__list" data-testid="nfc-tag-list">
        {tags.map((t) => (
          <li key={t.objectID} data-testid="nfc-tag">
            <span>
              <strong>{t.name || t.id}</strong>
              {` · ${bindingText(t)}`}
              {t.lastScanned && ` · ${translatedCap("nfcLastScanned")} ${t.lastScanned}`}
            </span>
            <button type="button" onClick={() => void remove(t)} aria-label={translatedCap("delete")}>
              ✕
            </button>
          </li>
        ))}
      </ul>
      <div className="vt-bg-settings__form">
        <Field controller={identifier} label={translatedCap("nfcIdentifier")} testId="nfc-identifier" />
        <button
          type="button"
          className="vt-bg-settings__button"
          disabled={!nfc.available}
          onClick={() => void read()}
        >
          {translatedCap("nfcReadTag")}
        </button>
        <button
          type="button"
          className="vt-bg-settings__button"
          disabled={!nfc.available}
          onClick={() => void write()}
        >
          {translatedCap("nfcWriteTag")}
        </button>
        <Field controller={name} label={translatedCap("name")} testId="nfc-name" />
        <Choice
          label={translatedCap("nfcBinding")}
          value={kind}
          options={BIND_KINDS.map(([k, label]) => ({ value: k, label: translatedCap(label) }))}
          testId="nfc-kind"
          onChange={(k) => {
            setKind(k as BindKind);
            // Target and value belong to the previous kind: a room and a command may share the id
            // 5, so a target left in place could select an unrelated object.
            setTarget("");
            value.clear();
          }}
        />
        <Choice
          label={translatedCap("nfcBindingTarget")}
          value={target}
          options={options}
          testId="nfc-target"
          onChange={setTarget}
        />
        {kind !== "room" && (
          <Field
            controller={value}
            label={translatedCap(
              kind === "toggle" ? "nfcInfoCommandId" : kind === "scenario" ? "nfcScenarioState" : "value",
            )}
            hint={kind === "scenario" ? "start / stop" : undefined}
            testId="nfc-value"
          />
        )}
        <button
          type="button"
          className="vt-bg-settings__button"
          data-testid="nfc-save"
          onClick={() => void save()}
        >
          {translatedCap("save")}
        </button>
      </div>
      <p role="status">{note}</p>
    </section>
  );
}

/**
 * Unlike the other sections, this one has no save button: each change of the text is stored at
 * once when it can be used.
 */
function MapSection() {
  // Null means the preference has not been read yet, while "" means it was read and none is set.
  const [text, setText] = useState<string | null>(null);
  const field = useField();
  useEffect(() => {
    void preferences
      .get()
      .getString(TILE_SERVER_KEY)
      .then((t) => {
        // The controller feeds the field and the state drives the validity check, so both must
        // receive the stored text.
        field.setText(t ?? "");
        setText(t ?? "");
      });
  }, [field]);
  // Draws nothing until the preference is read, so the user cannot type a text that the late
  // answer would overwrite. It comes after the hooks, which React needs to run in the same order
  // at each render.
  if (text === null) return null;
  // Blank is valid, as it stands for no tile server; other text must be one that tileServerOf
  // accepts, or the alert shows.
  const valid = text.trim() === "" || tileServerOf(text) !== null;
  const save = (next: string) => {
    setText(next);
    // Clearing the field removes the preference. Text that tileServerOf rejects is neither stored
    // nor removed, so while an address is half typed the last accepted one stays.
    if (next.trim() === "") void preferences.get().remove(TILE_SERVER_KEY);
    else if (tileServerOf(next)) void preferences.get().setString(TILE_SERVER_KEY, next.trim());
  };
  return (
    <section className="vt-bg-settings__section" data-testid="background-map">
      <h2>{translatedCap("mapTileServer")}</h2>
      <Field
        controller={field}
        label={translatedCap("mapTileServer")}
        hint="https://tiles.example.org"
        type={TextInputType.url}
        onChanged={save}
      />
      {!valid && <p role="alert">{translatedCap("presenceMapNoTileServer")}</p>}
    </section>
  );
}

/**
 * Each section loads and stores its own settings, so they can be moved or removed independently.
 * The observer tracks only what this function itself reads while rendering, not what the sections
 * read.
 */
export const BackgroundSettingsPage = observer(function BackgroundSettingsPage() {
  return (
    <ThemePageTemplate
      title={translatedCap("backgroundSettings")}
      body={
        <div className="vt-bg-settings" data-testid="background-settings">
          <ServiceSection />
          <BluetoothSection />
          <NfcSection />
          <MapSection />
        </div>
      }
    />
  );
});

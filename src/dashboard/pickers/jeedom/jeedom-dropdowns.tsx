// The scenario, device and panel drop-downs of the composite tile's tap settings, and the two
// composite pickers that end with the first two: the server first when the session has several,
// then the room, then the scenario or device of that room.
import { type ReactNode, useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import type { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import type { PageData } from "../../../database/model/page-data.ts";
import type { Room } from "../../../database/model/room.ts";
import { DropdownField } from "../../../kit/common/dropdown-field.tsx";
import { JeedomServerDropdownPicker } from "../server-picker/server-dropdown-picker.tsx";
import {
  type DeviceChoice,
  type DeviceReference,
  deviceChoiceOf,
  deviceEntries,
  deviceFieldText,
  devicePickerOpening,
  isListedRoom,
  type PickerOpening,
  panelFieldText,
  panelOf,
  type ScenarioReference,
  scenarioEntries,
  scenarioFieldText,
  scenarioPickerOpening,
  scenarioReferenceOf,
  scenarioRowText,
} from "./jeedom-dropdown-rules.ts";
import { RoomDropdownPicker } from "./room-device-pickers.tsx";

export function JeedomScenarioDropDown({
  selected,
  room,
  includeNone,
  onChanged,
  testId = "scenario-dropdown",
}: {
  selected: JeedomScenario | null;
  room: Room | null;
  includeNone: boolean;
  onChanged: (scenario: JeedomScenario | null) => void;
  testId?: string;
}) {
  return (
    <DropdownField<JeedomScenario | null>
      label={translatedCap("selectScenario")}
      hint={translatedCap("noSelectedScenario")}
      valueText={scenarioFieldText(selected, includeNone)}
      items={() => (mainDao.isOpen ? scenarioEntries(mainDao, room, includeNone) : [])}
      itemKey={(s) => s?.objectID ?? "none"}
      itemText={(s) => scenarioRowText(s, includeNone)}
      // Entries are told apart by the name they show.
      isSelected={(s) => (s?.name ?? null) === (selected?.name ?? null)}
      onPicked={onChanged}
      testId={testId}
    />
  );
}

export function JeedomDeviceDropDown({
  allowedKinds,
  selected,
  room,
  onChanged,
  testId = "device-dropdown",
}: {
  allowedKinds: readonly string[];
  selected: GenericService | null;
  room: Room | null;
  onChanged: (service: GenericService) => void;
  testId?: string;
}) {
  return (
    <DropdownField<GenericService>
      label={translatedCap("pick a device")}
      hint={translatedCap("no device selected")}
      valueText={deviceFieldText(selected)}
      items={() => (mainDao.isOpen ? deviceEntries(mainDao, allowedKinds, room) : [])}
      itemKey={(s) => s.objectID ?? 0}
      itemText={(s) => s.friendlyEqLogicName}
      isSelected={(s) => s.friendlyEqLogicName === selected?.friendlyEqLogicName}
      onPicked={onChanged}
      testId={testId}
    />
  );
}

/** One panel page of the current session, chosen by its object id (`panelKey`, decimal text). */
export function PanelDropdownPicker({
  panelKey,
  onChanged,
  testId = "panel-dropdown",
}: {
  panelKey: string;
  onChanged: (page: PageData) => void;
  testId?: string;
}) {
  const selected = mainDao.isOpen ? panelOf(mainDao, panelKey) : null;
  const sessionId = sessionController.currentSession.objectID;
  return (
    <DropdownField<PageData>
      label={translatedCap("selectPanel")}
      hint={translatedCap("selectPanel")}
      dialogTitle="Panels"
      valueText={panelFieldText(selected)}
      items={() => (mainDao.isOpen && sessionId ? mainDao.page.panelPagesBySession(sessionId) : [])}
      itemKey={(p) => p.objectID ?? 0}
      itemText={(p) => p.name}
      isSelected={(p) => p.name === selected?.name}
      onPicked={onChanged}
      testId={testId}
    />
  );
}

/**
 * Server, room, then the item field of that room: the server only when the session has several
 * (then none at first, whatever the reference names), the room once a server is chosen, the item
 * once a room with a Jeedom id is.
 */
function JeeItemPicker<T>({
  opening,
  testId,
  itemField,
}: {
  opening: (servers: readonly JeedomServer[]) => PickerOpening<T>;
  testId: string;
  itemField: (room: Room, item: T | null, setItem: (item: T | null) => void) => ReactNode;
}) {
  const [servers] = useState(() =>
    mainDao.isOpen ? mainDao.jeedomServer.bySession(sessionController.currentSession) : [],
  );
  const [start] = useState(() =>
    mainDao.isOpen ? opening(servers) : { server: null, room: null, item: null },
  );
  const [server, setServer] = useState(start.server);
  const [room, setRoom] = useState(start.room);
  const [item, setItem] = useState(start.item);
  return (
    <div className="vt-jee-item-picker" data-testid={testId}>
      {servers.length > 1 && (
        <JeedomServerDropdownPicker
          testId={`${testId}-server`}
          initialServer={server ?? undefined}
          onServerSelected={(s) => {
            setServer(s);
            setRoom(null);
          }}
        />
      )}
      {server && (
        <RoomDropdownPicker
          servers={[server]}
          roomWithPageOnly={false}
          value={room}
          testId={`${testId}-room`}
          onChanged={setRoom}
        />
      )}
      {isListedRoom(room) && itemField(room, item, setItem)}
    </div>
  );
}

/** The scenario a slot starts or stops: reports the scenario's id ("" for none) and its room's server. */
export function JeeScenarioPicker({
  reference,
  onChanged,
  testId = "jee-scenario-picker",
}: {
  reference: ScenarioReference;
  onChanged: (choice: ScenarioReference) => void;
  testId?: string;
}) {
  return (
    <JeeItemPicker<JeedomScenario>
      testId={testId}
      opening={(servers) => scenarioPickerOpening(mainDao, servers, reference)}
      itemField={(room, item, setItem) => (
        <JeedomScenarioDropDown
          selected={item}
          room={room}
          includeNone
          testId={`${testId}-item`}
          onChanged={(s) => {
            setItem(s);
            onChanged(scenarioReferenceOf(s, room));
          }}
        />
      )}
    />
  );
}

/** The device whose page a slot opens, among the allowed kinds of its room. */
export function JeeDevicePicker({
  allowedKinds,
  reference,
  onChanged,
  testId = "jee-device-picker",
}: {
  allowedKinds: readonly string[];
  reference: DeviceReference;
  onChanged: (choice: DeviceChoice) => void;
  testId?: string;
}) {
  return (
    <JeeItemPicker<GenericService>
      testId={testId}
      opening={(servers) => devicePickerOpening(mainDao, servers, reference)}
      itemField={(room, item, setItem) => (
        <JeedomDeviceDropDown
          allowedKinds={allowedKinds}
          selected={item}
          room={room}
          testId={`${testId}-item`}
          onChanged={(s) => {
            setItem(s);
            onChanged(deviceChoiceOf(s, room));
          }}
        />
      )}
    />
  );
}

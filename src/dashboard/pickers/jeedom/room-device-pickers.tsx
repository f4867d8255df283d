// The room and device fields the pickers share: a room of given servers (from the database), then
// a device of the list the host gives, stored before it is reported.
import { translatedCap } from "../../../base/localisation.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import type { EqLogic } from "../../../database/model/eq-logic.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import type { Room } from "../../../database/model/room.ts";
import { roomIcon } from "../../../database/utils/entity-icons.ts";
import { AppIcomageWidget } from "../../../database/views/service-icon-widget.tsx";
import { DropdownField } from "../../../kit/common/dropdown-field.tsx";
import { storedPickedDevice } from "./picked-device.ts";

/** The rooms of the servers (every stored server when none is given), server by server, by position. */
export function roomsOf(servers: readonly JeedomServer[], roomWithPageOnly: boolean): Room[] {
  const list = servers.length > 0 ? servers : mainDao.jeedomServer.all();
  return list.flatMap((s) =>
    mainDao.room.allRoomsByServerOrderedByPosition(s.objectID ?? 0, { roomWithPageOnly }),
  );
}

function RoomIcon({ room }: { room: Room }) {
  let icon: AppIcomage | null = null;
  try {
    icon = AppIcomage.fromJson(roomIcon(room));
  } catch {
    icon = null;
  }
  return icon ? <AppIcomageWidget icon={icon} width={24} height={24} color={icon.iconColor || 0} /> : null;
}

export function RoomDropdownPicker({
  servers,
  roomWithPageOnly,
  value,
  onChanged,
  testId = "room-picker",
}: {
  servers: readonly JeedomServer[];
  roomWithPageOnly: boolean;
  /** The room shown as current; none shows that no room is selected. */
  value: Room | null;
  onChanged: (room: Room) => void;
  testId?: string;
}) {
  return (
    <DropdownField<Room>
      label={translatedCap("selectRoom")}
      valueText={value?.name ?? translatedCap("No room selected")}
      items={() => roomsOf(servers, roomWithPageOnly)}
      itemKey={(r) => r.objectID ?? r.id}
      itemText={(r) => r.name}
      itemIcon={(r) => <RoomIcon room={r} />}
      isSelected={(r) => r.name === value?.name}
      onPicked={onChanged}
      testId={testId}
    />
  );
}

export function DevicePickerWhereRoom({
  devices,
  selected,
  server,
  onChanged,
  testId = "device-picker",
}: {
  devices: readonly EqLogic[];
  selected: EqLogic | null;
  /** The server the devices come from: a device read live is stored only in one of its rooms. */
  server: JeedomServer | null;
  onChanged: (device: EqLogic) => void;
  testId?: string;
}) {
  const pick = async (device: EqLogic) => {
    const stored = await storedPickedDevice(mainDao, device, server);
    if (stored.isLeft) debugPrintFirebase(`device picker: not stored: ${stored.value.code}`);
    else if (stored.value) onChanged(stored.value);
  };
  return (
    <DropdownField<EqLogic>
      label={translatedCap("device")}
      valueText={selected?.name ?? translatedCap("no device selected")}
      items={() => devices}
      itemKey={(d) => d.objectID ?? `live-${d.id}`}
      itemText={(d) => `(${d.id}) ${d.name}`}
      isSelected={(d) => d.name === selected?.name}
      onPicked={(d) => void pick(d)}
      testId={testId}
    />
  );
}

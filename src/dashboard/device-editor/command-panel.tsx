// The command panel beside the tabs with command fields on wide screens: a room, one of its equipments read from
// its server, and that equipment's commands as cards. A card held for half a second is dragged and
// dropped onto a command field of the page (the page's drag context hands it over).
import { useState } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { translated } from "../../base/localisation.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { EqLogic } from "../../database/model/eq-logic.ts";
import type { Room } from "../../database/model/room.ts";
import { fetchJeedomEqlogicsWhereRoomId } from "../../server/import/import-eqlogic.ts";
import { CmdPickerWhereDevice } from "../pickers/command-picker/command-picker-page.tsx";
import { DevicePickerWhereRoom, RoomDropdownPicker } from "../pickers/jeedom/room-device-pickers.tsx";
import "../pickers/command-picker/command-picker.css";

/** The room's equipments with their commands, read from the room's server. */
function roomEquipments(room: Room): Promise<EqLogic[]> {
  const server = room.jeeServer.targetId ? room.jeeServer.target : null;
  const client = server?.objectID
    ? sessionController.connectionManager?.getJeeServiceByServerUid(server.objectID)?.client
    : undefined;
  const read = client?.getFullEqLogicsByRoomID?.bind(client);
  return fetchJeedomEqlogicsWhereRoomId(
    mainDao,
    server,
    read ? { getFullEqLogicsByRoomID: read } : null,
    room.id ?? "",
  );
}

export function CommandPanel({ hidden }: { hidden: boolean }) {
  const [servers] = useState(() => [...sessionController.currentSession.servers.items]);
  const [room, setRoom] = useState<Room | null>(null);
  const [devices, setDevices] = useState<EqLogic[]>([]);
  const [device, setDevice] = useState<EqLogic | null>(null);
  const chooseRoom = async (next: Room) => {
    setDevice(null);
    setDevices(next.jeeServer.targetId ? await roomEquipments(next) : []);
    setRoom(next);
  };
  const server = room?.jeeServer.targetId ? room.jeeServer.target : null;
  return (
    <aside className="vt-command-panel" data-testid="command-panel" hidden={hidden}>
      <h3 className="vt-command-panel__title">{translated("Search")}</h3>
      <hr className="vt-kind-list__divider" />
      <RoomDropdownPicker
        servers={servers}
        roomWithPageOnly
        value={room}
        onChanged={(r) => void chooseRoom(r)}
        testId="command-panel-room"
      />
      {room && (
        <DevicePickerWhereRoom
          devices={devices}
          selected={device}
          server={server}
          onChanged={setDevice}
          testId="command-panel-device"
        />
      )}
      {device && <CmdPickerWhereDevice device={device} roomName={room?.name ?? "?"} />}
    </aside>
  );
}

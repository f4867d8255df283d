// The scenario and device fields of the composite tile's tap settings: the server first when the
// session has several, then the room, then the scenario or device of that room. A stored reference
// opens on its server and room; one whose item is gone leaves the item field empty.
import { useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { sessionController } from "../../../common/application/session-store.ts";
import {
  serverLabel,
  showBottomSheetJeedomServers,
} from "../../../common/presentation/pages/settings/server-dropdown-picker.tsx";
import { mainDao } from "../../../database/main-dao.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import type { Room } from "../../../database/model/room.ts";
import { DropdownField } from "../../../kit/common/dropdown-field.tsx";
import { KitIcon } from "../../../kit/common/kit-icons.tsx";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { RoomDropdownPicker } from "./room-device-pickers.tsx";

/**
 * The picker knows nothing about `T` itself: the caller's functions give an item's room, key and
 * text and a room's items, so one component serves different kinds of item.
 */
export interface JeeItemPickerProps<T> {
  /** The stored item, when it still exists. */
  readonly current: T | null;
  /**
   * Asked once, for the stored item. On null the picker opens without a room, on the session's
   * first server.
   */
  readonly roomOf: (item: T) => Room | null;
  /** The room's items offered. */
  readonly itemsOf: (room: Room) => T[];
  /**
   * Items are compared by this key and not by object identity, so it must be unique among a room's
   * items and stay the same when they are read again.
   */
  readonly itemKey: (item: T) => string | number;
  readonly itemText: (item: T) => string;
  readonly label: string;
  /**
   * Called when an item is picked or cleared; choosing a server or a room alone reports nothing.
   */
  readonly onChanged: (item: T | null, server: JeedomServer | null) => void;
  readonly testId: string;
}

/**
 * Each choice narrows the next, from server to room to item, and changing one empties those below
 * it. The props seed the state on the first draw only, so a later change of `current` does not
 * move the selection.
 */
export function JeeItemPicker<T>({
  current,
  roomOf,
  itemsOf,
  itemKey,
  itemText,
  label,
  onChanged,
  testId,
}: JeeItemPickerProps<T>) {
  const navigator = usePageNavigator();
  // Read once, when the picker mounts. A closed database gives an empty list, which hides the
  // server button.
  const [servers] = useState(() =>
    mainDao.isOpen ? mainDao.jeedomServer.bySession(sessionController.currentSession) : [],
  );
  const [room, setRoom] = useState<Room | null>(() => (current ? roomOf(current) : null));
  // Has to follow the `room` state, which it reads. With servers A and B, an item stored in a room
  // of B opens on B; with no stored room the picker opens on A, and with no servers on null.
  const [server, setServer] = useState<JeedomServer | null>(
    () => room?.jeeServer.target ?? servers[0] ?? null,
  );
  const [item, setItem] = useState<T | null>(current);
  const chooseServer = async () => {
    const chosen = await showBottomSheetJeedomServers(navigator, servers, server ?? undefined);
    // Closing the sheet without a choice, or choosing the current server again, keeps the room and
    // the item.
    if (!chosen || chosen.objectID === server?.objectID) return;
    setServer(chosen);
    // The room and item belong to the previous server, so neither may survive the change.
    setRoom(null);
    setItem(null);
  };
  return (
    <div className="vt-jee-item-picker" data-testid={testId}>
      {servers.length > 1 && (
        <button
          type="button"
          className="vt-dropdown"
          data-testid={`${testId}-server`}
          onClick={() => void chooseServer()}
        >
          <span className="vt-dropdown__label">Jeedom</span>
          <span className="vt-dropdown__value">{server ? serverLabel(server) : "-"}</span>
          <KitIcon name="chevronDown" color="currentColor" />
        </button>
      )}
      <RoomDropdownPicker
        servers={server ? [server] : []}
        roomWithPageOnly={false}
        value={room}
        testId={`${testId}-room`}
        onChanged={(r) => {
          setRoom(r);
          // The item came from the previous room's list, so the field goes back to "none".
          setItem(null);
        }}
      />
      {room && (
        <DropdownField<T>
          label={label}
          valueText={item ? itemText(item) : translatedCap("none")}
          items={() => itemsOf(room)}
          itemKey={itemKey}
          itemText={itemText}
          isSelected={(i) => item !== null && itemKey(i) === itemKey(item)}
          onPicked={(i) => {
            setItem(i);
            // `server` is the one chosen in this picker, passed along so that the caller can store
            // it with the item.
            onChanged(i, server);
          }}
          testId={`${testId}-item`}
        />
      )}
      {item !== null && (
        <button
          type="button"
          className="vt-jee-item-picker__clear"
          data-testid={`${testId}-clear`}
          onClick={() => {
            setItem(null);
            // Only the item is dropped: the server is still reported, and the room stays open for
            // another pick.
            onChanged(null, server);
          }}
        >
          {translatedCap("none")}
        </button>
      )}
    </div>
  );
}

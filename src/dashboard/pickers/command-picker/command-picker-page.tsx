// The command picker: server (one pager page each), room, device, then the device's commands as
// cards; a tap on a card gives the command, a card held half a second drags it onto a command
// field. It can instead give a device, or a preset variable name. The refresh button reads the
// server's devices live; a live device picked is stored.
import {
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  useDraggable,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import type { EqLogic } from "../../../database/model/eq-logic.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { dragAccessibility } from "../../../kit/common/drag-announcements.ts";
import { DragMouseSensor, DragTouchSensor } from "../../../kit/common/drag-sensors.ts";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { TransparentRoute, useRoute } from "../../../kit/common/transparent-route.tsx";
import { AppbarButton, ButtonTypes } from "../../../kit/mobile-desktop/appbar-button.tsx";
import { SpinKitFadingFourVT } from "../../../kit/mobile-desktop/spinners.tsx";
import { SwitchVT } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { CommandPickerStore } from "../../../server/connection/command-picker-store.ts";
import { deliverCommandDrop } from "../../custom-tile/editor/command-drop.ts";
import { DevicePickerWhereRoom, RoomDropdownPicker } from "../jeedom/room-device-pickers.tsx";
import { CarouselServerPicker } from "../server-picker/carousel-server-picker.tsx";
import {
  type CommandFilter,
  type CommandPickerResult,
  listedCommands,
  type PickedCommand,
  type PickedVariable,
  resultOf,
} from "./command-picker-result.ts";
import "./command-picker.css";

export interface CommandPickerOptions extends CommandFilter {
  /** Ends as soon as a device is picked, with that device. */
  readonly pickDevice?: boolean;
  /** Names offered instead of a command, behind a switch. */
  readonly presetVariables?: readonly string[];
}

export type CommandPickerValue = CommandPickerResult | PickedVariable | EqLogic;

/**
 * The server's equipments read live through its connection; none without one. Their command lists
 * come as text: the store reads those of the rooms the user opens.
 */
function liveEqLogics(server: JeedomServer) {
  const connection = server.objectID
    ? sessionController.connectionManager?.getJeeServiceByServerUid(server.objectID)
    : undefined;
  return connection?.client.getFullEqLogicsByRoomID?.({ commandsAsText: true });
}

/** A command's card: its name and Jeedom id, orange for an action, blue for an info. */
export function CmdCard({ command }: { command: PickedCommand }) {
  const type = command instanceof CommandAction ? "action" : "info";
  return (
    <span className={`vt-cmd-card vt-cmd-card--${type}`} data-type={type}>
      <span className="vt-cmd-card__name">{command.name ?? ""}</span>
      {command.id && <span className="vt-cmd-card__id">ID: {command.id}</span>}
    </span>
  );
}

const entryKey = (c: PickedCommand) => `${c instanceof CommandAction ? "a" : "i"}-${c.objectID ?? c.id}`;

/** How long a command card is held before it drags. */
export const CARD_DRAG_DELAY_MS = 500;

/**
 * A command's entry: a tap (or Enter) gives its result when `onSelected` is set; a press of half a
 * second drags it, with the result as its data, inside the drag context around it.
 */
function CommandEntry({
  command,
  result,
  onSelected,
}: {
  command: PickedCommand;
  result: CommandPickerResult;
  onSelected?: (result: CommandPickerResult) => void;
}) {
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({
    id: `command-card-${entryKey(command)}`,
    data: result,
  });
  return (
    <li
      ref={setNodeRef}
      className={`vt-cmd-list__entry vt-cmd-list__entry--draggable${isDragging ? " vt-cmd-list__entry--dragging" : ""}`}
      data-testid="command-picker-entry"
      data-name={command.name}
      {...attributes}
      {...listeners}
      onClick={() => onSelected?.(result)}
      onKeyDown={(e) => {
        if (onSelected && (e.key === "Enter" || e.key === " ")) {
          e.preventDefault();
          onSelected(result);
        }
      }}
    >
      <CmdCard command={command} />
    </li>
  );
}

/**
 * The commands of one device, as cards: a tap gives the command's result when `onSelected` is set,
 * a long press drags it (without the device's id) onto a command field of the page.
 */
export function CmdPickerWhereDevice({
  device,
  roomName,
  onSelected,
  ...filter
}: CommandFilter & {
  device: EqLogic;
  roomName: string;
  onSelected?: (result: CommandPickerResult) => void;
}) {
  const commands = listedCommands(device, filter);
  return (
    <ul className="vt-cmd-list" data-testid="command-list">
      {commands.map((c) => (
        <CommandEntry
          key={entryKey(c)}
          command={c}
          result={resultOf(c, device, roomName)}
          onSelected={onSelected}
        />
      ))}
    </ul>
  );
}

/** A screen reader hears the dragged command by its name, and the field it is over as a command field. */
function dragName({ data }: { data: { current?: unknown } }): string {
  const d = data.current as Partial<CommandPickerResult> | undefined;
  return d?.cmdData?.name ?? translated("command");
}

/** The drag of command cards onto the command fields inside it: a press of half a second starts it. */
export function CommandCardDrag({ children }: { children: ReactNode }) {
  const sensors = useSensors(
    useSensor(DragMouseSensor, { activationConstraint: { delay: CARD_DRAG_DELAY_MS, tolerance: 8 } }),
    useSensor(DragTouchSensor, { activationConstraint: { delay: CARD_DRAG_DELAY_MS, tolerance: 8 } }),
  );
  const [dragged, setDragged] = useState<ReactNode>(null);
  const onDragStart = ({ active }: DragStartEvent) => {
    const cmd = (active.data.current as Partial<CommandPickerResult> | undefined)?.cmdData;
    setDragged(cmd ? <CmdCard command={cmd} /> : null);
  };
  const onDragEnd = (event: DragEndEvent) => {
    setDragged(null);
    deliverCommandDrop(event);
  };
  return (
    <DndContext
      sensors={sensors}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
      accessibility={dragAccessibility(dragName)}
    >
      {children}
      <DragOverlay dropAnimation={null}>{dragged}</DragOverlay>
    </DndContext>
  );
}

const ServerArea = observer(function ServerArea({
  store,
  server,
  options,
  onDone,
}: {
  store: CommandPickerStore;
  server: JeedomServer;
  options: CommandPickerOptions;
  onDone: (value: CommandPickerValue) => void;
}) {
  const room = store.selectedRoom ?? null;
  const device = store.selectedEqlogic ?? null;
  return (
    <div className="vt-cmd-picker__server">
      <RoomDropdownPicker
        servers={[server]}
        roomWithPageOnly
        value={room}
        onChanged={(r) => {
          store.selectRoom(r);
          store.selectEqlogic(undefined);
        }}
      />
      {room && (
        <DevicePickerWhereRoom
          devices={store.eqlogicsByRoom}
          selected={device}
          server={server}
          onChanged={(d) => {
            store.selectEqlogic(d);
            if (options.pickDevice) onDone(d);
          }}
        />
      )}
      {device && !options.pickDevice && (
        <CmdPickerWhereDevice
          device={device}
          roomName={room?.name ?? ""}
          infoOnly={options.infoOnly}
          actionOnly={options.actionOnly}
          dataTypeFilter={options.dataTypeFilter}
          onSelected={(result) => onDone({ ...result, deviceId: device.id ?? "" })}
        />
      )}
    </div>
  );
});

export const CommandPickerPage = observer(function CommandPickerPage(options: CommandPickerOptions) {
  const route = useRoute<CommandPickerValue>();
  const [servers] = useState<JeedomServer[]>(() => [...sessionController.currentSession.servers.items]);
  const [selected, setSelected] = useState(0);
  const [store] = useState(() => {
    const s = new CommandPickerStore(liveEqLogics, () => mainDao);
    if (servers[0]) s.init(servers[0], { useCache: true });
    return s;
  });
  const [presetShown, setPresetShown] = useState(false);
  const presets = options.presetVariables ?? [];
  const done = (value: CommandPickerValue) => route?.pop(value);
  const showServer = (i: number) => {
    if (i === selected || !servers[i]) return;
    setSelected(i);
    // Another server's rooms and devices: the choices made on the other one no longer apply.
    store.selectRoom(undefined);
    store.selectEqlogic(undefined);
    store.init(servers[i], { useCache: true });
  };
  const refresh = () => {
    const server = servers[selected];
    if (server) store.init(server);
  };
  const actions = options.infoOnly
    ? []
    : [
        <span key="refresh" data-testid="command-picker-refresh">
          <AppbarButton type={ButtonTypes.refresh} onPressed={refresh} label={translatedCap("refresh")} />
        </span>,
      ];
  return (
    <ThemePageTemplate
      title={translatedCap("Search")}
      useNavigatorPop
      actions={actions}
      body={
        <CommandCardDrag>
          <div className="vt-cmd-picker" data-testid="command-picker">
            {store.isLoading ? (
              <div className="vt-cmd-picker__loading" data-testid="command-picker-loading">
                <SpinKitFadingFourVT />
              </div>
            ) : (
              <>
                {store.liveFailed && (
                  <p className="vt-cmd-picker__failed" role="status" data-testid="command-picker-live-failed">
                    {translatedCap("liveDevicesFailed")}
                  </p>
                )}
                {presets.length > 0 && (
                  <div className="vt-cmd-picker__preset-switch">
                    <span className="vt-cmd-picker__preset-texts">
                      <span>{translatedCap("usePresetVariable")}</span>
                      <span className="vt-cmd-picker__preset-subtitle">
                        {translatedCap("inListofWidgetStates")}
                      </span>
                    </span>
                    <SwitchVT
                      value={presetShown}
                      label={translatedCap("usePresetVariable")}
                      onChanged={() => setPresetShown(!presetShown)}
                    />
                  </div>
                )}
                {presetShown ? (
                  <ul className="vt-cmd-picker__presets">
                    {presets.map((v) => (
                      <li key={v}>
                        <button
                          type="button"
                          className="vt-cmd-picker__preset"
                          data-testid="command-picker-variable"
                          onClick={() => done({ variable: v })}
                        >
                          {v}
                        </button>
                      </li>
                    ))}
                  </ul>
                ) : (
                  <CarouselServerPicker
                    itemCount={servers.length}
                    names={servers.map((s) => s.name)}
                    onIndexChange={showServer}
                    testId="command-picker-pager"
                    itemBuilder={(i) =>
                      i === selected ? (
                        <ServerArea store={store} server={servers[i]} options={options} onDone={done} />
                      ) : null
                    }
                  />
                )}
              </>
            )}
          </div>
        </CommandCardDrag>
      }
    />
  );
});

/** Pushes the command picker and waits for what it gives; undefined when left. */
export function openCommandPicker(
  navigator: PageNavigator,
  options: CommandPickerOptions = {},
): Promise<CommandPickerValue | undefined> {
  return navigator.push(new TransparentRoute<CommandPickerValue>(() => <CommandPickerPage {...options} />));
}

export const isCommandResult = (v: CommandPickerValue | undefined): v is CommandPickerResult =>
  v !== undefined && "cmdData" in v;

// What a slot opens after its commands: a panel page or a device's page, by its redirect type, and
// the scenario it starts or stops whatever the type. The lists are the current session's panels,
// its devices that have a page, and its scenarios, room by room.
import { translatedCap } from "../../../../base/localisation.ts";
import { sessionController } from "../../../../common/application/session-store.ts";
import { servicesWithDetailPage } from "../../../../common/domain/jeedom-core/definitions/service-names.ts";
import { mainDao } from "../../../../database/main-dao.ts";
import type { GenericService } from "../../../../database/model/generic-service.ts";
import type { JeedomScenario } from "../../../../database/model/jeedom-scenario.ts";
import type { PageData } from "../../../../database/model/page-data.ts";
import type { Room } from "../../../../database/model/room.ts";
import { RedirectoType } from "../../../../database/model/vantoro-widget.ts";
import {
  type DeviceChoice,
  equipmentIdOf,
  type RedirectChoice,
} from "../../application/composite-slot-edits.ts";
import { Heading } from "./config-controls.tsx";

interface RoomGroup<T> {
  readonly room: Room;
  readonly entries: T[];
}

function sessionRooms(): Room[] {
  if (!mainDao.isOpen) return [];
  return mainDao.room.allRoomsBySessionOrderedByPosition(sessionController.currentSession, {
    roomWithPageOnly: false,
  });
}

function byRoom<T>(list: (room: Room) => T[]): RoomGroup<T>[] {
  return sessionRooms()
    .map((room) => ({ room, entries: list(room) }))
    .filter((g) => g.entries.length > 0);
}

const serverIdOf = (room: Room | null | undefined): string => room?.jeeServer.target?.jeedomId ?? "";

const deviceName = (s: GenericService) => s.friendlyEqLogicName || s.serviceName;

function Select({
  label,
  value,
  testId,
  groups,
  onChange,
}: {
  label: string;
  value: string;
  testId: string;
  groups: { label: string; options: { value: string; label: string }[] }[];
  onChange: (value: string) => void;
}) {
  const known = groups.some((g) => g.options.some((o) => o.value === value));
  return (
    <label className="vt-composite-sheet__row">
      <span className="vt-composite-sheet__label">{label}</span>
      <select
        className="vt-composite-sheet__input"
        value={known ? value : ""}
        data-testid={testId}
        onChange={(e) => onChange(e.target.value)}
      >
        <option value="">{translatedCap("none")}</option>
        {groups.map((g) => (
          <optgroup key={g.label} label={g.label}>
            {g.options.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </optgroup>
        ))}
      </select>
    </label>
  );
}

export interface OnTapRedirectPickerProps {
  readonly slot: 1 | 2;
  readonly choice: RedirectChoice;
  readonly onPanel: (page: PageData) => void;
  readonly onDevice: (choice: DeviceChoice) => void;
  readonly onScenario: (choice: { scenarioId: string; serverId: string }) => void;
}

export function OnTapRedirectPicker({
  slot,
  choice,
  onPanel,
  onDevice,
  onScenario,
}: OnTapRedirectPickerProps) {
  const session = sessionController.currentSession;
  const panels =
    choice.type === RedirectoType.panel && mainDao.isOpen && session.objectID
      ? mainDao.page.panelPagesBySession(session.objectID)
      : [];
  const devices: RoomGroup<GenericService>[] =
    choice.type === RedirectoType.device
      ? byRoom((room) =>
          mainDao.genericService
            .byRoom(room.objectID ?? 0)
            .filter((s) => servicesWithDetailPage.includes(s.serviceName)),
        )
      : [];
  const scenarios: RoomGroup<JeedomScenario>[] = byRoom((room) =>
    mainDao.jeedomScenarioDao.byRoomUid(room.objectID ?? 0),
  );
  // A scenario is told apart by its id and its server: the same id can stand on two servers.
  const scenarioValue = choice.routineId === "" ? "" : `${choice.serverId}|${choice.routineId}`;
  return (
    <div className="vt-composite-sheet__redirect" data-testid={`redirect-picker-${slot}`}>
      {choice.type === RedirectoType.panel && (
        <Select
          label={translatedCap("addPanelTitle")}
          value={choice.pageId}
          testId={`redirect-panel-${slot}`}
          groups={[
            {
              label: translatedCap("addPanelTitle"),
              options: panels.map((p) => ({ value: String(p.objectID), label: p.name })),
            },
          ]}
          onChange={(v) => {
            const page = panels.find((p) => String(p.objectID) === v);
            if (page) onPanel(page);
          }}
        />
      )}
      {choice.type === RedirectoType.device && (
        <Select
          label={translatedCap("device")}
          value={choice.deviceId}
          testId={`redirect-device-${slot}`}
          groups={devices.map((g) => ({
            label: g.room.name,
            options: g.entries.map((s) => ({ value: String(s.objectID), label: deviceName(s) })),
          }))}
          onChange={(v) => {
            for (const g of devices) {
              const s = g.entries.find((x) => String(x.objectID) === v);
              if (s)
                return onDevice({
                  deviceId: String(s.objectID),
                  eqlogicId: equipmentIdOf(s),
                  serverId: serverIdOf(g.room),
                });
            }
          }}
        />
      )}
      <Heading>{translatedCap("scenarioAction")}</Heading>
      <Select
        label={translatedCap("scenario")}
        value={scenarioValue}
        testId={`redirect-scenario-${slot}`}
        groups={scenarios.map((g) => ({
          label: g.room.name,
          options: g.entries.map((s) => ({
            value: `${serverIdOf(g.room)}|${s.id}`,
            label: s.friendlyName || s.name,
          })),
        }))}
        onChange={(v) => {
          if (v === "") return onScenario({ scenarioId: "", serverId: "" });
          const at = v.indexOf("|");
          onScenario({ serverId: v.slice(0, at), scenarioId: v.slice(at + 1) });
        }}
      />
    </div>
  );
}

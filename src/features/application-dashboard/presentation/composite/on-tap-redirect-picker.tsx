// What a slot opens after its commands: a panel page or a device's page, by its redirect type, and
// the scenario it starts or stops whatever the type: the current session's panels, and its devices
// that have a page and its scenarios by server (when several), room, then item.
import { translatedCap } from "../../../../base/localisation.ts";
import { sessionController } from "../../../../common/application/session-store.ts";
import { servicesWithDetailPage } from "../../../../common/domain/jeedom-core/definitions/service-names.ts";
import { mainDao } from "../../../../database/main-dao.ts";
import type { GenericService } from "../../../../database/model/generic-service.ts";
import type { JeedomScenario } from "../../../../database/model/jeedom-scenario.ts";
import type { PageData } from "../../../../database/model/page-data.ts";
import type { Room } from "../../../../database/model/room.ts";
import { RedirectoType } from "../../../../database/model/vantoro-widget.ts";
import { DropdownField } from "../../../../kit/common/dropdown-field.tsx";
import { JeeItemPicker } from "../../../pickers/jeedom/jee-item-picker.tsx";
import {
  type DeviceChoice,
  equipmentIdOf,
  type RedirectChoice,
} from "../../application/composite-slot-edits.ts";
import { Heading } from "./config-controls.tsx";

/**
 * Gives an empty list while the database is closed, so callers can walk the result without a check
 * of their own.
 */
function sessionRooms(): Room[] {
  if (!mainDao.isOpen) return [];
  return mainDao.room.allRoomsBySessionOrderedByPosition(sessionController.currentSession, {
    roomWithPageOnly: false,
  });
}

/**
 * A missing room, a room without a server and a server without an id all give the empty string.
 * The scenario lookup compares this value with the stored serverId, so both sides must use the
 * same form.
 */
const serverIdOf = (room: Room | null | undefined): string => room?.jeeServer.target?.jeedomId ?? "";

/**
 * An empty friendly name counts as missing too, because || is used and not ??, so the row falls
 * back to the service name.
 */
const deviceName = (s: GenericService) => s.friendlyEqLogicName || s.serviceName;

export interface OnTapRedirectPickerProps {
  readonly slot: 1 | 2;
  /**
   * The stored choice, with its ids as text. Its type decides whether the panel field or the
   * device field is shown; the scenario field is shown for either.
   */
  readonly choice: RedirectChoice;
  /**
   * The three callbacks report a pick and nothing is stored here, so the owner must pass back an
   * updated choice for the fields to change.
   */
  readonly onPanel: (page: PageData) => void;
  /**
   * Called with a device, not with an empty choice: clearing the device field is ignored and the
   * earlier reference stays.
   */
  readonly onDevice: (choice: DeviceChoice) => void;
  /**
   * Clearing the scenario field is reported, unlike for the device, with both ids as empty
   * strings. The lookup below reads an empty scenario id as no scenario.
   */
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
  // The query runs for the panel type alone. Another type, a closed database or a session without
  // an id gives an empty list, so the field has nothing to offer.
  const panels =
    choice.type === RedirectoType.panel && mainDao.isOpen && session.objectID
      ? mainDao.page.panelPagesBySession(session.objectID)
      : [];
  // The choice keeps the page id as text, so the numeric id is turned into text first: page 12
  // matches "12". With no match the field shows the word for none.
  const currentPanel = panels.find((p) => String(p.objectID) === choice.pageId) ?? null;
  // A reference to a device or scenario that is gone leaves its field empty.
  const currentDevice = mainDao.isOpen ? mainDao.genericService.byUid(Number(choice.deviceId) || 0) : null;
  // The id alone is not enough, as two servers can each have a scenario "5", so the server of the
  // scenario's room must match as well. The search goes through the session's rooms, which means a
  // scenario outside them is not found and the field stays empty.
  const currentScenario =
    mainDao.isOpen && choice.routineId !== ""
      ? (sessionRooms()
          .flatMap((r) => mainDao.jeedomScenarioDao.byRoomUid(r.objectID ?? 0))
          .find((s) => s.id === choice.routineId && serverIdOf(s.room.target) === choice.serverId) ?? null)
      : null;
  return (
    <div className="vt-composite-sheet__redirect" data-testid={`redirect-picker-${slot}`}>
      {choice.type === RedirectoType.panel && (
        <DropdownField<PageData>
          label={translatedCap("addPanelTitle")}
          valueText={currentPanel?.name ?? translatedCap("none")}
          items={() => panels}
          itemKey={(p) => p.objectID ?? 0}
          itemText={(p) => p.name}
          isSelected={(p) => p.objectID === currentPanel?.objectID}
          onPicked={onPanel}
          testId={`redirect-panel-${slot}`}
        />
      )}
      {choice.type === RedirectoType.device && (
        <JeeItemPicker<GenericService>
          current={currentDevice}
          roomOf={(s) => s.room.target}
          itemsOf={(room) =>
            mainDao.genericService
              .byRoom(room.objectID ?? 0)
              .filter((s) => servicesWithDetailPage.includes(s.serviceName))
          }
          itemKey={(s) => s.objectID ?? 0}
          itemText={deviceName}
          label={translatedCap("device")}
          testId={`redirect-device-${slot}`}
          onChanged={(s) =>
            s &&
            onDevice({
              deviceId: String(s.objectID),
              eqlogicId: equipmentIdOf(s),
              serverId: serverIdOf(s.room.target),
            })
          }
        />
      )}
      <Heading>{translatedCap("scenarioAction")}</Heading>
      <JeeItemPicker<JeedomScenario>
        current={currentScenario}
        roomOf={(s) => s.room.target}
        itemsOf={(room) => mainDao.jeedomScenarioDao.byRoomUid(room.objectID ?? 0)}
        itemKey={(s) => s.objectID ?? 0}
        itemText={(s) => s.friendlyName || s.name}
        label={translatedCap("scenario")}
        testId={`redirect-scenario-${slot}`}
        onChanged={(s) =>
          onScenario(
            s ? { scenarioId: s.id, serverId: serverIdOf(s.room.target) } : { scenarioId: "", serverId: "" },
          )
        }
      />
    </div>
  );
}

// The page of the session's home alarms: an arm/release row, then one row per mode, the current
// one highlighted, on the watch wheel. The alarm model sends, behind its guard; the rows follow
// the cached states.
import { useState } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { showFailureAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { UiContextProvider, useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { serviceDetailsWallExpressions } from "../../database/utils/entity-icons.ts";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { WearTogglableChip } from "../../kit/wear/wear-controls.tsx";
import { WearWheelWidgetPicker } from "../../kit/wear/wear-wheel-widget-picker.tsx";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandState, useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { alarmArmedValue, isCurrentAlarmMode, selectedAlarmIndex } from "./alarm-home-rules.ts";
import { Alarm } from "./alarm-model.ts";
import "./alarm-home-page.css";

/**
 * Height handed to the wheel as its item extent, one value for the arm row and the mode rows
 * alike.
 */
const ROW_EXTENT = 70;
const LOCK = materialIcon(0xe897);
const LOCK_OPEN = materialIcon(0xe898);
const GREEN = 0xff4caf50;
const RED = 0xfff44336;

/** The arm/release row: a lock in a circle and a switch, redrawn on both alarm states. */
function ArmRow({ enable, alarm }: { enable: CommandInfo; alarm: CommandInfo | null }) {
  // Subscribes only to redraw: the value itself is read from the cache on the next line, so
  // without this call the lock would keep its old look after a state change.
  useCommandStates([getListenableKey(enable), getListenableKey(alarm)]);
  // An inverted command swaps the reading: "1" means armed when it is not inverted, "0" means
  // armed when it is.
  const armed = alarmArmedValue(latestValue(enable), enable.isInverted);
  return (
    <div className="vt-alarm-page__row" data-testid="alarm-arm-row" data-armed={armed}>
      <WearTogglableChip
        label=""
        icon={armed ? LOCK : LOCK_OPEN}
        iconInCircle
        iconBackground={armed ? GREEN : RED}
        value={armed}
        elevation={armed ? 2 : 0}
      />
    </div>
  );
}

/**
 * Every row gets the same mode state and its own action name, and is current when the two match
 * exactly. With "Nuit" cached, only rows named "Nuit" light up; two modes sharing that name would
 * both do so.
 */
function ModeRow({ mode, name }: { mode: CommandInfo | null; name: string }) {
  useCommandState(getListenableKey(mode));
  // Without a mode command the cached value counts as "", which does not match a row such as
  // "Total".
  const current = isCurrentAlarmMode(mode ? latestValue(mode) : "", name);
  return (
    <div className="vt-alarm-page__row" data-testid="alarm-mode-row" data-current={current}>
      <WearTogglableChip
        label={
          <span
            className={current ? "vt-alarm-page__mode vt-alarm-page__mode--current" : "vt-alarm-page__mode"}
          >
            {name}
          </span>
        }
        elevation={current ? 2 : 0}
      />
    </div>
  );
}

/** The wheel of one alarm; a send's failure shows in the error dialog, a refusal shows nothing. */
function AlarmWatch({ alarm }: { alarm: Alarm }) {
  // Read before the early return below, since hooks must run in the same order on every render.
  const context = useUiContext();
  // Takes the result of either kind of tap. Only a left value opens the dialog; the boolean of a
  // right value is dropped.
  const show = (sent: Promise<Either<Failure, boolean>>) =>
    void sent.then((r) => {
      if (r.isLeft) void showFailureAlertDialog(r.value);
    });
  const enable = alarm.enableState;
  if (!enable) return null;
  // Taps arrive as wheel positions, so the child order and the index arithmetic belong together:
  // position 0 is the arm row and position i is mode i - 1. Tapping position 3 sends mode 2. A row
  // added before the modes would need that offset changed too.
  return (
    <WearWheelWidgetPicker
      itemExtent={ROW_EXTENT}
      looping={false}
      label={alarm.service?.friendlyEqLogicName}
      onItemTapped={(i) => show(i === 0 ? alarm.toggleLock(context) : alarm.sendMode(context, i - 1))}
    >
      {[
        <ArmRow key="arm" enable={enable} alarm={alarm.alarmState} />,
        ...alarm.modeActions.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two modes may share a name
          <ModeRow key={i} mode={alarm.modeState} name={a.name} />
        )),
      ]}
    </WearWheelWidgetPicker>
  );
}

/** "/alarm/:id", "/wd/:uid?dt=alarm" and "/detail/:id" of an alarm. */
export function AlarmHomePage({ id }: { id?: number }) {
  // The initialiser runs once per mount, so the page keeps the same Alarm object across redraws,
  // and a new id alone does not choose again.
  const [selected] = useState(() => {
    const alarms = mainDao.genericService
      .byServiceNameAndSession(sessionController.currentSession, "alarm")
      .map((s) => new Alarm(s));
    // The ids are in the order of the alarms, so the index found fits both lists. With ids 10 and
    // 20, id 20 gives 1 and an unknown id gives 0; an empty list gives -1, which reads undefined
    // and becomes null.
    return (
      alarms[
        selectedAlarmIndex(
          alarms.map((a) => a.service?.objectID),
          id,
        )
      ] ?? null
    );
  });
  const service = selected?.service ?? null;
  // AlarmWatch takes its context from the provider, so it has to stay inside it. An alarm without
  // an enable state gets the same empty text as no alarm at all.
  return (
    <ThemePageTemplate
      title={service?.friendlyEqLogicName || "?"}
      watchBack
      backgroundExpressions={service ? serviceDetailsWallExpressions(service) : []}
      service={selected ?? undefined}
      body={
        <UiContextProvider showFailure={(f) => void showFailureAlertDialog(f)}>
          <div className="vt-alarm-page" data-testid="alarm-home-page">
            {selected?.enableState ? (
              <AlarmWatch alarm={selected} />
            ) : (
              <p className="vt-alarm-page__empty" data-testid="alarm-home-empty">
                {translatedCap("noAlarms")}
              </p>
            )}
          </div>
        </UiContextProvider>
      }
    />
  );
}

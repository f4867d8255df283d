// The page of a home-modes device: its modes on the watch wheel, the current one highlighted, and a
// lock row when the equipment asks for one. Every send passes the home-modes guard first; the rows
// follow the cached mode, and a failed or refused send puts the highlight back on it.
import { useEffect, useState } from "react";
import { showFailureAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { type Either, right } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { appUnlockedFor } from "../../dashboard/device-model/app-lock-guard.ts";
import { type GenericModeElement, getActionIcon } from "../../dashboard/device-model/mode-actions.ts";
import { UiContextProvider, useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { serviceDetailsWallExpressions } from "../../database/utils/entity-icons.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { WearTogglableChip } from "../../kit/wear/wear-controls.tsx";
import { WearWheelWidgetPicker } from "../../kit/wear/wear-wheel-widget-picker.tsx";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandState } from "../../server/state-cache/use-command-states.ts";
import { Mode } from "./mode-model.ts";
import {
  isCurrentModeElement,
  selectedModeIndex,
  shownModeElements,
  showsLockRow,
} from "./modes-home-rules.ts";
import "../../dashboard/tiles/mode-picker-page.css";

const ROW_EXTENT = 70;
const LOCK = materialIcon(0xe897);
const LOCK_OPEN = materialIcon(0xe898);
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const NO_ICON = new AppIcomage();

/** A send behind the home-modes guard: refused, nothing goes out (right false). */
async function guarded(send: () => Promise<Either<Failure, boolean>>): Promise<Either<Failure, boolean>> {
  // A refusal is a right false, not a failure, so callers undo their highlight without opening an
  // alert.
  if (!(await appUnlockedFor("secureHomeModes"))) return right(false);
  return send();
}

function ModeIcon({ mode, e, current }: { mode: Mode; e: GenericModeElement; current: boolean }) {
  // Subscribes to the lock state for the re-render alone. `lockStateValue` is a plain getter over
  // the cache, so without this call the badge would stay as it was when the lock changes.
  useCommandState(getListenableKey(mode.lockState));
  // An action without an icon equals `NO_ICON` and draws none. An icon colour of 0 means that it
  // has no colour of its own, so the colour is left undefined.
  const icon = getActionIcon(e.action);
  const locked = mode.lockStateValue;
  return (
    <span className="vt-modes-page__icon">
      {!icon.equals(NO_ICON) && (
        <IconCustom icon={icon} color={icon.iconColor !== 0 ? icon.iconColor : undefined} iconSize={24} />
      )}
      {locked && current && (
        <span className="vt-modes-page__badge" data-testid="mode-lock-badge">
          <IconCustom icon={new AppIcomage({ ...LOCK, iconColor: 0xffffffff })} iconSize={14} />
        </span>
      )}
    </span>
  );
}

/**
 * The chip has no tap handler here: the wheel in `ModesWatch` receives the tap and recognises this
 * row by its index. The padlock, its colour and the chip's value follow the cached lock state, so
 * they turn when the state arrives and not at the tap.
 */
function LockRow({ mode }: { mode: Mode }) {
  useCommandState(getListenableKey(mode.lockState));
  const locked = mode.lockStateValue;
  return (
    <div className="vt-modes-page__row" data-testid="mode-lock-row" data-locked={locked}>
      <WearTogglableChip
        label=""
        icon={locked ? LOCK : LOCK_OPEN}
        iconInCircle
        iconBackground={locked ? GREEN : RED}
        value={locked}
        elevation={2}
      />
    </div>
  );
}

/**
 * The highlight has two sources: the mode just tapped, shown before the server confirms it, and
 * the cached mode, which takes over again when the send fails or is refused, or when a new state
 * arrives.
 */
function ModesWatch({ mode, elements }: { mode: Mode; elements: readonly GenericModeElement[] }) {
  const context = useUiContext();
  // `cached` serves to re-render and to trigger the effect below, while `cachedValue` is the text
  // that is compared with the rows.
  const cached = useCommandState(getListenableKey(mode.state));
  const cachedValue = mode.state ? latestValue(mode.state) : "";
  // Holds the label of the tapped mode; null means that the highlight follows the cache.
  const [picked, setPicked] = useState<string | null>(null);
  // A new mode state takes the highlight back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the cached state stands for the value
  useEffect(() => setPicked(null), [cached]);
  // With "Nuit" cached, a tap on "Absent" makes this "Absent" at once. If the send is refused,
  // `picked` returns to null and this reads "Nuit" again.
  const current = picked ?? cachedValue;
  // The return, previous and next actions may be among the mode-set actions, so they are removed
  // by id. An action that the device lacks gives undefined, which removes nothing.
  const shown = shownModeElements(elements, [
    mode.returnPreviousModeAction?.id,
    mode.previousModeAction?.id,
    mode.nextModeAction?.id,
  ]);
  const lockRow = showsLockRow(mode.showLockCmd, !!mode.lockAction, !!mode.unlockAction);
  const tapMode = async (e: GenericModeElement) => {
    // Set before the await, so the row lights up while the guard, the unlock question and the send
    // are still under way.
    setPicked(e.label);
    // Two checks run in order: the app's own guard for home modes, then the device's lock, which
    // may ask to unlock before the mode goes out.
    const r = await guarded(() => mode.checkLockAndSendModeByAction(context, e.action, e.value));
    if (r.isLeft) void showFailureAlertDialog(r.value);
    // A failure and a right false both drop the pick. After a right true it stays, until the next
    // cached state clears it. The alert is not awaited, so the highlight moves back while the
    // dialog is open.
    if (r.isLeft || r.value === false) setPicked(null);
  };
  // Nothing is shown ahead of the server here, so a refusal has nothing to undo and only a failure
  // needs handling.
  const tapLock = async () => {
    const r = await guarded(() => mode.toggleLock(context));
    if (r.isLeft) void showFailureAlertDialog(r.value);
  };
  return (
    <WearWheelWidgetPicker
      itemExtent={ROW_EXTENT}
      looping={false}
      label={mode.service?.friendlyEqLogicName}
      onItemTapped={(i) => {
        // The lock row is appended after the modes, so its index is `shown.length`: with four
        // modes, 0 to 3 are modes and 4 is the lock. This must change together with the order of
        // the children below.
        const e = shown[i];
        if (e) void tapMode(e);
        else if (lockRow && i === shown.length) void tapLock();
      }}
    >
      {[
        ...shown.map((e, i) => {
          // Matches on label or value, because the pick holds a label while the cached state may
          // hold either. Two modes with the same label are highlighted together.
          const isCurrent = isCurrentModeElement(current, e);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: two modes may share a name
              key={i}
              className="vt-modes-page__row"
              data-testid="mode-row"
              data-current={isCurrent}
            >
              <WearTogglableChip
                leading={<ModeIcon mode={mode} e={e} current={isCurrent} />}
                label={
                  <span
                    className={
                      isCurrent
                        ? "vt-modes-page__label vt-modes-page__label--current"
                        : "vt-modes-page__label"
                    }
                  >
                    {e.label}
                  </span>
                }
                elevation={isCurrent ? 0 : 2}
              />
            </div>
          );
        }),
        ...(lockRow ? [<LockRow key="lock" mode={mode} />] : []),
      ]}
    </WearWheelWidgetPicker>
  );
}

/** "/mode/:id", "/wd/:uid?dt=mode" and "/detail/:id" of a home-modes device. */
export function ModesHomePage({ id }: { id?: number }) {
  // The initialiser runs once per mount, so the `Mode` object and its elements stay the same
  // through re-renders. The id is read at that moment only, and showing another device takes a new
  // mount.
  const [selected] = useState(() => {
    const modes = mainDao.genericService.byServiceName("mode").map((s) => new Mode(s));
    // An index of -1, for an unknown id or an empty list, reads undefined from the array and
    // becomes null, which leads to the empty message instead of another device's modes.
    const mode =
      modes[
        selectedModeIndex(
          modes.map((m) => m.service?.objectID),
          id,
        )
      ] ?? null;
    return mode ? { mode, elements: mode.getModes() } : null;
  });
  const service = selected?.mode.service ?? null;
  // The empty message also covers a device that was found but has no mode state command. The title
  // falls back to "?" for a missing service and for an empty name alike.
  return (
    <ThemePageTemplate
      watchBack
      title={service?.friendlyEqLogicName || "?"}
      backgroundExpressions={service ? serviceDetailsWallExpressions(service) : []}
      service={selected?.mode}
      body={
        <UiContextProvider showFailure={(f) => void showFailureAlertDialog(f)}>
          <div className="vt-mode-picker vt-modes-page" data-testid="modes-home-page">
            {selected?.mode.state ? (
              <ModesWatch mode={selected.mode} elements={selected.elements} />
            ) : (
              <p className="vt-modes-page__empty" data-testid="modes-home-empty">
                {translatedCap("noHomeModes")}
              </p>
            )}
          </div>
        </UiContextProvider>
      }
    />
  );
}

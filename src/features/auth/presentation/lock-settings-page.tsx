// The application lock's settings: the pass code, what the lock protects (the start and every
// return, alarms, home modes, the configuration), and the biometric check where the device offers
// one. Taking protection away asks the current unlock first.
import { observer } from "mobx-react-lite";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { checkBiometric } from "../../../app-frame/hardware/biometrics-service.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { hashPassCode } from "../../../app-frame/security/pass-code.ts";
import {
  hasLock,
  passCodeUnreadable,
  saveSecurityConfig,
  securityStore,
  securityWith,
} from "../../../app-frame/security/security-store.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import { usePageNavigator, useRoute } from "../../../kit/common/transparent-route.tsx";
import { errorMessage } from "../../../utils/error-message.ts";
import {
  type LockChange,
  type PROTECTIONS,
  weakensLock,
  withLockChange,
} from "../application/lock-changes.ts";
import { confirmAppUnlock } from "./passcode-dialog.tsx";
import "./lock.css";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";

/**
 * Counted on the trimmed entry, so "123 " has three characters here and is refused, while "1234 "
 * passes.
 */
const MIN_CODE_LENGTH = 4;

/**
 * Stores a new code without asking for the current one: whoever shows this form must have passed
 * the unlock first, as `startEditing` does. The code and `passCodeEnable` go into a single save,
 * so the lock is not switched on without its code.
 */
function NewPassCodeForm({ onDone }: { onDone: () => void }) {
  const [code, setCode] = useState("");
  const [again, setAgain] = useState("");
  const [problem, setProblem] = useState("");
  const [busy, setBusy] = useState(false);
  // Each failed check returns before `busy` is set, so the form stays usable. Length comes first:
  // "12" against "34" is reported as too short, not as different.
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (code.trim().length < MIN_CODE_LENGTH) return setProblem(translatedCap("passCodeTooShort"));
    if (code.trim() !== again.trim()) return setProblem(translatedCap("passCodesDiffer"));
    // Keeps the save button disabled while the hash and the save run, so a second click cannot
    // start another save.
    setBusy(true);
    // The settings are read inside `then`, once the hash is ready, so a setting changed in the
    // meantime is kept and not overwritten by an older copy. An error from the hashing or from the
    // save becomes `false` and ends in the same message.
    const saved = await hashPassCode(code)
      .then((passCode) =>
        saveSecurityConfig(securityWith(securityStore.settings, { passCode, passCodeEnable: true })),
      )
      .catch((error) => {
        logger.w(`LOCK: the pass code could not be made: ${errorMessage(error)}`, PrintTag.application);
        return false;
      });
    setBusy(false);
    // A failed save leaves the form open with both entries kept, and `busy` is already cleared, so
    // the user can submit again.
    if (!saved) return setProblem(translatedCap("passCodeNotSaved"));
    onDone();
  };
  return (
    <form className="vt-lock-settings__form" onSubmit={submit} data-testid="new-passcode-form">
      <label>
        {translatedCap("newPassCode")}
        <input
          type="password"
          autoComplete="new-password"
          value={code}
          data-testid="new-passcode"
          onChange={(e) => setCode(e.target.value)}
        />
      </label>
      <label>
        {translatedCap("confirmPassCode")}
        <input
          type="password"
          autoComplete="new-password"
          value={again}
          data-testid="new-passcode-again"
          onChange={(e) => setAgain(e.target.value)}
        />
      </label>
      {problem !== "" && (
        <p className="vt-lock-settings__problem" role="alert">
          {problem}
        </p>
      )}
      <button type="submit" className="vt-lock-settings__button" disabled={busy} data-testid="save-passcode">
        {translatedCap("save")}
      </button>
    </form>
  );
}

/**
 * Holds no state: `checked` comes from the stored settings, so a change refused at the unlock
 * leaves the value as it was.
 */
function Switch({
  label,
  checked,
  disabled,
  note,
  testId,
  onChange,
}: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  note?: string;
  testId: string;
  /**
   * Receives the position asked for; the caller may still drop it after a refused unlock.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="vt-lock-settings__switch">
      <SwitchListTileTheme
        value={checked}
        onChanged={onChange}
        title={label}
        subtitle={note}
        disabled={disabled}
        testId={testId}
      />
    </div>
  );
}

/**
 * Runs a change of the settings after the current unlock when it takes protection away, or when the
 * configuration is locked and no unlock was passed on this page yet; a refused or given-up unlock
 * changes nothing.
 */
function useLockChange(unlockedHere: { current: boolean }) {
  const navigator = usePageNavigator();
  return async (change: LockChange): Promise<void> => {
    const s = securityStore.settings;
    // The two reasons differ in how long an unlock counts. A change that `weakensLock` reports
    // asks every time, even just after an unlock; the configuration lock asks only until
    // `unlockedHere` is true. With the configuration locked and already unlocked here, a change
    // that weakens nothing is saved without a question.
    const ask = weakensLock(s, change) || (s.secureConfigurationApp && !unlockedHere.current);
    if (ask) {
      if (!(await confirmAppUnlock(navigator))) return;
      unlockedHere.current = true;
    }
    // The settings as they are once unlocked (the unlock may have renewed the stored code).
    await saveSecurityConfig(withLockChange(securityStore.settings, change));
  };
}

/** The page's content, shown once the configuration lock (when set) was unlocked. */
const LockSettings = observer(function LockSettings({
  unlockedHere,
}: {
  /**
   * The page's own ref, shared so that the unlock which opened the page also counts for the
   * changes made in it.
   */
  unlockedHere: { current: boolean };
}) {
  const s = securityStore.settings;
  const navigator = usePageNavigator();
  const [editing, setEditing] = useState(false);
  // False until the device has answered, so the biometric switch starts disabled, with its note
  // shown.
  const [biometrics, setBiometrics] = useState(false);
  useEffect(() => {
    void checkBiometric().then(setBiometrics);
  }, []);
  const apply = useLockChange(unlockedHere);
  const change = (c: LockChange) => void apply(c);
  // Without a pass code or biometrics there is nothing to unlock with, so the protection switches
  // stay disabled until a lock exists.
  const locked = hasLock(s);
  // A code that is on but unreadable counts as none: the button then offers to set a code, and
  // removal is not offered.
  const hasCode = s.passCodeEnable && !passCodeUnreadable(s);
  // A new code replaces the way the lock opens: the current one is asked first.
  const startEditing = async () => {
    // With no lock yet there is nothing to ask, so the first code can be typed at once.
    if (locked) {
      if (!(await confirmAppUnlock(navigator))) return;
      unlockedHere.current = true;
    }
    setEditing(true);
  };
  // `key` names both the setting read and the setting changed: switching off "secureAlarmPlugin"
  // sends `{ secureAlarmPlugin: false }` through the same unlock rules as the other changes.
  const protection = (key: (typeof PROTECTIONS)[number], label: string, testId: string) => (
    <Switch
      key={key}
      label={translatedCap(label)}
      checked={s[key]}
      disabled={!locked}
      testId={testId}
      onChange={(on) => change({ [key]: on })}
    />
  );
  // Removing the code clears `passCode` and `passCodeEnable` in one change; the flag left on over
  // an empty code would count as an unreadable code, which `confirmAppUnlock` refuses.
  return (
    <div className="vt-lock-settings" data-testid="lock-settings">
      <section>
        <h2>{translatedCap("passCode")}</h2>
        {/* A code that cannot be read keeps every change refused: the page says why. */}
        <p data-testid={passCodeUnreadable(s) ? "passcode-unreadable" : undefined}>
          {translatedCap(
            passCodeUnreadable(s) ? "passCodeUnreadable" : hasCode ? "passCodeIsSet" : "passCodeIsNotSet",
          )}
        </p>
        {editing ? (
          <NewPassCodeForm onDone={() => setEditing(false)} />
        ) : (
          <div className="vt-lock-settings__row">
            <button
              type="button"
              className="vt-lock-settings__button"
              data-testid="set-passcode"
              onClick={() => void startEditing()}
            >
              {translatedCap(hasCode ? "changePassCode" : "setPassCode")}
            </button>
            {hasCode && (
              <button
                type="button"
                className="vt-lock-settings__button vt-lock-settings__button--quiet"
                data-testid="remove-passcode"
                onClick={() => change({ passCode: "", passCodeEnable: false })}
              >
                {translatedCap("removePassCode")}
              </button>
            )}
          </div>
        )}
      </section>
      {protection("secureBootApp", "lockAtStart", "lock-at-start")}
      {protection("secureAlarmPlugin", "lockAlarms", "lock-alarms")}
      {protection("secureHomeModes", "lockHomeModes", "lock-home-modes")}
      {protection("secureConfigurationApp", "lockConfiguration", "lock-configuration")}
      <Switch
        label={translatedCap("biometricUnlock")}
        checked={s.fingerprintEnable}
        // Never a biometrics-only lock where the device cannot check biometrics.
        disabled={!biometrics}
        note={biometrics ? undefined : translatedCap("biometricsUnavailable")}
        testId="biometric-unlock"
        onChange={(on) => change({ fingerprintEnable: on && biometrics })}
      />
    </div>
  );
});

export function LockSettingsPage() {
  const navigator = usePageNavigator();
  const route = useRoute();
  // A configuration page: behind the unlock while the configuration is locked.
  const [open, setOpen] = useState(() => !securityStore.settings.secureConfigurationApp);
  const unlockedHere = useRef(false);
  // The effect runs again whenever `navigator` or `route` changes; without this mark a second
  // unlock could be asked over the first.
  const asked = useRef(false);
  useEffect(() => {
    if (open || asked.current) return;
    asked.current = true;
    void confirmAppUnlock(navigator).then((ok) => {
      // Set before `setOpen`, so the content already finds the unlock recorded when it mounts. A
      // refusal closes the page instead of leaving it empty.
      unlockedHere.current = ok;
      if (ok) setOpen(true);
      else route?.pop();
    });
  }, [open, navigator, route]);
  return (
    <ThemePageTemplate
      title={translatedCap("appLock")}
      body={open ? <LockSettings unlockedHere={unlockedHere} /> : null}
    />
  );
}

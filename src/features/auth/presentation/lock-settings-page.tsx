// The application lock's settings: the pass code, locking at start and on every return, and the
// biometric check where the device offers one.
import { observer } from "mobx-react-lite";
import { type FormEvent, useEffect, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { checkBiometric } from "../../../common/infrastructure/services/hardware/biometrics-service.ts";
import { ThemePageTemplate } from "../../../common/presentation/widgets/scaffold-page.tsx";
import { hashPassCode } from "../application/pass-code.ts";
import { saveSecurityConfig, securityStore, securityWith } from "../application/security-store.ts";
import "./lock.css";

const MIN_CODE_LENGTH = 4;

function NewPassCodeForm({ onDone }: { onDone: () => void }) {
  const [code, setCode] = useState("");
  const [again, setAgain] = useState("");
  const [problem, setProblem] = useState("");
  const [busy, setBusy] = useState(false);
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (code.trim().length < MIN_CODE_LENGTH) return setProblem(translatedCap("passCodeTooShort"));
    if (code.trim() !== again.trim()) return setProblem(translatedCap("passCodesDiffer"));
    setBusy(true);
    const passCode = await hashPassCode(code);
    await saveSecurityConfig(securityWith(securityStore.settings, { passCode, passCodeEnable: true }));
    setBusy(false);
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
  onChange: (on: boolean) => void;
}) {
  return (
    <label className="vt-lock-settings__switch">
      <span>
        {label}
        {note && <small className="vt-lock-settings__note">{note}</small>}
      </span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={checked}
        checked={checked}
        disabled={disabled}
        data-testid={testId}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}

export const LockSettingsPage = observer(function LockSettingsPage() {
  const s = securityStore.settings;
  const [editing, setEditing] = useState(false);
  const [biometrics, setBiometrics] = useState(false);
  useEffect(() => {
    void checkBiometric().then(setBiometrics);
  }, []);
  const change = (changes: Parameters<typeof securityWith>[1]) =>
    void saveSecurityConfig(securityWith(s, changes));
  const hasCode = s.passCodeEnable && s.passCode !== "";
  return (
    <ThemePageTemplate
      title={translatedCap("appLock")}
      body={
        <div className="vt-lock-settings" data-testid="lock-settings">
          <section>
            <h2>{translatedCap("passCode")}</h2>
            <p>{translatedCap(hasCode ? "passCodeIsSet" : "passCodeIsNotSet")}</p>
            {editing ? (
              <NewPassCodeForm onDone={() => setEditing(false)} />
            ) : (
              <div className="vt-lock-settings__row">
                <button
                  type="button"
                  className="vt-lock-settings__button"
                  data-testid="set-passcode"
                  onClick={() => setEditing(true)}
                >
                  {translatedCap(hasCode ? "changePassCode" : "setPassCode")}
                </button>
                {hasCode && (
                  <button
                    type="button"
                    className="vt-lock-settings__button vt-lock-settings__button--quiet"
                    onClick={() =>
                      change({
                        passCode: "",
                        passCodeEnable: false,
                        secureBootApp: s.fingerprintEnable && s.secureBootApp,
                      })
                    }
                  >
                    {translatedCap("removePassCode")}
                  </button>
                )}
              </div>
            )}
          </section>
          <Switch
            label={translatedCap("lockAtStart")}
            checked={s.secureBootApp}
            disabled={!hasCode && !s.fingerprintEnable}
            testId="lock-at-start"
            onChange={(on) => change({ secureBootApp: on })}
          />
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
      }
    />
  );
});

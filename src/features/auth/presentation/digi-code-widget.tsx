// The pass-code entry: the prompt, the masked field and the back arrow. A wrong entry says so and
// makes the next check wait longer each time.
import { type FormEvent, useEffect, useRef, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import { errorMessage } from "../../../utils/error-message.ts";
import {
  beginCheck,
  endCheck,
  readWrongEntries,
  type WrongEntryCounter,
} from "../application/wrong-entries.ts";

export interface DigiCodeWidgetProps {
  /** Whether the entry is the pass code. */
  check: (entry: string) => Promise<boolean>;
  onSuccess: () => void;
  cancellable: boolean;
  /** The back arrow: given up (cancellable) or asked again. */
  onBack: () => void;
  /** Whose wrong entries make the next check wait. */
  counter: WrongEntryCounter;
}

export function DigiCodeWidget({ check, onSuccess, cancellable, onBack, counter }: DigiCodeWidgetProps) {
  const [entry, setEntry] = useState("");
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState("");
  const [notBefore, setNotBefore] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    void readWrongEntries(counter).then((w) => setNotBefore(w.notBefore));
    field.current?.focus();
  }, [counter]);
  const waitSeconds = Math.ceil((notBefore - now) / 1000);
  useEffect(() => {
    // Up to the next second of the countdown, or its end, until the clock says it is over: the
    // ticks go on whether or not the last one found the clock moved (a tick that read the same time
    // changed no state, and the countdown stopped there).
    let t: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      const left = notBefore - Date.now();
      if (left > 0) t = setTimeout(tick, left % 1000 || 1000);
    };
    const tick = () => {
      setNow(Date.now());
      next();
    };
    next();
    return () => clearTimeout(t);
  }, [notBefore]);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (busy || entry.trim() === "") return;
    setBusy(true);
    // Every tab's wrong entries count: the wait is read again at each check, not only at opening,
    // and the entry counts as wrong until the check says otherwise.
    const start = await beginCheck(counter, Date.now());
    setNow(Date.now());
    if (start.kind === "wait") {
      setNotBefore(start.notBefore);
      setBusy(false);
      return;
    }
    // A check that cannot run, or whose entry cannot be counted, says so and lets the entry be tried
    // again; it never unlocks.
    const failed = () => {
      setMessage(translatedCap("passCodeCheckFailed"));
      setBusy(false);
    };
    if (start.kind === "unrecorded") {
      logger.w("LOCK: the entry could not be counted, so it was not checked", PrintTag.application);
      return failed();
    }
    const ok = await check(entry).catch((error) => {
      logger.w(`LOCK: the pass code could not be checked: ${errorMessage(error)}`, PrintTag.application);
      return undefined;
    });
    const ended = await endCheck(
      start.claim,
      ok === undefined ? "notRun" : ok ? "right" : "wrong",
      Date.now(),
    );
    if (ok === undefined) return failed();
    if (ok) {
      onSuccess();
      return;
    }
    setNotBefore(ended.notBefore);
    setNow(Date.now());
    setEntry("");
    setMessage(translatedCap("wrongPassCode"));
    setBusy(false);
    field.current?.focus();
  };

  return (
    <form className="vt-digicode" onSubmit={submit} data-testid="digicode">
      <p className="vt-digicode__prompt">{translatedCap("typePassCode")}</p>
      <input
        ref={field}
        className="vt-digicode__field"
        type="password"
        autoCapitalize="off"
        autoComplete="off"
        value={entry}
        disabled={busy}
        aria-label={translatedCap("typePassCode")}
        data-testid="passcode-field"
        onChange={(e) => setEntry(e.target.value)}
      />
      <p className="vt-digicode__message" role="alert" data-testid="passcode-message">
        {waitSeconds > 0 ? translatedCap("passCodeWait").replace("{seconds}", String(waitSeconds)) : message}
      </p>
      <div className="vt-digicode__actions">
        <button
          type="button"
          className="vt-digicode__round"
          aria-label={translatedCap(cancellable ? "cancel" : "back")}
          onClick={onBack}
        >
          ←
        </button>
        <button
          type="submit"
          className="vt-digicode__round vt-digicode__round--ok"
          disabled={busy || waitSeconds > 0}
          aria-label={translatedCap("unlock")}
          data-testid="passcode-ok"
        >
          ✓
        </button>
      </div>
    </form>
  );
}

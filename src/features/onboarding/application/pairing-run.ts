// One pairing attempt of the pairing page: the announce, the validation loop and the result handed
// to the page's owner, with the progress texts and the failure shown to the user. A second tap
// while an attempt runs starts nothing.

import { translated, translatedCap } from "../../../base/localisation.ts";
import { isRecord } from "../../../utils/json-value.ts";
import {
  defaultPairingDeps,
  type PairingExchangeDeps,
  pairWithJeedomContinue,
  pairWithJeedomStart,
  refusalMessageKey,
} from "./pairing-exchange.ts";

type Json = Record<string, unknown>;

export interface PairingRunCallbacks {
  onPairingStart?(): void;
  onPairingFailed?(): void;
  /** The progress text; the empty text clears it. */
  onProgressText?(text: string): void;
  /** The result: the pairing description with "jeedomName". */
  onPaired(result: Json): void;
  /** Shows the failure and completes when the user closed it. */
  showError(title: string, message: string): Promise<void>;
}

export interface PairingRunOptions {
  /** The full page's progress overlay: 2 s before the announce and after the success. */
  readonly overlay?: boolean;
  readonly deps?: PairingExchangeDeps;
}

/** The pairing description of a reply: the object itself, or the one under "params". */
function hasDescription(v: Json): boolean {
  return isRecord(v.params) || "vantoroApikey" in v || "userEqLogicId" in v;
}

export class PairingRun {
  private busy = false;

  constructor(
    private readonly callbacks: PairingRunCallbacks,
    private readonly options: PairingRunOptions = {},
  ) {}

  get isRunning(): boolean {
    return this.busy;
  }

  /** Pairs with the address; false when an attempt was already running (nothing started). */
  async pair(address: string, name: string): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      await this.run(address, name);
    } finally {
      this.busy = false;
    }
    return true;
  }

  private async fail(message: string): Promise<void> {
    const c = this.callbacks;
    c.onProgressText?.("");
    c.onPairingFailed?.();
    await c.showError(translatedCap("pairingError"), message);
  }

  private async run(address: string, name: string): Promise<void> {
    const c = this.callbacks;
    const deps = this.options.deps ?? defaultPairingDeps();
    c.onPairingStart?.();
    c.onProgressText?.(translatedCap("pairingInProgress"));
    if (this.options.overlay) await deps.sleep(2000);
    const start = await pairWithJeedomStart(address, deps);
    if (start.isLeft) return this.fail(start.value.humanized);
    let result: Json;
    const first = start.value;
    if (first.kind === "token") {
      c.onProgressText?.(`${translatedCap("nowValidate")}\n${translatedCap("yourDeviceInPlugin")}`);
      result = await pairWithJeedomContinue(address, first.token, deps);
      if (deps.cancelled?.()) return;
    } else if (first.kind === "description") {
      // A server that answers the announce with "OKLogin" has paired at once.
      result = first.description;
    } else if (isRecord(first.reply.params)) {
      // A description under "params" is handed over whole: its owner unwraps it.
      result = first.reply;
    } else {
      const refusal = refusalMessageKey(first.reply);
      return this.fail(translatedCap(refusal ?? "pairingNotConfirmed"));
    }
    if (!hasDescription(result)) return this.fail(translatedCap("pairingNotConfirmed"));
    c.onProgressText?.(translatedCap("pairingDone"));
    if (this.options.overlay) await deps.sleep(2000);
    c.onPaired({ ...result, jeedomName: name.trim() !== "" ? name : translated("home") });
  }
}

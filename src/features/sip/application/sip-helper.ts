// The single SIP user agent of the application. It keeps the registration state and the live calls, hands
// every call report to its listeners, and loads the SIP stack only when an account is started.
import { action, makeObservable, observable } from "mobx";
import { left, right } from "../../../base/either.ts";
import { ApplicationFailure, FailureCode, type Result } from "../../../base/failure.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import type {
  CallListener,
  CallState,
  RegistrationState,
  SipAgent,
  SipAgentFactory,
  SipCall,
  SipHelper,
  SipUaSettings,
} from "../domain/sip-types.ts";

/** How long a start waits for the registrar's answer. */
export const REGISTRATION_WAIT_MS = 15_000;

export class AppSipHelper implements SipHelper {
  registrationState: RegistrationState = "none";
  private agent: SipAgent | undefined;
  /**
   * Numbers the current run: stop raises it once, start twice (through stop, then itself), so a
   * first start runs as 2 and a second as 4. Callbacks keep the number they were made with and are
   * ignored once it differs.
   */
  private generation = 0;
  private readonly listeners = new Set<CallListener>();
  private readonly calls = new Map<string, SipCall>();

  constructor(
    private readonly createAgent: SipAgentFactory,
    private readonly waitMs = REGISTRATION_WAIT_MS,
  ) {
    // Only registrationState is observable: a change of the agent or of the calls notifies no
    // observer.
    makeObservable<AppSipHelper, "setRegistration">(this, {
      registrationState: observable,
      setRegistration: action,
    });
  }

  private setRegistration(state: RegistrationState) {
    this.registrationState = state;
  }

  async start(settings: SipUaSettings): Promise<Result<void>> {
    await this.stop();
    const generation = ++this.generation;
    let settle: (state: RegistrationState) => void = () => {};
    // Made before the agent, since the registrar's answer may come while createAgent is still
    // pending. The first settle decides the result.
    const outcome = new Promise<RegistrationState>((resolve) => {
      settle = resolve;
    });
    const made = await this.createAgent(settings, {
      registration: (state) => {
        if (generation !== this.generation) return;
        this.setRegistration(state);
        if (state === "registered" || state === "registrationFailed") settle(state);
      },
      call: (call, state) => {
        if (generation === this.generation) this.report(call, state);
      },
    });
    if (made.isLeft) {
      this.setRegistration("registrationFailed");
      return made;
    }
    // A stop or another start came while the agent was being made. It was never stored, so no
    // later stop could reach it.
    if (generation !== this.generation) {
      await made.value.stop();
      return left(new ApplicationFailure(FailureCode.UNKNOWN));
    }
    this.agent = made.value;
    // The clock starts once the agent exists, so loading the stack takes nothing from waitMs.
    const timer = new Promise<"timeout">((resolve) => setTimeout(() => resolve("timeout"), this.waitMs));
    const result = await Promise.race([outcome, timer]);
    if (result === "timeout" && generation === this.generation && this.registrationState !== "registered") {
      this.setRegistration("registrationFailed");
      return left(new ApplicationFailure(FailureCode.REQUEST_TIMEOUT));
    }
    // A start overtaken while it waits also ends here: its reports are ignored, so the timer wins
    // and REQUEST_ERROR is returned with the state left alone.
    return result === "registered"
      ? right(undefined)
      : left(new ApplicationFailure(FailureCode.REQUEST_ERROR));
  }

  async stop(): Promise<void> {
    // Cleared and renumbered before the wait, so that during the shutdown call refuses and the
    // agent's last reports are dropped. Without an agent the number still rises, which cancels a
    // start in the making.
    const agent = this.agent;
    this.agent = undefined;
    this.generation++;
    if (!agent) return;
    await agent.stop();
    this.setRegistration("unregistered");
  }

  addListener(listener: CallListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: CallListener): void {
    this.listeners.delete(listener);
  }

  call(target: string, voiceOnly: boolean, stream: MediaStream): Result<SipCall> {
    // Asks for an agent, not for a registration: an unregistered agent still gets the call.
    if (!this.agent) return left(new ApplicationFailure(FailureCode.NO_VALID_CONNECTION));
    return this.agent.call(target, voiceOnly, stream);
  }

  liveCall(id: string): SipCall | undefined {
    return this.calls.get(id);
  }

  private report(call: SipCall, state: CallState) {
    if (state.kind === "initiation") this.calls.set(call.id, call);
    // Iterates over a copy, so a listener added during the round first hears the next report.
    for (const listener of [...this.listeners]) {
      try {
        listener(call, state);
      } catch (e) {
        logger.e(`A call listener failed: ${String(e)}`, PrintTag.application);
      }
    }
    // Removed after the round, so listeners can still find the call by its id while they handle
    // its end.
    if (state.kind === "ended" || state.kind === "failed") this.calls.delete(call.id);
  }
}

let instance: AppSipHelper | undefined;

/** The application's user agent, created on first use; the SIP stack itself loads with the first start. */
export function sipHelper(): SipHelper {
  instance ??= new AppSipHelper(async (settings, events) =>
    (await import("../infrastructure/jssip-agent.ts")).createJsSipAgent(settings, events),
  );
  return instance;
}

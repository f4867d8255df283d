// The car page's state: the tab, the climate mode and set point the page asks for, and whether the
// tyre outlines show. It sends the page's commands through the car model and shows a failure;
// a send the user held back (access code, confirmation) sends nothing and shows nothing.
import { action, makeObservable, observable } from "mobx";
import type { Failure } from "../../base/failure.ts";
import type { SendResult } from "../../server/jeedom-client/jee-service-util.ts";
import type { CarData } from "./car-model.ts";
import {
  type CarOpening,
  isCoolMode,
  lockTapSend,
  type OpeningSend,
  setpointBase,
} from "./car-page-rules.ts";

export const CAR_TABS = ["locks", "charge", "climate", "tyres", "data"] as const;
export const TYRES_TAB = 3;
/** The tyre outlines follow the cards in. */
export const TYRE_OUTLINES_DELAY_MS = 400;

/** What the controller needs of the car model. */
export type CarSends = Pick<CarData, OpeningSend | "sendCool" | "sendHeat" | "sendThermostatSetpoint">;

export class AutomotivePageController {
  selectedTab = 0;
  coolModeSelected: boolean;
  tyreOutlinesVisible = false;
  /** The set point last asked for, while the car still reports the one it had then. */
  private requested: { value: number; carText: string } | undefined = undefined;
  private outlinesTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly car: CarSends,
    readonly context: unknown,
    modeText: string,
    private readonly showFailure: (failure: Failure) => void,
  ) {
    this.coolModeSelected = isCoolMode(modeText);
    makeObservable<AutomotivePageController, "showOutlines" | "requested">(this, {
      requested: observable,
      selectedTab: observable,
      coolModeSelected: observable,
      tyreOutlinesVisible: observable,
      selectTab: action,
      selectMode: action,
      showOutlines: action,
      stepSetpoint: action,
    });
  }

  selectTab(tab: number): void {
    if (this.selectedTab === TYRES_TAB && tab !== TYRES_TAB) {
      clearTimeout(this.outlinesTimer);
      this.tyreOutlinesVisible = false;
    } else if (this.selectedTab !== TYRES_TAB && tab === TYRES_TAB) {
      this.outlinesTimer = setTimeout(() => this.showOutlines(), TYRE_OUTLINES_DELAY_MS);
    }
    this.selectedTab = tab;
  }

  private showOutlines(): void {
    if (this.selectedTab === TYRES_TAB) this.tyreOutlinesVisible = true;
  }

  /** A tap on a lock: unlocks one shown locked, locks one shown unlocked. */
  updateLock(opening: CarOpening, shownLocked: boolean): Promise<void> {
    return this.report(this.car[lockTapSend(opening, shownLocked)](this.context));
  }

  /** A tap on a mode button: that mode, sent as it is. */
  selectMode(cool: boolean): Promise<void> {
    this.coolModeSelected = cool;
    return this.report(cool ? this.car.sendCool(this.context) : this.car.sendHeat(this.context));
  }

  /** The set point the arrows show: the one asked for until the car reports another. */
  setpointShown(carText: string): number {
    const r = this.requested;
    return r && r.carText === carText ? r.value : setpointBase(carText);
  }

  /** One degree up or down from the set point shown; its failure shows nothing. */
  stepSetpoint(up: boolean, carText: string): Promise<unknown> {
    const value = this.setpointShown(carText) + (up ? 1 : -1);
    this.requested = { value, carText };
    return this.car.sendThermostatSetpoint(this.context, value);
  }

  dispose(): void {
    clearTimeout(this.outlinesTimer);
  }

  private async report(sent: Promise<SendResult>): Promise<void> {
    const result = await sent;
    if (result.isLeft) this.showFailure(result.value);
  }
}

// The weather clock's timing settings. A view may hand others down through `FlavorContext`; the
// application places none, so every clock takes the defaults.
import { createContext, useContext } from "react";

export interface FlavorData {
  readonly optionA: boolean;
  readonly optionB: boolean;
  readonly speedFactor: number;
  readonly clockAnimationMs: number;
  readonly shortAnimationMs: number;
  readonly thirdAnimationMs: number;
}

export const DEFAULT_FLAVOR: FlavorData = {
  optionA: false,
  optionB: false,
  speedFactor: 1,
  clockAnimationMs: 1000,
  shortAnimationMs: 200,
  thirdAnimationMs: 1000,
};

/** How long the clock's texts take to slide to a new value: its animation times its speed. */
export const clockAnimateDuration = (f: FlavorData) => f.clockAnimationMs * f.speedFactor;

export const FlavorContext = createContext<FlavorData>(DEFAULT_FLAVOR);

/** The nearest flavour's data (the defaults when none is placed). */
export const useFlavor = () => useContext(FlavorContext);

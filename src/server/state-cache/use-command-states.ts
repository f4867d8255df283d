import { createContext, useContext, useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { Box } from "./box-store.ts";
import { commandStateBox } from "./cache-boxes.ts";
import type { CommandState } from "./command-state.ts";

// The components told of one notification round re-render together in one synchronous pass, in
// the same frame. (An external-store subscription would also schedule a passive-effect task after
// every such pass, which on a page of live tiles costs more than the redraw itself.)
const due = new Set<() => void>();
let passQueued = false;

function rerenderSoon(rerender: () => void): void {
  due.add(rerender);
  if (passQueued) return;
  passQueued = true;
  queueMicrotask(() => {
    passQueued = false;
    const told = [...due];
    due.clear();
    flushSync(() => {
      for (const r of told) r();
    });
  });
}

const bump = (n: number) => n + 1;

/**
 * Holds back the redraws of a part of the page that is kept but not shown (the main page under a
 * page of its own): while covered, a written state only marks its components, which redraw once,
 * with the states of that moment, when the part is shown again.
 */
export class StatesGate {
  private isCovered = false;
  private readonly held = new Set<() => void>();

  get covered(): boolean {
    return this.isCovered;
  }

  /** Redraws `rerender` now (in the round's pass), or when shown again if covered. */
  tell(rerender: () => void): void {
    if (this.isCovered) this.held.add(rerender);
    else rerenderSoon(rerender);
  }

  /** Drops a held redraw (its component went away). */
  forget(rerender: () => void): void {
    this.held.delete(rerender);
  }

  cover(covered: boolean): void {
    if (covered === this.isCovered) return;
    this.isCovered = covered;
    if (covered) return;
    const held = [...this.held];
    this.held.clear();
    for (const r of held) rerenderSoon(r);
  }
}

const openGate = new StatesGate();

/** The gate of the components below; outside any, redraws are never held. */
export const StatesGateContext = createContext<StatesGate>(openGate);

/**
 * The states of exactly `keys`; the component re-renders only when one of them is written, at most
 * once per animation frame however many events arrived (held while its `StatesGate` is covered). The list keeps its identity while the
 * states are the same.
 */
export function useCommandStates(
  keys: readonly string[],
  box: Box<CommandState> = commandStateBox(),
): readonly (CommandState | undefined)[] {
  const keyText = keys.join("\u0000");
  const [, rerender] = useReducer(bump, 0);
  const gate = useContext(StatesGateContext);
  const last = useRef<readonly (CommandState | undefined)[]>([]);
  const prev = last.current;
  const same = prev.length === keys.length && keys.every((k, i) => box.get(k) === prev[i]);
  const states = same ? prev : keys.map((k) => box.get(k));
  last.current = states;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyText stands for keys
  useLayoutEffect(() => {
    const stop = box.listen(keys, () => gate.tell(rerender));
    // A write between this render and the subscription is not missed.
    if (keys.some((k, i) => box.get(k) !== states[i])) rerender();
    return () => {
      stop();
      gate.forget(rerender);
    };
  }, [box, keyText, gate]);
  return states;
}

/** How `useCommandStatesSelect` compares what it read, and what it does with a result it need not draw. */
export interface SelectOptions<T> {
  /** True when `next` draws as `drawn` did (default `Object.is`): then no redraw. */
  readonly same?: (next: T, drawn: T) => boolean;
  /** Given a result that `same` found drawn alike, to write what differs into the elements by hand. */
  readonly patch?: (next: T) => void;
  readonly box?: Box<CommandState>;
}

/**
 * What `read` makes of the states of `keys`: the component re-renders only when a write of one of
 * them changes that result (as `same` compares them; else `patch` is given it), in the round's pass,
 * held while covered.
 */
export function useCommandStatesSelect<T>(
  keys: readonly string[],
  read: () => T,
  { same = Object.is, patch, box = commandStateBox() }: SelectOptions<T> = {},
): T {
  const keyText = keys.join("\u0000");
  const [, rerender] = useReducer(bump, 0);
  const gate = useContext(StatesGateContext);
  const value = read();
  const latest = useRef({ read, value, same, patch });
  latest.current = { read, value, same, patch };
  const [settle] = useState(() => (redraw: () => void) => {
    const { read, value, same, patch } = latest.current;
    const next = read();
    if (!same(next, value)) redraw();
    else patch?.(next);
  });
  const [check] = useState(() => () => settle(rerender));
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyText stands for keys
  useLayoutEffect(() => {
    // Read in the round itself: a result drawn alike costs no pass of its own.
    const stop = box.listen(keys, () =>
      gate.covered ? gate.tell(check) : settle(() => gate.tell(rerender)),
    );
    // A write between this render and the subscription is not missed.
    check();
    return () => {
      stop();
      gate.forget(check);
    };
  }, [box, keyText, gate, check, settle]);
  return value;
}

/** The redraws waiting for the next frame, each with its gate; one frame callback tells them all. */
const frameDue = new Map<() => void, StatesGate>();
let frameQueued = 0;

function rerenderNextFrame(rerender: () => void, gate: StatesGate): void {
  frameDue.set(rerender, gate);
  if (frameQueued !== 0) return;
  frameQueued = requestAnimationFrame(() => {
    frameQueued = 0;
    const told = [...frameDue];
    frameDue.clear();
    // Told in one go, they redraw in one pass.
    for (const [r, g] of told) g.tell(r);
  });
}

/**
 * As `useCommandStates`, for a part that a burst of states would redraw in several rounds of one
 * frame: the redraw waits for the next animation frame, so the part redraws at most once a frame.
 */
export function useCommandStatesPerFrame(
  keys: readonly string[],
  box: Box<CommandState> = commandStateBox(),
): void {
  const keyText = keys.join("\u0000");
  const [, rerender] = useReducer(bump, 0);
  const gate = useContext(StatesGateContext);
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyText stands for keys
  useLayoutEffect(() => {
    const stop = box.listen(keys, () => rerenderNextFrame(rerender, gate));
    return () => {
      stop();
      frameDue.delete(rerender);
      gate.forget(rerender);
    };
  }, [box, keyText, gate]);
}

/**
 * For a part that shows a few live values in elements of its own, which React draws empty: `write`
 * puts the states into them when the part is shown, then in the notification round after one of
 * `keys` is written (rounds come at most once a frame; held while covered), without drawing the
 * component again.
 */
export function useCommandStatesWrite(
  keys: readonly string[],
  write: () => void,
  box: Box<CommandState> = commandStateBox(),
): void {
  const keyText = keys.join("\u0000");
  const gate = useContext(StatesGateContext);
  const latest = useRef(write);
  latest.current = write;
  const [run] = useState(() => () => latest.current());
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyText stands for keys
  useLayoutEffect(() => {
    run();
    // Written in the round itself: waiting for a frame of its own would cost more than the write.
    const stop = box.listen(keys, () => (gate.covered ? gate.tell(run) : run()));
    return () => {
      stop();
      gate.forget(run);
    };
  }, [box, keyText, gate, run]);
}

/** The state of one key. */
export function useCommandState(key: string, box?: Box<CommandState>): CommandState | undefined {
  return useCommandStates([key], box)[0];
}

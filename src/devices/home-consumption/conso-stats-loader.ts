// A consumption view's statistics: fetched for the model the view shows, up to four times four
// seconds apart; after the fourth failure the view says why and offers to try again (it never spins
// for good). The view hands the loader each model it is given (a tab shown again builds new models):
// the loader asks for the newest one, and only that model's answer is shown.
import { action, makeObservable, observableRef } from "mobx";
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import type { ConsoDatas } from "./conso-datas.ts";

export const CONSO_ATTEMPTS = 4;
export const CONSO_PAUSE_MS = 4000;

export type ConsoStatsState =
  | { readonly kind: "loading" }
  | { readonly kind: "ready"; readonly datas: ConsoDatas }
  | { readonly kind: "failed"; readonly failure: Failure };

type StatsSource = () => Promise<Either<Failure, ConsoDatas>>;

export class ConsoStatsLoader {
  state: ConsoStatsState = { kind: "loading" };
  private source: StatsSource | null = null;
  /** Bumped by every new fetch and by `stop`: a fetch whose number is not this one writes nothing. */
  private generation = 0;

  constructor() {
    makeObservable<ConsoStatsLoader, "settle">(this, { state: observableRef, settle: action });
  }

  /** Fetches for the model now shown; what an earlier model's fetch answers later is dropped. */
  follow(source: StatsSource): Promise<void> {
    this.source = source;
    return this.fetch();
  }

  /** Fetches again for the model shown (the failure's retry). */
  retry(): Promise<void> {
    return this.fetch();
  }

  /** The view went: nothing in flight is shown, and no further attempt is made. */
  stop(): void {
    this.generation += 1;
    this.source = null;
  }

  private async fetch(): Promise<void> {
    const source = this.source;
    if (!source) return;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    // Statistics already shown stay while the same device's new model fetches them again.
    if (this.state.kind !== "ready") this.settle({ kind: "loading" });
    for (let attempt = 1; ; attempt++) {
      const r = await source();
      if (!current()) return;
      if (r.isRight) return this.settle({ kind: "ready", datas: r.value });
      if (attempt >= CONSO_ATTEMPTS) return this.settle({ kind: "failed", failure: r.value });
      await new Promise((resolve) => setTimeout(resolve, CONSO_PAUSE_MS));
      if (!current()) return;
    }
  }

  private settle(state: ConsoStatsState): void {
    this.state = state;
  }
}

// A consumption view's statistics: fetched when the view is made, up to four times four seconds
// apart; after the fourth failure the view says why and offers to try again (it never spins for
// good). A result that comes after the view went is dropped.
import { action, makeObservable, observableRef } from "mobx";
import type { Either } from "../../../../base/either.ts";
import type { Failure } from "../../../../base/failure.ts";
import { retry } from "../../../../database/utils/retry.ts";
import type { ConsoDatas } from "../../../infrastructure/model/widgets-model/conso-datas.ts";

export const CONSO_ATTEMPTS = 4;
export const CONSO_PAUSE_MS = 4000;

export type ConsoStatsState =
  | { readonly kind: "loading" }
  | { readonly kind: "ready"; readonly datas: ConsoDatas }
  | { readonly kind: "failed"; readonly failure: Failure };

export class ConsoStatsLoader {
  state: ConsoStatsState = { kind: "loading" };
  private disposed = false;

  constructor(private readonly getStats: () => Promise<Either<Failure, ConsoDatas>>) {
    makeObservable<ConsoStatsLoader, "settle">(this, { state: observableRef, settle: action, load: action });
  }

  async load(): Promise<void> {
    this.state = { kind: "loading" };
    try {
      const datas = await retry(
        CONSO_ATTEMPTS,
        async () => {
          const r = await this.getStats();
          if (r.isLeft) throw r.value;
          return r.value;
        },
        CONSO_PAUSE_MS,
      );
      this.settle({ kind: "ready", datas });
    } catch (e) {
      this.settle({ kind: "failed", failure: e as Failure });
    }
  }

  private settle(state: ConsoStatsState): void {
    if (!this.disposed) this.state = state;
  }

  dispose(): void {
    this.disposed = true;
  }
}

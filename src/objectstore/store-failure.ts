import { CacheFailure, type FailureCode } from "../base/failure.ts";

/** A failure of the object store, with what went wrong for the logs. */
export class StoreFailure extends CacheFailure {
  constructor(
    code: FailureCode,
    readonly detail: string,
  ) {
    super(code);
  }
}

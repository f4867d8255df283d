// The observable side of a call: its view, folded from every report before the listeners hear it, so
// a call screen opened after the first reports still shows them.
import { action, makeObservable, observableRef } from "mobx";
import { INITIAL_CALL_VIEW, nextCallView } from "../domain/call-view.ts";
import type { CallState, CallView } from "../domain/sip-types.ts";

export class CallRecord {
  view: CallView = INITIAL_CALL_VIEW;

  constructor() {
    makeObservable(this, { view: observableRef, fold: action });
  }

  fold(state: CallState): void {
    this.view = nextCallView(this.view, state);
  }
}

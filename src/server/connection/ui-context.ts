// The view a command is sent from. Guards show their dialogs only while it is on screen, and the
// view is where a failed send is shown, once.
import type { Failure } from "../../base/failure.ts";

export interface UiContext {
  /** True while the view that started the action is still on screen. */
  isMounted(): boolean;
  /** Shows a failure of an action started from this view (a snack bar, an alert). */
  showFailure(failure: Failure): void;
}

/** No view: nothing can be asked or shown, so guarded commands are refused. */
export const NO_VIEW: UiContext = { isMounted: () => false, showFailure: () => {} };

/** Whether a value handed around as a context is a view that is still on screen. */
export function isViewMounted(context: unknown): boolean {
  return (
    typeof context === "object" &&
    context !== null &&
    typeof (context as Partial<UiContext>).isMounted === "function" &&
    (context as UiContext).isMounted()
  );
}

/** Shows the failure of a result in the view, when it failed and the view can show it. */
export function showFailureOnce(context: unknown, result: { isLeft: boolean; value: unknown }): void {
  if (!result.isLeft) return;
  const view = context as Partial<UiContext> | null | undefined;
  if (view && typeof view.showFailure === "function" && isViewMounted(view))
    view.showFailure(result.value as Failure);
}

// The administration actions of the server views: each passes the configuration unlock first, and
// its real outcome is shown (the failure's message, or that the command went out).
import type { Either } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import { translatedCap } from "../../../base/localisation.ts";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { unlockForConfiguration } from "../../auth/presentation/passcode-dialog.tsx";

/** Runs the action once the configuration unlock allows it; a refusal runs nothing. */
export async function confirmAndRun(navigator: PageNavigator, run: () => Promise<void>): Promise<boolean> {
  if (!(await unlockForConfiguration(navigator))) return false;
  await run();
  return true;
}

/** Shows a failed request's humanised failure; a request that went through shows nothing. */
export function reportFailure(result: Either<Failure, unknown>): void {
  if (result.isLeft)
    showSnackBar(result.value.humanized, translatedCap("actionFailed"), { colorTitle: 0xffe53935 });
}

/** Shows what the server answered: the humanised failure, or that the command has been sent. */
export function reportOutcome(result: Either<Failure, unknown>, doneKey?: string): void {
  if (result.isLeft) reportFailure(result);
  else
    showSnackBar(doneKey ? translatedCap(doneKey) : "", translatedCap("command has been sent"), {
      colorTitle: 0xff2196f3,
    });
}

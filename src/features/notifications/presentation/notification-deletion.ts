// Deleting notifications from the page: a deletion that failed is told to the user.
import type { Either } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";

export async function deleteReported(
  run: () => Promise<Either<Failure, number>>,
  report: (message: string, title: string) => void = showSnackBar,
): Promise<void> {
  const removed = await run();
  if (removed.isLeft) report(translatedCap("notificationsNotDeleted"), translatedCap("error"));
}

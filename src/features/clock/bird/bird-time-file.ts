// The bird's next visit, kept in "birdTime.txt" of the app's temporary folder as decimal
// milliseconds since the epoch. Anything but a future time there gives a new one on the next day.
import { logger, PrintTag } from "../../../base/logging.ts";
import type { Files } from "../../../platform/files/index.ts";
import { newBirdTime, storedBirdTime } from "./bird-rules.ts";

export const BIRD_TIME_PATH = "tmp/birdTime.txt";

/** Writes a new visit on the day after `now`'s; null (no visit) when it cannot be kept. */
export async function setBirdTime(files: Files, now: Date, random: () => number): Promise<Date | null> {
  const time = newBirdTime(now, random);
  const written = await files.write(BIRD_TIME_PATH, new TextEncoder().encode(String(time.getTime())));
  if (written.isLeft) {
    logger.w(`clock: the bird time could not be kept: ${String(written.value)}`, PrintTag.none);
    return null;
  }
  return time;
}

/** The stored visit when it lies ahead, otherwise a new one. */
export async function getBirdTime(files: Files, now: Date, random: () => number): Promise<Date | null> {
  const read = await files.read(BIRD_TIME_PATH);
  let text: string | null = null;
  if (read.isRight && read.value !== null) {
    try {
      text = new TextDecoder("utf-8", { fatal: true }).decode(read.value);
    } catch {
      text = null;
    }
  }
  return storedBirdTime(text, now) ?? setBirdTime(files, now, random);
}

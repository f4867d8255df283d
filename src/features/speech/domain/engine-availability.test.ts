/*
 * Checks that the reasons for an unavailable engine lead, through their key, to a text in the four
 * language tables read from disk.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { MICROPHONE_UNAVAILABLE } from "../../../platform/microphone/microphone.ts";
import { RECOGNITION_UNAVAILABLE } from "../../../platform/speech-recognition/speech-recognition.ts";
import { NO_SYNTHESIS } from "../../../platform/speech-synthesis/speech-synthesis.ts";
import { OFFLINE_UNAVAILABLE, PICOVOICE_UNAVAILABLE, UNAVAILABLE_KEYS } from "./engine-availability.ts";

/**
 * Resolved from this module's own address, so the working directory doesn't matter.
 */
const table = (code: string) =>
  JSON.parse(
    readFileSync(new URL(`../../../../public/i18n/${code}.json`, import.meta.url), "utf8"),
  ) as Record<string, string>;

describe("the reasons an engine cannot run here", () => {
  // The settings page shows them in the app's language: each one the facilities give has its key.
  const reasons = [
    OFFLINE_UNAVAILABLE,
    PICOVOICE_UNAVAILABLE,
    NO_SYNTHESIS,
    ...Object.values(RECOGNITION_UNAVAILABLE),
    ...Object.values(MICROPHONE_UNAVAILABLE),
  ];
  it.each(reasons)("%s has a translation in every table", (reason) => {
    const key = UNAVAILABLE_KEYS[reason];
    expect(key).toBeDefined();
    // The language code is passed as the message, so a failure tells which table lacks the key.
    for (const code of ["fr", "en", "de", "es"]) expect(table(code)[key], code).toBeTruthy();
    // Catches a French entry that merely repeats the English reason.
    expect(table("fr")[key]).not.toBe(reason);
  });
});

/*
 * Checks that languageChoiceOf keeps a supported code and reads an empty, null, unsupported ("it")
 * or upper-case ("DE") value as "system".
 */
import { describe, expect, it } from "vitest";
import { languageChoiceOf } from "./language-choice.ts";

describe("the stored language", () => {
  it.each([
    ["system", "system"],
    ["de", "de"],
    ["en", "en"],
    // Stored by earlier versions for the device's language.
    ["", "system"],
    [null, "system"],
    ["it", "system"],
    ["DE", "system"],
  ])("%j reads as %j", (stored, choice) => {
    expect(languageChoiceOf(stored)).toBe(choice);
  });
});

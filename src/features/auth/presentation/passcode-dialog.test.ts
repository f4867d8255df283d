import { describe, expect, it } from "vitest";
import { passcodeMatches } from "./passcode-dialog.tsx";

// SHA-512 of "1234".
const DIGEST =
  "d404559f602eab6fd602ac7680dacbfaadd13630335e951f097af3900e9de176b6db28512f2e000b9d04fba5133e8b1c6e8df59db3a8ab9d60be4b97cc9e81db";

describe("the pass-code entry of guarded actions", () => {
  it.each([
    ["1234", { password: DIGEST, checkSha512: true }, true],
    [" 1234 ", { password: DIGEST, checkSha512: true }, true],
    ["1234", { password: DIGEST.toUpperCase(), checkSha512: true }, true],
    ["1235", { password: DIGEST, checkSha512: true }, false],
    [DIGEST, { password: DIGEST, checkSha512: true }, false],
    ["1234", { password: "1234" }, true],
    ["1234", { password: DIGEST }, false],
    ["", { password: "" }, false],
  ])("%j against %j: %s", async (entry, options, ok) => {
    expect(await passcodeMatches(entry, options)).toBe(ok);
  });
});

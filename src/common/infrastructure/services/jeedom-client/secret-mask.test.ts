/*
 * Checks that secret values vanish from text in each notation the masking knows, while
 * neighbouring data stays as it was.
 */
import { describe, expect, it } from "vitest";
import { maskFields, maskSecrets } from "./secret-mask.ts";

describe("maskSecrets", () => {
  it.each([
    ['{"params":{"id":"1","apikey":"K1","hash":"H1","userEqLogicId":"12"}}', "K1", "H1"],
    ['{"apikey": "a\\"b", "hash": 42}', 'a\\"b', "42"],
    ["http://h/p?apikey=K2&x=1&hash=H2", "K2", "H2"],
    ["http://h/p?data=%7B%22apikey%22%3A%22K3%22%2C%22hash%22%3A%22H3%22%7D", "K3", "H3"],
    ["{apikey: K4, userEqLogicId: 12, hash: H4}", "K4", "H4"],
  ])("masks the secrets of %s", (text, key, hash) => {
    // Both secrets must be gone, and the mask present, so deleting the text would not pass.
    const masked = maskSecrets(text);
    expect(masked).not.toContain(key);
    expect(masked).not.toContain(hash);
    expect(masked).toContain("***");
  });

  it("keeps the other keys and values", () => {
    // "serverHashId" contains "hash" but must survive: only the whole key counts.
    expect(maskSecrets('{"id":"5","serverHashId":"abc","apikey":"K"}')).toBe(
      '{"id":"5","serverHashId":"abc","apikey":"***"}',
    );
  });

  it("masks field maps by key", () => {
    expect(maskFields({ apikey: "K", userEqLogicId: "3", HASH: "H" })).toEqual({
      apikey: "***",
      userEqLogicId: "3",
      HASH: "***",
    });
  });
});

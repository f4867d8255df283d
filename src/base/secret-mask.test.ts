/*
 * Feeds the masking functions texts in many notations and checks that secret values vanish while
 * the rest stays. In the first table the secrets are written S1, S2 and so on, so one pattern
 * finds a leak in any form. Later tables compare whole strings, which also catches masking that
 * goes too far. The last test goes through the logger to show that masking happens before
 * printing.
 */
import { describe, expect, it } from "vitest";
import { Level, type LogEvent, Logger } from "./logging.ts";
import { maskFields, maskSecrets } from "./secret-mask.ts";

describe("maskSecrets", () => {
  it.each([
    ["JSON request", '{"params":{"id":"1","apikey":"S1","hash":"S2","userEqLogicId":"12"}}'],
    ["JSON with escapes and numbers", '{"apikey": "S1\\"x", "hash": 42}'],
    [
      "the server record",
      '{"name":"Maison","jeedomApiKey":"S1","vantoroApiKey":"S2","internalUrl":"http://u:S3@h"}',
    ],
    ["assistant and push keys", '{"api_key":"S1","accessToken":"S2","clientSecret":"S3","password":"S4"}'],
    ["user names", '{"username":"S1","login":"S2","user":"S3"}'],
    ["query parameters", "http://h/p?apikey=S1&x=1&hash=S2&api_key=S3"],
    ["a fragment", "http://h/cb#access_token=S1&state=2"],
    ["JSON in a query", "http://h/p?data=%7B%22apikey%22%3A%22S1%22%2C%22hash%22%3A%22S2%22%7D"],
    ["an address nested in another", "http://relay/x?to=http%3A%2F%2Fh%2Fp%3Fid%3D1%26apikey%3DS1%26b%3D2"],
    ["encoded twice", "http://a/?u=http%253A%252F%252Fh%252Fp%253Fapikey%253DS1"],
    ["JSON inside a JSON text", '{"body":"{\\"apikey\\":\\"S1\\",\\"hash\\":\\"S2\\"}"}'],
    ["a single-quoted object text", "{'apikey': 'S1', 'hash': 'S2', 'id': 3}"],
    ["a field list", "{apikey: S1, userEqLogicId: 12, hash: S2}"],
    [
      "multipart fields",
      'Content-Disposition: form-data; name="apikey"\r\n\r\nS1\r\n--b\r\nContent-Disposition: form-data; name="password"\r\nContent-Type: text/plain\r\n\r\nS2\r\n',
    ],
    ["user info of an address", "rtsp://admin:S1@10.0.0.2/s and http%3A%2F%2Fadmin%3AS2%40cam%2F"],
    // JSON readers take "\u0061pikey" for "apikey"
    ["keys written with unicode escapes", '{"\\u0061pikey":"S1","h\\u0061sh":"S2","\\u0050ASSWORD":"S3"}'],
    ["a whole key escaped", '{"\\u0074\\u006f\\u006b\\u0065\\u006e": "S1"}'],
    ["escaped keys inside a JSON text", '{"body":"{\\"\\\\u0061pikey\\":\\"S1\\"}"}'],
    ["an escaped single-quoted key", "{'\\u0061pikey': 'S1'}"],
  ])("masks %s", (_form, text) => {
    const masked = maskSecrets(text);
    expect(masked).not.toMatch(/S\d/);
    // Without this, a result that merely lost the secret, such as an empty string, would pass.
    expect(masked).toContain("***");
  });

  // Names that just contain or resemble a secret key must stay: serverHashId holds Hash, and
  // keyword and monkey hold key. Escapes in harmless keys and values must come back exactly as
  // written, not decoded.
  it.each([
    ['{"id":"5","serverHashId":"abc","apikey":"K"}', '{"id":"5","serverHashId":"abc","apikey":"***"}'],
    ["http://h/p?id=9&idDesign=1#top", "http://h/p?id=9&idDesign=1#top"],
    [
      '{"keyword":"lamp","monkey":1,"userEqLogicId":"12"}',
      '{"keyword":"lamp","monkey":1,"userEqLogicId":"12"}',
    ],
    [
      '{"\\u0069d":"5","name":"caf\\u00e9 \\u0022x\\u0022"}',
      '{"\\u0069d":"5","name":"caf\\u00e9 \\u0022x\\u0022"}',
    ],
  ])("keeps the other keys and values of %s", (text, want) => {
    expect(maskSecrets(text)).toBe(want);
  });

  // Thousands of repeated near-matches, where a form starts but lacks its end or its blank line.
  // Those must come back unchanged, while a complete form among them is still masked: in the first
  // case only the final 0:S1 before the @ is replaced, after 45,000 characters of false starts.
  it.each([
    [
      "encoded starts of user info without their end",
      `${"0%2F%2F0:".repeat(5_000)}0//0:S1@h`,
      `${"0%2F%2F0:".repeat(5_000)}0//***@h`,
    ],
    ["user info stopped by a slash", `${"//a:".repeat(10_000)}b`, `${"//a:".repeat(10_000)}b`],
    ["multipart names without a blank line", 'name="token"\n'.repeat(5_000), 'name="token"\n'.repeat(5_000)],
    [
      "multipart fields, each with its value",
      'name="token"\r\n\r\nS1\r\n'.repeat(5_000),
      'name="token"\r\n\r\n***\r\n'.repeat(5_000),
    ],
    [
      "multipart headers ended by a lone carriage return",
      `${'name="token"\nX: y\n'.repeat(5_000)}\r\rS1`,
      `${'name="token"\nX: y\n'.repeat(5_000)}\r\rS1`,
    ],
  ])("reads %s", (_, text, want) => {
    expect(maskSecrets(text)).toBe(want);
  });

  it("stays fast on long hostile lines", () => {
    const start = performance.now();
    // About 105,000 characters: 40,000 of possible user info with no @, 30,000 of a key name run
    // together and 35,000 of keys without values. Matching that rescans the rest from every start
    // would grow with the square of that length.
    maskSecrets(`//${"a:".repeat(20_000)} ${"apikey".repeat(5000)} ${'"hash":'.repeat(5000)}`);
    expect(performance.now() - start).toBeLessThan(1000);
  });

  it("masks field maps by key", () => {
    // HASH shows that keys match whatever their case; the result keeps the key as it was written.
    expect(maskFields({ apikey: "K", userEqLogicId: "3", HASH: "H", password: "P" })).toEqual({
      apikey: "***",
      userEqLogicId: "3",
      HASH: "***",
      password: "***",
    });
  });

  it("is applied to every line of the logger", () => {
    const printed: string[] = [];
    // The filter is replaced because the default one lets nothing through in unit tests, and the
    // check below would then pass on empty output.
    const log = new Logger({
      filter: { shouldLog: () => true },
      printer: { log: (e: LogEvent) => [`${Level[e.level]} ${e.message}`] },
      output: { output: (lines) => printed.push(...lines) },
    });
    // The calls carry no tag, so these lines go to the stub output and not to the shared log
    // console.
    log.e('request {"apikey":"S1"}');
    log.i("GET http://h/?hash=S2");
    expect(printed.join("\n")).not.toMatch(/S\d/);
  });
});

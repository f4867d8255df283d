/*
 * Checks how reading and writing a tag turn the browser's state into an availability reason, a
 * value or a translated message. The English strings are loaded once; each case then replaces the
 * globals isSecureContext and NDEFReader, which the tested functions look up at call time, with a
 * fake reader whose scan and write end as asked. The globals are restored after each case, so none
 * inherits another's browser.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../../base/localisation.ts";
import { readOneTag, webNfcAvailability, writeTagUrl } from "./web-nfc.ts";

const english = readFileSync(new URL("../../../../public/i18n/en.json", import.meta.url), "utf8");
beforeAll(async () => {
  // The fetch stub answers whatever address it is given with the English file, and both stubs go
  // away once the locale is set.
  vi.stubGlobal("location", { href: "http://app.test/" });
  vi.stubGlobal("fetch", async () => new Response(english));
  await localizationController.setLocale("en");
  vi.unstubAllGlobals();
});

/**
 * The refusal text is picked by `name`, so a plain Error with the right name is enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

/** A reader whose scan and write end as asked; a scan that succeeds reads `serial`. */
function fakeReader(outcome: { scan?: Error; write?: Error; serial?: string }) {
  return class extends EventTarget {
    async scan() {
      if (outcome.scan) throw outcome.scan;
      // The event fires after scan has returned, so readOneTag must have its listener in place by
      // the end of that synchronous run.
      queueMicrotask(() =>
        this.dispatchEvent(
          Object.assign(new Event("reading"), { serialNumber: outcome.serial, message: { records: [] } }),
        ),
      );
    }
    async write() {
      if (outcome.write) throw outcome.write;
    }
  };
}

afterEach(() => vi.unstubAllGlobals());

describe("Web NFC", () => {
  // Each row breaks one condition only: the first has a reader on an insecure page, the second a
  // secure page with no reader.
  it.each([
    ["a plain http page", false, fakeReader({}), "nfcUnavailableInsecure", /needs an https address/],
    ["a browser without it", true, undefined, "nfcUnavailableBrowser", /this browser does not read/i],
  ])(
    "on %s says why it is unavailable, and reads and writes nothing",
    async (_, secure, reader, key, says) => {
      vi.stubGlobal("isSecureContext", secure);
      vi.stubGlobal("NDEFReader", reader);
      expect(webNfcAvailability()).toEqual({ available: false, reason: key });
      expect(await readOneTag(50)).toMatchObject({ isLeft: true, value: expect.stringMatching(says) });
      expect((await writeTagUrl("https://app.example/#/nfcAction/x")).isLeft).toBe(true);
    },
  );

  it.each([
    [
      "a refused permission",
      { scan: named("NotAllowedError") },
      /refused: allow it .*or type the identifier/,
    ],
    ["another failure", { scan: named("NotReadableError") }, /no tag read/i],
  ])("a read that meets %s says so", async (_, outcome, says) => {
    vi.stubGlobal("isSecureContext", true);
    vi.stubGlobal("NDEFReader", fakeReader(outcome));
    expect(await readOneTag(1000)).toMatchObject({ isLeft: true, value: expect.stringMatching(says) });
  });

  it("reads a tag's serial number; a refused write says so", async () => {
    vi.stubGlobal("isSecureContext", true);
    // The serial number is used before any record is looked at, so the empty record list does not
    // matter here.
    vi.stubGlobal("NDEFReader", fakeReader({ serial: "04:a2:19", write: named("NotAllowedError") }));
    expect(await readOneTag(1000)).toMatchObject({ isLeft: false, value: "04:a2:19" });
    expect(await writeTagUrl("https://app.example/#/nfcAction/x")).toMatchObject({
      isLeft: true,
      value: expect.stringMatching(/refused/),
    });
  });
});

/*
 * Renders the address field to static markup for blank, partial, wrong-scheme and complete
 * addresses, and checks that the error sentence and the aria-invalid flag appear together or not
 * at all, with the English texts loaded first.
 */
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../../base/localisation.ts";
import { WebviewAddressField } from "./webview-address-field.tsx";

const english = readFileSync(new URL("../../../../public/i18n/en.json", import.meta.url), "utf8");
beforeAll(async () => {
  vi.stubGlobal("location", { href: "http://app.test/" });
  vi.stubGlobal("fetch", async () => new Response(english));
  await localizationController.setLocale("en");
});
afterAll(() => vi.unstubAllGlobals());

describe("the web page address field", () => {
  it.each([
    ["", true],
    ["exemple", true],
    ["ftp://camera.local/flux", true],
    ["http://", true],
    ["http://192.168.1.20:8080/tableau", false],
    ["https://meteo.example/ville", false],
  ])("with %j typed says it is not an address: %s", (text, says) => {
    const html = renderToStaticMarkup(<WebviewAddressField value={text} onChange={() => {}} />);
    // The component asks for the key "fill a valid url"; this sentence is its English text, hence
    // the locale set beforehand.
    expect(html.includes("Fill in a valid http(s) address")).toBe(says);
    expect(html.includes('aria-invalid="true"')).toBe(says);
  });
});

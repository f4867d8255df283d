/*
 * Checks the privacy consent by turning what policyItems returns into an HTML string and counting
 * tags in it. No DOM is involved, so effects do not run and no button is pressed; the choice
 * callback is an empty function.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { ALL_POLICY_PARTS, type PolicyParts } from "../app/main-page-start.ts";
import { policyItems } from "./general-policy-dialog.tsx";

/**
 * Built from the keys of ALL_POLICY_PARTS, so a section added there is switched off here too.
 */
const none: PolicyParts = Object.fromEntries(
  Object.keys(ALL_POLICY_PARTS).map((k) => [k, false]),
) as unknown as PolicyParts;

beforeAll(async () => {
  vi.stubGlobal("location", { href: "http://app.test/" });
  // Both stubs must stand before setLocale runs: whatever it fetches is answered with an empty
  // JSON object.
  vi.stubGlobal("fetch", async () => new Response("{}"));
  await localizationController.setLocale("en");
});
afterAll(() => vi.unstubAllGlobals());

const markup = (parts: PolicyParts, canRefuse: boolean) =>
  renderToStaticMarkup(policyItems(parts, canRefuse, () => {}));

describe("the privacy consent's content", () => {
  it.each([
    ["no refuse: one button", none, false, 1, 0],
    ["refuse allowed: two buttons", none, true, 2, 0],
    ["only the conclusion: a text without a title", { ...none, conclusion: true }, false, 1, 0],
    ["every section: eight titles", ALL_POLICY_PARTS, false, 1, 8],
  ])("%s", (_what, parts, canRefuse, buttons, titles) => {
    const html = markup(parts, canRefuse);
    expect(html.match(/<button/g)?.length).toBe(buttons);
    // With no match, match() gives null rather than an empty list, hence the fallback to 0 for the
    // rows without titles. The buttons need none, as each row expects at least one.
    expect(html.match(/<h3/g)?.length ?? 0).toBe(titles);
    expect(html.includes('data-testid="policy-deny"')).toBe(canRefuse);
  });

  it("with every section off, holds the title, the two introduction lines and the buttons only", () => {
    const html = markup(none, false);
    expect(html.match(/<h2/g)?.length).toBe(1);
    expect(html.match(/<p/g)?.length).toBe(2);
  });
});

/*
 * The two consents are rendered to static markup and checked by counting tags and reading button
 * labels, with the real English texts loaded through a stubbed fetch. Static rendering runs no
 * effects, so neither the pushing of the dialogs nor the blocking of the back key is covered here.
 */
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { ALL_POLICY_PARTS, type PolicyParts } from "../app/main-page-start.ts";
import { policyItems } from "./general-policy-dialog.tsx";
import { ImageConsentAlert } from "./image-consent-dialog.tsx";

/**
 * The flags are derived from the keys of ALL_POLICY_PARTS, so a part added there is switched off
 * here too.
 */
const none: PolicyParts = Object.fromEntries(
  Object.keys(ALL_POLICY_PARTS).map((k) => [k, false]),
) as unknown as PolicyParts;

const english = readFileSync(new URL("../../../public/i18n/en.json", import.meta.url), "utf8");

beforeAll(async () => {
  vi.stubGlobal("location", { href: "http://app.test/" });
  // A new Response is built on each call because a response body can be read only once.
  vi.stubGlobal("fetch", async () => new Response(english));
  await localizationController.setLocale("en");
});
afterAll(() => vi.unstubAllGlobals());

const markup = (parts: PolicyParts, canRefuse: boolean) =>
  renderToStaticMarkup(policyItems(parts, canRefuse, () => {}));

describe("the privacy consent's content", () => {
  // The numbers are the expected buttons and section titles. Nine sections exist, but the
  // conclusion has no title, so all of them together give eight.
  it.each([
    ["no refuse: one button", none, false, 1, 0],
    ["refuse allowed: two buttons", none, true, 2, 0],
    ["only the conclusion: a text without a title", { ...none, conclusion: true }, false, 1, 0],
    ["every section: eight titles", ALL_POLICY_PARTS, false, 1, 8],
  ])("%s", (_what, parts, canRefuse, buttons, titles) => {
    const html = markup(parts, canRefuse);
    expect(html.match(/<button/g)?.length).toBe(buttons);
    // A global match gives null rather than an empty array when nothing is found, hence the
    // fallback to 0.
    expect(html.match(/<h3/g)?.length ?? 0).toBe(titles);
    expect(html.includes('data-testid="policy-deny"')).toBe(canRefuse);
  });

  it("with every section off, holds the title, the two introduction lines and the buttons only", () => {
    const html = markup(none, false);
    expect(html.match(/<h2/g)?.length).toBe(1);
    expect(html.match(/<p/g)?.length).toBe(2);
  });
});

describe("the image consent", () => {
  const alert = (parts: PolicyParts, canRefuse: boolean) =>
    renderToStaticMarkup(<ImageConsentAlert parts={parts} canRefuse={canRefuse} close={() => {}} />);

  // The number counts paragraphs: the request is one, and the pictures' part adds a subtitle and a
  // text, making 3.
  it.each([
    [
      "refuse allowed: the uploaded pictures' conditions, accept and refuse",
      { ...none, collectedImages: true },
      true,
      3,
      ["Accept", "Refuse"],
    ],
    ["no refuse: one button to validate", { ...none, collectedImages: true }, false, 3, ["I understand"]],
    ["without the pictures' part: the request alone", none, true, 1, ["Accept", "Refuse"]],
  ])("%s", (_what, parts, canRefuse, texts, buttons) => {
    const html = alert(parts, canRefuse);
    expect(html).toContain('aria-label="IMPORTANT"');
    expect(html).toContain(">IMPORTANT</h2>");
    expect(html).toContain(
      "To continue and upload an image to your Jeedom server, you need to authorize the following conditions",
    );
    expect(html.match(/<p/g)?.length).toBe(texts);
    // The captured labels are compared in document order, so accept must stay before refuse.
    expect([...html.matchAll(/<button[^>]*>([^<]*)</g)].map((m) => m[1])).toEqual(buttons);
    // Not the general policy.
    expect(html).not.toContain("privacy-policy");
  });
});

/*
 * Renders the page background to static markup and checks whether a picture is drawn, with rules
 * that read either a cached command state or the device model's values. The state boxes must be
 * opened and filled before any case draws, and they are closed after the last one. Static markup
 * is enough because the picture is chosen during the render itself.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { closeCacheBoxes, commandStateBox, initCacheBoxes } from "../../server/state-cache/cache-boxes.ts";
import { CommandState } from "../../server/state-cache/command-state.ts";
import { ScaffoldBackground } from "./scaffold-background.tsx";

const picture = (imagePath: string) => ({ imagePath, serverUid: 1, isUrl: true, codePoint: 0 });
const rule = (text: string, imagePath: string) => new ServiceStateExpression(text, picture(imagePath));
/**
 * The class sits on the span around the image, so the answer does not depend on the image loading.
 */
const drawn = (rules: ServiceStateExpression[], service?: unknown) =>
  renderToStaticMarkup(<ScaffoldBackground backgroundExpressions={rules} service={service} />).includes(
    "vt-scaffold__picture",
  );

beforeAll(async () => {
  await initCacheBoxes({ prefix: `scaffold-${Date.now()}-` });
  // The rules write the end of this key, 1_11, between hash signs; the value "on" makes the first
  // case hold and the second fail.
  await commandStateBox().put("jeeServer1_11", CommandState.of("on", new Date(), 1));
});
afterAll(() => closeCacheBoxes());

describe("a page's conditional background", () => {
  it.each([
    // what the page has, drawn, its rules, its device model
    ["a rule over a cached state that holds", true, [rule("#1_11# == 'on'", "plans/salon.jpg")], undefined],
    ["a rule that does not hold", false, [rule("#1_11# == 'off'", "plans/salon.jpg")], undefined],
    ["a holding rule without a picture", false, [rule("1 == 1", "")], undefined],
    [
      "a rule over the device's value",
      true,
      [rule("#state# > 20", "plans/chaud.jpg")],
      { mustacheValues: { state: "21.5" } },
    ],
    ["a device value without device", false, [rule("#state# > 20", "plans/chaud.jpg")], undefined],
  ])("%s: drawn %s", (_, shown, rules, service) => {
    expect(drawn(rules, service)).toBe(shown);
  });
});

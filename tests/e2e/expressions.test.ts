import { expect, inject, test } from "vitest";
import { browserPerFile, openGallery } from "./browser.ts";

// Tile titles bound to state expressions, on the kit gallery (no app screen shows tiles yet),
// following the stand-in's event stream.

const browser = browserPerFile();
const emit = (events: unknown[]) =>
  fetch(`${inject("standinUrl")}/__standin/emit`, { method: "POST", body: JSON.stringify(events) }).then(
    (r) => {
      // fetch rejects on a network failure but not on an error status; without this throw a
      // refused event would only show later as a poll running out of time.
      if (!r.ok) throw new Error(`emit: ${r.status}`);
    },
  );

function galleryQuery(): string {
  const credentials = inject("standinCredentials");
  return new URLSearchParams({
    section: "expressions",
    url: inject("standinUrl"),
    apikey: credentials.apikey,
    hash: credentials.hash,
    eq: credentials.userEqLogicId,
  }).toString();
}

test.skipIf(!inject("galleryUrl"))(
  "a title bound to an expression follows the stand-in's state; its neighbour is not drawn again",
  async () => {
    const { page, errors, context } = await openGallery(
      browser(),
      `${inject("galleryUrl")}?${galleryQuery()}`,
    );
    const tiles = page.getByTestId("expression-tiles");
    await tiles.waitFor();
    expect(await tiles.getAttribute("data-status")).toBe("online");
    const text = (id: string) => page.getByTestId(id).innerText();
    expect(await text("expression-title-a")).toBe("Salon frais");
    expect(await text("expression-title-b")).toBe("Cuisine frais");
    expect(await text("expression-tile-a")).toContain("—");
    // The counters are taken once the first texts are in place; their absolute values don't
    // matter, only whether they move afterwards.
    const before = { a: await text("expression-renders-a"), b: await text("expression-renders-b") };

    await emit([{ type: "event", id: "99101", value: 25.5 }]);
    await expect.poll(() => text("expression-title-a")).toBe("Salon chaud");
    await expect.poll(() => text("expression-tile-a")).toContain("25.5 °C");
    // Fifty values, 10 + 0 to 10 + 49, so 59 is the last one sent.
    expect(Number(await text("expression-renders-a"))).toBeGreaterThan(Number(before.a));
    // A burst of states of tile A: B's listening part is never drawn again, its title stays.
    await emit(Array.from({ length: 50 }, (_, i) => ({ type: "event", id: "99101", value: 10 + i })));
    // Waiting for the last value comes before reading B's counter: read earlier, an unchanged
    // count would prove nothing, as the burst might not have reached the page yet.
    await expect.poll(() => text("expression-tile-a")).toContain("59 °C");
    expect(await text("expression-renders-b")).toBe(before.b);
    expect(await text("expression-title-b")).toBe("Cuisine frais");

    // 12 brings back the title that 25.5 had changed, so the expression is evaluated in both
    // directions.
    await emit([{ type: "event", id: "99101", value: 12 }]);
    await expect.poll(() => text("expression-title-a")).toBe("Salon frais");
    expect(errors).toEqual([]);
    await context.close();
  },
);

test.skipIf(!inject("galleryUrl"))(
  "the rule editors report the whole list on each edit and show what a rule gives live",
  async () => {
    const { page, errors, context } = await openGallery(
      browser(),
      `${inject("galleryUrl")}?${galleryQuery()}`,
    );
    const icons = page.getByTestId("state-expression-editor");
    await icons.waitFor();
    const result = icons.getByTestId("expression-result");
    await expect.poll(() => result.innerText()).toBe("= false");
    await emit([{ type: "event", id: "99101", value: 30 }]);
    await expect.poll(() => result.innerText()).toBe("= true");

    const field = icons.getByRole("textbox", { name: "Expression to evaluate" });
    await field.fill("#7_99101# * 2");
    // The state is still the 30 emitted above, so 30 * 2 gives 60.
    await expect.poll(() => result.innerText()).toBe("= 60");
    expect(await page.getByTestId("icon-rules").innerText()).toContain('"expression":"#7_99101# * 2"');
    expect(await page.getByTestId("icon-rules").innerText()).toContain('"eqLogicCmdIds":["#7_99101#"]');
    // An unfinished expression puts a message in the result's place instead of a value.
    await field.fill("1 +");
    await expect.poll(() => result.innerText()).toContain("ends too early");
    // Emptied first, so the exact value checked next can only come from the button.
    await field.fill("");
    await icons.getByRole("button", { name: "#deviceName#" }).click();
    await expect.poll(() => field.inputValue()).toBe("#deviceName#");
    // The command picker offers the same variables behind its switch.
    await field.fill("");
    await icons.getByTestId("expression-pick").first().click();
    const picker = page.getByTestId("command-picker");
    await picker.getByRole("switch", { name: "Use a preset variable" }).click();
    await picker.getByTestId("command-picker-variable").filter({ hasText: "deviceName" }).click();
    await picker.waitFor({ state: "detached" });
    await expect.poll(() => field.inputValue()).toBe("#deviceName#");
    await expect.poll(() => result.innerText()).toBe("= Salon");

    await icons.getByTestId("rule-add").click();
    await expect
      .poll(() => page.getByTestId("icon-rules").innerText())
      .toMatch(/"expressions":\[\{.*\},\{.*\}\]/);
    // The first rule holds the deviceName expression, so that name leaving the report shows that
    // the right rule was deleted and the added one kept.
    await icons.getByTestId("rule-delete-0").click();
    await expect.poll(() => page.getByTestId("icon-rules").innerText()).not.toContain("deviceName");
    // A rule's light command is bound through a command field: nothing typed, the picker opens.
    const brightness = icons.getByTestId("rule-extra-Brightness");
    expect(await brightness.textContent()).toContain("Brightness state");
    expect(await brightness.locator("input, textarea").count()).toBe(0);
    await brightness.getByTestId("command-field-pick").click();
    await picker.waitFor();
    // Several app bars can be in the DOM at once; the last one belongs to the picker on top. Going
    // back without choosing must leave the rule with no brightness command.
    await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();
    await picker.waitFor({ state: "detached" });
    expect(await page.getByTestId("icon-rules").innerText()).not.toContain("cmdBrightness");

    await icons.getByRole("button", { name: "Choose an icon" }).click();
    await page.getByTestId("image-picker-search").fill("ac_unit");
    await page.locator('[data-testid="image-picker-family"][data-family="material"] button').first().click();
    await page.locator('[data-testid="image-picker-glyph"][data-name="ac_unit"]').click();
    await page.getByRole("button", { name: "Back" }).last().click();
    // A glyph replaces the default one (58172) in the Material family.
    await expect
      .poll(() => page.getByTestId("icon-rules").innerText())
      .toMatch(/"codePoint":(?!58172)\d+,"fontFamily":"MaterialIcons"/);
    // The animated icons: the app's own drawings, the fan moving once picked.
    await icons.getByRole("button", { name: "Choose an icon" }).click();
    await page.getByRole("radio", { name: "Animated" }).click();
    const fan = page.locator('[data-testid="image-picker-animation"][data-name="Fan"]');
    await fan.click();
    // Polled before the count below, which is read once and would otherwise race the drawing's
    // start.
    await expect.poll(() => fan.getAttribute("aria-pressed")).toBe("true");
    expect(await fan.locator("svg.vt-anim--go").count()).toBe(1);
    await page.getByRole("button", { name: "Back" }).last().click();
    await expect
      .poll(() => page.getByTestId("icon-rules").innerText())
      .toContain('"animPath":"assets/rive/fan.flr","animCmd":"go"');

    const colors = page.getByTestId("color-expression-editor");
    await colors.getByTestId("rule-add").click();
    await expect.poll(() => page.getByTestId("color-rules").innerText()).toContain('"ledMode":0');
    // The added colour rule reports ledMode 0 until this choice turns it into 2.
    await colors.getByLabel("Fast blinking").check();
    await expect.poll(() => page.getByTestId("color-rules").innerText()).toContain('"ledMode":2');

    const devices = page.getByTestId("widget-expression-editor");
    // Read before a rule is added.
    expect(await devices.innerText()).not.toContain("while its condition is true");
    await devices.getByTestId("rule-add").click();
    // This one click is enough for the rule to report widget "8", an id kept as a string, and for
    // the button to show that device's name.
    await devices.getByTestId("rule-device").click();
    await expect.poll(() => page.getByTestId("device-rules").innerText()).toContain('"widget":"8"');
    expect(await devices.getByTestId("rule-device").textContent()).toContain("Volet cuisine");

    await icons.getByTestId("expression-help-toggle").click();
    expect(await icons.getByTestId("expression-help").innerText()).toContain("round(x[, digits])");
    // Checked last, so it covers page errors raised at any step above.
    expect(errors).toEqual([]);
    await context.close();
  },
);

import { expect, inject, test } from "vitest";
import { browserPerFile, openGallery } from "./browser.ts";

// Tile titles bound to state expressions, on the kit gallery (no app screen shows tiles yet),
// following the stand-in's event stream.

const browser = browserPerFile();
const emit = (events: unknown[]) =>
  fetch(`${inject("standinUrl")}/__standin/emit`, { method: "POST", body: JSON.stringify(events) }).then(
    (r) => {
      if (!r.ok) throw new Error(`emit: ${r.status}`);
    },
  );

test.skipIf(!inject("galleryUrl"))(
  "a title bound to an expression follows the stand-in's state; its neighbour is not drawn again",
  async () => {
    const credentials = inject("standinCredentials");
    const query = new URLSearchParams({
      section: "expressions",
      url: inject("standinUrl"),
      apikey: credentials.apikey,
      hash: credentials.hash,
      eq: credentials.userEqLogicId,
    });
    const { page, errors, context } = await openGallery(browser(), `${inject("galleryUrl")}?${query}`);
    const tiles = page.getByTestId("expression-tiles");
    await tiles.waitFor();
    expect(await tiles.getAttribute("data-status")).toBe("online");
    const text = (id: string) => page.getByTestId(id).innerText();
    expect(await text("expression-title-a")).toBe("Salon frais");
    expect(await text("expression-title-b")).toBe("Cuisine frais");
    expect(await text("expression-tile-a")).toContain("—");
    const before = { a: await text("expression-renders-a"), b: await text("expression-renders-b") };

    await emit([{ type: "event", id: "99101", value: 25.5 }]);
    await expect.poll(() => text("expression-title-a")).toBe("Salon chaud");
    await expect.poll(() => text("expression-tile-a")).toContain("25.5 °C");
    expect(Number(await text("expression-renders-a"))).toBeGreaterThan(Number(before.a));
    // A burst of states of tile A: B's listening part is never drawn again, its title stays.
    await emit(Array.from({ length: 50 }, (_, i) => ({ type: "event", id: "99101", value: 10 + i })));
    await expect.poll(() => text("expression-tile-a")).toContain("59 °C");
    expect(await text("expression-renders-b")).toBe(before.b);
    expect(await text("expression-title-b")).toBe("Cuisine frais");

    await emit([{ type: "event", id: "99101", value: 12 }]);
    await expect.poll(() => text("expression-title-a")).toBe("Salon frais");
    expect(errors).toEqual([]);
    await context.close();
  },
);

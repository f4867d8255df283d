// A slider moved as a keyboard user moves it: Home, then a step at a time up to the value, each step
// waited for on the slider itself.
import type { Locator } from "playwright-core";
import { expect } from "vitest";

export async function keySliderTo(slider: Locator, target: number): Promise<void> {
  const now = async () => Number(await slider.getAttribute("aria-valuenow"));
  const min = Number(await slider.getAttribute("aria-valuemin"));
  await slider.press("Home");
  await expect.poll(now).toBe(min);
  for (let steps = 0; (await now()) < target; steps++) {
    if (steps > 200) throw new Error(`the slider does not reach ${target}`);
    const before = await now();
    await slider.press("ArrowRight");
    await expect.poll(now).toBeGreaterThan(before);
  }
  expect(await now()).toBe(target);
}

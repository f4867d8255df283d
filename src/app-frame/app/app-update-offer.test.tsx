/*
 * Renders the offer to static markup and follows one update through both answers, dismissed and
 * accepted.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AppUpdate } from "./app-update.ts";
import { AppUpdateOffer } from "./app-update-offer.tsx";

describe("the offer of a new version", () => {
  it("shows only once a version waits, and takes it only when the user says so", async () => {
    // An instance of its own keeps the shared `appUpdate` untouched.
    const update = new AppUpdate();
    expect(renderToStaticMarkup(<AppUpdateOffer update={update} />)).toBe("");
    let applied = 0;
    update.offer(async () => {
      applied++;
    });
    expect(renderToStaticMarkup(<AppUpdateOffer update={update} />)).toContain(
      'data-testid="app-update-reload"',
    );
    update.dismiss();
    expect(update.available).toBe(false);
    // Dismissing only hides the offer; the counter moves when `accept` runs the function offered
    // last.
    expect(applied).toBe(0);
    update.offer(async () => {
      applied++;
    });
    await update.accept();
    expect(applied).toBe(1);
    expect(update.available).toBe(false);
  });
});

/*
 * A second begin makes the first request's check false, and a cancel does so even for the newest
 * request.
 */
import { expect, it } from "vitest";
import { latestOnly } from "./latest-only.ts";

it("keeps only the latest request's reply, and none after a cancel", () => {
  const requests = latestOnly();
  const first = requests.begin();
  const second = requests.begin();
  expect([first(), second()]).toEqual([false, true]);
  const third = requests.begin();
  requests.cancel();
  expect([second(), third()]).toEqual([false, false]);
});

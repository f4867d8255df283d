/*
 * Checks which navigation a link turns into. The recording navigator notes each `go` and `push` as
 * text, so a case can tell a page that is replaced from one opened on top, and an empty list shows
 * a link that was refused.
 */
import { describe, expect, it } from "vitest";
import { launchDeeplink } from "./deep-link.ts";
import { type AppNavigator, FROM_LINK } from "./go-router.ts";

function recorder(location = "/tab/0") {
  const calls: string[] = [];
  const router = {
    location,
    go: (to: string) => void calls.push(`go ${to}`),
    push: async (to: string) => void calls.push(`push ${to}`),
  } as unknown as AppNavigator;
  return { router, calls };
}

describe("deep links", () => {
  it.each([
    ["vantoro://deeplink/tab/1", ["go /tab/1"]],
    ["vantoro://deeplink/room/12", ["go /room/12"]],
    ["vantoro://deeplink/synthese", ["push /synthese"]],
    ["vantoro://deeplink/tab/0", ["go /tab/0"]],
    ["vantoro://deeplink/", ["push /"]],
    ["https://elsewhere/tab/1", ["push /"]],
    ["vantoro://deeplink/wd/3?dt=light", ["push /wd/3?dt=light"]],
    ["vantoro://deeplink/room/<img src=x>", []],
    ["vantoro://deeplink/design/1", ["go /design/1"]],
    ["vantoro://deeplink/cameras", ["go /cameras"]],
    ["vantoro://deeplink/detail/12", ["push /detail/12"]],
    ["  vantoro://deeplink/  ", ["push /"]],
  ])("%s → %j", (link, calls) => {
    // Starts at a location that no link in the table names; otherwise the rule against pushing the
    // shown location could swallow an expected push.
    const r = recorder("/tab/9");
    launchDeeplink(link, r.router);
    expect(r.calls).toEqual(calls);
  });

  it("marks its navigations as made for a link, so an NFC action asks first", () => {
    const extras: unknown[] = [];
    const router = {
      location: "/tab/0",
      go: (_: string, extra: unknown) => void extras.push(extra),
      push: async (_: string, extra: unknown) => void extras.push(extra),
    } as unknown as AppNavigator;
    // This link takes the `push` branch and the next one the `go` branch, so both ways are seen to
    // carry the mark.
    launchDeeplink("vantoro://deeplink/nfcAction/front-door", router);
    launchDeeplink("vantoro://deeplink/tab/1", router);
    expect(extras).toEqual([FROM_LINK, FROM_LINK]);
  });

  it("a link to the location already shown is not pushed again", () => {
    // Only the push branch compares with the shown location.
    const r = recorder("/synthese");
    launchDeeplink("vantoro://deeplink/synthese", r.router);
    expect(r.calls).toEqual([]);
  });
});

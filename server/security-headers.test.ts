/*
 * Pins the exact set of sources in the policy's connect-src directive, so adding or dropping one
 * fails, whatever their order.
 */
import { expect, it } from "vitest";
import { APP_CONTENT_SECURITY_POLICY } from "./security-headers.ts";

it("lets the app reach web servers and the intercom's WebSocket server, and nothing of another kind", () => {
  const connect = APP_CONTENT_SECURITY_POLICY.split("; ").find((d) => d.startsWith("connect-src "));
  expect(connect?.split(" ").slice(1).sort()).toEqual([
    "'self'",
    "blob:",
    "data:",
    "http:",
    "https:",
    "ws:",
    "wss:",
  ]);
});

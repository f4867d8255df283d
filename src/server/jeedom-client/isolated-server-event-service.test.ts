/*
 * Checks the background stream service without a network: the address it builds, the batches it
 * passes on, and the cases where it must not connect. An in-memory stream is injected through the
 * last constructor argument.
 */
import { describe, expect, it } from "vitest";
import { MemorySse } from "../../platform/sse/sse.ts";
import type { EventMessage } from "../event-stream/sse-message.ts";
import { backgroundSseUri, IsolatedServerEventService } from "./isolated-server-event-service.ts";

describe("IsolatedServerEventService", () => {
  // With or without a closing slash, the base address must lead to the same path.
  it.each(["http://h/jeedom", "http://h/jeedom/"])("builds the background stream address of %s", (url) => {
    const u = backgroundSseUri(url, "12");
    expect(u.pathname).toBe("/jeedom/plugins/vantoro/core/api/vantoro_SSE.api.php");
    expect(JSON.parse(u.searchParams.get("data")!)).toEqual({ userEqLogicId: 12, isBackgroundService: 1 });
  });

  it("delivers every batch's events, also empty ones, skipping only a bad element", () => {
    const sse = new MemorySse();
    const got: EventMessage[][] = [];
    const s = new IsolatedServerEventService(
      "http://h",
      "key",
      "12",
      (e) => got.push(e),
      undefined,
      () => sse,
    );
    s.startJeedomConnection();
    expect(sse.last?.url).toContain("isBackgroundService");
    sse.last!.send('{"data":[]}');
    sse.last!.send("{}");
    sse.last!.send("not json");
    sse.last!.send('{"data":[{"type":"event","id":1,"value":2},"x",{"type":"event"}]}');
    // The empty list and the object without `data` each give an empty batch, the unreadable text
    // gives none, and the last text keeps two of its three elements.
    expect(got.map((b) => b.length)).toEqual([0, 0, 2]);
    // The numeric id 1 is read as the text "1", and an event without an id is kept.
    expect(got[2].map((e) => e.id)).toEqual(["1", undefined]);
    s.close();
  });

  it("opens nothing without an internal address or a key", () => {
    const sse = new MemorySse();
    for (const [url, key] of [
      ["", "key"],
      ["http://h", ""],
    ])
      new IsolatedServerEventService(
        url,
        key,
        "12",
        () => {},
        undefined,
        () => sse,
      ).startJeedomConnection();
    expect(sse.connections).toHaveLength(0);
  });
});

/*
 * Drives CameraScan with a fake stream, video element, reader and timer, so no camera or real
 * delay is needed. The fixture queues each delayed reading, and a test runs them one at a time
 * with tick after choosing what the reader returns. The calls record shows which set of callbacks
 * got each report, by its tag. The last test reads the panel's source text instead of running it.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { CameraScan, type CameraScanCallbacks, type ScanVideo } from "./camera-scan.ts";

function fixture(media = true) {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async () => stream);
  const video: ScanVideo = {
    readyState: 4,
    videoWidth: 640,
    videoHeight: 480,
    srcObject: null,
    play: async () => {},
  };
  let code: string | null = null;
  const ticks: (() => void)[] = [];
  const calls = { text: [] as string[], closed: [] as (string | undefined)[] };
  const callbacks = (tag: string): CameraScanCallbacks => ({
    onText: (t) => calls.text.push(`${tag}:${t}`),
    onClose: (e) => calls.closed.push(e === undefined ? tag : `${tag}:${e}`),
  });
  const scan = new CameraScan(callbacks("first"), {
    media: media ? { getUserMedia } : undefined,
    video: () => video,
    read: async () => code,
    unavailable: () => "no camera",
    // The cancel function does nothing, so a reading queued before stop() can still be run; the
    // scan's own stopped check has to hold it back.
    later: (_ms, fn) => {
      ticks.push(fn);
      return () => {};
    },
  });
  const tick = async () => {
    ticks.shift()?.();
    await vi.waitFor(() => {});
  };
  return {
    scan,
    track,
    getUserMedia,
    video,
    calls,
    callbacks,
    ticks,
    tick,
    setCode: (c: string) => (code = c),
  };
}

describe("the camera scan of the pairing code", () => {
  it("keeps its one stream through redraws and reports to the callbacks of the last one", async () => {
    const f = fixture();
    f.scan.start();
    // A queued tick means that the first reading has ended without a code.
    await vi.waitFor(() => expect(f.ticks).toHaveLength(1));
    // Two redraws of the wizard while no code is seen.
    f.scan.callbacks = f.callbacks("second");
    await f.tick();
    f.scan.callbacks = f.callbacks("third");
    f.setCode('{"params":{}}');
    await f.tick();
    // Only the tag "third" appears, because the callbacks are looked up when the text is reported,
    // not when the scan starts.
    await vi.waitFor(() => expect(f.calls.text).toEqual(['third:{"params":{}}']));
    expect(f.getUserMedia).toHaveBeenCalledTimes(1);
    expect(f.video.srcObject).not.toBeNull();
    expect(f.track.stop).toHaveBeenCalledTimes(1);
    expect(f.scan.isStopped).toBe(true);
  });

  it("stops the camera when closed, and reads nothing after", async () => {
    const f = fixture();
    f.scan.start();
    await vi.waitFor(() => expect(f.ticks).toHaveLength(1));
    f.scan.stop();
    f.setCode("late");
    await f.tick();
    expect(f.track.stop).toHaveBeenCalledTimes(1);
    expect(f.calls.text).toEqual([]);
  });

  it("says the camera is unavailable where the browser has none", () => {
    const f = fixture(false);
    f.scan.start();
    // No wait is needed: without media, start() reports the close before it returns.
    expect(f.calls.closed).toEqual(["first:no camera"]);
  });

  it("is started once per scanner shown, not at each draw of the panel", () => {
    const panel = readFileSync(new URL("./qr-pairing-panel.tsx", import.meta.url), "utf8");
    // The empty dependency list gives one scan per mount, and the returned cleanup stops its
    // camera.
    expect(panel).toMatch(
      /useEffect\(\(\) => \{\s*const s = new CameraScan\([\s\S]*?return \(\) => s\.stop\(\);\s*\}, \[\]\);/,
    );
  });
});

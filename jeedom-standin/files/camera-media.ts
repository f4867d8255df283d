// The NVR's media as the stand-in serves them below "/plugins/frigate/data/<camera>/": event clips
// (a committed few-second WebM, `scripts/make-demo-clips.mjs`), a live MJPEG stream of generated
// pictures and a live HLS playlist over one fragmented MP4. Clips and the MP4 answer byte ranges.
import { readFileSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { sendText } from "../http/io.ts";
import type { RequestContext } from "../http/router.ts";
import { snapshotPng } from "../rpc/snapshot-image.ts";

export const nvrMediaPrefix = "/plugins/frigate/data/";

const file = (name: string) => readFileSync(new URL(name, import.meta.url));
let clip: Buffer | undefined;
let live: Buffer | undefined;
const clipBytes = () => {
  clip ??= file("demo-clip.webm");
  return clip;
};
const liveBytes = () => {
  live ??= file("demo-live.mp4");
  return live;
};

/** Offsets of the MP4's top-level boxes: [type, start, size]. */
function boxes(bytes: Buffer): [string, number, number][] {
  const out: [string, number, number][] = [];
  for (let at = 0; at + 8 <= bytes.length; ) {
    const size = bytes.readUInt32BE(at);
    if (size < 8) break;
    out.push([bytes.toString("ascii", at + 4, at + 8), at, size]);
    at += size;
  }
  return out;
}

/** The playlist: the MP4's header as the init segment, its fragments as one media segment. */
export function livePlaylist(bytes: Buffer, segment: string): string {
  const all = boxes(bytes);
  const firstFragment = all.find(([t]) => t === "moof")?.[1] ?? bytes.length;
  const end = all.find(([t]) => t === "mfra")?.[1] ?? bytes.length;
  return [
    "#EXTM3U",
    "#EXT-X-VERSION:7",
    "#EXT-X-TARGETDURATION:3",
    "#EXT-X-PLAYLIST-TYPE:VOD",
    "#EXT-X-MEDIA-SEQUENCE:0",
    `#EXT-X-MAP:URI="${segment}",BYTERANGE="${firstFragment}@0"`,
    "#EXTINF:3.0,",
    `#EXT-X-BYTERANGE:${end - firstFragment}@${firstFragment}`,
    segment,
    "#EXT-X-ENDLIST",
    "",
  ].join("\n");
}

/** The bytes, or the part a "Range: bytes=a-b" header asks for. */
function sendRanged(ctx: RequestContext, bytes: Buffer, type: string): void {
  const { req, res } = ctx;
  const m = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  const headers = { "Content-Type": type, "Accept-Ranges": "bytes", "Cache-Control": "no-store" };
  if (!m || (m[1] === "" && m[2] === "")) {
    res.writeHead(200, { ...headers, "Content-Length": bytes.length });
    res.end(req.method === "HEAD" ? undefined : bytes);
    return;
  }
  const start = m[1] === "" ? Math.max(0, bytes.length - Number(m[2])) : Number(m[1]);
  const last = m[1] === "" || m[2] === "" ? bytes.length - 1 : Math.min(Number(m[2]), bytes.length - 1);
  if (start > last) {
    res.writeHead(416, { "Content-Range": `bytes */${bytes.length}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    ...headers,
    "Content-Length": last - start + 1,
    "Content-Range": `bytes ${start}-${last}/${bytes.length}`,
  });
  res.end(req.method === "HEAD" ? undefined : bytes.subarray(start, last + 1));
}

const BOUNDARY = "standinframe";

/** A picture every half second until the client goes. */
function sendMjpeg(res: ServerResponse): void {
  res.writeHead(200, {
    "Content-Type": `multipart/x-mixed-replace; boundary=${BOUNDARY}`,
    "Cache-Control": "no-store",
  });
  let phase = 0;
  const frame = () => {
    const png = snapshotPng(320, 180, phase);
    phase = (phase + 0.05) % 1;
    res.write(`--${BOUNDARY}\r\nContent-Type: image/png\r\nContent-Length: ${png.length}\r\n\r\n`);
    res.write(png);
    res.write("\r\n");
  };
  frame();
  const timer = setInterval(frame, 500);
  res.on("close", () => clearInterval(timer));
}

/** Answers a media path of the NVR; false for any other (a picture, left to the pictures' route). */
export function answerNvrMedia(ctx: RequestContext): boolean {
  const name = ctx.path.slice(nvrMediaPrefix.length).split("/").pop() ?? "";
  if (!ctx.path.startsWith(nvrMediaPrefix)) return false;
  if (name.endsWith(".webm")) sendRanged(ctx, clipBytes(), "video/webm");
  else if (name === "live.mp4") sendRanged(ctx, liveBytes(), "video/mp4");
  else if (name === "live.m3u8")
    sendText(ctx.res, livePlaylist(liveBytes(), "live.mp4"), 200, "application/vnd.apple.mpegurl");
  else if (name === "stream.mjpeg") sendMjpeg(ctx.res);
  else return false;
  return true;
}

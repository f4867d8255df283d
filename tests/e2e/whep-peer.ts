// The far end of a camera's WebRTC live view: a second page that answers WHEP offers with a drawn,
// moving picture (a canvas's captured track), handed to the stand-in as its WHEP peer. The browser
// needs "--allow-loopback-in-peer-connection" (WHEP_PEER_FLAGS); the answer keeps only its loopback
// candidates, so the media never leaves 127.0.0.1.
import type { Browser, BrowserContext } from "playwright-core";
import type { WhepPeer } from "../../jeedom-standin/standin.ts";

export const WHEP_PEER_FLAGS = ["--allow-loopback-in-peer-connection"] as const;

export interface OpenedWhepPeer {
  readonly answer: WhepPeer;
  /** Both ends' addresses of the candidate pairs carrying media. */
  mediaAddresses(): Promise<string[]>;
  close(): Promise<void>;
}

/** Opens the peer's page at a loopback page of `origin` (a page must be loaded for WebRTC). */
export async function openWhepPeer(browser: Browser, pageUrl: string): Promise<OpenedWhepPeer> {
  const context: BrowserContext = await browser.newContext();
  // A page with a camera permission may list every network, loopback included (else only the
  // default route's address, behind an mDNS name).
  await context.grantPermissions(["camera"], { origin: new URL(pageUrl).origin });
  const page = await context.newPage();
  await page.goto(pageUrl);
  const answer: WhepPeer = async (offer) =>
    page.evaluate(async (sdp) => {
      const w = window as unknown as { peers?: RTCPeerConnection[] };
      const canvas = document.createElement("canvas");
      canvas.width = 320;
      canvas.height = 180;
      document.body.append(canvas);
      const g = canvas.getContext("2d");
      let n = 0;
      setInterval(() => {
        if (!g) return;
        g.fillStyle = `hsl(${(n * 7) % 360} 70% 50%)`;
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = "#fff";
        g.fillRect((n * 4) % 320, 80, 20, 20);
        n++;
      }, 40);
      const [track] = canvas.captureStream(25).getVideoTracks();
      const pc = new RTCPeerConnection();
      w.peers = [...(w.peers ?? []), pc];
      await pc.setRemoteDescription({ type: "offer", sdp });
      const video = pc.getTransceivers().find((t) => t.receiver.track.kind === "video");
      if (!video || !track) throw new Error("the offer asks for no video");
      video.direction = "sendonly";
      await video.sender.replaceTrack(track);
      await pc.setLocalDescription(await pc.createAnswer());
      // No trickle: the answer carries every candidate.
      if (pc.iceGatheringState !== "complete")
        await new Promise<void>((done) =>
          pc.addEventListener("icegatheringstatechange", () => {
            if (pc.iceGatheringState === "complete") done();
          }),
        );
      return (pc.localDescription?.sdp ?? "")
        .split("\r\n")
        .filter((line) => !line.startsWith("a=candidate:") || / 127\.0\.0\.1 \d+ typ /.test(line))
        .join("\r\n");
    }, offer);
  const mediaAddresses = () =>
    page.evaluate(async () => {
      const peers = (window as unknown as { peers?: RTCPeerConnection[] }).peers ?? [];
      const out: string[] = [];
      for (const pc of peers) {
        const stats = await pc.getStats();
        const address = (id: string) => (stats.get(id) as { address?: string } | undefined)?.address ?? "?";
        stats.forEach(
          (s: { type: string; nominated?: boolean; localCandidateId: string; remoteCandidateId: string }) => {
            if (s.type === "candidate-pair" && s.nominated)
              out.push(address(s.localCandidateId), address(s.remoteCandidateId));
          },
        );
      }
      return out;
    });
  return { answer, mediaAddresses, close: () => context.close() };
}

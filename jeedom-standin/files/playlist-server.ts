// The music server of the demo's Squeezebox, at an address of its own: one frameable playlist page
// whose script posts one message to the page that frames it.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export const PLAYLIST_MESSAGE = "Lecture de la sélection";

const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Playlist</title></head><body>
<h1>Playlist</h1><ol><li>So What</li><li>Blue in Green</li></ol>
<script>parent.postMessage(${JSON.stringify(PLAYLIST_MESSAGE)}, "*");</script></body></html>`;

export interface PlaylistServer {
  readonly url: string;
  close(): Promise<void>;
}

export async function startPlaylistServer(host = "127.0.0.1"): Promise<PlaylistServer> {
  const server = createServer((req, res) => {
    if (req.method !== "GET") {
      res.writeHead(405).end();
      return;
    }
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
    res.end(PAGE);
  });
  await new Promise<void>((ok) => server.listen(0, host, ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

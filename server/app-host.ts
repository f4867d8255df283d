import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { serveStatic } from "./static-files.ts";

export interface AppHostOptions {
  /** Folder of the built application. */
  distDir: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export interface AppHost {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** The Node process that serves the built application. */
export async function startAppHost(options: AppHostOptions): Promise<AppHost> {
  const root = resolve(options.distDir);
  const server = createServer((req, res) => {
    serveStatic(root, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    server,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

import type { IncomingMessage, ServerResponse } from "node:http";
import { sendText } from "./io.ts";

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  /** Path with repeated slashes collapsed (clients may send "//plugins/..."), without the query. */
  path: string;
  query: URLSearchParams;
}

export type Handler = (ctx: RequestContext) => Promise<void> | void;

interface Route {
  method: string;
  path: string;
  prefix: boolean;
  handler: Handler;
}

/** Exact and prefix routes, tried in the order they were added. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    this.routes.push({ method, path, prefix: false, handler });
    return this;
  }

  onPrefix(method: string, path: string, handler: Handler): this {
    this.routes.push({ method, path, prefix: true, handler });
    return this;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Collapsed before parsing: "//plugins/..." would otherwise read as a host name.
    const url = new URL((req.url ?? "/").replace(/^\/{2,}/, "/"), "http://standin.invalid");
    const path = url.pathname.replace(/\/{2,}/g, "/");
    const method = req.method ?? "GET";
    const matching = this.routes.filter((r) => (r.prefix ? path.startsWith(r.path) : path === r.path));
    const route = matching.find((r) => r.method === method || (r.method === "GET" && method === "HEAD"));
    if (!route) {
      sendText(
        res,
        matching.length > 0 ? "method not allowed" : "not found",
        matching.length > 0 ? 405 : 404,
      );
      return;
    }
    await route.handler({ req, res, path, query: url.searchParams });
  }
}

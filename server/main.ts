// npm start: serves the built app on 127.0.0.1 (PORT overrides the free port).
import { fileURLToPath } from "node:url";
import { startAppHost } from "./app-host.ts";

const distDir = fileURLToPath(new URL("../dist", import.meta.url));
const port = process.env.PORT ? Number(process.env.PORT) : 0;
const app = await startAppHost({ distDir, port });
console.log(`\nVantoro is running at ${app.url}\n`);

const stop = () => {
  app.close().finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

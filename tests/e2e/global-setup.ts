import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { type AppHost, startAppHost } from "../../server/app-host.ts";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    galleryUrl: string;
  }
}

const root = fileURLToPath(new URL("../..", import.meta.url));

/** Serves the built app (and the test gallery when built) for every browser test. */
export default async function setup(project: TestProject) {
  if (!existsSync(`${root}/dist/index.html`)) {
    execSync("npx vite build --logLevel warn", { cwd: root, stdio: "inherit" });
  }
  const hosts: AppHost[] = [];
  const app = await startAppHost({ distDir: `${root}/dist` });
  hosts.push(app);
  project.provide("appUrl", app.url);
  if (existsSync(`${root}/dist-gallery`)) {
    const gallery = await startAppHost({ distDir: `${root}/dist-gallery` });
    hosts.push(gallery);
    project.provide("galleryUrl", `${gallery.url}tests/gallery/index.html`);
  } else {
    project.provide("galleryUrl", "");
  }
  return async () => {
    await Promise.all(hosts.map((h) => h.close()));
  };
}

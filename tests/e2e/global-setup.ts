import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { type Credentials, startStandin } from "../../jeedom-standin/standin.ts";
import { type AppHost, startAppHost } from "../../server/app-host.ts";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    galleryUrl: string;
    /** Base address of the test-only pages of tests/pages (built with the gallery). */
    testPagesUrl: string;
    /** The Jeedom stand-in (demo dataset, fault injection and its control API under /__standin/ on). */
    standinUrl: string;
    standinCredentials: Credentials;
  }
}

const root = fileURLToPath(new URL("../..", import.meta.url));

/** Serves the built app (and the test gallery when built) for every browser test. */
// VANTORO_DIST and VANTORO_GALLERY_DIST point at other build folders (parallel local runs).
export default async function setup(project: TestProject) {
  const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");
  const galleryDist = resolve(root, process.env.VANTORO_GALLERY_DIST ?? "dist-gallery");
  if (!existsSync(`${dist}/index.html`)) {
    execSync(`npx vite build --logLevel warn --outDir ${JSON.stringify(dist)}`, {
      cwd: root,
      stdio: "inherit",
    });
  }
  const hosts: AppHost[] = [];
  // Calls stay on loopback: no STUN server.
  const app = await startAppHost({ distDir: dist, appConfig: () => ({ sipIceServers: "" }) });
  hosts.push(app);
  project.provide("appUrl", app.url);
  if (existsSync(galleryDist)) {
    const gallery = await startAppHost({ distDir: galleryDist });
    hosts.push(gallery);
    project.provide("galleryUrl", `${gallery.url}tests/gallery/index.html`);
    project.provide("testPagesUrl", `${gallery.url}tests/pages/`);
  } else {
    project.provide("galleryUrl", "");
    project.provide("testPagesUrl", "");
  }
  const standin = await startStandin({ faults: true });
  project.provide("standinUrl", standin.url);
  project.provide("standinCredentials", standin.credentials);
  return async () => {
    await Promise.all([...hosts.map((h) => h.close()), standin.close()]);
  };
}

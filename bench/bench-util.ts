// What the bench scripts share.

/**
 * The application's modules read Vite's `import.meta.env`. Run by tsx, a bench calls this to load
 * itself again through Vite: it gives true once that run has ended. Run through Vite, it gives false.
 */
export async function ranThroughVite(benchPath: string): Promise<boolean> {
  if (import.meta.env !== undefined) return false;
  const { createServer } = await import("vite");
  const vite = await createServer({
    logLevel: "warn",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    await vite.ssrLoadModule(benchPath);
  } finally {
    await vite.close();
  }
  return true;
}

/** The middle value (the upper one of an even count). */
export const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A full collection where Node runs with --expose-gc (as `npm run bench` does), else nothing. */
export const gc: () => void = (globalThis as { gc?: () => void }).gc ?? (() => {});

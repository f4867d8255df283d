/**
 * Types for the plain JavaScript module, so that TypeScript callers such as its test are checked.
 */
export function ensureDeps(): void;
export function isNpmInstall(argv: readonly string[]): boolean;
export function foreignInstall(procDir?: string, projectDir?: string): number | undefined;
export function withInstallLock<T>(
  fn: () => T,
  options?: { projectDir?: string; procDir?: string; limitMs?: number },
): T;

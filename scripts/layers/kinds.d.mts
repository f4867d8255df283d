/**
 * Types for the two checks in kinds.mjs, where a module without dependents counts as unused.
 */
export interface CruisedModule {
  readonly source: string;
  readonly dependents?: readonly string[];
}
export function kindFilesOutside(modules: readonly CruisedModule[]): { file: string; folder: string }[];
export function loadersOutside(
  table: string,
  dir: string,
  shared?: readonly string[],
): { kind: string; paths: string[] }[];

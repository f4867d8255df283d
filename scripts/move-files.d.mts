/**
 * Types for the file mover: expandMoves turns pairs into a file-to-file map, and movedPath and
 * rewriteText need both, the map for files and the pairs for folders.
 */
export type Move = readonly [from: string, to: string];
export function expandMoves(moves: readonly Move[], trackedFiles: readonly string[]): Map<string, string>;
export function movedPath(path: string, map: ReadonlyMap<string, string>, moves: readonly Move[]): string;
export function rewriteText(
  text: string,
  file: string,
  map: ReadonlyMap<string, string>,
  moves: readonly Move[],
): { text: string; changes: number };
export function moveFiles(
  root: string,
  moves: readonly Move[],
  options?: { dryRun?: boolean; log?: (line: string) => void },
): { moved: number; files: number; imports: number; left: string[] };

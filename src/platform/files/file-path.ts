/**
 * Splits a relative path into its segments, refusing anything that could leave the root
 * (absolute paths, "..", back-slashes, NUL).
 */
export function pathSegments(path: string, allowEmpty = false): string[] {
  if (path === "" && allowEmpty) return [];
  const segments = path.split("/");
  for (const s of segments) {
    if (s === "" || s === "." || s === ".." || s.includes("\\") || s.includes("\0")) {
      throw new RangeError(`invalid file path: ${JSON.stringify(path)}`);
    }
  }
  return segments;
}

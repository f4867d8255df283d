// The addresses a web view loads: tiles and pages read them without the view's own code.

/** The address when it is an absolute http(s) URL; null otherwise. */
export function loadableUrl(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/** The address as it may be logged: without query and fragment (they can carry an API key). */
export function loggableUrl(text: string): string {
  const url = loadableUrl(text);
  return url ? `${url.origin}${url.pathname}` : "";
}

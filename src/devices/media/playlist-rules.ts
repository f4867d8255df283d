// The playlist page's rules: which address it frames, and which messages it shows.

/** The address framed: http(s) only; none for any other text. */
export function framedAddress(address: string): URL | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

/**
 * The text of a message, or null for one not to show: only from the frame itself, from its origin
 * (or the opaque origin a sandboxed frame has), a text or a {"Toaster": text}.
 */
export function frameMessageText(
  e: Pick<MessageEvent, "source" | "origin" | "data">,
  frame: MessageEventSource | null,
  origin: string,
): string | null {
  if (frame === null || e.source !== frame) return null;
  if (e.origin !== origin && e.origin !== "null") return null;
  const data: unknown = e.data;
  if (typeof data === "string") return data;
  if (
    data !== null &&
    typeof data === "object" &&
    typeof (data as Record<string, unknown>).Toaster === "string"
  )
    return (data as Record<string, string>).Toaster;
  return null;
}

/**
 * Calls `run` each time the page is hidden, frozen or left: the last moments a page about to be
 * closed or discarded is sure to run. Outside a document nothing is called. Gives the unsubscribe
 * function.
 */
export function onPageHidden(run: () => void): () => void {
  if (typeof document === "undefined" || typeof window === "undefined") return () => {};
  const onVisibility = () => {
    if (document.visibilityState === "hidden") run();
  };
  document.addEventListener("visibilitychange", onVisibility);
  document.addEventListener("freeze", run);
  window.addEventListener("pagehide", run);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    document.removeEventListener("freeze", run);
    window.removeEventListener("pagehide", run);
  };
}

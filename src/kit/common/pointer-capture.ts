/** Keeps a pointer's moves on the element; a pointer the browser no longer tracks is left alone. */
export function capturePointer(el: Element, pointerId: number): void {
  try {
    el.setPointerCapture(pointerId);
  } catch {
    // The pointer ended (or was never the browser's own): its later events still come in order.
  }
}

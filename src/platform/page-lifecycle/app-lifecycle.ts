// Foreground and background of the application. In a browser the page is in the background while
// its document is hidden (another tab, a minimised window, a locked phone).

export interface LifecycleEvents {
  /** Calls the listener with true when the application goes to the background, false when back. */
  onChange(listener: (background: boolean) => void): () => void;
}

export function documentLifecycle(doc: Document | undefined = globalThis.document): LifecycleEvents {
  return {
    onChange(listener) {
      if (!doc) return () => {};
      const fire = () => listener(doc.visibilityState === "hidden");
      doc.addEventListener("visibilitychange", fire);
      return () => doc.removeEventListener("visibilitychange", fire);
    },
  };
}

/** Lifecycle events sent by the test. */
export class MemoryLifecycle implements LifecycleEvents {
  private listeners = new Set<(background: boolean) => void>();
  onChange(listener: (background: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(background: boolean): void {
    for (const l of this.listeners) l(background);
  }
}

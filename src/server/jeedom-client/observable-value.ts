/** A value whose listeners are told of every change. */
export class ObservableValue<T> {
  private listeners = new Set<(v: T) => void>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set value(v: T) {
    // Object.is compares objects by identity, so assigning an equal copy still notifies.
    if (Object.is(v, this.current)) return;
    this.current = v;
    // Runs after the assignment, so a listener that reads value sees the new one.
    for (const l of this.listeners) l(v);
  }
  listen(listener: (v: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.listeners.clear();
  }
}

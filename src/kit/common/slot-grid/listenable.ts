// The small change-notification the slot grid's views subscribe to.
export type Listener = () => void;

export class Listenable {
  private readonly listeners = new Set<Listener>();

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** A value whose listeners hear every assignment. */
export class ValueNotifier<T> extends Listenable {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    this.current = v;
    this.notifyListeners();
  }
}

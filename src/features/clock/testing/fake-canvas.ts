/**
 * A canvas whose 2D context answers every call: those in `calls` with what they do (`this` is the
 * context, so a call can read its styles), any other as a no-op.
 */
export function fakeCanvas(
  calls: Record<string, (this: Record<string, unknown>, ...args: never[]) => unknown>,
) {
  const target: Record<string | symbol, unknown> = { ...calls };
  const ctx = new Proxy(target, {
    get: (t, k) => (k in t ? t[k] : () => {}),
    set: (t, k, v) => {
      t[k] = v;
      return true;
    },
  });
  return { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
}

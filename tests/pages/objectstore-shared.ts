// What the page and its worker both do: write labels one transaction each, then wait until the
// store shows every label of both sides.
import { asRight } from "../../src/base/either.ts";
import { Store } from "../../src/objectstore/index.ts";
import { Label, testModel } from "../../src/objectstore/testing/test-model.ts";

export interface SideResult {
  readonly ids: number[];
  /** Every label text this side sees once both sides are done, sorted. */
  readonly seen: string[];
}

export async function openTestStore(name: string): Promise<Store> {
  return asRight(await Store.open(testModel(), { name }));
}

export async function writeAndWatch(
  store: Store,
  side: string,
  count: number,
  total: number,
): Promise<SideResult> {
  const box = store.box(Label);
  const all = new Promise<void>((resolve) => {
    const check = () => box.count() >= total && resolve();
    store.watch(check);
    check();
  });
  const results = await Promise.all(
    Array.from({ length: count }, (_, i) =>
      box.putAsync(Object.assign(new Label(), { text: `${side} ${i}` })),
    ),
  );
  const ids = results.map((r) => asRight(r));
  await all;
  return {
    ids,
    seen: box
      .getAll()
      .map((l) => l.text)
      .sort(),
  };
}

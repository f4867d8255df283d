// One server request behind a view: loading, then the value or the failure's message with a way to
// try again. Each load has its own token, so a reply overtaken by a newer load is dropped, and a
// reply after the view is gone changes nothing.
import { useCallback, useEffect, useRef, useState } from "react";
import type { Either } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import { latestOnly } from "../application/latest-only.ts";

export type Loaded<T> =
  | { readonly state: "loading" }
  | { readonly state: "failed"; readonly message: string }
  | { readonly state: "loaded"; readonly value: T };

/** `load` runs on mount and whenever `key` changes; the second value loads again (keeping what is shown). */
export function useServerLoad<T>(
  load: () => Promise<Either<Failure, T>>,
  key: string,
): [Loaded<T>, () => Promise<void>] {
  const [shown, setShown] = useState<Loaded<T>>({ state: "loading" });
  const [requests] = useState(latestOnly);
  const latest = useRef(load);
  latest.current = load;
  const run = useCallback(async () => {
    const current = requests.begin();
    // A failure shown gives way to the spinner; a list shown stays until the new one is in.
    setShown((s) => (s.state === "failed" ? { state: "loading" } : s));
    const r = await latest.current();
    if (!current()) return;
    setShown(
      r.isLeft ? { state: "failed", message: r.value.humanized } : { state: "loaded", value: r.value },
    );
  }, [requests]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key says when to load again.
  useEffect(() => {
    setShown({ state: "loading" });
    void run();
    return () => requests.cancel();
  }, [key, run, requests]);
  return [shown, run];
}

// The UI context of a tile view: whether it is still on screen, and where its failures are shown
// (the snack bar of the page stack).
import { createContext, createElement, type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import type { Failure } from "../../base/failure.ts";
import { NO_VIEW, type UiContext } from "../../server/connection/ui-context.ts";

const ViewContext = createContext<UiContext>(NO_VIEW);

/** The context of the nearest view that provides one (no view: guarded commands are refused). */
export function useUiContext(): UiContext {
  return useContext(ViewContext);
}

/** Makes its children one view: on screen while mounted, failures shown through `showFailure`. */
export function UiContextProvider({
  showFailure,
  children,
}: {
  showFailure: (failure: Failure) => void;
  children: ReactNode;
}) {
  const mounted = useRef(false);
  const show = useRef(showFailure);
  show.current = showFailure;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const value = useMemo<UiContext>(
    () => ({ isMounted: () => mounted.current, showFailure: (f) => show.current(f) }),
    [],
  );
  return createElement(ViewContext.Provider, { value }, children);
}

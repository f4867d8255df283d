// Radix's dropdown menu, whose code (the menu, its positioning and focus handling) loads once the first
// page has painted, or on the first press of a menu's button before that: the app bar's menus draw
// their buttons in the first frame without it. The parts have Radix's names and props; until the code
// is in, a menu draws its button alone, and a press on it (pointer, or Enter, Space and the down arrow)
// opens the menu as soon as the code is there.
import type { DropdownMenu as RadixMenu } from "radix-ui";
import {
  type ComponentProps,
  cloneElement,
  createContext,
  isValidElement,
  type KeyboardEvent,
  type ReactElement,
  useContext,
  useEffect,
  useState,
} from "react";
import { runAfterFirstPaint } from "./first-page-paint.ts";

type Engine = typeof RadixMenu;

let engine: Engine | undefined;
let loading: Promise<Engine> | undefined;

/** Loads the menu's code once; a failed load is tried again on the next press. */
function loadEngine(): Promise<Engine> {
  loading ??= import("./dropdown-menu-engine.ts").then(
    (m) => {
      engine = m.DropdownMenu;
      return engine;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

interface Deferred {
  readonly engine: Engine | undefined;
  /** Opens the menu once its code is loaded. */
  readonly openWhenLoaded: () => void;
}

const DeferredContext = createContext<Deferred>({ engine: undefined, openWhenLoaded: () => {} });

function Root(props: ComponentProps<Engine["Root"]>) {
  const [loaded, setLoaded] = useState(engine);
  const [openAtLoad, setOpenAtLoad] = useState(false);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    runAfterFirstPaint(() => {
      void loadEngine().then(
        (e) => live && setLoaded(() => e),
        () => {},
      );
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  const deferred: Deferred = {
    engine: loaded,
    openWhenLoaded: () => {
      void loadEngine().then(
        (e) => {
          setOpenAtLoad(true);
          setLoaded(() => e);
        },
        () => {},
      );
    },
  };
  const Real = loaded?.Root;
  return (
    <DeferredContext.Provider value={deferred}>
      {Real ? <Real defaultOpen={openAtLoad || props.defaultOpen} {...props} /> : props.children}
    </DeferredContext.Provider>
  );
}

const OPENING_KEYS = new Set(["Enter", " ", "ArrowDown"]);

function Trigger(props: ComponentProps<Engine["Trigger"]>) {
  const { engine: loaded, openWhenLoaded } = useContext(DeferredContext);
  if (loaded) return <loaded.Trigger {...props} />;
  const { asChild, children, ...rest } = props;
  const press = {
    onPointerDown: openWhenLoaded,
    onKeyDown: (e: KeyboardEvent) => {
      if (OPENING_KEYS.has(e.key)) {
        e.preventDefault();
        openWhenLoaded();
      }
    },
    "aria-haspopup": "menu" as const,
    "aria-expanded": false,
  };
  if (asChild && isValidElement(children)) return cloneElement(children as ReactElement<object>, press);
  return (
    <button type="button" {...(rest as ComponentProps<"button">)} {...press}>
      {children}
    </button>
  );
}

type PartName =
  | "Portal"
  | "Content"
  | "Item"
  | "Separator"
  | "Sub"
  | "SubTrigger"
  | "SubContent"
  | "CheckboxItem"
  | "ItemIndicator";

/** A part drawn only inside a loaded menu (a closed menu shows none of them). */
function part<K extends PartName>(name: K) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part at module load.
  return function DeferredPart(props: ComponentProps<Engine[K]>) {
    const { engine: loaded } = useContext(DeferredContext);
    if (!loaded) return null;
    const Real = loaded[name] as unknown as (p: object) => ReactElement;
    return <Real {...(props as object)} />;
  };
}

export const DropdownMenu = {
  Root,
  Trigger,
  Portal: part("Portal"),
  Content: part("Content"),
  Item: part("Item"),
  Separator: part("Separator"),
  Sub: part("Sub"),
  SubTrigger: part("SubTrigger"),
  SubContent: part("SubContent"),
  CheckboxItem: part("CheckboxItem"),
  ItemIndicator: part("ItemIndicator"),
};

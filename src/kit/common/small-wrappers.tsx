// Small wrappers: the TV focus border, a guard that keeps its first child, and the shared-element
// wrapper of a page body.
import { type ReactElement, type ReactNode, useRef, useState } from "react";

/**
 * On a TV, a tile's place in the focus order and a border in the secondary colour while it has
 * the focus; elsewhere the child unchanged.
 */
export function Focusable({ order, isTv, children }: { order: number; isTv: boolean; children: ReactNode }) {
  const [focused, setFocused] = useState(false);
  if (!isTv) return <>{children}</>;
  return (
    // The tile's index orders the focus among the tiles; focus moves into the tile's own controls.
    <fieldset
      className="vt-focusable"
      data-focus-order={order}
      style={{
        borderRadius: 12,
        border: focused ? "5px solid var(--vt-secondary)" : "0 solid transparent",
        outline: "none",
        margin: 0,
        padding: 0,
        minWidth: 0,
      }}
      onFocusCapture={() => setFocused(true)}
      onBlurCapture={() => setFocused(false)}
    >
      {children}
    </fieldset>
  );
}

/** Keeps the child it was first given; takes a new one only when `shouldRebuild` allows it. */
export function ShouldRebuild<T extends ReactElement>({
  children,
  shouldRebuild,
}: {
  children: T;
  shouldRebuild: (held: T, next: T) => boolean;
}) {
  const held = useRef<T | null>(null);
  if (held.current === null || shouldRebuild(held.current, children)) held.current = children;
  return held.current;
}

/** A shared-element transition keyed by a tag; an empty tag takes part in none. */
export function MyHero({ tag, children }: { tag: string; children: ReactNode }) {
  if (tag === "") return <>{children}</>;
  const name = tag.replace(/[^A-Za-z0-9_-]/g, "_");
  return <div style={{ viewTransitionName: `hero-${name}` } as React.CSSProperties}>{children}</div>;
}

import type { ReactNode } from "react";

/** A labelled example inside a section; `id` is its test id. */
export function Specimen({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
      <span className="gallery-label">{label}</span>
      {children}
    </div>
  );
}

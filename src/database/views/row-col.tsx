import type { ReactNode } from "react";

export interface RowColProps {
  readonly isColumn: boolean;
  readonly children?: ReactNode;
}

/** The tile button rows: a column spread evenly, or a row packed at the start and centred across. */
export function RowCol({ isColumn, children }: RowColProps) {
  return (
    <div
      className="vt-row-col"
      style={
        isColumn
          ? { display: "flex", flexDirection: "column", justifyContent: "space-evenly" }
          : { display: "flex", flexDirection: "row", justifyContent: "flex-start", alignItems: "center" }
      }
    >
      {children}
    </div>
  );
}

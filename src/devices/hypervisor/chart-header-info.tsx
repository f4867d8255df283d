// The row above a statistics chart: an icon, lines of text, and the current value at the end.
import type { ReactNode } from "react";

export interface ChartHeaderInfoProps {
  /** Optional: without it the text starts where the icon would be. */
  readonly icon?: ReactNode;
  readonly content: ReactNode;
  readonly trailing: ReactNode;
}

export function ChartHeaderInfo({ icon, content, trailing }: ChartHeaderInfoProps) {
  return (
    <div className="chart-header">
      {icon !== undefined && <span className="chart-header__icon">{icon}</span>}
      <div className="chart-header__content">{content}</div>
      <span className="chart-header__trailing">{trailing}</span>
    </div>
  );
}

// The consumption tile's content: the statistics pager, whose code (and the chart library's) loads
// when a tile first shows it, never with the first paint.
import { lazy, Suspense } from "react";
import type { SuiviConsoModel } from "./suivi-conso-content.tsx";

const SuiviConsoContent = lazy(async () => ({
  default: (await import("./suivi-conso-content.tsx")).SuiviConsoContent,
}));

export function SuiviConsoCardContent({ model }: { model: SuiviConsoModel }) {
  return (
    <Suspense fallback={null}>
      <SuiviConsoContent model={model} />
    </Suspense>
  );
}

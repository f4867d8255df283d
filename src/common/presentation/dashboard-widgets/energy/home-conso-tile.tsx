// The consumption tile's content: the apparent power now, with its command's unit.
import { useCommandState } from "../../../infrastructure/state-cache/use-command-states.ts";

/** What the content reads of the consumption model. */
export interface HomeConsoPappModel {
  readonly pappListenableKey: string | null;
  readonly displayedPapp: string;
  readonly displayedPappUnit: string;
}

export function HomeConsoPapp({ model }: { model: HomeConsoPappModel }) {
  useCommandState(model.pappListenableKey ?? "");
  if (model.pappListenableKey === null) return null;
  return (
    <div
      className="vt-conso__papp"
      data-testid="conso-papp"
      style={{ fontSize: 20, fontWeight: 600, padding: "0 8px" }}
    >
      {model.displayedPapp} {model.displayedPappUnit}
    </div>
  );
}

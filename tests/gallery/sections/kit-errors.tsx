/*
 * Shows how an error thrown while drawing is contained by ErrorBoundaryVT. One specimen starts
 * broken and can be repaired, a second counts presses to show that its siblings stay interactive,
 * and a third asks for a glyph outside the Unicode range. The state lives in Errors, above the
 * boundaries, so a caught error does not lose it.
 */
import { useState } from "react";
import { AppIcomage } from "../../../src/database/model/app-icomage.ts";
import { IconCustom } from "../../../src/database/views/icon-custom.tsx";
import { ErrorBoundaryVT } from "../../../src/kit/common/error-boundary.tsx";
import type { GallerySection } from "../gallery-env.ts";
import { Specimen } from "./specimen.tsx";

// A failing element behind the error boundary, beside elements that keep working.

function Failing({ fail }: { fail: boolean }) {
  // Thrown during render on purpose: React error boundaries do not catch errors from event
  // handlers.
  if (fail) throw new Error("damaged element");
  return <span data-testid="failing-element-ok">drawn</span>;
}

function Errors() {
  // Also passed as resetKey, so the repair press changes the key from true to false in the same
  // render that makes Failing drawable. Further presses set false again and change nothing.
  const [fail, setFail] = useState(true);
  const [count, setCount] = useState(0);
  return (
    <div className="gallery-row">
      <Specimen id="sample-error-tile" label="Failing element">
        <div style={{ width: 160, height: 70 }}>
          <ErrorBoundaryVT name="gallery tile" resetKey={fail}>
            <Failing fail={fail} />
          </ErrorBoundaryVT>
        </div>
        <button type="button" data-testid="error-repair" onClick={() => setFail(false)}>
          repair
        </button>
      </Specimen>
      <Specimen id="sample-error-neighbour" label="Neighbour">
        <button type="button" data-testid="error-neighbour" onClick={() => setCount((c) => c + 1)}>
          {`pressed ${count}`}
        </button>
      </Specimen>
      <Specimen id="sample-error-glyph" label="Code point out of range">
        <ErrorBoundaryVT name="gallery glyph">
          <span data-testid="damaged-glyph">
            <IconCustom icon={new AppIcomage({ codePoint: 0x110000 })} iconSize={24} />
          </span>
        </ErrorBoundaryVT>
      </Specimen>
    </div>
  );
}

export const kitErrorsSection: GallerySection = {
  id: "kit-errors",
  title: "Failing elements",
  render: () => <Errors />,
};

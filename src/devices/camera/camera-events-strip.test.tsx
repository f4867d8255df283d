// The strip of a camera's events draws a window of its cells, spacers standing for the rest.
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { EventStrip } from "./camera-events-view.tsx";
import { FrigateEvent } from "./frigate-event.ts";

/**
 * Builds n events of one camera, ids counting up from e0, each starting a second after the one
 * before.
 */
const events = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    FrigateEvent.fromJson({ id: `e${i}`, camera: "entree", label: "person", start_time: 1766700000 + i }),
  );

describe("the event strip", () => {
  it.each([
    [3, 3, 0],
    [12, 12, 0],
    [1000, 12, 1],
  ])("of %i events draws %i cells before it is measured, with %i spacer", (n, cells, spacers) => {
    // Static markup runs no layout effects, so the strip stays unmeasured: 1000 events give the
    // first 12 cells and one spacer after them, and no leading spacer.
    const html = renderToStaticMarkup(<EventStrip events={events(n)} address="" open={() => {}} />);
    // match gives null, not an empty array, when nothing is found.
    expect(html.match(/data-testid="event-cell"/g)?.length ?? 0).toBe(cells);
    expect(html.match(/vt-events__spacer/g)?.length ?? 0).toBe(spacers);
    expect(html).toContain('data-event-id="e0"');
  });
});

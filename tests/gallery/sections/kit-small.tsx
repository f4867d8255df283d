/*
 * Gathers small display components: clocks, images, a round watch list and a few page parts. The
 * clocks take their time from the gallery environment instead of the system, which makes their
 * drawing repeatable. The remaining groups need nothing from the environment, and the only state
 * is the source of the replaceable image and the element reference of the list.
 */
import { useRef, useState } from "react";
import {
  NoDataWidget,
  PaginatedWidgetListView,
  TimelineIconIndicator,
} from "../../../src/app-frame/scaffold/small-page-components.tsx";
import { RotaryScrollWrapper } from "../../../src/app-frame/scaffold/watch-rotary-scrollbar.tsx";
import { SImage } from "../../../src/database/views/simage.tsx";
import { MyClockWidget } from "../../../src/kit/common/clock-widget.tsx";
import { KIT_GLYPHS } from "../../../src/kit/common/kit-icons.tsx";
import type { GalleryEnv, GallerySection } from "../gallery-env.ts";
import { Specimen } from "./specimen.tsx";

// The clock text, the image view, the watch list under the crown and the small page components.

function Clocks({ now }: { now: Date }) {
  // Builds a whole hour on the same local date as now, so sunrise is 07:00 and sunset 19:00 of
  // that day. With now at 12:30 the time falls between them; with now at 21:00 it does not.
  const at = (h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, 0, 0);
  return (
    <div className="gallery-row">
      <Specimen id="sample-clock" label="Clock">
        <div style={{ width: 220 }}>
          <MyClockWidget color={0xff2196f3} now={() => now} />
        </div>
      </Specimen>
      <Specimen id="sample-clock-day" label="Clock between sunrise and sunset">
        <div style={{ width: 220 }}>
          <MyClockWidget color={0xff2196f3} sunrise={at(7)} sunset={at(19)} now={() => now} />
        </div>
      </Specimen>
    </div>
  );
}

/**
 * The same file is drawn plain and tinted, so the colour is the only difference between those two.
 * The unknown path shows what the view does when it has no such asset.
 */
function Images() {
  return (
    <div className="gallery-row">
      <Specimen id="sample-image-asset" label="Known asset">
        <SImage src="assets/images/question.png" width={48} height={48} />
      </Specimen>
      <Specimen id="sample-image-unknown" label="Unknown asset">
        <SImage src="assets/images/not-shipped.png" width={48} height={48} />
      </Specimen>
      <Specimen id="sample-image-tinted" label="Tinted raster asset">
        <SImage src="assets/images/question.png" width={48} height={48} color={0xffe91e63} />
      </Specimen>
      <RetriedImage />
    </div>
  );
}

/** A picture that cannot be decoded, then a good one in its place. */
function RetriedImage() {
  // Replacing changes src on the same SImage instance, since no key forces a new one. The view
  // must therefore recover from its earlier failure by itself; adding a key here would remount it
  // and no longer exercise that.
  const [src, setSrc] = useState("data:image/png;base64,AAAA");
  return (
    <Specimen id="sample-image-retried" label="Broken, then replaced">
      <SImage src={src} width={48} height={48} />
      <button type="button" onClick={() => setSrc("assets/images/question.png")}>
        Replace
      </button>
    </Specimen>
  );
}

function WatchList() {
  // Shared by the wrapper and the scrolling element inside it. It is null during the first render
  // and is filled once the inner div is mounted, so it must stay attached to the element that
  // really scrolls. Twenty rows with 24 pixels of vertical padding each need at least 480 pixels,
  // so the 200 pixel list overflows.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <Specimen id="sample-rotary" label="Watch list under the crown">
      <div style={{ width: 200, height: 200, borderRadius: 100, overflow: "hidden", position: "relative" }}>
        <RotaryScrollWrapper scroller={scroller}>
          <div ref={scroller} style={{ height: 200, overflowY: "auto" }} data-testid="rotary-list">
            {Array.from({ length: 20 }, (_, i) => (
              <div key={`row-${String(i)}`} style={{ padding: "12px 32px" }}>
                Item {i + 1}
              </div>
            ))}
          </div>
        </RotaryScrollWrapper>
      </div>
    </Specimen>
  );
}

function Small() {
  return (
    <div className="gallery-row">
      <Specimen id="sample-no-data" label="No data">
        <NoDataWidget />
      </Specimen>
      <Specimen id="sample-paged" label="Paged row">
        <div style={{ width: 300 }}>
          <PaginatedWidgetListView
            items={["A", "B", "C", "D", "E"].map((t) => (
              <div key={t} className="gallery-label">
                {t}
              </div>
            ))}
          />
        </div>
      </Specimen>
      <Specimen id="sample-timeline" label="Timeline marker">
        <TimelineIconIndicator icon={KIT_GLYPHS.info} color={0xff4caf50} />
      </Specimen>
    </div>
  );
}

export const kitSmallSection: GallerySection = {
  id: "kit-small",
  title: "Clock, image view, watch list and small components",
  // The environment is passed on only for its fixed time.
  render: (env: GalleryEnv) => (
    <>
      <Clocks now={env.now} />
      <Images />
      <WatchList />
      <Small />
    </>
  ),
};

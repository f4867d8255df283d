/*
 * Lays out text components and a badge with fixed strings, sizes and colours. There is no state or
 * callback, so the result depends only on the components themselves and their surroundings. Fixed
 * box widths decide where text has to wrap, shorten or scroll.
 */
import {
  HorizontalBadge,
  StateNameAppWidget,
  StateValueAppWidget,
  SubtitleAppWidget,
  TextVT,
  TitleAppWidget,
} from "../../../src/kit/index.ts";
import type { GallerySection } from "../gallery-env.ts";
import { Specimen } from "./specimen.tsx";

/**
 * Some specimens work as pairs. Both marquee texts sit in boxes 120 pixels wide, so only their
 * length differs. The sized text gets 20 as a property and 12 in its style, which shows how TextVT
 * settles two competing sizes.
 */
function render() {
  return (
    <>
      <div className="gallery-row">
        <Specimen id="text-vt" label="TextVT">
          <TextVT text="Living room" fontSize={16} shadow />
        </Specimen>
        <Specimen id="text-sized" label="TextVT sizes">
          <TextVT text="Sized" fontSize={20} style={{ fontSize: 12, color: 0xffe91e63 }} />
        </Specimen>
        <Specimen id="text-marquee-short" label="TextVT marquee, short">
          <div style={{ width: 120 }}>
            <TextVT text="Short" marquee />
          </div>
        </Specimen>
        <Specimen id="text-marquee" label="TextVT marquee">
          <div style={{ width: 120 }}>
            <TextVT text="A long text that does not fit in its room" marquee />
          </div>
        </Specimen>
      </div>
      <div className="gallery-row" data-testid="tile-texts">
        <div style={{ width: 140 }}>
          <TitleAppWidget text="Ceiling light" maxLines={2} />
          <SubtitleAppWidget text="Kitchen" />
          <StateNameAppWidget text="Power" />
          <StateValueAppWidget text="42 W" />
        </div>
        <div style={{ width: 140 }}>
          <TitleAppWidget text="Centred" centered color={0xffe91e63} />
          <StateValueAppWidget text="On" centered color={0xff4caf50} />
        </div>
      </div>
      <Specimen id="badge" label="HorizontalBadge">
        <div style={{ width: 180 }}>
          <HorizontalBadge
            leftText={<span style={{ color: "white", fontSize: 12 }}>UV index</span>}
            rightText={<span style={{ color: "white", fontSize: 12 }}>3</span>}
            leftColor={0xff546e7a}
            rightColor={0xffff9800}
          />
        </div>
      </Specimen>
    </>
  );
}

/**
 * Here render is the plain function itself, not a wrapper that returns a component element. It may
 * not use hooks as it stands, since they would belong to whatever component calls it.
 */
export const textsSection: GallerySection = { id: "texts", title: "Texts and badges", render };

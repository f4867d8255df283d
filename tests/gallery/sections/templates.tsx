/*
 * Displays the tile template controls: buttons, a double button, a cross and a directional pad.
 * The handlers given here all write a short name into one shared state value, which is drawn under
 * the controls with its own test id. The label therefore tells which handler ran last, not how
 * often it ran.
 */
import { useState } from "react";
import {
  DecoratedButtonWithTheme,
  DecoratedCrossButtonWithTheme,
  DecoratedDoubleButtonWithTheme,
  Icons,
  PadWithTheme,
  ThemedIcon,
} from "../../../src/kit/index.ts";
import type { GallerySection } from "../gallery-env.ts";
import { Specimen } from "./specimen.tsx";

/**
 * The cross and the plain pad get no handlers, so using them leaves the label as it was. The plain
 * pad is also wider than it is high, unlike the square one.
 */
function Templates() {
  // The pad has separate names for a press and a long press of its centre, "ok" and "ok-long". If
  // both handlers ran for one gesture, only the later name would remain.
  const [last, setLast] = useState("");
  return (
    <>
      <div className="gallery-row">
        <Specimen id="decorated-button" label="Button">
          <DecoratedButtonWithTheme
            width={64}
            height={64}
            borderRadius={12}
            forceCard={false}
            color={0xff3f51b5}
            onTap={() => setLast("button")}
            child={<ThemedIcon icon={Icons.power} color="white" />}
          />
        </Specimen>
        <Specimen id="decorated-double" label="Double">
          <DecoratedDoubleButtonWithTheme
            width={120}
            height={60}
            radius={12}
            firstChild={<ThemedIcon icon={Icons.add} />}
            secondChild={<ThemedIcon icon={Icons.delete} />}
            onFirstTap={() => setLast("first")}
            onSecondTap={() => setLast("second")}
          />
        </Specimen>
        <Specimen id="decorated-cross" label="Cross">
          <DecoratedCrossButtonWithTheme color={0xff90a4ae} />
        </Specimen>
      </div>
      <div className="gallery-row">
        <Specimen id="pad" label="Pad">
          <PadWithTheme
            width={180}
            height={180}
            forcePlain={false}
            onUp={() => setLast("up")}
            onDown={() => setLast("down")}
            onLeft={() => setLast("left")}
            onRight={() => setLast("right")}
            onOk={() => setLast("ok")}
            onOkLong={() => setLast("ok-long")}
            child={<span style={{ fontWeight: 600 }}>OK</span>}
          />
        </Specimen>
        <Specimen id="pad-plain" label="Pad plain, wide">
          <PadWithTheme width={160} height={100} forcePlain />
        </Specimen>
      </div>
      <span className="gallery-label" data-testid="template-last">
        {last}
      </span>
    </>
  );
}

export const templatesSection: GallerySection = {
  id: "templates",
  title: "Tile template controls",
  render: () => <Templates />,
};

/*
 * Draws the kit's buttons and icons with fixed props, in three gallery rows. The exported section
 * hands render to the gallery, and no state is kept, so a press leaves the props of each sample as
 * they were. Samples in the first and last rows sit in a Specimen with an id and a label, while
 * the app bar buttons stand bare in a row that carries its own test id.
 */
import {
  AppbarButton,
  ButtonTypes,
  ButtonVT,
  ButtonWithTheme,
  ButtonWithThemeContent,
  GradientIcon,
  Icons,
  IconVT,
  TileButton,
  TopBarButtonTheme,
} from "../../../src/kit/index.ts";
import type { GallerySection } from "../gallery-env.ts";
import { Specimen } from "./specimen.tsx";

/**
 * Shared by the samples that take a handler, so they can be pressed without any effect on the
 * page.
 */
const noop = () => {};

/**
 * Colours given as numbers hold the alpha byte first: 0xff2196f3 is ff for opaque, then 21, 96 and
 * f3 for red, green and blue. The normal app bar button is the only one of its row drawn without a
 * handler.
 */
function render() {
  return (
    <>
      <div className="gallery-row">
        <Specimen id="button-vt" label="ButtonVT">
          <ButtonVT
            icon={<IconVT icon={Icons.add} />}
            onPressed={noop}
            borderRadius={12}
            padding={8}
            label="add"
          />
        </Specimen>
        <Specimen id="icon-vt" label="IconVT">
          <IconVT icon={Icons.lightbulb} size={32} />
        </Specimen>
        <Specimen id="gradient-icon" label="GradientIcon">
          <GradientIcon icon={Icons.batteryFull} size={24} gradient="linear-gradient(#4caf50, #f44336)" />
        </Specimen>
        <Specimen id="top-bar-button" label="TopBarButtonTheme">
          <TopBarButtonTheme size={36} onTap={noop} icon={<IconVT icon={Icons.home} />} label="home" />
        </Specimen>
      </div>
      <div className="gallery-row" data-testid="appbar-buttons">
        <AppbarButton type={ButtonTypes.save} onPressed={noop} />
        <AppbarButton type={ButtonTypes.delete} onPressed={noop} />
        <AppbarButton type={ButtonTypes.refresh} onPressed={noop} />
        <AppbarButton type={ButtonTypes.edit} onPressed={noop} />
        <AppbarButton type={ButtonTypes.normal} />
      </div>
      <div className="gallery-row">
        <Specimen id="button-outlined" label="ButtonWithTheme outlined">
          <ButtonWithTheme outlined height={48} onPressed={noop}>
            <ButtonWithThemeContent size={140} icon={Icons.power} label="On" />
          </ButtonWithTheme>
        </Specimen>
        <Specimen id="button-filled" label="ButtonWithTheme filled">
          <ButtonWithTheme outlined={false} color={0xff2196f3} onPressed={noop}>
            <span style={{ color: "white" }}>Open</span>
          </ButtonWithTheme>
        </Specimen>
        <Specimen id="tile-button" label="TileButton">
          <TileButton
            size={140}
            icon={Icons.power}
            label="Off"
            withBackground
            onPressed={noop}
            color={0xffffffff}
          />
        </Specimen>
      </div>
    </>
  );
}

/**
 * The function itself is passed, not its result, so nothing is drawn until the gallery calls it.
 */
export const buttonsSection: GallerySection = { id: "buttons", title: "Buttons and icons", render };

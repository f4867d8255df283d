/*
 * Draws either a bulk grid for measuring or the fixed samples of cards and containers, as the
 * page's query decides. A valid "tiles" count wins over a valid "cards" count, and without either
 * the full set of samples appears, one of them coloured by "cardColor". The tile grid also feeds a
 * render counter on window, which is shared with whatever reads the page from outside.
 */
import {
  THEME_FILL,
  TileCustomContainer,
} from "../../../src/dashboard/custom-tile/tile-custom-container.tsx";
import {
  CardVT,
  ContainerWithTexture,
  ContainerWithTheme,
  GlassContain,
  InnerShadow,
  parseColorText,
  QuickThemeVT,
  ResponsiveCardWithTheme,
  ThemeType,
} from "../../../src/kit/index.ts";
import type { GalleryEnv, GallerySection } from "../gallery-env.ts";
import { Specimen } from "./specimen.tsx";

/**
 * Draws count equal cards, numbered from 0, so a count of 3 gives #0, #1 and #2. The index serves
 * as key because the cards are never reordered or removed one by one. The text takes its colour
 * from a CSS variable and falls back to the inherited colour where the variable is not set.
 */
function ManyCards({ count }: { count: number }) {
  return (
    <div className="gallery-row" data-testid="many-cards">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of identical cards.
        <CardVT key={i} borderRadius={12} padding={6} margin={2} width={60} height={40}>
          <span style={{ color: "var(--vt-title-color, currentColor)", fontSize: 11 }}>#{i}</span>
        </CardVT>
      ))}
    </div>
  );
}

/** A tile's content that counts its renders, so the bench sees that a theme change renders none. */
function CountedTileText({ i }: { i: number }) {
  // Counts calls of this function, not changes on screen, so a render that yields the same output
  // still adds one. The counter is skipped where the page has no __gallery object. Since the
  // colour below comes from a CSS variable, a new theme value can recolour the text without a
  // call; reading the theme in this component instead would spoil the measurement.
  if (window.__gallery) window.__gallery.tileRenders += 1;
  return <span style={{ color: "var(--vt-title-color, currentColor)", fontSize: 11 }}>#{i}</span>;
}

/** Page tile frames in the theme's fill, half of them off, every fourth bordered. */
function ManyTiles({ count }: { count: number }) {
  // The remainders overlap: tile 0 is filled, raised and bordered, tile 2 is filled and raised
  // without a border, and tiles 1 and 3 are off and flat. Each multiple of 4 is even, so a
  // bordered tile is always a filled one. A count of 8 thus gives four filled tiles, two of them
  // (0 and 4) bordered.
  return (
    <div className="gallery-row" data-testid="many-tiles">
      {Array.from({ length: count }, (_, i) => (
        <TileCustomContainer
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of frames.
          key={i}
          width={72}
          height={48}
          borderWidth={i % 4 === 0 ? 1.5 : 0}
          fill={i % 2 === 0 ? THEME_FILL : { colour: null, opacity: "off" }}
          elevation={i % 2 === 0 ? 3 : "off"}
        >
          <CountedTileText i={i} />
        </TileCustomContainer>
      ))}
    </div>
  );
}

/**
 * The order of the checks is the order of precedence: with tiles=100 and cards=50 in the query,
 * only the 100 tiles are drawn.
 */
function render(env: GalleryEnv) {
  // An absent parameter becomes "0" and so falls through to the next check. Text that is no number
  // becomes NaN, which fails the integer test below, as do 2.5 and other fractions.
  const tiles = Number(env.params.get("tiles") ?? "0");
  // The cap keeps a mistyped count from flooding the page: 5000 draws 2000 tiles, while 0 and
  // negative counts draw none and go on to the cards.
  if (Number.isInteger(tiles) && tiles > 0) return <ManyTiles count={Math.min(tiles, 2000)} />;
  // Read by the same rules as the tile count, but it matters only once no valid tile count was
  // given.
  const count = Number(env.params.get("cards") ?? "0");
  // A colour given as text (as stored records and server values give them); bad text takes the default.
  const textColor = parseColorText(env.params.get("cardColor"), 0xff607d8b);
  // Returning here leaves textColor unused, so "cardColor" shows only in the fixed samples and not
  // in the bulk cards.
  if (Number.isInteger(count) && count > 0) return <ManyCards count={Math.min(count, 2000)} />;
  return (
    <>
      <div className="gallery-row">
        <Specimen id="card-default" label="CardVT">
          <CardVT borderRadius={12} padding={8} width={120} height={56}>
            <span>Card</span>
          </CardVT>
        </Specimen>
        <Specimen id="card-colored" label="CardVT colour">
          <CardVT borderRadius={12} padding={8} width={120} height={56} color={0xff2196f3}>
            <span style={{ color: "white" }}>Blue</span>
          </CardVT>
        </Specimen>
        <Specimen id="card-pressed" label="CardVT depth -2">
          <CardVT borderRadius={12} padding={8} width={120} height={56} depth={-2}>
            <span>Pressed</span>
          </CardVT>
        </Specimen>
        <Specimen id="card-text-color" label="CardVT colour text">
          <CardVT borderRadius={12} padding={8} width={120} height={56} color={textColor}>
            <span style={{ color: "white" }}>Text colour</span>
          </CardVT>
        </Specimen>
        <Specimen id="card-material" label="CardVT material">
          <CardVT themeType={ThemeType.material} borderRadius={12} padding={8} width={120} height={56}>
            <span>Material</span>
          </CardVT>
        </Specimen>
      </div>
      <div className="gallery-row">
        <Specimen id="glass-contain" label="GlassContain">
          <GlassContain borderRadius={16} color={0x33ffffff} padding={12} width={120}>
            <span>Glass</span>
          </GlassContain>
        </Specimen>
        <Specimen id="container-fixed" label="ContainerWithTheme">
          <ContainerWithTheme flex={false} width={140} height={64} color={0xff4caf50} alpha={200}>
            <span>Panel</span>
          </ContainerWithTheme>
        </Specimen>
        <Specimen id="container-flex" label="ContainerWithTheme flex">
          <ContainerWithTheme flex width={140} height={64}>
            <span>Flexible</span>
          </ContainerWithTheme>
        </Specimen>
      </div>
      <div className="gallery-row" style={{ width: "100%" }}>
        <div data-testid="responsive-row" style={{ display: "flex", gap: 8, width: "100%", height: 60 }}>
          <ResponsiveCardWithTheme radius={12}>
            <span>Responsive 1</span>
          </ResponsiveCardWithTheme>
          <ResponsiveCardWithTheme radius={12} color={0xffff9800} alpha={120}>
            <span>Responsive 2</span>
          </ResponsiveCardWithTheme>
        </div>
      </div>
      <div className="gallery-row">
        <Specimen id="quick-theme" label="QuickThemeVT">
          <QuickThemeVT>
            <CardVT borderRadius={12} padding={8} width={120} height={40}>
              <span>Scoped</span>
            </CardVT>
          </QuickThemeVT>
        </Specimen>
        <Specimen id="texture" label="ContainerWithTexture">
          <ContainerWithTexture
            texture="assets/images/textures/pattern-brushed-alum.png"
            gradient="linear-gradient(rgb(255 255 255 / 0.2), rgb(0 0 0 / 0.2))"
          >
            <div style={{ width: 96, height: 64 }} />
          </ContainerWithTexture>
        </Specimen>
        <Specimen id="inner-shadow" label="InnerShadow">
          <InnerShadow
            shadows={[
              { color: 0x99000000, dx: 3, dy: 3, blurRadius: 4 },
              { color: 0x66ffffff, dx: -2, dy: -2, blurRadius: 3 },
            ]}
          >
            <div style={{ width: 64, height: 64, borderRadius: 32, background: "#9e9e9e" }} />
          </InnerShadow>
        </Specimen>
      </div>
    </>
  );
}

/**
 * Here render takes the gallery's environment, since the query parameters choose what is drawn.
 */
export const cardsSection: GallerySection = { id: "cards", title: "Cards and containers", render };

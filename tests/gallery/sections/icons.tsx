/*
 * Shows one glyph from each icon family, and with "fonts" in the query also loads icon fonts from
 * a server and reports how many it got. A glyph is named by code point and family together: 0xe800
 * appears under both MyIcons and PremiumIcons. ServerFonts works beside the glyph rows and hands
 * them nothing directly; it only registers fonts and prints its counts.
 */
import { useEffect, useState } from "react";
import { AppIcomage } from "../../../src/database/model/app-icomage.ts";
import { FONT_AWESOME_PACKAGE } from "../../../src/database/model/default-texts.ts";
import { IconCustom } from "../../../src/database/views/icon-custom.tsx";
import {
  registerCachedIconFonts,
  registerServerIconFonts,
} from "../../../src/kit/icons/server-icon-fonts.ts";
import { IconVT } from "../../../src/kit/index.ts";
import { registerPairedServer } from "../../../src/platform/http/http.ts";
import type { GalleryEnv, GallerySection } from "../gallery-env.ts";
import { Specimen } from "./specimen.tsx";

/** One glyph of each icon family, as stored records hold them. */
export const FAMILY_SPECIMENS: readonly (readonly [id: string, codePoint: number, fontFamily: string])[] = [
  ["material", 58173, "MaterialIcons"],
  ["fa-solid", 0xf0f3, "FontAwesomeSolid"],
  ["fa-regular", 0xf0f3, "FontAwesomeRegular"],
  ["fa-brands", 0xf09b, "FontAwesomeBrands"],
  ["jeedom", 0xe606, "JeeJeedomIcons"],
  ["kiko", 0xf001, "JeeKiko"],
  ["myicons", 0xe800, "MyIcons"],
  ["health", 0xe900, "HealthIcons"],
  ["premium", 0xe800, "PremiumIcons"],
];

/** With "fonts" (a server address): the fonts it serves, as a connection registers them. */
function ServerFonts({ server }: { server: string }) {
  // Stays at "loading" until all three steps below are done, then reads for example "cached 2,
  // fetched 3".
  const [state, setState] = useState("loading");
  // Runs again when the address changes. The steps go in order: cached fonts first, then the
  // server's address is registered, and only then are its fonts requested.
  useEffect(() => {
    // An effect may return only a cleanup function or nothing, so the async work runs in an inner
    // function whose promise is dropped with void.
    void (async () => {
      const cached = await registerCachedIconFonts();
      await registerPairedServer(server);
      const fetched = await registerServerIconFonts(server);
      setState(`cached ${cached.length}, fetched ${fetched.length}`);
    })();
  }, [server]);
  return <output data-testid="server-fonts">{state}</output>;
}

/**
 * The package is set by the family's prefix: the three FontAwesome families get it, and the others
 * pass undefined.
 */
function render(env: GalleryEnv) {
  // An absent or empty parameter leaves ServerFonts out, so no server is contacted by this
  // section.
  const server = env.params.get("fonts");
  return (
    <>
      {server ? <ServerFonts server={server} /> : null}
      <div className="gallery-row" data-testid="icon-families">
        {FAMILY_SPECIMENS.map(([id, codePoint, fontFamily]) => (
          <Specimen key={id} id={`icon-${id}`} label={fontFamily}>
            <IconVT
              icon={{
                codePoint,
                fontFamily,
                fontPackage: fontFamily.startsWith("FontAwesome") ? FONT_AWESOME_PACKAGE : undefined,
              }}
              size={32}
              color={0xff607d8b}
            />
          </Specimen>
        ))}
      </div>
      <div className="gallery-row" data-testid="icon-custom">
        <Specimen id="icon-custom-default" label="IconCustom, default value">
          <IconCustom icon={new AppIcomage()} />
        </Specimen>
      </div>
    </>
  );
}

export const iconsSection: GallerySection = { id: "icons", title: "Icons", render };

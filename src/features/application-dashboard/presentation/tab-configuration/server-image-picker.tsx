// The pictures kept on the session's servers, server by server: a tap gives back the picture with
// the server it lies on, so the page that asked draws it from that server.
import { useEffect, useState } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import { sessionController } from "../../../../common/application/session-store.ts";
import { currentClient } from "../../../../common/domain/core/jee-service-util.ts";
import { ThemePageTemplate } from "../../../../common/presentation/widgets/scaffold-page.tsx";
import { mainDao } from "../../../../database/main-dao.ts";
import { AppIcomage } from "../../../../database/model/app-icomage.ts";
import type { JeedomServer } from "../../../../database/model/jeedom-server.ts";
import { ImageFromJeeServer } from "../../../../database/views/image-from-jee-server.tsx";
import type { PageNavigator } from "../../../../kit/common/page-stack.ts";
import { TransparentRoute, useRoute } from "../../../../kit/common/transparent-route.tsx";
import { SpinKitFadingFourVT } from "../../../../kit/mobile-desktop/spinners.tsx";

/**
 * A server that answers with no pictures is "ready" with an empty list, which is kept apart from
 * "unavailable" so that the two get different messages.
 */
type Listing = { state: "loading" } | { state: "unavailable" } | { state: "ready"; names: string[] };

/** The picture names of one server, asked once when the page opens. */
function useServerImages(server: JeedomServer): Listing {
  const [listing, setListing] = useState<Listing>({ state: "loading" });
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, so an answer that
    // arrives after the section is gone, or after the server has changed, is ignored and cannot
    // overwrite a newer listing.
    let live = true;
    const client = currentClient(server);
    // Without a client no request is made, so the listing is settled at once and there is nothing
    // to clean up.
    if (!client) {
      setListing({ state: "unavailable" });
      return;
    }
    // A failed request ends in the same state as a missing client; the reason is not kept, and the
    // section shows one message for both.
    void client.getImagesList().then((r) => {
      if (live) setListing(r.isRight ? { state: "ready", names: r.value } : { state: "unavailable" });
    });
    return () => {
      // Does not stop the request itself; it just makes the pending answer have no effect.
      live = false;
    };
  }, [server]);
  return listing;
}

function ServerImages({
  server,
  selected,
  onPick,
}: {
  server: JeedomServer;
  /**
   * The picture in use now, needed for marking it in the grid. It does not change while the picker
   * is open, since a tap closes the page.
   */
  selected: { imagePath: string; serverUid: number };
  onPick: (picture: AppIcomage) => void;
}) {
  // Each section asks its own server, so a slow or unreachable one shows its spinner or message
  // while the others already show their pictures.
  const listing = useServerImages(server);
  const uid = server.objectID ?? 0;
  return (
    <section className="vt-image-picker__server" data-testid="image-picker-server" data-server={server.name}>
      <h3 className="vt-tab-form__section">{server.name}</h3>
      {listing.state === "loading" && <SpinKitFadingFourVT size={28} />}
      {listing.state === "unavailable" && <p>{translatedCap("serverImagesUnavailable")}</p>}
      {listing.state === "ready" && listing.names.length === 0 && <p>{translatedCap("serverImagesNone")}</p>}
      {listing.state === "ready" && (
        <ul className="vt-image-picker__grid">
          {listing.names.map((name) => {
            // Both the server and the name must match, because two servers can hold a picture of
            // the same name: with "a.png" chosen from server 1, the "a.png" of server 2 stays
            // unmarked.
            const on = selected.serverUid === uid && selected.imagePath === name;
            return (
              <li key={name}>
                <button
                  type="button"
                  className={`vt-image-picker__image${on ? " vt-image-picker__image--on" : ""}`}
                  data-testid="image-picker-image"
                  data-name={name}
                  aria-pressed={on}
                  aria-label={name}
                  onClick={() => onPick(new AppIcomage({ imagePath: name, isUrl: true, serverUid: uid }))}
                >
                  <ImageFromJeeServer
                    serverUid={uid}
                    imagePath={name}
                    useImageFolder
                    fit="cover"
                    placeholder={null}
                  />
                  <span>{name}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

function ServerImagePicker({ selected }: { selected: { imagePath: string; serverUid: number } }) {
  // The route carries the picked picture: popping it with a value is what resolves the promise
  // that pickServerImage returned.
  const route = useRoute<AppIcomage>();
  // A server with neither an internal nor an external address is left out, so it gets no section;
  // one of the two is enough. If none qualifies, the page shows its title over an empty body.
  const servers = mainDao.jeedomServer
    .bySession(sessionController.currentSession)
    .filter((s) => s.internalUrl !== "" || s.externalUrl !== "");
  return (
    <ThemePageTemplate
      title={translatedCap("serverImages")}
      useNavigatorPop
      body={
        <div className="vt-tab-form" data-testid="image-picker">
          {servers.map((server) => (
            <ServerImages
              key={server.objectID}
              server={server}
              selected={selected}
              onPick={(picture) => route?.pop(picture)}
            />
          ))}
        </div>
      }
    />
  );
}

/** Opens the picker; the picked picture, or undefined when it is left by back. */
export function pickServerImage(
  navigator: PageNavigator,
  selected: { imagePath: string; serverUid: number },
): Promise<AppIcomage | undefined> {
  // The selection is captured when the picker opens. Leaving by back pops without a value, which
  // gives the caller undefined, so a caller must treat that as no change.
  return navigator.push(new TransparentRoute<AppIcomage>(() => <ServerImagePicker selected={selected} />));
}

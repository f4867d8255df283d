// The sheet's app-shortcut page: the device's installed applications, narrowed by a search; a tap
// puts a launcher tile for it on the page. A browser cannot list the device's applications: the
// page says so.
import { useEffect, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { useRoute } from "../../../kit/common/transparent-route.tsx";
import { SpinKitFadingFourVT } from "../../../kit/mobile-desktop/spinners.tsx";
import { ThemeTextField } from "../../../kit/mobile-desktop/theme-text-field.tsx";
import { TextEditingController, TextInputType } from "../../../kit/theme/text-controller.ts";
import { type InstalledApp, installedApps } from "../../../platform/installed-apps/installed-apps.ts";
import { planPlacesOf, writeAppTile } from "../../state/add-tiles.ts";
import type { PageCtrl } from "../../state/page-ctrl.ts";
import { placeWrittenTile } from "./place-written-tile.ts";

type Apps =
  { state: "loading" } | { state: "failed"; message: string } | { state: "ready"; apps: InstalledApp[] };

/** Sorted by label, code unit by code unit (upper case first). */
const byLabel = (a: InstalledApp, b: InstalledApp) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0);

/** The applications whose label or package name holds the search text, in any case; all for none. */
export function matchingApps(apps: readonly InstalledApp[], search: string): InstalledApp[] {
  if (search === "") return [...apps];
  const q = search.toLowerCase();
  return apps.filter((a) => a.label.toLowerCase().includes(q) || a.packageName.toLowerCase().includes(q));
}

function AppIcon({ icon }: { icon: Uint8Array }) {
  const [url] = useState(() => URL.createObjectURL(new Blob([icon.slice()])));
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img className="vt-add-app__icon" src={url} alt="" width={24} height={24} />;
}

/** The search field over the applications it leaves; a tap on one hands it to `onPicked`. */
export function AppList({
  apps,
  onPicked,
}: {
  apps: readonly InstalledApp[];
  onPicked: (app: InstalledApp) => void;
}) {
  const [search] = useState(() => new TextEditingController(""));
  const [text, setText] = useState("");
  return (
    <>
      <ThemeTextField
        controller={search}
        textInputType={TextInputType.text}
        maxLines={1}
        ariaLabel={translatedCap("search")}
        testId="add-favorite-app-search"
        onChanged={setText}
      />
      <ul className="vt-add-app__list">
        {matchingApps(apps, text).map((a) => (
          <li key={a.packageName}>
            <button type="button" className="vt-add-app__entry" onClick={() => onPicked(a)}>
              <AppIcon icon={a.icon} />
              <span className="vt-add-app__label">{a.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

export function AddFavoriteApp({ ctrl }: { ctrl: PageCtrl }) {
  const route = useRoute();
  const [apps, setApps] = useState<Apps>({ state: "loading" });
  useEffect(() => {
    let live = true;
    void installedApps
      .get()
      .list()
      .then((r) => {
        if (!live) return;
        setApps(
          r.isLeft
            ? { state: "failed", message: r.value.humanized }
            : { state: "ready", apps: [...r.value].sort(byLabel) },
        );
      });
    return () => {
      live = false;
    };
  }, []);
  const add = async (app: InstalledApp) => {
    const written = await writeAppTile(app, ctrl.page.objectID, {
      dao: mainDao,
      planPlaces: planPlacesOf(ctrl),
    });
    await placeWrittenTile(written, ctrl, () => route?.pop());
  };
  if (apps.state === "loading")
    return (
      <div className="vt-add-app__loading">
        <SpinKitFadingFourVT />
      </div>
    );
  return (
    <div className="vt-add-app" data-testid="add-favorite-app">
      {apps.state === "failed" ? (
        <p className="vt-add-app__failed" role="status" data-testid="add-favorite-app-unavailable">
          {apps.message}
        </p>
      ) : (
        <AppList apps={apps.apps} onPicked={(a) => void add(a)} />
      )}
    </div>
  );
}

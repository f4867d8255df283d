// The about page: the application's icon, name and version, with no title bar (a watch's back at its
// foot); a tap anywhere closes it.
import { useEffect, useState } from "react";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { useRoute } from "../../../kit/common/transparent-route.tsx";
import { type PackageDetails, packageInfo } from "../../../platform/package-info/package-info.ts";
import "../settings/settings-pages.css";

type Loaded = { state: "loading" } | { state: "read"; info: PackageDetails } | { state: "failed" };

export function AboutPage() {
  const route = useRoute();
  const [info, setInfo] = useState<Loaded>({ state: "loading" });
  useEffect(() => {
    let live = true;
    packageInfo
      .get()
      .read()
      .then(
        (p) => live && setInfo({ state: "read", info: p }),
        () => live && setInfo({ state: "failed" }),
      );
    return () => {
      live = false;
    };
  }, []);
  return (
    <ThemePageTemplate
      title={translatedCap("about")}
      // Titled, without the title shown: the page is its icon, name and version alone.
      showWatchHeader={false}
      watchBack
      useNavigatorPop
      body={
        <button
          type="button"
          className="vt-about"
          data-testid="about-page"
          aria-label={translatedCap("close")}
          onClick={() => route?.pop()}
        >
          <img src="assets/images/ic_launcher.png" width={48} height={48} alt="" />
          <span className="vt-about__name">Vantoro</span>
          {info.state === "loading" && <span className="vt-about__version-space" />}
          {info.state === "read" && (
            <span className="vt-about__version" data-testid="about-version">
              {`Version ${info.info.version}+${info.info.buildNumber}`}
            </span>
          )}
        </button>
      }
    />
  );
}

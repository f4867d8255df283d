// The offer of a new version of the app, found by its service worker: the user reloads when it
// suits, or keeps on and gets it at the next launch.
import { observer } from "mobx-react-lite";
import { translatedCap } from "../../base/localisation.ts";
import { type AppUpdate, appUpdate } from "./app-update.ts";
import "./app-update-offer.css";

export const AppUpdateOffer = observer(function AppUpdateOffer({
  update = appUpdate,
}: {
  update?: AppUpdate;
}) {
  if (!update.available) return null;
  return (
    <div className="vt-update-offer" role="status" data-testid="app-update-offer">
      <span>{translatedCap("appUpdateAvailable")}</span>
      <button type="button" data-testid="app-update-later" onClick={() => update.dismiss()}>
        {translatedCap("appUpdateLater")}
      </button>
      <button type="button" data-testid="app-update-reload" onClick={() => void update.accept()}>
        {translatedCap("appUpdateReload")}
      </button>
    </div>
  );
});

// A notification's picture or video on a page of its own, with a button that saves it to the
// browser's downloads under a safe base name, and says so with that name.
import { useEffect, useRef, useState } from "react";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { downloadMedia } from "../../../app-frame/util/media-download.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { SpinKitFadingFourVT } from "../../../kit/mobile-desktop/spinners.tsx";
import { MaterialColors } from "../../../utils/color-utils.ts";
import { NotificationIcons } from "./notification-icons.ts";

const FALLBACK = "assets/images/question.png";

/** Downloads the media and hands it to the browser as a file; false when it could not. */
const saveMedia = (address: string) => downloadMedia(address, (u, i) => fetch(u, i));

export function NotificationMediaPage({ address, video }: { address: string; video: boolean }) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const save = async () => {
    setBusy(true);
    const saved = await saveMedia(address);
    if (!mounted.current) return;
    setBusy(false);
    if (saved === undefined) return;
    if (saved === false)
      showSnackBar(translatedCap("Something went wrong. Media not saved"), translatedCap("error"), {
        colorTitle: MaterialColors.red,
        leadingIcon: <ThemedIcon icon={NotificationIcons.warning} color="#f44336" />,
      });
    // A page reaches no gallery: the file is in the browser's downloads, under this name.
    else
      showSnackBar(`${translatedCap("Media saved in your gallery.")} ${saved}`, translatedCap("success"), {
        leadingIcon: <ThemedIcon icon={NotificationIcons.checkCircleOutline} color="#4caf50" />,
      });
  };
  const action = busy ? (
    <SpinKitFadingFourVT key="busy" size={32} />
  ) : (
    <button
      key="save"
      type="button"
      className="vt-icon-button"
      aria-label={translatedCap("save")}
      data-testid="media-save"
      onClick={() => void save()}
    >
      <ThemedIcon icon={NotificationIcons.save} size={22} />
    </button>
  );
  return (
    <ThemePageTemplate
      title=""
      actions={[action]}
      body={
        <div className="vt-notif-media" data-testid="notification-media-page">
          {video ? (
            // biome-ignore lint/a11y/useMediaCaption: a camera clip of the server has no captions.
            <video className="vt-notif-media__video" src={address} controls />
          ) : (
            <img
              className="vt-notif-media__picture"
              src={address}
              alt=""
              onError={(e) => {
                if (!e.currentTarget.src.endsWith(FALLBACK)) e.currentTarget.src = FALLBACK;
              }}
            />
          )}
        </div>
      }
    />
  );
}

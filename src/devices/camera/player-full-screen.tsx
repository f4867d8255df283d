// A camera alone on a page: in landscape its player fills the page with every control; in portrait
// the page heads with its name over a 16:9 player. A camera in live mode plays its stream here when
// the browser can (a stream it cannot play keeps the snapshots and says why); the screen is kept on.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { showFailureAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { pagePop } from "../../app-frame/scaffold/page-back.ts";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { UiContextProvider } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import { usePageNavigator, useRoute } from "../../kit/common/transparent-route.tsx";
import { ServerConnectivityType } from "../../server/jeedom-client/jee-service.ts";
import { jeeServiceOfServer } from "../../server/jeedom-client/jee-service-util.ts";
import { CameraNvrPlayer } from "./camera-nvr-player.tsx";
import { cameraServer } from "./camera-player-rules.ts";
import { type CameraView, cameraOf } from "./camera-view-model.ts";
import { cameraLiveForm, type LiveForm, loggableAddress, UNPLAYABLE_TEXT } from "./live-stream.ts";
import { LiveStreamView, useWakeLock } from "./stream-players.tsx";

function useLandscape(): [React.RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const [landscape, setLandscape] = useState(() => window.innerWidth > window.innerHeight);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const o = new ResizeObserver(() => setLandscape(el.clientWidth > el.clientHeight));
    o.observe(el);
    return () => o.disconnect();
  }, []);
  return [ref, landscape];
}

/** The camera's live form on this page, read again when its server changes address. */
function useLiveForm(camera: CameraView): LiveForm | null {
  const server = cameraServer(camera);
  const connection = server ? jeeServiceOfServer(server) : undefined;
  const [address, setAddress] = useState(connection?.currentUrl.value ?? "");
  useEffect(() => connection?.currentUrl.listen(setAddress), [connection]);
  const form = cameraLiveForm(camera, {
    serverAddress: address,
    reachedLocally: connection?.connectivityType === ServerConnectivityType.local,
    pageIsHttps: window.location.protocol === "https:",
  });
  // One form object while the same: the players restart their stream on a new one.
  const key = JSON.stringify(form);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the form
  return useMemo(() => {
    if (form && form.kind !== "unplayable")
      logger.i(`live ${form.kind} ${loggableAddress(form.url)}`, PrintTag.application);
    return form;
  }, [key]);
}

function LivePicture({ form }: { form: LiveForm | null }) {
  if (!form) return null;
  if (form.kind === "unplayable")
    return (
      <div className="vt-stream__note vt-stream__note--top" data-testid="live-unplayable">
        {translatedCap(UNPLAYABLE_TEXT[form.reason])}
      </div>
    );
  return <LiveStreamView form={form} />;
}

export const PlayerFullScreen = observer(function PlayerFullScreen({
  title,
  camera,
  useNavigatorPop,
}: {
  title: string;
  camera: CameraView;
  useNavigatorPop: boolean;
}) {
  const navigator = usePageNavigator();
  const route = useRoute();
  const [ref, landscape] = useLandscape();
  const wake = useWakeLock();
  const form = useLiveForm(camera);
  const back = () => pagePop(navigator, useNavigatorPop);
  const backRef = useRef(back);
  backRef.current = back;
  // Escape leaves the view, as the back button does, while no page or sheet lies over it.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape" && !e.defaultPrevented && (route?.isCurrent ?? true)) backRef.current();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [route]);
  const playable = form !== null && form.kind !== "unplayable";
  const live = playable ? <LiveStreamView form={form} /> : undefined;
  const note = !playable ? <LivePicture form={form} /> : null;
  const player = (isLandscape: boolean) => (
    <CameraNvrPlayer
      key={isLandscape ? "landscape" : "portrait"}
      camera={camera}
      showPtz={isLandscape}
      showEventsGallery={isLandscape}
      isFullScreen={isLandscape}
      onBack={isLandscape ? back : undefined}
      doubleTapToFullScreen={false}
      fit="contain"
      canEdit={false}
      canDelete={false}
      picture={live}
    />
  );
  return (
    <UiContextProvider showFailure={(f) => void showFailureAlertDialog(f)}>
      <div className="vt-camera-full" ref={ref} data-testid="camera-full-screen" data-wake-lock={wake}>
        {landscape ? (
          <div className="vt-camera-full__landscape">
            {player(true)}
            {note}
          </div>
        ) : (
          <ThemePageTemplate
            title={title}
            showWatchHeader
            watchBack
            onBlack
            backgroundFit="fill"
            backgroundGradient={[0xff000000, 0xff000000]}
            useNavigatorPop={useNavigatorPop}
            body={
              <div className="vt-camera-full__portrait">
                <div className="vt-camera-full__box">{player(false)}</div>
                {note}
              </div>
            }
          />
        )}
      </div>
    </UiContextProvider>
  );
});

/** "#/detail/<camera equipment>": the stored camera full screen; an empty page once it is gone. */
export function RedirectCamPage({ id }: { id: number }) {
  const [camera, setCamera] = useState<CameraView | null | undefined>(undefined);
  useEffect(() => {
    const service = mainDao.genericService.byUid(id);
    if (!service) setCamera(null);
    else void cameraOf(service).then(setCamera);
  }, [id]);
  if (!camera) return <div data-testid="camera-page-empty" />;
  return <PlayerFullScreen title="" camera={camera} useNavigatorPop={false} />;
}

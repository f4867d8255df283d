// A camera shown as still pictures polled from the server, each in place of the last once loaded, so
// that the tile never goes blank between pictures.
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { KitIcon } from "../../kit/common/kit-icons.tsx";
import { SpinKitFadingFourVT } from "../../kit/mobile-desktop/spinners.tsx";
import {
  type SnapshotPicture,
  SnapshotPoller,
  type SnapshotSource,
  snapshotBoxSize,
} from "./snapshot-poller.ts";
import "./camera-widget.css";

export type PictureFit = "fill" | "contain" | "cover" | "none" | "scale-down";

export interface CameraSnapshotPlayerProps {
  /** The camera server's snapshots (`snapshotSourceFor` over its connection). */
  source: SnapshotSource;
  snapshotCmdId: string;
  /** Whether the application is in the background; read once per cycle. */
  isAppBackground: () => boolean;
  height?: number | null;
  width?: number | null;
  fit?: PictureFit | null;
  isFlipped?: boolean;
  topLeftOverlay?: ReactNode;
  topRightOverlay?: ReactNode;
  controlBar?: ReactNode;
  settingsContent?: ReactNode;
  actionIcon?: ReactNode;
  onActionTap?: () => void;
  /** Told the control menu's new state at each tap on the picture that opens or closes it. */
  onControlMenuVisibilityChanged?: (visible: boolean) => void;
  /** Drawn instead of the polled pictures (a live stream): nothing is polled then. */
  picture?: ReactNode;
}

type PictureSize = { width: number; height: number };

/**
 * One image that shows the latest picture, its address set in place: the browser keeps the last
 * picture shown until the new one has loaded, and decodes it away from the main thread, so a swap
 * makes no object address, no element and no render, and the tile never goes blank. A picture that
 * cannot be read gives way to the last one again. Gives the shown picture's size, null until one is.
 */
function useSnapshotImage(): {
  imageRef: (image: HTMLImageElement | null) => void;
  shownSize: PictureSize | null;
  show: (picture: SnapshotPicture | null) => void;
} {
  const image = useRef<HTMLImageElement | null>(null);
  const [shownSize, setShownSizeState] = useState<PictureSize | null>(null);
  const size = useRef<PictureSize | null>(null);
  // Told only of a change: the tile draws again when its first picture shows or the size changes.
  const setShownSize = useCallback((next: PictureSize | null) => {
    const s = size.current;
    if (s === next || (s && next && s.width === next.width && s.height === next.height)) return;
    size.current = next;
    setShownSizeState(next);
  }, []);
  const latest = useRef<SnapshotPicture | null>(null);
  const lastShown = useRef<SnapshotPicture | null>(null);
  const imageRef = useCallback(
    (element: HTMLImageElement | null) => {
      image.current = element;
      if (!element) return;
      // A new address ends the load of the one before, which then tells nothing.
      element.onload = () => {
        const picture = latest.current;
        if (!picture) return;
        lastShown.current = picture;
        setShownSize(picture.snapshotImageSize);
      };
      element.onerror = () => {
        const last = lastShown.current;
        if (!last || latest.current === last) return;
        latest.current = last;
        element.src = last.snapshotImageUrl;
      };
      if (latest.current) element.src = latest.current.snapshotImageUrl;
    },
    [setShownSize],
  );
  const show = useCallback(
    (picture: SnapshotPicture | null) => {
      if (picture === latest.current) return;
      latest.current = picture;
      if (!picture) {
        lastShown.current = null;
        image.current?.removeAttribute("src");
        setShownSize(null);
        return;
      }
      if (image.current) image.current.src = picture.snapshotImageUrl;
    },
    [setShownSize],
  );
  return { imageRef, shownSize, show };
}

function useElementSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setSize({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

export function CameraSnapshotPlayer(props: CameraSnapshotPlayerProps) {
  const [noConnection, setNoConnection] = useState(false);
  const [isSettingsOpen, setSettingsOpen] = useState(false);
  // A tap on the picture opens or closes the control menu; the caller shows what that means.
  const [isControlMenuVisible, setControlMenuVisible] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const [sizeRef, available] = useElementSize();
  const { imageRef, shownSize, show } = useSnapshotImage();

  const polls = props.picture === undefined;
  useEffect(() => {
    if (!polls) return;
    const poller = new SnapshotPoller({
      source: {
        isUnreachable: () => latest.current.source.isUnreachable(),
        getCameraSnapshot: (id) => latest.current.source.getCameraSnapshot(id),
      },
      snapshotCmdId: props.snapshotCmdId,
      isAppBackground: () => latest.current.isAppBackground(),
      onFrames: (f) => {
        setNoConnection(poller.noConnection);
        // The spinner stays until a second picture has come; a failed fetch keeps the last one.
        show(f.previous ? (f.current ?? f.previous) : null);
      },
    });
    setNoConnection(poller.noConnection);
    poller.start();
    return () => {
      poller.stop();
      show(null);
    };
  }, [props.snapshotCmdId, polls, show]);

  const box = snapshotBoxSize({ width: props.width, height: props.height }, available, shownSize);
  const pictureStyle: React.CSSProperties = {
    width: box.width,
    height: box.height,
    objectFit: props.fit ?? "fill",
    transform: props.isFlipped ? "rotate(180deg)" : undefined,
  };
  const noConnectionText = <div className="vt-camera__message">{translatedCap("cameraNoConnection")}</div>;

  const lower = noConnection ? (
    noConnectionText
  ) : shownSize ? null : (
    <div className="vt-camera__message" data-testid="camera-spinner">
      <SpinKitFadingFourVT size={36} />
    </div>
  );
  // Its address is set by `show`, never by React (again on its return with the connection).
  const upper = noConnection ? null : (
    <img
      ref={imageRef}
      className="vt-camera__picture"
      alt=""
      style={pictureStyle}
      hidden={!shownSize}
      data-testid={shownSize ? "camera-picture" : undefined}
    />
  );

  const toggleControlMenu = () => {
    const visible = !isControlMenuVisible;
    setControlMenuVisible(visible);
    props.onControlMenuVisibilityChanged?.(visible);
    if (!visible) setSettingsOpen(false);
  };

  return (
    <div
      className="vt-camera"
      ref={sizeRef}
      data-testid="camera-snapshot"
      data-menu={isControlMenuVisible ? "shown" : "hidden"}
    >
      <button
        type="button"
        className="vt-camera__layers"
        onClick={toggleControlMenu}
        aria-label={translatedCap(isControlMenuVisible ? "hide the controls" : "show the controls")}
        aria-pressed={isControlMenuVisible}
        data-testid="camera-picture-tap"
      >
        {polls ? (
          <>
            <div className="vt-camera__layer">{lower}</div>
            <div className="vt-camera__layer">{upper}</div>
          </>
        ) : (
          <div className="vt-camera__layer">{props.picture}</div>
        )}
      </button>
      {props.topRightOverlay && <div className="vt-camera__top-right">{props.topRightOverlay}</div>}
      {props.controlBar && !isSettingsOpen && (
        <div className="vt-camera__control-row">
          <span className="vt-camera__blank" />
          <div className="vt-camera__control-bar">{props.controlBar}</div>
          <span className="vt-camera__blank" />
        </div>
      )}
      <div className="vt-camera__bottom">
        {props.controlBar && isSettingsOpen && props.controlBar}
        <div className={`vt-camera__settings ${isSettingsOpen ? "vt-camera__settings--open" : ""}`}>
          <span className="vt-camera__blank" />
          {isSettingsOpen && props.settingsContent}
          <span className="vt-camera__blank" />
        </div>
      </div>
      <div className="vt-camera__buttons">
        <button
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("settings")}
          aria-expanded={isSettingsOpen}
          onClick={() => setSettingsOpen(!isSettingsOpen)}
        >
          <KitIcon name="settings" color={isSettingsOpen ? "#fff" : undefined} />
        </button>
        {props.actionIcon && (
          <button type="button" className="vt-icon-button" onClick={props.onActionTap}>
            {props.actionIcon}
          </button>
        )}
      </div>
      {props.topLeftOverlay && <div className="vt-camera__top-left">{props.topLeftOverlay}</div>}
    </div>
  );
}

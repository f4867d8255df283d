// A camera shown as still pictures polled from the server: two stacked layers so that a new
// picture is drawn over the previous one and the tile never goes blank between pictures.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { KitIcon } from "../../../kit/common/kit-icons.tsx";
import { SpinKitFadingFourVT } from "../../../kit/mobile-desktop/spinners.tsx";
import {
  type SnapshotFrames,
  type SnapshotPicture,
  SnapshotPoller,
  type SnapshotSource,
  snapshotBoxSize,
} from "./snapshot-poller.ts";
import "./camera-widget.css";

/**
 * These are CSS object-fit values and go to the picture's style as they are.
 */
export type PictureFit = "fill" | "contain" | "cover" | "none" | "scale-down";

/**
 * What the owner supplies to the player: where pictures come from, how they are sized, and the
 * overlays and controls drawn around them.
 */
export interface CameraSnapshotPlayerProps {
  /** The camera server's snapshots (`snapshotSourceFor` over its connection). */
  source: SnapshotSource;
  /**
   * A new id stops the running poller and starts another; the other props can change without a
   * restart, except for switching to or from a live picture.
   */
  snapshotCmdId: string;
  /** Whether the application is in the background; read once per cycle. */
  isAppBackground: () => boolean;
  height?: number | null;
  width?: number | null;
  /**
   * Null or absent means "fill", which stretches the picture to the box.
   */
  fit?: PictureFit | null;
  /**
   * Turns the picture by 180 degrees, for a camera mounted upside down; it is not a mirror image.
   */
  isFlipped?: boolean;
  topLeftOverlay?: ReactNode;
  topRightOverlay?: ReactNode;
  controlBar?: ReactNode;
  settingsContent?: ReactNode;
  actionIcon?: ReactNode;
  onActionTap?: () => void;
  onControlMenuVisibilityChanged?: (visible: boolean) => void;
  /** Drawn instead of the polled pictures (a live stream): nothing is polled then. */
  picture?: ReactNode;
}

/**
 * Object addresses of the two pictures shown: a picture keeps its address while it stays on screen
 * (the current one becomes the previous one at each swap), and an address is released once its
 * picture has gone. Made while drawing, so a swap draws once.
 */
function usePictureUrls(frames: SnapshotFrames): { previous: string | null; current: string | null } {
  // Keyed by the picture object itself, so the same object gets the same address on every draw,
  // while a new object gets a new one even if its content is equal.
  const urls = useRef(new Map<SnapshotPicture, string>());
  const of = (picture: SnapshotPicture | null) => {
    if (!picture) return null;
    let u = urls.current.get(picture);
    if (!u) {
      u = URL.createObjectURL(picture.snapshotImage);
      urls.current.set(picture, u);
    }
    return u;
  };
  const shown = { previous: of(frames.previous), current: of(frames.current) };
  // Runs after the new pictures are in the page, so an address is released only when no layer uses
  // it. When the frames go from A and B to B and C, C gets an address, B keeps its own and A's is
  // revoked.
  useEffect(() => {
    for (const [picture, u] of urls.current)
      if (picture !== frames.previous && picture !== frames.current) {
        URL.revokeObjectURL(u);
        urls.current.delete(picture);
      }
  }, [frames]);
  // On unmount the remaining addresses are released too; otherwise the browser would hold their
  // image data until the document goes.
  useEffect(() => {
    const all = urls.current;
    return () => {
      for (const u of all.values()) URL.revokeObjectURL(u);
      all.clear();
    };
  }, []);
  return shown;
}

/**
 * Measures the element the returned ref is put on. The size is 0 by 0 until the observer first
 * reports. The effect runs once, so the element must be there from the first draw.
 */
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

/**
 * Polls pictures while mounted and draws them in two layers, or draws the owner's live picture in
 * their place. The poller lives in an effect and reports through state; the drawing then derives
 * addresses, box size and layers from that state.
 */
export function CameraSnapshotPlayer(props: CameraSnapshotPlayerProps) {
  const [frames, setFrames] = useState<SnapshotFrames>({ previous: null, current: null });
  const [noConnection, setNoConnection] = useState(false);
  const [isSettingsOpen, setSettingsOpen] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  // Refreshed on every draw, so the long-lived poller reads the current props through it without
  // being restarted.
  const latest = useRef(props);
  latest.current = props;
  const [boxRef, available] = useElementSize();

  // Only undefined means polling: a null picture also counts as one supplied by the owner and
  // stops it.
  const polls = props.picture === undefined;
  useEffect(() => {
    if (!polls) return;
    const poller = new SnapshotPoller({
      source: {
        // Looked up on each call, so a replaced source is used from the next request on.
        isUnreachable: () => latest.current.source.isUnreachable(),
        getCameraSnapshot: (id) => latest.current.source.getCameraSnapshot(id),
      },
      snapshotCmdId: props.snapshotCmdId,
      isAppBackground: () => latest.current.isAppBackground(),
      // The callback refers to the poller being built, so it may run only after the constructor
      // has returned.
      onFrames: (f) => {
        setNoConnection(poller.noConnection);
        setFrames(f);
      },
    });
    // Taken before starting, so a message left by the previous poller gives way to the new one's
    // own state.
    setNoConnection(poller.noConnection);
    poller.start();
    return () => poller.stop();
  }, [props.snapshotCmdId, polls]);

  const { previous: previousUrl, current: currentUrl } = usePictureUrls(frames);
  // The box is worked out from the requested size, the measured space and the size of the previous
  // picture, null until there is one.
  const box = snapshotBoxSize(
    { width: props.width, height: props.height },
    available,
    frames.previous?.snapshotImageSize ?? null,
  );
  const pictureStyle: React.CSSProperties = {
    width: box.width,
    height: box.height,
    objectFit: props.fit ?? "fill",
    transform: props.isFlipped ? "rotate(180deg)" : undefined,
  };
  const noConnectionText = <div className="vt-camera__message">{translatedCap("cameraNoConnection")}</div>;

  // The lower layer holds the previous picture. Lost connection wins over everything, and the
  // spinner stays until a previous picture exists, even if a current one has arrived.
  const lower = noConnection ? (
    noConnectionText
  ) : !previousUrl ? (
    <div className="vt-camera__message" data-testid="camera-spinner">
      <SpinKitFadingFourVT size={36} />
    </div>
  ) : (
    <img className="vt-camera__picture" alt="" src={previousUrl} style={pictureStyle} />
  );
  // Without a current picture the upper layer repeats the previous one, so both layers show the
  // same image.
  const upperUrl = currentUrl ?? previousUrl;
  const upper = noConnection ? (
    noConnectionText
  ) : !previousUrl || !upperUrl ? null : (
    <img
      className="vt-camera__picture"
      alt=""
      src={upperUrl}
      style={pictureStyle}
      data-testid="camera-picture"
    />
  );

  // The new value is computed first so that the state and the owner's callback get the same one.
  // Hiding the menu also closes the settings, so they don't reappear open next time.
  const toggleMenu = () => {
    const next = !menuVisible;
    setMenuVisible(next);
    props.onControlMenuVisibilityChanged?.(next);
    if (!next) setSettingsOpen(false);
  };

  return (
    <div className="vt-camera" ref={boxRef} data-testid="camera-snapshot">
      <button type="button" className="vt-camera__layers" onClick={toggleMenu} aria-label="camera">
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

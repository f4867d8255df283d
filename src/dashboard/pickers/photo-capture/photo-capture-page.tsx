// The page on which the user takes a photo for a tile image: the camera's preview and a shutter
// where the browser gives the camera to the page (a secure context), else the device's own camera
// chooser. The check button hands the taken photo back; the camera stops when the page closes.
import { useEffect, useRef, useState } from "react";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { withoutLockCheck } from "../../../app-frame/security/app-lock.ts";
import { translatedCap } from "../../../base/localisation.ts";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { TransparentRoute, useRoute } from "../../../kit/common/transparent-route.tsx";
import { AppbarButton, ButtonTypes } from "../../../kit/mobile-desktop/appbar-button.tsx";
import { gallery } from "../../../platform/gallery/gallery.ts";
import { type CameraAccess, cameraAccess, captureJpeg, photoFile } from "./photo-capture.ts";
import "./photo-capture.css";

/**
 * The access state decides what is drawn: null while the browser is still asking (neither camera
 * nor chooser), "stream" for the preview and shutter, any other kind for the chooser button.
 * Shutter and chooser both end in the captured state, which feeds the image below and is what the
 * check button returns.
 */
export function PhotoCapture() {
  const route = useRoute<File | null>();
  const video = useRef<HTMLVideoElement>(null);
  const [access, setAccess] = useState<CameraAccess | null>(null);
  const [captured, setCaptured] = useState<File | null>(null);
  const [preview, setPreview] = useState("");
  const [refused, setRefused] = useState("");

  // Runs once per mount. The stream is also held in a local variable, since the cleanup closes
  // over the first render and would still see access as null there.
  useEffect(() => {
    let stream: MediaStream | null = null;
    let closed = false;
    void cameraAccess().then((a) => {
      // The answer can come after the page has closed. The cleanup has then already run with no
      // stream to stop, so the tracks are stopped here; otherwise the camera would stay on.
      if (closed) {
        if (a.kind === "stream") for (const t of a.stream.getTracks()) t.stop();
        return;
      }
      setAccess(a);
      if (a.kind !== "stream") return;
      stream = a.stream;
    });
    return () => {
      closed = true;
      // Leaving the page, by any way, turns the camera off.
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
  }, []);

  // The preview shows once the page draws it.
  useEffect(() => {
    // The video element is mounted only by the render that follows setAccess, so the stream is
    // attached in an effect on access; inside the promise above, the ref would still be null.
    const v = video.current;
    if (access?.kind !== "stream" || !v) return;
    v.srcObject = access.stream;
    // play() rejects if, for instance, the element is removed before playback starts; the catch
    // keeps that from becoming an unhandled rejection.
    void v.play().catch(() => {});
  }, [access]);

  // An object URL keeps its photo in memory until revoked, so the cleanup frees the old one when
  // another photo replaces it or the page closes.
  useEffect(() => {
    if (!captured) return;
    const url = URL.createObjectURL(captured);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [captured]);

  const shoot = async () => {
    if (!video.current) return;
    const blob = await captureJpeg(video.current);
    // No blob comes back while the video's size is still 0 by 0, or when the canvas fails to
    // encode. An earlier photo stays captured in that case.
    if (!blob) {
      setRefused(translatedCap("photoCaptureFailed"));
      return;
    }
    setCaptured(photoFile(blob, new Date()));
  };

  const chooser = async () => {
    const file = await withoutLockCheck(() => gallery.get().capturePhoto());
    // Choosing no file leaves an earlier photo in place.
    if (file) setCaptured(file);
  };

  const save = () => route?.pop(captured);

  // Null access counts as not yet known, so the chooser doesn't flash up before the browser
  // answers.
  const unavailable = access && access.kind !== "stream";
  return (
    <ThemePageTemplate
      title="Photo capture"
      actions={[
        <span key="save" data-testid="photo-capture-save">
          <AppbarButton type={ButtonTypes.check} label={translatedCap("save")} onPressed={save} />
        </span>,
      ]}
      body={
        <div className="vt-photo" data-testid="photo-capture" data-camera={access?.kind ?? "asking"}>
          {access?.kind === "stream" && (
            <>
              <video
                ref={video}
                className="vt-photo__preview"
                muted
                playsInline
                data-testid="photo-preview"
              />
              <button
                type="button"
                className="vt-photo__shutter"
                data-testid="photo-shutter"
                onClick={() => void shoot()}
              >
                {translatedCap("takePhoto")}
              </button>
            </>
          )}
          {unavailable && (
            <div className="vt-photo__unavailable" role="status">
              <p>{translatedCap(access.kind === "refused" ? "cameraRefused" : "cameraUnavailable")}</p>
              <button
                type="button"
                className="vt-photo__shutter"
                data-testid="photo-chooser"
                onClick={() => void chooser()}
              >
                {translatedCap("cameraUseChooser")}
              </button>
            </div>
          )}
          {refused && <p role="alert">{refused}</p>}
          {preview && (
            <img
              className="vt-photo__taken"
              src={preview}
              alt={translatedCap("takePhoto")}
              data-testid="photo-taken"
            />
          )}
        </div>
      }
    />
  );
}

/** Pushes the capture page; the taken photo, or none when it was left without one. */
export function openPhotoCapture(navigator: PageNavigator): Promise<File | null> {
  // A route closed without a value gives undefined, turned into null here so callers have one
  // empty case to test.
  return navigator.push(new TransparentRoute<File | null>(() => <PhotoCapture />)).then((f) => f ?? null);
}

// Pairing from the plugin's QR code: scanned with the camera, or read from a picture of it.
import { useEffect, useRef, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { readQrCode, readQrCodeFromFile } from "../application/qr-pairing.ts";
import { CameraScan } from "./camera-scan.ts";

/**
 * Runs one camera scan for as long as it is mounted: the first effect builds and starts the
 * CameraScan, unmounting stops it. The parent therefore turns the camera off simply by no longer
 * rendering this component.
 */
function CameraScanner({
  onText,
  onClose,
}: {
  onText: (text: string) => void;
  onClose: (error?: string) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const scan = useRef<CameraScan | null>(null);
  // The wizard redraws while the camera runs (its status line, the servers found): the scan keeps
  // its stream and reports to the callbacks of the last draw.
  const drawn = useRef({ onText, onClose });
  // Refreshed on every draw because the parent passes new closures each time; the effect below
  // runs after this line, so it starts with the current pair.
  drawn.current = { onText, onClose };
  // On the first draw there is no scan yet; it gets its callbacks through the constructor instead.
  if (scan.current) scan.current.callbacks = drawn.current;
  // The empty dependency list is deliberate: listing the callbacks would stop and restart the
  // camera at each redraw.
  useEffect(() => {
    const s = new CameraScan(drawn.current, {
      media: navigator.mediaDevices,
      // Passed as a function, so the element is looked up when it is needed rather than captured
      // once.
      video: () => video.current,
      read: (v, width, height) => readQrCode(v as HTMLVideoElement, width, height),
      unavailable: () => translatedCap("cameraUnavailable"),
    });
    scan.current = s;
    s.start();
    return () => s.stop();
  }, []);
  return (
    <div className="vt-qr__camera" data-testid="qr-camera">
      <video ref={video} className="vt-qr__video" muted playsInline />
      <span className="vt-qr__frame" aria-hidden="true" />
      <button type="button" className="vt-wizard__button" onClick={() => onClose()}>
        {translatedCap("cancel")}
      </button>
    </div>
  );
}

export default function QrPairingPanel({
  onDescriptionText,
  onProblem,
  disabled,
}: {
  onDescriptionText: (text: string) => void;
  onProblem: (message: string) => void;
  disabled: boolean;
}) {
  const [scanning, setScanning] = useState(false);
  const [reading, setReading] = useState(false);
  const file = useRef<HTMLInputElement>(null);
  const fromPicture = async (picked: File | undefined) => {
    if (!picked) return;
    setReading(true);
    const text = await readQrCodeFromFile(picked);
    setReading(false);
    // A file input fires no change event when the same file is picked again, so its value is
    // emptied to let the user retry with that picture.
    if (file.current) file.current.value = "";
    if (text) onDescriptionText(text);
    else onProblem(translatedCap("noQrCodeInPicture"));
  };
  return (
    <div className="vt-qr">
      <p className="vt-qr__or">{translatedCap("orPairWithQrCode")}</p>
      <div className="vt-qr__actions">
        <button
          type="button"
          className="vt-wizard__button"
          disabled={disabled || scanning}
          data-testid="qr-scan"
          onClick={() => setScanning(true)}
        >
          {translatedCap("scanQrCode")}
        </button>
        <label className={`vt-wizard__button vt-qr__file${disabled || reading ? " vt-qr__file--off" : ""}`}>
          {translatedCap("qrCodeFromPicture")}
          <input
            ref={file}
            type="file"
            accept="image/*"
            disabled={disabled || reading}
            data-testid="qr-picture"
            onChange={(e) => void fromPicture(e.target.files?.[0])}
          />
        </label>
      </div>
      {scanning && (
        <CameraScanner
          onText={(text) => {
            // Unmounts the scanner, and so stops the camera, before the text is handed on.
            setScanning(false);
            onDescriptionText(text);
          }}
          onClose={(error) => {
            // The cancel button closes without an error, so no problem is reported then.
            setScanning(false);
            if (error) onProblem(error);
          }}
        />
      )}
    </div>
  );
}

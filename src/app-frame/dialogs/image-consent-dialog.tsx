// The alert asked before a picture the user picks is uploaded to a server: the conditions, a button
// to accept and, when allowed, one to refuse.
import { useEffect } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { useRoute } from "../../kit/common/transparent-route.tsx";
import type { PolicyParts } from "../app/main-page-start.ts";
import { DialogBox } from "./dialog-frame.tsx";
import "./dialogs.css";

export interface ImageConsentProps {
  parts: PolicyParts;
  canRefuse: boolean;
  close: (accepted: boolean | undefined) => void;
}

/** The alert itself; a tap beside it closes it only when it may be refused. */
export function ImageConsentAlert({ parts, canRefuse, close }: ImageConsentProps) {
  const title = translatedCap("important").toUpperCase();
  return (
    <DialogBox
      title={title}
      className="vt-dialog--alert vt-image-consent"
      testId="image-consent"
      onDismiss={() => canRefuse && close(undefined)}
    >
      <p className="vt-image-consent__text vt-image-consent__text--strong">
        {translatedCap(
          "to continue and upload an image to your Jeedom server, you need to authorize the following conditions",
        )}
      </p>
      {parts.collectedImages && (
        <>
          <p className="vt-image-consent__text vt-image-consent__text--strong">
            {translatedCap("privacyPolicyDialogUploadedImagesSubtitle")}
          </p>
          <p className="vt-image-consent__text">{translatedCap("privacyPolicyDialogUploadedImagesText")}</p>
        </>
      )}
      <div className="vt-dialog__actions vt-dialog__actions--center">
        <button
          type="button"
          className="vt-dialog__button"
          data-testid="policy-accept"
          onClick={() => close(true)}
        >
          {translatedCap(canRefuse ? "accept" : "privacyPolicyDialogValidate")}
        </button>
        {canRefuse && (
          <button
            type="button"
            className="vt-dialog__button vt-dialog__button--quiet"
            data-testid="policy-deny"
            onClick={() => close(false)}
          >
            {translatedCap("deny")}
          </button>
        )}
      </div>
    </DialogBox>
  );
}

/** The alert as the page pushed over the current one; it pops with the answer. */
export function ImageConsentDialog({ parts, canRefuse }: Omit<ImageConsentProps, "close">) {
  const route = useRoute<boolean>();
  // Without a refuse button the alert cannot be left but by accepting.
  useEffect(() => (canRefuse ? undefined : route?.setBackInterceptor(() => {})), [canRefuse, route]);
  return <ImageConsentAlert parts={parts} canRefuse={canRefuse} close={(accepted) => route?.pop(accepted)} />;
}

// The privacy consent shown before the application uses personal data: the sections the caller
// asks for, a button to accept and, when allowed, one to refuse.
import { type ReactNode, useEffect } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { appPageStack, TransparentRoute, useRoute } from "../../kit/common/transparent-route.tsx";
import {
  ALL_POLICY_PARTS,
  type ConsentDialogs,
  displayPrivacyPolicy,
  type PolicyParts,
} from "../app/main-page-start.ts";
import { ImageConsentDialog } from "./image-consent-dialog.tsx";
import { WearScrollableDialog } from "./wear-scrollable-dialog.tsx";
import "./dialogs.css";

/**
 * Each row holds the flag that switches a section on, its title key and its text key. The row
 * order is the order on screen, whatever the order of the keys in the parts passed in. A null
 * title gives a section of text only, as for the conclusion.
 */
const SECTIONS: readonly [keyof PolicyParts, string | null, string][] = [
  ["location", "privacyPolicyDialogLocalisationTitle", "privacyPolicyDialogLocalisationText"],
  ["files", "privacyPolicyDialogFilesSubtitle", "privacyPolicyDialogFilesText"],
  ["collectedImages", "privacyPolicyDialogUploadedImagesSubtitle", "privacyPolicyDialogUploadedImagesText"],
  ["camera", "privacyPolicyDialogCameraSubtitle", "privacyPolicyDialogCameraText"],
  ["micro", "privacyPolicyDialogMicroSubtitle", "privacyPolicyDialogMicroText"],
  ["apps", "privacyPolicyDialogAppsSubtitle", "privacyPolicyDialogAppsText"],
  ["dataSync", "privacyPolicyDialogDataSyncSubtitle", "privacyPolicyDialogDataSyncText"],
  ["otherData", "privacyPolicyDialogOtherDataSubtitle", "privacyPolicyDialogOtherDataText"],
  ["conclusion", null, "privacyPolicyDialogConclusion"],
];

/** The dialog's items, in order: top gap, title, introduction, sections, buttons, bottom gap. */
export function policyItems(
  parts: PolicyParts,
  canRefuse: boolean,
  close: (accepted: boolean) => void,
): ReactNode[] {
  // The result is a flat array rather than one wrapping element, so the scrolling dialog receives
  // each piece as a child of its own. React therefore needs a distinct key on every item.
  const items: ReactNode[] = [
    <div key="top" className="vt-policy__gap vt-policy__gap--top" />,
    <h2 key="title" className="vt-policy__title">
      {translatedCap("privacyPolicyDialogTitle")}
    </h2>,
    <p key="subtitle" className="vt-policy__subtitle">
      {translatedCap("privacyPolicyDialogSubtitle")}
    </p>,
    <p key="infos" className="vt-policy__text">
      {translatedCap("privacyPolicyDialogDataInfos")}
    </p>,
  ];
  // The section keys are built from the flag, for example "camera-title" and "camera-text", so
  // they stay unique as long as no flag appears in two rows.
  for (const [flag, title, text] of SECTIONS) {
    if (!parts[flag]) continue;
    if (title)
      items.push(
        <h3 key={`${flag}-title`} className="vt-policy__section">
          {translatedCap(title)}
        </h3>,
      );
    items.push(
      <p key={`${flag}-text`} className="vt-policy__text">
        {translatedCap(text)}
      </p>,
    );
  }
  // The accept label depends on the choice offered: "accept" beside a refuse button, the validate
  // text when it stands alone. Both answer true.
  items.push(
    <button
      key="accept"
      type="button"
      className="vt-dialog__button vt-policy__button"
      data-testid="policy-accept"
      onClick={() => close(true)}
    >
      {translatedCap(canRefuse ? "accept" : "privacyPolicyDialogValidate")}
    </button>,
  );
  // Refusing answers false, which differs from leaving by the back key, where no answer is passed
  // to close.
  if (canRefuse)
    items.push(
      <button
        key="deny"
        type="button"
        className="vt-dialog__button vt-dialog__button--quiet vt-policy__button"
        data-testid="policy-deny"
        onClick={() => close(false)}
      >
        {translatedCap("deny")}
      </button>,
    );
  items.push(<div key="bottom" className="vt-policy__gap vt-policy__gap--bottom" />);
  return items;
}

/**
 * Reads the route it was pushed on from the context and pops it with the answer, which settles the
 * promise of the push in `dialogs`. The interceptor is set only when refusing is not allowed; what
 * setBackInterceptor returns goes to React as the effect's cleanup. The optional calls let the
 * component render without a route, but its buttons then do nothing.
 */
function GeneralPolicyDialog({ parts, canRefuse }: { parts: PolicyParts; canRefuse: boolean }) {
  const route = useRoute<boolean>();
  // Without a refuse button the dialog cannot be left but by accepting.
  useEffect(() => (canRefuse ? undefined : route?.setBackInterceptor(() => {})), [canRefuse, route]);
  return (
    <div
      className="vt-policy"
      role="dialog"
      aria-modal="true"
      aria-label={translatedCap("privacyPolicyDialogTitle")}
    >
      <WearScrollableDialog testId="privacy-policy">
        {policyItems(parts, canRefuse, (accepted) => route?.pop(accepted))}
      </WearScrollableDialog>
    </div>
  );
}

/**
 * The two ways of asking that displayPrivacyPolicy is given. Passing them in keeps that function
 * free of any import of these components, while this module imports from its file.
 */
const dialogs: ConsentDialogs = {
  generalPolicy: (canRefuse, parts) =>
    appPageStack().push(
      new TransparentRoute<boolean>(() => <GeneralPolicyDialog parts={parts} canRefuse={canRefuse} />),
    ),
  // Besides true and false, this one can end with undefined when refusing is allowed, since a tap
  // beside the alert closes it without a choice.
  imageConsent: (canRefuse, parts) =>
    appPageStack().push(
      new TransparentRoute<boolean>(() => <ImageConsentDialog parts={parts} canRefuse={canRefuse} />),
    ),
};

/** Asks for the privacy consent while it was not given (every section, no refuse button). */
export function askPrivacyConsent(): Promise<boolean> {
  return displayPrivacyPolicy(dialogs);
}

/** Asks, once accepted never again, whether pictures the user picks may be uploaded to a server. */
export function askCollectedImagesConsent(): Promise<boolean> {
  // Every key is kept and only collectedImages is true, as in { location: false, collectedImages:
  // true, ... }. ImageConsentAlert shows the upload conditions only under that flag; without it
  // the request would stand alone. Object.fromEntries loses the key names in its type, which is
  // why the result is cast below.
  const parts = Object.fromEntries(Object.keys(ALL_POLICY_PARTS).map((k) => [k, k === "collectedImages"]));
  return displayPrivacyPolicy(dialogs, {
    canRefuse: true,
    onlyCollectedImages: true,
    parts: parts as unknown as PolicyParts,
  });
}

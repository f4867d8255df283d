// The page "SIP" of a SIP-contact tile: the dial pad, and the account's settings behind the person button.

import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { appPageStack, TransparentRoute } from "../../../kit/common/transparent-route.tsx";
import { sipHelper } from "../application/sip-helper.ts";
import type { SipHelper } from "../domain/sip-types.ts";
import { DialPadWidget } from "./dial-pad.tsx";
import { SipSettingsPage } from "./sip-settings-page.tsx";

/**
 * The same helper goes to the dial pad and to the settings page, so an account registered in the
 * settings changes the registration line of this pad. Passing another helper redirects both
 * together; without one, the shared default is looked up.
 */
export function SIPDialPage({ helper = sipHelper() }: { helper?: SipHelper; fromTile?: boolean }) {
  return (
    <ThemePageTemplate
      title="SIP"
      useNavigatorPop
      watchBack
      actions={[
        <button
          key="account"
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("menuSettingsSipTitle")}
          data-testid="sip-open-settings"
          onClick={() =>
            void appPageStack().push(new TransparentRoute<void>(() => <SipSettingsPage helper={helper} />))
          }
        >
          <span className="material-icons" aria-hidden="true">
            person
          </span>
        </button>,
      ]}
      body={<DialPadWidget helper={helper} />}
    />
  );
}

/** Pushes the dial pad over the current page. */
export function openSipDialPage(): void {
  // Gives no helper, so the page falls back to its default. The promise of the push is dropped on
  // purpose: the caller does not learn when the page closes.
  void appPageStack().push(new TransparentRoute<void>(() => <SIPDialPage fromTile />));
}

// The SIP account: switched on or off, its WebSocket server, address, user, password and display name.
// Saving stores it and registers it, then the page closes; a test registers what is on screen without
// storing it. No field is checked here: the registration state tells how the server took it.
import { useRef, useState } from "react";
import { CheckAction } from "../../../app-frame/scaffold/check-action.tsx";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { useRoute } from "../../../kit/common/transparent-route.tsx";
import { FormVT, type FormVTHandle } from "../../../kit/mobile-desktop/form-vt.tsx";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { TextFormFieldVT } from "../../../kit/mobile-desktop/theme-text-field.tsx";
import { TextEditingController } from "../../../kit/theme/text-controller.ts";
import { MaterialColors } from "../../../utils/color-utils.ts";
import { type SipAccountStore, saveSipAccount, testRegistration } from "../application/sip-account.ts";
import type { SipHelper } from "../domain/sip-types.ts";
import { RegistrationLine } from "./dial-pad.tsx";

/**
 * These names are also the property names of the stored configuration, which is what lets
 * config[f.key] fill the fields.
 */
type FieldKey = "server" | "uri" | "user" | "password" | "name";

/**
 * Sets the order on screen and drives both the controllers and the drawn fields. The labels are
 * translation keys, not texts. A new entry also needs its key in FieldKey and a line in values,
 * which is written out by hand.
 */
const FIELDS: readonly { key: FieldKey; label: string }[] = [
  { key: "server", label: "menuSettingsSipServer" },
  { key: "uri", label: "menuSettingsSipUri" },
  { key: "user", label: "menuSettingsSipUSer" },
  { key: "password", label: "menuSettingsSipPassword" },
  { key: "name", label: "menuSettingsSipName" },
];

const errorSnack = (message: string) =>
  showSnackBar(message, translatedCap("error"), {
    colorTitle: MaterialColors.red,
    leadingIcon: (
      <span className="material-icons" style={{ color: "#f44336" }} aria-hidden="true">
        warning
      </span>
    ),
  });

/**
 * Gives the saving code just the two operations it needs. Both look up the settings DAO when
 * called, not when this module loads.
 */
const accountStore: SipAccountStore = {
  upsert: (config) => mainDao.settingsDao.upsertSipClientConfig(config),
  read: () => mainDao.settingsDao.sipClientConfig(),
};

/**
 * Edits a copy of the account: the switch and the texts live in this component until they are
 * saved or tested. Leaving the page without saving drops them.
 */
export function SipSettingsPage({ helper }: { helper: SipHelper }) {
  const route = useRoute<void>();
  // Read once, on opening, so a redraw does not replace what the user has typed with the stored
  // values.
  const [config] = useState(() => mainDao.settingsDao.sipClientConfig());
  const [enabled, setEnabled] = useState(config.isEnabled);
  // One controller per field, kept for the life of the page. Object.fromEntries loses the key
  // names for the compiler, hence the cast; it holds as long as FIELDS lists every FieldKey.
  const [controllers] = useState(
    () =>
      Object.fromEntries(FIELDS.map((f) => [f.key, new TextEditingController(config[f.key])])) as Record<
        FieldKey,
        TextEditingController
      >,
  );
  const form = useRef<FormVTHandle>(null);
  // A function rather than a value, so that saving and testing read the texts as they are at the
  // moment of the tap.
  const values = () => ({
    server: controllers.server.text,
    uri: controllers.uri.text,
    user: controllers.user.text,
    password: controllers.password.text,
    name: controllers.name.text,
  });

  const saveSettings = async () => {
    // With no form mounted there is nothing to validate, and the missing result counts as valid. A
    // failed validation shows the message and stores nothing.
    if (!(form.current?.validate() ?? true)) return errorSnack(translatedCap("wrongSettings"));
    // The edited values travel with the objectID of the configuration read on opening, which ties
    // them to that record.
    const saved = await saveSipAccount(
      { enabled, fields: values(), objectID: config.objectID },
      accountStore,
      helper,
    );
    if (saved.kind === "failed") errorSnack(saved.failure.humanized);
  };

  // The page closes at once; the outcome shows as a snack bar and as the registration state.
  const save = () => {
    // Must come before the pop: an async function runs up to its first await at once, so the form
    // is validated and the texts are read while the page is still there. After the pop the form
    // could be gone, and its validation would be skipped.
    void saveSettings();
    route?.pop();
  };

  // The test button passes only the field texts, without the switch, so an account can be tried
  // while it is still turned off. Its outcome appears in the registration line at the top.
  return (
    <ThemePageTemplate
      title={translatedCap("menuSettingsSipTitle")}
      useNavigatorPop
      actions={[<CheckAction key="save" testId="sip-settings-save" onClick={save} />]}
      body={
        <div
          className="sip-settings"
          data-testid="sip-settings"
          style={{ padding: "0 8px", overflow: "auto", height: "100%" }}
        >
          <RegistrationLine helper={helper} />
          <FormVT ref={form}>
            <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
              <div data-testid="sip-enabled">
                <SwitchListTileTheme
                  value={enabled}
                  onChanged={setEnabled}
                  title={translatedCap("menuSettingsSipService")}
                />
              </div>
              {FIELDS.map((f) => (
                <div key={f.key} data-testid={`sip-field-${f.key}`}>
                  <TextFormFieldVT
                    controller={controllers[f.key]}
                    hintText={translatedCap(f.label)}
                    labelText={translatedCap(f.label)}
                    maxLines={1}
                    isPassword={f.key === "password"}
                  />
                </div>
              ))}
              <button
                type="button"
                className="vt-list-tile vt-tap"
                data-testid="sip-test-register"
                onClick={() => testRegistration(values(), helper)}
              >
                <span className="vt-list-tile__title">{translatedCap("menuSettingsTestRegister")}</span>
              </button>
            </div>
          </FormVT>
        </div>
      }
    />
  );
}

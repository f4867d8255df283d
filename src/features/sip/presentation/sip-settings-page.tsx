// The SIP account: switched on or off, its WebSocket server, address, user, password and display name.
// Saving stores it and registers (or, switched off, unregisters); a test registers what is on screen
// without storing it. Registering needs the switch on and the four fields filled.
import { useRef, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { useRoute } from "../../../kit/common/transparent-route.tsx";
import { FormVT, type FormVTHandle } from "../../../kit/mobile-desktop/form-vt.tsx";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { TextFormFieldVT } from "../../../kit/mobile-desktop/theme-text-field.tsx";
import { TextEditingController } from "../../../kit/theme/text-controller.ts";
import { CheckAction } from "../../../shell/scaffold/check-action.tsx";
import { ThemePageTemplate } from "../../../shell/scaffold/scaffold-page.tsx";
import { MaterialColors } from "../../../utils/color-utils.ts";
import { type SipAccountStore, saveSipAccount, testRegistration } from "../application/sip-account.ts";
import { isWebSocketAddress } from "../domain/sip-settings.ts";
import type { SipHelper } from "../domain/sip-types.ts";
import { RegistrationLine } from "./dial-pad.tsx";

type FieldKey = "server" | "uri" | "user" | "password" | "name";

const FIELDS: readonly { key: FieldKey; label: string; required: boolean }[] = [
  { key: "server", label: "menuSettingsSipServer", required: true },
  { key: "uri", label: "menuSettingsSipUri", required: true },
  { key: "user", label: "menuSettingsSipUSer", required: true },
  { key: "password", label: "menuSettingsSipPassword", required: true },
  { key: "name", label: "menuSettingsSipName", required: false },
];

/** The message of a field, undefined when it may register. */
export function sipFieldMessage(key: FieldKey, text: string): string | undefined {
  if (key === "name") return undefined;
  if ((key === "password" ? text : text.trim()) === "") return translatedCap("sipFieldRequired");
  if (key === "server" && !isWebSocketAddress(text)) return translatedCap("sipServerNotWebSocket");
  return undefined;
}

const accountStore: SipAccountStore = {
  upsert: (config) => mainDao.settingsDao.upsertSipClientConfig(config),
  read: () => mainDao.settingsDao.sipClientConfig(),
};

export function SipSettingsPage({ helper }: { helper: SipHelper }) {
  const route = useRoute<void>();
  const [config] = useState(() => mainDao.settingsDao.sipClientConfig());
  const [enabled, setEnabled] = useState(config.isEnabled);
  const [switchMessage, setSwitchMessage] = useState<string | undefined>(undefined);
  const [controllers] = useState(
    () =>
      Object.fromEntries(FIELDS.map((f) => [f.key, new TextEditingController(config[f.key])])) as Record<
        FieldKey,
        TextEditingController
      >,
  );
  const form = useRef<FormVTHandle>(null);
  // The validators ask for the fields only while the account is switched on.
  const checking = useRef(false);
  const values = () => ({
    server: controllers.server.text,
    uri: controllers.uri.text,
    user: controllers.user.text,
    password: controllers.password.text,
    name: controllers.name.text,
  });

  /** Whether what is on screen may register; else each field says why. */
  const mayRegister = (): boolean => {
    checking.current = true;
    const ok = form.current?.validate() ?? false;
    checking.current = false;
    setSwitchMessage(enabled ? undefined : translatedCap("sipSwitchOff"));
    return enabled && ok;
  };

  const testRegister = () => {
    if (mayRegister()) testRegistration(enabled, values(), helper);
  };

  const save = async () => {
    // The fields say what is missing before anything is stored.
    if (enabled && !mayRegister()) {
      showSnackBar(translatedCap("sipSettingsIncomplete"), translatedCap("error"), {
        colorTitle: MaterialColors.red,
        leadingIcon: (
          <span className="material-icons" style={{ color: "#f44336" }} aria-hidden="true">
            warning
          </span>
        ),
      });
      return;
    }
    setSwitchMessage(undefined);
    const saved = await saveSipAccount(
      { enabled, fields: values(), objectID: config.objectID },
      accountStore,
      helper,
    );
    if (saved.kind === "failed")
      showSnackBar(saved.failure.humanized, translatedCap("error"), { colorTitle: MaterialColors.red });
    else if (saved.kind === "saved") route?.pop();
  };

  return (
    <ThemePageTemplate
      title={translatedCap("menuSettingsSipTitle")}
      useNavigatorPop
      actions={[<CheckAction key="save" testId="sip-settings-save" onClick={() => void save()} />]}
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
                  onChanged={(v) => {
                    setEnabled(v);
                    setSwitchMessage(undefined);
                  }}
                  title={translatedCap("menuSettingsSipService")}
                  subtitle={switchMessage}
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
                    validator={(text) => (checking.current ? sipFieldMessage(f.key, text) : undefined)}
                  />
                </div>
              ))}
              <button
                type="button"
                className="vt-list-tile vt-tap"
                data-testid="sip-test-register"
                onClick={testRegister}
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

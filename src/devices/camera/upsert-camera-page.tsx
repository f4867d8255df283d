// The camera page: a camera's name, snapshot address, server (for a new camera of a session with
// several), live mode with its stream addresses, orientation, display ratio and player options. The
// addresses are obscured until their eye is pressed. Saving checks the fields shown and the server.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translated, translatedCap } from "../../base/localisation.ts";
import {
  serverLabel,
  showBottomSheetJeedomServers,
} from "../../dashboard/pickers/server-picker/server-dropdown-picker.tsx";
import { isConfigurationLocked } from "../../dashboard/state/configuration-lock.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { usePageNavigator, useRoute } from "../../kit/common/transparent-route.tsx";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { AppbarButton, ButtonTypes } from "../../kit/mobile-desktop/appbar-button.tsx";
import { FormVT, type FormVTHandle } from "../../kit/mobile-desktop/form-vt.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { showSnackBar } from "../../kit/mobile-desktop/snack-bar.tsx";
import { SwitchListTileTheme } from "../../kit/mobile-desktop/switch-vt.tsx";
import { TextFormFieldVT } from "../../kit/mobile-desktop/theme-text-field.tsx";
import { TextEditingController } from "../../kit/theme/text-controller.ts";
import { CameraAddressField } from "./camera-address-field.tsx";
import { cameraServer } from "./camera-player-rules.ts";
import { type CameraView, cameraOf } from "./camera-view-model.ts";
import { addressError, type CameraForm, cameraForm, storeCamera } from "./upsert-camera-rules.ts";

const FORWARD = materialIcon(0xe5e1);
const WARNING = materialIcon(0xe002);

/**
 * The fields whose text lives in a controller while the page is open; the switches live in the
 * flags state, and saving joins the two.
 */
type TextKey = "name" | "snapshot" | "internal" | "external" | "playerArgs" | "backend" | "decoder";

/**
 * The title is passed twice: as a styled element to be drawn and as a plain string for the label.
 */
function SwitchRow(p: {
  title: string;
  subtitle?: string;
  bold?: boolean;
  value: boolean;
  onChanged: (v: boolean) => void;
  testId: string;
}) {
  return (
    <div className="vt-upsert-camera__switch" data-testid={p.testId}>
      <SwitchListTileTheme
        value={p.value}
        onChanged={p.onChanged}
        title={<span style={{ fontWeight: p.bold ? 700 : undefined }}>{p.title}</span>}
        label={p.title}
        subtitle={p.subtitle && <span className="vt-upsert-camera__subtitle">{p.subtitle}</span>}
        contentPadding={0}
      />
    </div>
  );
}

/** The camera page; `serviceId` none adds a camera. */
export function UpsertCameraPage({ serviceId }: { serviceId: number | null }) {
  // Three states: undefined while the stored camera is being looked up, null for a form without a
  // camera, otherwise the camera to edit. Without a serviceId it starts at null, so the form is
  // drawn at once.
  const [camera, setCamera] = useState<CameraView | null | undefined>(serviceId === null ? null : undefined);
  useEffect(() => {
    // When no service is found for the uid, the page goes on with null, as it does for a new
    // camera.
    const service = serviceId === null ? null : mainDao.genericService.byUid(serviceId);
    if (service) void cameraOf(service).then(setCamera);
    else setCamera(null);
  }, [serviceId]);
  // The form must not mount before the lookup ends: it reads its camera once, in a state
  // initialiser, and would keep empty fields if it were first drawn without one.
  if (camera === undefined) return null;
  return <CameraPageForm camera={camera} serviceId={serviceId} />;
}

/**
 * Holds the edits in three places: text in the controllers, switches in flags, and the chosen
 * server in its own state. Nothing is written until saveAndQuit() gathers them and passes them to
 * storeCamera().
 */
const CameraPageForm = observer(function CameraPageForm({
  camera,
  serviceId,
}: {
  camera: CameraView | null;
  serviceId: number | null;
}) {
  const route = useRoute();
  const navigator = usePageNavigator();
  const form = useRef<FormVTHandle>(null);
  // The initialiser runs once per mount, so the controllers and what has been typed in them
  // survive later renders. A changed camera prop, or a server added to the session meanwhile, has
  // no effect on an open form.
  const [state] = useState(() => {
    const f = cameraForm(camera);
    const servers = sessionController.currentSession.servers.items;
    // The camera's own server comes first, then the session's server if there is exactly one. With
    // several servers a new camera starts with null, which blocks saving until one is picked.
    const server = (camera ? cameraServer(camera) : null) ?? (servers.length === 1 ? servers[0] : null);
    // Builds one controller per key, filled from the loaded form. The cast is needed because
    // Object.fromEntries() loses the key names, so the compiler does not notice a TextKey absent
    // from this list: a new key has to be added in both places.
    const fields = Object.fromEntries(
      (["name", "snapshot", "internal", "external", "playerArgs", "backend", "decoder"] as const).map((k) => [
        k,
        new TextEditingController(f[k]),
      ]),
    ) as Record<TextKey, TextEditingController>;
    return { camera, flags: f, server, fields, servers };
  });
  // This state also carries the text values as they were loaded. They are not updated while
  // typing, so the controllers are the ones to read for text.
  const [flags, setFlags] = useState<CameraForm>(state.flags);
  const [server, setServer] = useState<JeedomServer | null>(state.server);
  const f = state.fields;
  // Merges the change into the flags of the current render, so values not named in it are kept.
  // Each switch changes a single value per event.
  const set = (change: Partial<CameraForm>) => setFlags({ ...flags, ...change });

  const saveAndQuit = async () => {
    // Checked again here because the configuration can become locked while the form is open.
    if (isConfigurationLocked()) return;
    // A form that is not mounted counts as invalid, so nothing is stored without a validation.
    const valid = form.current?.validate() ?? false;
    // A missing server is reported with the same message as a wrong field, and the page stays open
    // in both cases.
    if (!valid || !server) {
      showSnackBar(translatedCap("wrongSettings"), translatedCap("error"), {
        colorTitle: 0xfff44336,
        leadingIcon: <ThemedIcon icon={WARNING} color="red" />,
      });
      return;
    }
    const text = (k: TextKey) => f[k].text;
    // The typed texts are listed after the spread flags so that they replace the loaded ones; in
    // the opposite order each text edit would be lost. The live fields are included even when live
    // mode is off and they are not drawn, since their controllers still hold the text.
    const saved = await storeCamera(
      mainDao,
      state.camera,
      {
        ...flags,
        name: text("name"),
        snapshot: text("snapshot"),
        internal: text("internal"),
        external: text("external"),
        playerArgs: text("playerArgs"),
        backend: text("backend"),
        decoder: text("decoder"),
      },
      server,
    );
    // On a failure the page stays open with all entries in place, so saving can be tried again.
    if (saved.isLeft) {
      showSnackBar(saved.value.humanized, translatedCap("error"), { colorTitle: 0xfff44336 });
      return;
    }
    // Reached only after a successful save. The cameras tab reads this refresh signal while
    // rendering, so it lists the cameras again with the new values.
    sessionController.setForceRefreshTabWidgets();
    // Storing is awaited, and the page may have been left in the meantime; popping only an active
    // route avoids closing a page that is no longer the one in front.
    if (route?.isActive) route.pop();
  };

  // A locked configuration shows the titled page with an empty body. The test stands below all the
  // hooks, because returning before them would change their number between renders if the lock
  // changed.
  if (isConfigurationLocked())
    return <ThemePageTemplate title={translatedCap("cameraEditTitle")} useNavigatorPop body={<div />} />;

  return (
    <ThemePageTemplate
      title={translatedCap("cameraEditTitle")}
      useNavigatorPop
      actions={[
        <AppbarButton
          key="save"
          type={ButtonTypes.save}
          onPressed={() => void saveAndQuit()}
          label={translatedCap("save")}
        />,
      ]}
      body={
        <div className="vt-upsert-camera" data-testid="upsert-camera">
          <FormVT ref={form}>
            <TextFormFieldVT
              controller={f.name}
              labelText={translatedCap("cameraAddName")}
              hintText={translatedCap("cameraAddName")}
              validator={(t) => (t === "" ? translatedCap("cameraFillDesignName") : undefined)}
            />
            <CameraAddressField
              name="snapshot"
              controller={f.snapshot}
              label="Snapshot URL"
              readOnly={!flags.snapshotEditable}
            />
            {state.servers.length > 1 && serviceId === null && (
              <button
                type="button"
                className="vt-upsert-camera__server"
                onClick={async () =>
                  setServer(
                    (await showBottomSheetJeedomServers(
                      navigator,
                      [...state.servers],
                      server ?? undefined,
                    )) ?? null,
                  )
                }
                data-testid="camera-pick-server"
              >
                <span>
                  <span>{translatedCap("pickJeedom")}</span>
                  <span className="vt-upsert-camera__subtitle">{server ? serverLabel(server) : ""}</span>
                </span>
                <ThemedIcon icon={FORWARD} />
              </button>
            )}
            <SwitchRow
              bold
              title={translatedCap("cameraSettingsLiveMode")}
              value={flags.isLive}
              onChanged={(v) => set({ isLive: v })}
              testId="camera-live"
            />
            {flags.isLive && (
              <SwitchRow
                title={translatedCap("force snapshots in live mode")}
                subtitle={translatedCap("only for tiles. Live will be active in fullscreen mode.")}
                value={flags.forceSnapshots}
                onChanged={(v) => set({ forceSnapshots: v })}
                testId="camera-force-snapshots"
              />
            )}
            <SwitchRow
              title={translatedCap("cameraSettingsFlip")}
              value={flags.isFlipped}
              onChanged={(v) => set({ isFlipped: v })}
              testId="camera-flip"
            />
            <SwitchRow
              title={translatedCap("keep display ratio")}
              value={flags.keepRatio}
              onChanged={(v) => set({ keepRatio: v })}
              testId="camera-ratio"
            />
            {flags.isLive && (
              <>
                <CameraAddressField
                  name="internal"
                  controller={f.internal}
                  label={translatedCap("cameraAddInternalUrl")}
                  readOnly={!flags.internalEditable}
                  validator={(t) => {
                    // The other address is read from its controller at validation time, so the
                    // check sees what is typed there now and not what was loaded. The result is a
                    // translation key, or an empty value that is passed on untranslated when there
                    // is no error.
                    const e = addressError(t, f.external.text, !flags.internalEditable);
                    return e && translated(e);
                  }}
                />
                <CameraAddressField
                  name="external"
                  controller={f.external}
                  label={translatedCap("cameraAddExternalUrl")}
                  validator={(t) => {
                    // The same check from the other side, with the internal address as the second
                    // argument. The last argument is still the read-only state of the internal
                    // field, as this field is not given one of its own.
                    const e = addressError(t, f.internal.text, !flags.internalEditable);
                    return e && translated(e);
                  }}
                />
                <TextFormFieldVT controller={f.backend} labelText="MPV backend" hintText="MPV backend" />
                <TextFormFieldVT
                  controller={f.decoder}
                  labelText="MPV hw decoder"
                  hintText="MPV hw decoder"
                />
                <TextFormFieldVT
                  controller={f.playerArgs}
                  labelText="MPV arguments"
                  hintText="MPV arguments"
                />
              </>
            )}
          </FormVT>
        </div>
      }
    />
  );
});

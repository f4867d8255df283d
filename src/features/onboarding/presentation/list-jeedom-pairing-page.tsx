// Pairing with a server by its address: typed by the user, or one the finder found. Embedded in the
// first-run wizard (content only, progress through callbacks) or as a full page (progress overlay,
// the page popped with the result; see list-jeedom-pairing-full-page.tsx).
import { type FormEvent, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { showAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { useRoute } from "../../../kit/common/transparent-route.tsx";
import { SettingsIcons } from "../../../kit/icons/settings-icons.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { ThemeTextField } from "../../../kit/mobile-desktop/theme-text-field.tsx";
import { TextEditingController, TextInputType } from "../../../kit/theme/text-controller.ts";
import { defaultPairingDeps, isPlainHttp, serverBaseAddress } from "../application/pairing-exchange.ts";
import { PairingRun } from "../application/pairing-run.ts";
import "./list-jeedom-pairing-page.css";

/**
 * Has the same fields as the finder's ServerEntry, so the wizard hands its list over without
 * converting it.
 */
export interface DiscoveredServer {
  readonly ip: string;
  readonly name: string;
}

/**
 * The callbacks may change at each redraw without disturbing a pairing in progress, since they are
 * looked up when called. An embedded page without onPaired drops the result, as it has no route of
 * its own to pop.
 */
export interface ListJeedomPairingPageProps {
  readonly discoveredServers: readonly DiscoveredServer[];
  /** Whether a finder was asked: without one the hint does not speak of a server not found. */
  readonly finderAsked?: boolean;
  readonly isEmbedded: boolean;
  /**
   * Counts only when embedded, since the full page has the overlay in any case. It is read when
   * the run is created, so a later change alone has no effect.
   */
  readonly showProgressOverlay: boolean;
  readonly onPaired?: (result: Record<string, unknown>) => void;
  /**
   * Called only when embedded, unlike the failure and progress callbacks, which the full page's
   * owner gets too.
   */
  readonly onPairingStart?: () => void;
  readonly onPairingFailed?: () => void;
  readonly onProgressText?: (text: string) => void;
  /** Colour of the embedded content's texts (CSS). */
  readonly textColor?: string;
}

/** The wizard's field keeps its own colours on the wizard's light card; the full page's follows the theme. */
const FIELD_TEXT = 0xff202124;
const FIELD_BACKGROUND = 0xe6ffffff;

/** The progress overlay of the full page. */
function ProgressHudWrapper({ text, children }: { text: string; children: ReactNode }) {
  // An empty text removes the overlay. The children keep their place in the tree either way, so
  // the address field is not remounted when progress starts or ends.
  return (
    <div className="vt-progress-hud-host">
      {children}
      {text !== "" && (
        <div className="vt-progress-hud" role="status" aria-live="polite" data-testid="progress-hud">
          <span className="vt-progress-hud__spinner" aria-hidden="true" />
          <span className="vt-progress-hud__text">{text}</span>
        </div>
      )}
    </div>
  );
}

/** The server about to be paired: its address is shown before anything is sent to it. */
function PairingConfirm({
  server,
  onPair,
  onCancel,
}: {
  server: DiscoveredServer;
  onPair: () => void;
  onCancel: () => void;
}) {
  // The user is shown the base address worked out from the entry, not the entry's raw text, so
  // what they confirm is the address in its full form.
  const base = serverBaseAddress(server.ip);
  return (
    <fieldset className="vt-pairing__confirm" data-testid="pairing-confirm">
      <p>{translatedCap("pairingSendTo")}</p>
      <p className="vt-pairing__host">
        <bdi>{base}</bdi>
      </p>
      {server.name !== "" && <p className="vt-pairing__name">{server.name}</p>}
      {isPlainHttp(server.ip) && (
        <p className="vt-pairing__warning">{translatedCap("pairingNotEncrypted")}</p>
      )}
      <div className="vt-pairing__confirm-actions">
        <button type="button" className="vt-pairing__button vt-pairing__button--quiet" onClick={onCancel}>
          {translatedCap("cancel")}
        </button>
        <button
          type="button"
          className="vt-pairing__button"
          data-testid="pairing-confirm-pair"
          onClick={onPair}
        >
          {translatedCap("pair")}
        </button>
      </div>
    </fieldset>
  );
}

/**
 * Two ways lead to pair(): a typed address goes there directly on submit, while a listed server is
 * first put in `chosen` and waits for the confirmation. Both use the same PairingRun, whose
 * callbacks drive the overlay, the alerts and the owner's callbacks.
 */
export function ListJeedomPairingPage(props: ListJeedomPairingPageProps) {
  const { discoveredServers, finderAsked = true, isEmbedded, textColor } = props;
  const route = useRoute<Record<string, unknown>>();
  // Mirrors the field's text through onChanged. The send button, the plain HTTP warning and
  // submit() read this copy, not the controller.
  const [address, setAddress] = useState("");
  // Created once by the state initialiser; a new controller at each redraw would not be the one
  // that holds the typed text.
  const [addressField] = useState(() => new TextEditingController());
  const [chosen, setChosen] = useState<DiscoveredServer | null>(null);
  const [hud, setHud] = useState("");
  const [running, setRunning] = useState(false);
  // True once the page is unmounted. The run reads it through `cancelled`, and pair() checks it
  // before it touches state.
  const left = useRef(false);
  const latest = useRef(props);
  // Refreshed at each render, so that the memoised run below calls the callbacks of the last
  // render and not those of the render that created it.
  latest.current = props;
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );
  // One run is kept through redraws. The owner may pass new inline callbacks each time, so they
  // are left out of the dependencies and reached through `latest`; only a change of mode or route
  // builds another run.
  const run = useMemo(() => {
    const overlay = !isEmbedded || latest.current.showProgressOverlay;
    return new PairingRun(
      {
        onPairingStart: isEmbedded ? () => latest.current.onPairingStart?.() : undefined,
        onPairingFailed: () => latest.current.onPairingFailed?.(),
        // The owner gets the progress text in both modes; the overlay shows it only where there is
        // one. In the wizard, which turns the overlay off, the text appears in the wizard's status
        // line alone.
        onProgressText: (text) => {
          if (overlay) setHud(text);
          latest.current.onProgressText?.(text);
        },
        // The overlay is cleared first, because the page may stay on screen after the result is
        // handed over.
        onPaired: (result) => {
          setHud("");
          // The full page pops with the result unless its owner takes it.
          if (isEmbedded || latest.current.onPaired) latest.current.onPaired?.(result);
          else route?.pop(result);
        },
        // The overlay is emptied before the alert opens, so no spinner keeps turning behind it.
        // The alert's promise is returned so that the run can wait for it.
        showError: (title, message) => {
          setHud("");
          return showAlertDialog(title, message);
        },
      },
      { overlay, deps: { ...defaultPairingDeps(), cancelled: () => left.current } },
    );
  }, [isEmbedded, route]);

  // Closes the confirmation and disables the field and the server buttons until the run settles,
  // so a second pairing cannot be started from them meanwhile.
  const pair = async (ip: string, name: string) => {
    setChosen(null);
    setRunning(true);
    try {
      await run.pair(ip, name);
    } finally {
      // In a finally block, so a run that throws also gives the controls back. After unmounting
      // there is no state left to update.
      if (!left.current) setRunning(false);
    }
  };
  // Reached with an event from the form and without one from the field's own submit callback,
  // hence the optional parameter. Preventing the default keeps the browser from sending the form
  // and loading a new page.
  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    if (address.trim() === "" || running) return;
    // trim() above only tests for a blank field; the address is passed on as typed. A typed
    // address has no name from the finder, so the translated word for "home" stands in for it.
    void pair(address, translated("home"));
  };

  const field = (
    <form className="vt-pairing__form" onSubmit={submit} data-testid="pairing-form">
      {isEmbedded && (
        <span className="vt-pairing__label">{translatedCap("fill url of your jeedom for pairing")}</span>
      )}
      <ThemeTextField
        controller={addressField}
        ariaLabel={translatedCap("fill url of your jeedom for pairing")}
        testId="pairing-address"
        textInputType={TextInputType.url}
        enterKeyHint="send"
        outlined
        maxLines={1}
        enabled={!running}
        textColor={isEmbedded ? FIELD_TEXT : undefined}
        backgroundColor={isEmbedded ? FIELD_BACKGROUND : undefined}
        contentPadding={{ left: 12, right: 4, top: 10, bottom: 10 }}
        onChanged={setAddress}
        onSubmitted={() => submit()}
        // The full page's field keeps its check button at its end, ready once an address is typed.
        button={
          (address.trim() !== "" || !isEmbedded) && (
            <button
              type="submit"
              className="vt-pairing__send"
              disabled={running || address.trim() === ""}
              aria-label={translatedCap("pair")}
              data-testid="pairing-send"
            >
              {isEmbedded ? "➤" : "✓"}
            </button>
          )
        }
      />
      {address.trim() !== "" && isPlainHttp(address) && (
        <p className="vt-pairing__warning" data-testid="pairing-plain-http">
          {translatedCap("pairingNotEncrypted")}
        </p>
      )}
    </form>
  );

  // A click only selects the server; nothing is sent until the confirmation's pair button is
  // pressed. The key joins address and name, so one address listed under two names still gives two
  // distinct keys.
  const servers = discoveredServers.map((s) => (
    <button
      key={`${s.ip} ${s.name}`}
      type="button"
      className="vt-pairing__server"
      disabled={running}
      data-testid="discovered-server"
      onClick={() => setChosen(s)}
    >
      <ThemedIcon icon={SettingsIcons.accountBox} size={24} className="vt-pairing__server-icon" />
      <span className="vt-pairing__server-texts">
        <span className="vt-pairing__server-ip">{s.ip}</span>
        {s.name !== "" && <span className="vt-pairing__server-name">{s.name}</span>}
      </span>
    </button>
  ));
  // Null while nothing is chosen, which React draws as nothing. Picking another server replaces
  // the one shown.
  const confirm = chosen && (
    <PairingConfirm
      server={chosen}
      onCancel={() => setChosen(null)}
      onPair={() => void pair(chosen.ip, chosen.name)}
    />
  );

  // Both layouts share the field, confirmation and server elements built above. Here the list's
  // container is left out when no server was found, and the hint depends on whether a finder was
  // asked.
  if (isEmbedded) {
    return (
      <ProgressHudWrapper text={hud}>
        <div
          className="vt-pairing vt-pairing--embedded"
          style={{ color: textColor }}
          data-testid="pairing-page"
        >
          <h2 className="vt-pairing__title">{translatedCap("pairDevice")}</h2>
          <p className="vt-pairing__hint" data-testid="pairing-hint">
            {finderAsked
              ? translatedCap("fill url of your jeedom for pairing if your jeedom has not been autodetected")
              : translatedCap("fillJeedomUrlBelow")}
          </p>
          {field}
          {confirm}
          {servers.length > 0 && <div className="vt-pairing__servers">{servers}</div>}
        </div>
      </ProgressHudWrapper>
    );
  }
  // The full page's content; `ListJeedomPairingFullPage` puts it in the page scaffold.
  return (
    <ProgressHudWrapper text={hud}>
      <div className="vt-pairing vt-pairing--page" data-testid="pairing-page">
        <p>{translatedCap("fillJeedomUrlBelow")}</p>
        {field}
        {servers.length > 0 && <p>{translatedCap("orPickJeedomInList")}</p>}
        {confirm}
        <div className="vt-pairing__servers">{servers}</div>
      </div>
    </ProgressHudWrapper>
  );
}

// The page of the session's TV remotes: one remote at a time, chosen in the header's list, drawn
// by the panel of its plugin. While the Apple TV's artwork is swiped, the page does not scroll.
import { useState } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { UiContextProvider } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { showBottomSheetVT } from "../../kit/common/dialogs.tsx";
import { appPageStack, useRoute } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { RemoteATVPage } from "./apple-tv-remote.tsx";
import { RemoteFreeTvPage, RemoteOrangeTvPage } from "./key-grid-remote.tsx";
import { remoteDescriptor, remotePanelKind, type TelecfreeDataModel } from "./remote-descriptor.ts";
import { TelcoWidget } from "./telco-model.ts";
import { UniversalRemotePage } from "./universal-remote.tsx";
import "./remotes.css";

const ARROW = materialIcon(0xe5c5);
/** The keys open the error dialog themselves; the page is the view their guards ask in. */
const KEYS_SHOW_THEIR_FAILURES = () => undefined;

interface Remotes {
  readonly models: TelcoWidget[];
  readonly remotes: TelecfreeDataModel[];
  readonly first: TelecfreeDataModel | null;
}

/** The session's remotes by name, and the one of `uid` (else the first) to show first. */
export function sessionRemotes(models: TelcoWidget[], uid: number | undefined): Remotes {
  const remotes = models.map((m) => remoteDescriptor(m.getActionCommands()));
  const at = models.findIndex((m) => m.service?.objectID === uid);
  return { models, remotes, first: remotes[at] ?? remotes[0] ?? null };
}

function RemotePicker({ remotes }: { remotes: readonly TelecfreeDataModel[] }) {
  const sheet = useRoute<TelecfreeDataModel>();
  return (
    <ul className="vt-remote-picker">
      {remotes.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two remotes may share a name
        <li key={i}>
          <button type="button" className="vt-remote-picker__row" onClick={() => sheet?.pop(r)}>
            {r.friendlyName}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The model of the remote picked: the one at its place, even when another remote has its name. */
export function modelOfRemote(remotes: Remotes, selected: TelecfreeDataModel): TelcoWidget | undefined {
  return remotes.models[remotes.remotes.indexOf(selected)];
}

function Panel({
  remotes,
  selected,
  onScroll,
}: {
  remotes: Remotes;
  selected: TelecfreeDataModel;
  onScroll: (scrolls: boolean) => void;
}) {
  const model = modelOfRemote(remotes, selected);
  const height = Math.max(window.innerHeight - 120, 0);
  if (!model) return <span />;
  switch (remotePanelKind(selected)) {
    case "free":
      return <RemoteFreeTvPage model={model} remote={selected} gridHeight={height} />;
    case "orange":
      return <RemoteOrangeTvPage model={model} remote={selected} gridHeight={height} />;
    case "appleTv":
      return (
        <RemoteATVPage
          model={model}
          onPadDragStart={() => onScroll(false)}
          onPadDragEnd={() => onScroll(true)}
        />
      );
    case "universal":
      return <UniversalRemotePage model={model} />;
    default:
      // A remote of another plugin has no keys to draw: the page says so rather than stay blank.
      return (
        <p className="vt-remotes-page__none" data-testid="remote-no-panel">
          {translatedCap("no remote for this plugin")}
          <span className="vt-remotes-page__plugin">{selected.existingButtons[0]?.eqType ?? ""}</span>
        </p>
      );
  }
}

export function RemotesPage({ id }: { id?: number }) {
  const [remotes] = useState(() =>
    sessionRemotes(
      mainDao.genericService
        .bySessionAndType(sessionController.currentSession, "telco")
        .map((s) => new TelcoWidget(s)),
      id,
    ),
  );
  const [selected, setSelected] = useState(remotes.first);
  const [scrolls, setScrolls] = useState(true);
  const many = remotes.remotes.length > 1;
  // On a watch the header is the round one's title, in its small type.
  const watch = useIsWatch();
  const header = (
    <button
      type="button"
      className="vt-remote-header"
      data-testid="remote-header"
      onClick={async () => {
        if (!many) return;
        const chosen = await showBottomSheetVT<TelecfreeDataModel>(appPageStack(), {
          title: translatedCap("remotesDropDownText"),
          expandContent: false,
          content: <RemotePicker remotes={remotes.remotes} />,
        });
        if (chosen) setSelected(chosen);
      }}
    >
      <span className="vt-remote-header__name">
        {selected?.friendlyName ?? translatedCap("remotesDropDownText")}
      </span>
      {many && <ThemedIcon icon={ARROW} size={watch ? 16 : 32} />}
    </button>
  );
  return (
    <ThemePageTemplate
      watchBack
      title=""
      titleWidget={header}
      body={
        <UiContextProvider showFailure={KEYS_SHOW_THEIR_FAILURES}>
          <div
            className="vt-remotes-page"
            data-testid="remotes-page"
            style={scrolls ? undefined : { overflowY: "hidden" }}
          >
            {selected ? <Panel remotes={remotes} selected={selected} onScroll={setScrolls} /> : null}
          </div>
        </UiContextProvider>
      }
    />
  );
}

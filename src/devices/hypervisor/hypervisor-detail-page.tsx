// The page of one hypervisor host: the host's card first, then its guests', each following its
// states. The list is read once, from the server's services of the kind, when the page opens.
import { type ReactNode, useState } from "react";
import { showAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import {
  devicePageBackground,
  devicePageWallExpressions,
} from "../../dashboard/state/device-page-with-modes.ts";
import { UiContextProvider } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import { createWidgetFromGenericService } from "../../database/utils/device-model-factory.ts";
import { VirtualList } from "../../kit/common/virtual-list.tsx";
import { ContainerWithTheme } from "../../kit/mobile-desktop/container-with-theme.tsx";
import { ProxmoxContent, VMWareContent } from "./hypervisor-card.tsx";
import { hostPageOrder } from "./hypervisor-rules.ts";
import { ProxmoxPlugin } from "./proxmox-model.ts";
import { VMWarePlugin } from "./vmware-model.ts";
import "./hypervisor-detail-page.css";

type Kind = "proxmox" | "vmware";
type Model = ProxmoxPlugin | VMWarePlugin;

const isOfKind = (m: unknown, kind: Kind): m is Model =>
  kind === "proxmox" ? m instanceof ProxmoxPlugin : m instanceof VMWarePlugin;

/** The page's model: the one the tap gave, else (reloaded, or opened from a link) one built from the record. */
function modelOf(kind: Kind, model: unknown, id: unknown): Model | null {
  if (isOfKind(model, kind)) return model;
  const service =
    Number.isSafeInteger(id) && mainDao.isOpen ? mainDao.genericService.byUid(id as number) : null;
  const built = service?.serviceName === kind ? createWidgetFromGenericService(service) : null;
  return isOfKind(built, kind) ? built : null;
}

/** The host's name a card belongs to. */
const hostOf = (m: Model): string => (m instanceof ProxmoxPlugin ? m.hostname : m.hostnameGetter);
const isHostModel = (m: Model): boolean => (m instanceof ProxmoxPlugin ? m.isNode : m.isHostGetter);

/** The cards of the page model's host, from fresh models of the server's services of the kind. */
export function hostCards(kind: Kind, page: Model): Model[] {
  const server = page.service?.server.target ?? null;
  if (!server || !mainDao.isOpen) return [];
  const models = mainDao.genericService
    .byServer(server)
    .filter((s) => s.serviceName === kind)
    .map((s) => createWidgetFromGenericService(s))
    .filter((m): m is Model => isOfKind(m, kind));
  const host = hostOf(page);
  return hostPageOrder(models, (m) => hostOf(m) === host, isHostModel);
}

/** The space under each card (the page's style sheet). */
const CARD_GAP = 8;

function HostPage({
  kind,
  title,
  cardHeight,
  card,
  model,
  id,
}: {
  kind: Kind;
  title: string;
  cardHeight: number;
  card: (m: Model) => ReactNode;
  model?: unknown;
  id?: unknown;
}) {
  const [shown] = useState(() => modelOf(kind, model, id));
  const [cards] = useState(() => (shown ? hostCards(kind, shown) : []));
  return (
    <ThemePageTemplate
      watchBack
      title={shown ? `${title}${hostOf(shown)}` : title}
      backgroundImage={devicePageBackground(shown?.service)}
      backgroundFit="fill"
      backgroundExpressions={devicePageWallExpressions(shown?.service)}
      service={shown}
      body={
        <UiContextProvider showFailure={(f) => void showAlertDialog(translatedCap("error"), f.humanized)}>
          <div className="vt-hypervisor-page" data-testid="hypervisor-page" data-kind={kind}>
            {/* A host of many guests: only the cards near the view are drawn. */}
            <VirtualList
              items={cards}
              estimatedRowHeight={cardHeight + CARD_GAP}
              keyOf={(m) => m.service?.objectID ?? hostOf(m)}
              row={(m) => (
                <ContainerWithTheme className="vt-hypervisor-page__card" height={cardHeight} alpha={220} flex>
                  {card(m)}
                </ContainerWithTheme>
              )}
            />
          </div>
        </UiContextProvider>
      }
    />
  );
}

export function ProxmoxDetailPage(props: { model?: unknown; id?: unknown }) {
  return (
    <HostPage
      {...props}
      kind="proxmox"
      title="Proxmox"
      cardHeight={220}
      card={(m) => <ProxmoxContent model={m as ProxmoxPlugin} inDetailPage />}
    />
  );
}

export function VMWareDetailPage(props: { model?: unknown; id?: unknown }) {
  return (
    <HostPage
      {...props}
      kind="vmware"
      title="VMWare"
      cardHeight={225}
      card={(m) => <VMWareContent model={m as VMWarePlugin} />}
    />
  );
}

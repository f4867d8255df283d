// The one page for a page that is not built yet: it names what was opened, says the page is not
// available yet and gives the way back. Routes show it for every page whose owner has not
// registered one; the watch's menu pushes it for its entries without a page.

import { pagePop } from "../../../app-frame/scaffold/page-back.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import { useIsWatch } from "../../../kit/common/device-class.ts";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import "./not-available-page.css";

const CONSTRUCTION = materialIcon(0xea3c);

export interface NotAvailablePageProps {
  /** What was opened, when the caller names it itself. */
  readonly name?: string;
  /** The device service a device route was given. */
  readonly id?: unknown;
  /** The device model a device route was given. */
  readonly model?: unknown;
}

function serviceOf(model: unknown): GenericService | null {
  if (typeof model !== "object" || model === null) return null;
  return (model as { service?: GenericService | null }).service ?? null;
}

/** The name of what the page stands for: the caller's, else the device's. */
export function notAvailableName({ name, id, model }: NotAvailablePageProps): string {
  if (name) return name;
  const service =
    serviceOf(model) ?? (Number.isSafeInteger(id) ? mainDao.genericService.byUid(id as number) : null);
  return service?.friendlyEqLogicName ?? "";
}

export function NotAvailablePage(props: NotAvailablePageProps) {
  const navigator = usePageNavigator();
  const name = notAvailableName(props);
  const watch = useIsWatch();
  return (
    <ThemePageTemplate
      title={name || translatedCap("notAvailableTitle")}
      // On a watch the page names it itself, under no header.
      showWatchHeader={watch ? false : undefined}
      body={
        <div className="vt-not-available" data-testid="not-available-page">
          <ThemedIcon icon={CONSTRUCTION} size={40} color="var(--vt-secondary)" />
          {name && <h2 className="vt-not-available__name">{name}</h2>}
          <p className="vt-not-available__text">{translatedCap("not available yet. work in progress")}</p>
          <button
            type="button"
            className="vt-not-available__back"
            data-testid="not-available-back"
            onClick={() => pagePop(navigator, true)}
          >
            {translatedCap("back")}
          </button>
        </div>
      }
    />
  );
}

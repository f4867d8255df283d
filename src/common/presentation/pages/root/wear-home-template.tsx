// The watch root menu's second page: a short summary of the session's current page, its synthesis
// title and subtitle, the additional device and three labels, all following the command states.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { translated } from "../../../../base/localisation.ts";
import type { PageData } from "../../../../database/model/page-data.ts";
import { createWidgetFromGenericService } from "../../../../database/utils/device-model-factory.ts";
import { sessionController } from "../../../application/session-store.ts";
import { ListenableTextWidget } from "../../widgets/expressions/listenable-labels.tsx";
import "./watch-main-page.css";

/** The page the session shows: the page controller's when it holds one, else the current tab. */
function shownPage(): PageData | undefined {
  // A held page that is null or undefined falls through to the tab. The tab lookup itself gives
  // undefined when no tab stands at the current index, so the caller has to cope with having no
  // page at all.
  const held = (sessionController.pageCtrl as { page?: PageData | null }).page;
  return held ?? sessionController.sessionTabs[sessionController.currentTabIndex];
}

/**
 * Draws the icon of the device linked to the page. Nothing is drawn when the page has no linked
 * service, when no model comes back for it, or when the model gives no icon.
 */
function AdditionalDevice({ page }: { page: PageData }) {
  const service = page.syntheseAdditionalWidget.target;
  const model = service ? createWidgetFromGenericService(service) : null;
  if (!model) return null;
  // Not every model has getIconImage, hence the optional call; a model without it ends up like one
  // with an empty icon.
  const icon = (model as { getIconImage?: () => ReactNode }).getIconImage?.();
  return icon ? <span className="vt-wear-home__device">{icon}</span> : null;
}

/**
 * A plain function called while drawing, not a component. The three addon labels share it, with
 * the rule type borrowed from the first one. The fixed text is empty, so the content is left to
 * the expressions.
 */
const label = (rules: PageData["syntheseAddonLabel1Expressions"]) => (
  <span className="vt-wear-home__label">
    <ListenableTextWidget text="" expressions={rules} maxLines={1} />
  </span>
);

/**
 * The page is looked up inside the observed render, so a change in the observable session state
 * read by shownPage draws the summary again. With no page to show it draws nothing.
 */
export const WearHomeTemplate = observer(function WearHomeTemplate() {
  const page = shownPage();
  if (!page) return null;
  return (
    <div className="vt-wear-home" data-testid="wear-home-template">
      <div style={{ height: 26 }} />
      <div className="vt-wear-home__title">
        <ListenableTextWidget
          text={`${translated("hello")}!`}
          expressions={page.syntheseHeaderTitleExpressions}
          centered
          maxLines={1}
        />
      </div>
      <div className="vt-wear-home__subtitle">
        <ListenableTextWidget
          text=""
          expressions={page.syntheseHeaderSubtitleExpressions}
          centered
          maxLines={2}
        />
      </div>
      <div style={{ height: 4 }} />
      <div className="vt-wear-home__row">
        <span className="vt-wear-home__device-row">
          <AdditionalDevice page={page} />
          {label(page.syntheseAddonLabel1Expressions)}
        </span>
        <span className="vt-wear-home__divider" />
        <span className="vt-wear-home__column">
          {label(page.syntheseAddonLabel2Expressions)}
          {label(page.syntheseAddonLabel3Expressions)}
        </span>
      </div>
    </div>
  );
});

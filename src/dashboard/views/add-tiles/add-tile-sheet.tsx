// The add-tile sheet: a bottom sheet with a page stack of its own. Its entry page lists the ways
// of adding tiles; each opens as a sub-page inside the sheet, and the sub-pages with a check
// button store their choice when it is pressed and come back to the entries. The sheet itself
// writes nothing; its opener shows the page again from the database once it closes.
import { type ReactNode, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { PageFeature } from "../../../database/dao/page-dao.ts";
import { FONT_AWESOME_PACKAGE } from "../../../database/model/default-texts.ts";
import { FloatingModal, ModalFitVT } from "../../../kit/common/dialog-sheets.tsx";
import { showBottomSheetVT } from "../../../kit/common/dialogs.tsx";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { PageStack } from "../../../kit/common/page-stack.ts";
import { ValueNotifier } from "../../../kit/common/slot-grid/index.ts";
import { PageStackHost, TransparentRoute } from "../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import type { IconGlyph } from "../../../kit/theme/glyph.ts";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import { planPlacesOf } from "../../state/add-tiles.ts";
import type { PageCtrl } from "../../state/page-ctrl.ts";
import type { PageElementStore } from "../../state/page-element-store.ts";
import { DashboardGlyphs } from "../glyphs.ts";
import { PanelUpsertPage } from "../panel/panel-upsert-page.tsx";
import { TemplatesSection } from "../template-bar/template-bar.tsx";
import "./add-tile-sheet.css";
import "./add-tiles.css";
import { AddFavoriteApp } from "./add-favorite-app.tsx";
import { SelectScenarioByServer } from "./select-scenario-by-server.tsx";
import type { SaveTrigger } from "./selection-save.ts";
import { WidgetUpsertPage } from "./widget-upsert-page.tsx";

const APPS_GLYPH = materialIcon(0xe5c3);
const WIDGETS_GLYPH = materialIcon(0xe1bd);
const SCENARIO_GLYPH = DashboardGlyphs.movie_filter;
const CREATE_GLYPH: IconGlyph = {
  codePoint: 0xf303,
  fontFamily: "FontAwesomeSolid",
  fontPackage: FONT_AWESOME_PACKAGE,
};

/** Pushes a sub-page into the sheet's own stack: its title, its content and, when given, the check button. */
function pushRoute(stack: PageStack, title: string, content: ReactNode, headerRightWidget?: ReactNode) {
  return stack.push(
    new TransparentRoute<void>(() => (
      <div className="vt-add-tile-sheet__sub" data-testid="add-tile-subpage">
        <ModalFitVT
          title={title}
          content={<div className="vt-add-tile-sheet__content">{content}</div>}
          contentPadding={0}
          headerRightWidget={headerRightWidget}
          expandContent
        />
      </div>
    )),
  );
}

function CheckButton({ trigger }: { trigger: SaveTrigger }) {
  return (
    <button
      type="button"
      className="vt-icon-button"
      aria-label={translatedCap("save")}
      data-testid="add-tile-save"
      onClick={() => {
        trigger.value = !trigger.value;
      }}
    >
      <ThemedIcon icon={DashboardGlyphs.check} color="var(--vt-primary)" />
    </button>
  );
}

function EntryRow({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: IconGlyph;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vt-add-tile-sheet__entry" data-testid={testId} onClick={onTap}>
      <span className="vt-add-tile-sheet__entry-icon">
        <ThemedIcon icon={icon} color="var(--vt-primary)" />
      </span>
      <span className="vt-add-tile-sheet__entry-label">{label}</span>
      <ThemedIcon icon={DashboardGlyphs.chevron_right} />
    </button>
  );
}

function EntryPage({
  stack,
  ctrl,
  elementStore,
  trigger,
  title,
}: {
  stack: PageStack;
  ctrl: PageCtrl;
  elementStore: PageElementStore | null;
  trigger: SaveTrigger;
  title: string;
}) {
  const onPanel = ctrl.page.feature === PageFeature.panel;
  const check = <CheckButton trigger={trigger} />;
  const apps = () =>
    pushRoute(stack, translatedCap("addFavAppShortcutTitle"), <AddFavoriteApp ctrl={ctrl} />);
  const widgets = () =>
    pushRoute(
      stack,
      `${translatedCap("choose")} widgets`,
      onPanel && elementStore ? (
        <PanelUpsertPage ctrl={ctrl} elementStore={elementStore} saveTrigger={trigger} />
      ) : (
        <WidgetUpsertPage ctrl={ctrl} saveTrigger={trigger} />
      ),
      check,
    );
  const scenarios = () =>
    pushRoute(
      stack,
      translatedCap("addScenarioTitle"),
      <SelectScenarioByServer ctrl={ctrl} saveTrigger={trigger} />,
      check,
    );
  const panel = () =>
    pushRoute(
      stack,
      translatedCap("addPanelTitle"),
      <PanelUpsertPage ctrl={ctrl} elementStore={null} saveTrigger={trigger} />,
      check,
    );
  // The configuration page, where the app's own tiles (clock, web link, parcels ...) are made, loads
  // with its first use.
  const create = async () => {
    const { ElementConfigurationPage } = await import("../../device-editor/element-configuration-page.tsx");
    const planPlaces = planPlacesOf(ctrl);
    await pushRoute(
      stack,
      translatedCap("createWidget"),
      <ElementConfigurationPage
        pageUid={ctrl.page.objectID}
        elementUid={null}
        saveTrigger={trigger}
        // The new tile goes into the grid of the page it was made on.
        onSaved={(tile) => void ctrl.addWidgetElementToGrid([tile])}
        planPlace={(side) => planPlaces(side, 1)[0] ?? { posX: 0, posY: 0 }}
      />,
      check,
    );
  };
  return (
    <ModalFitVT
      title={title}
      contentPadding={0}
      expandContent
      content={
        <div className="vt-add-tile-sheet__entries" data-testid="add-tile-sheet">
          <EntryRow
            icon={APPS_GLYPH}
            label={translatedCap("addFavAppShortcutTitle")}
            testId="add-tile-apps"
            onTap={() => void apps()}
          />
          {/* "Widgets" reads the same in every language. */}
          <EntryRow
            icon={WIDGETS_GLYPH}
            label="Widgets"
            testId="add-tile-widgets"
            onTap={() => void widgets()}
          />
          <EntryRow
            icon={SCENARIO_GLYPH}
            label={translatedCap("addScenarioTitle")}
            testId="add-tile-scenarios"
            onTap={() => void scenarios()}
          />
          {!onPanel && (
            <EntryRow
              icon={DashboardGlyphs.folder}
              label={translatedCap("addPanelTitle")}
              testId="add-tile-panel"
              onTap={() => void panel()}
            />
          )}
          <EntryRow
            icon={CREATE_GLYPH}
            label={translatedCap("createWidget")}
            testId="add-tile-create"
            onTap={() => void create()}
          />
          <div className="vt-add-tiles">
            <TemplatesSection ctrl={ctrl} />
          </div>
        </div>
      }
    />
  );
}

/** The sheet's content: the entry page under the sheet's own stack of sub-pages. */
function AddTileModalWithNavigation({
  ctrl,
  elementStore,
  title,
}: {
  ctrl: PageCtrl;
  elementStore: PageElementStore | null;
  title: string;
}) {
  const [stack] = useState(() => new PageStack(null));
  const [trigger] = useState<SaveTrigger>(() => new ValueNotifier(false));
  return (
    <FloatingModal>
      <div className="vt-add-tile-sheet">
        <PageStackHost stack={stack}>
          <EntryPage stack={stack} ctrl={ctrl} elementStore={elementStore} trigger={trigger} title={title} />
        </PageStackHost>
      </div>
    </FloatingModal>
  );
}

/** Opens the add-tile sheet over `ctrl`'s page; completes once closed, after `ctrl` has read its page again. */
export async function openAddTileSheet(
  navigator: PageNavigator,
  ctrl: PageCtrl,
  elementStore: PageElementStore | null = null,
): Promise<void> {
  await showBottomSheetVT<void>(navigator, {
    title: translatedCap("addFavoriteTileTitle"),
    customBottomsheet: (
      <AddTileModalWithNavigation
        ctrl={ctrl}
        elementStore={elementStore}
        title={translatedCap("addFavoriteTileTitle")}
      />
    ),
  });
  await ctrl.setPage(ctrl.page);
}

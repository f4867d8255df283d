// The bubble's settings, opened by a long press on it: its layout on the first tab, its bubble pages
// ("categories") and the conditions that pick each page's device on the second. Every change is
// stored at once.
import { useState } from "react";
import { themeRecordStoreOf } from "../../../app-frame/util/theme-util.ts";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { logger } from "../../../base/logging.ts";
import { WidgetExpressionEditor } from "../../../dashboard/expressions/widget-expression-editor.tsx";
import { PageFeature } from "../../../database/dao/page-dao.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { PageData } from "../../../database/model/page-data.ts";
import type { ServiceStateExpression } from "../../../database/model/service-state-expression.ts";
import { KitIcon } from "../../../kit/common/kit-icons.tsx";
import type { VTConfig } from "../../../kit/theme/model/vt-config.ts";
import { themeStore } from "../../../kit/theme/store-settings-theme.ts";
import { islandPositionOf } from "../application/island-geometry.ts";
import { islandPageKey, islandPagesProvider } from "../application/island-pages.ts";
import { DynamicIslandLayoutSetting } from "./island-layout-setting.tsx";
import "./island-settings.css";

/** Applies the changes to the theme store's record and stores it. */
export async function saveIslandSettings(changes: Partial<VTConfig>): Promise<void> {
  // Starts from the store's current settings, so a change of one field, such as {
  // dynamicIslandPositionIndex: 2 }, keeps the offset and the scale as they are.
  const next = themeStore.settings.copyWith(changes);
  // The store is updated before the write is awaited, so a second change made during the write
  // copies from settings that already hold the first and doesn't undo it.
  themeStore.update(next);
  const saved = await themeRecordStoreOf(mainDao.settingsDao).write(next);
  // A write that fails comes back as a left value and is only logged; the change made to the store
  // above stays.
  if (saved.isLeft) logger.w(`bubble settings not saved: ${String(saved.value)}`);
}

/** The bubble's layout from the stored theme record. */
export function IslandLayoutFromTheme(props: {
  /**
   * These props go through to the layout setting unchanged by the spread; position, offset and
   * scale come from the theme record instead.
   */
  asCard?: boolean;
  isExpanded?: boolean;
  onCardTap?: () => void;
  title?: string;
}) {
  const s = themeStore.settings;
  // Each callback passes only the fields it owns, and x and y go together so that one move of the
  // bubble is one write.
  return (
    <DynamicIslandLayoutSetting
      {...props}
      position={islandPositionOf(s.dynamicIslandPositionIndex)}
      offset={{ x: s.dynamicIslandX, y: s.dynamicIslandY }}
      scaleWidth={s.dynamicIslandScaleWidth}
      onPositionChanged={(p) => void saveIslandSettings({ dynamicIslandPositionIndex: p })}
      onOffsetChanged={(o) => void saveIslandSettings({ dynamicIslandX: o.x, dynamicIslandY: o.y })}
      onScaleWidthChanged={(w) => void saveIslandSettings({ dynamicIslandScaleWidth: w })}
    />
  );
}

/**
 * Takes new pages and changed ones alike. A failure is logged and not thrown, so callers carry on
 * with the list they have already published.
 */
async function savePage(page: PageData): Promise<void> {
  const saved = await mainDao.page.upsert(page);
  if (saved.isLeft) logger.w(`bubble page not saved: ${String(saved.value)}`);
}

/**
 * Keeps the page list twice: in its own state, which renders it, and in the provider, which hands
 * it to the rest of the app. Changes to the list go through publish so that the two stay the same.
 */
function IslandPagesTab() {
  // Read once on mounting, as a copy, so the provider's array is not shared. Switching tabs
  // unmounts this component, and coming back reads the provider again.
  const [pages, setPages] = useState<PageData[]>(() => [...islandPagesProvider.value]);
  const publish = (next: PageData[]) => {
    setPages(next);
    islandPagesProvider.set(next);
  };
  const add = async () => {
    // The feature marks the page as one of the bubble's; the name stays empty, so the
    // "notifications" test in the list below doesn't hide it.
    const page = new PageData({ name: "", feature: PageFeature.floatingBubble });
    const next = [...pages, page];
    // Published before the save, so the new block appears at once, under a key made from its index
    // until the id is there.
    publish(next);
    await savePage(page);
    // The saved page now has its id, hence its key.
    publish([...next]);
  };
  const remove = async (page: PageData) => {
    // A page without an id has no stored row to delete and only leaves the list.
    if (page.objectID) {
      const removed = await mainDao.page.removeMany([page.objectID]);
      if (removed.isLeft) logger.w(`bubble page not removed: ${String(removed.value)}`);
    }
    // Compares by reference, which also finds a page that has no id yet.
    publish(pages.filter((p) => p !== page));
  };
  const change = (page: PageData, list: ServiceStateExpression[]) => {
    // Changes the page object itself, so its identity, which remove relies on, holds. The new
    // array around it in the next call is what makes React render again.
    page.syntheseAddonWidgetExpressions = [...list];
    publish([...pages]);
    void savePage(page);
  };
  // The notifications page gets no block but stays in the list, so publishing never drops it. It
  // still counts in the index: a new page right after it at the start gets the key "new-1".
  return (
    <div className="vt-island-pages" data-testid="island-pages">
      <p className="vt-island-pages__intro">{translatedCap("you can add categories to Dynamic Island")}</p>
      {pages.map((page, i) =>
        page.name === "notifications" ? null : (
          <div
            className="vt-island-pages__page"
            key={page.objectID ?? `new-${i}`}
            data-testid="island-page"
            data-island-page={islandPageKey(page)}
          >
            <div className="vt-island-pages__row">
              <span>{translatedCap("delete this category")}</span>
              <button
                type="button"
                className="vt-island-pages__delete"
                aria-label={translatedCap("delete this category")}
                onClick={() => void remove(page)}
              >
                <KitIcon name="deleteOutline" color="#f44336" />
              </button>
            </div>
            <WidgetExpressionEditor
              list={page.syntheseAddonWidgetExpressions}
              withNote1={false}
              onChanged={(list) => change(page, list)}
            />
            <div style={{ height: 6 }} />
            <hr className="vt-island-pages__divider" />
          </div>
        ),
      )}
      <button
        type="button"
        className="vt-island-pages__add"
        data-testid="island-add-page"
        onClick={() => void add()}
      >
        <KitIcon name="add" />
        <span>{translatedCap("add a category")}</span>
      </button>
    </div>
  );
}

export function DynamicIslandSettingsPage() {
  const [tabIndex, setTabIndex] = useState(0);
  // The labels double as React keys, so they have to differ from each other.
  const tabs = [translatedCap("alignment"), "Etendu"];
  // Only the chosen tab's panel is mounted; the other one's local state is gone once the tab
  // changes.
  return (
    <div className="vt-island-settings" data-testid="island-settings">
      <div className="vt-island-settings__tabs" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tabIndex}
            className={`vt-island-settings__tab ${i === tabIndex ? "vt-island-settings__tab--on" : ""}`}
            onClick={() => setTabIndex(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ height: 12 }} />
      <div role="tabpanel">
        {tabIndex === 0 ? (
          <IslandLayoutFromTheme title={translated("alignment")} isExpanded />
        ) : (
          <IslandPagesTab />
        )}
      </div>
    </div>
  );
}

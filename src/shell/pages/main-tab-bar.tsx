// The main page's tab bar: a cell per visible tab (its icon, and its name unless the tab hides it),
// at most as many cells as the "max elements" setting allows; the tabs beyond are listed by the
// last cell, "more".
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { appStore } from "../../app-frame/app/app-store.ts";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { RoutePaths } from "../../app-frame/navigation/route-paths.ts";
import { goRouter } from "../../app-frame/navigation/router-instance.ts";
import { translatedCap } from "../../base/localisation.ts";
import { TabIcon } from "../../dashboard/views/tab-configuration/tab-icon.tsx";
import { tabDisplayName } from "../../database/dao/default-session.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { PageData } from "../../database/model/page-data.ts";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { tabBarCells } from "./tab-bar-cells.ts";

/**
 * Built once at module level and shared. The "more" cell shows it as long as the current tab is
 * not among the tabs it lists.
 */
const MORE_ICON = AppIcomage.fromIconData(materialIcon("menu"), 0);

/**
 * The index is a tab's position in the session's full tab list. Callers must pass that position,
 * not the place of a cell in the bar or of an entry in the "more" list.
 */
const openTab = (index: number) => goRouter().go(RoutePaths.tab(index));

// Observers: a default tab's name follows the language.
const TabCell = observer(function TabCell({
  tab,
  index,
  selected,
}: {
  tab: PageData;
  index: number;
  selected: boolean;
}) {
  return (
    <button
      type="button"
      role="tab"
      data-testid={`tab-${index}`}
      aria-selected={selected}
      aria-label={tab.isNameVisible ? undefined : tabDisplayName(tab)}
      className="vt-main-page__tab"
      onClick={() => openTab(index)}
    >
      <TabIcon icon={tab.icon} />
      {tab.isNameVisible && <span className="vt-main-page__tab-name">{tabDisplayName(tab)}</span>}
    </button>
  );
});

/** The "more" cell and the list of the tabs it holds. */
const MoreCell = observer(function MoreCell({
  tabs,
  extra,
  current,
}: {
  tabs: readonly PageData[];
  /**
   * Positions in `tabs`, not tabs: with [4, 5] the list draws `tabs[4]` and `tabs[5]`, and a click
   * on the second entry opens tab 5. Each must be in range, because the list reads `tabs[i]`
   * unchecked.
   */
  extra: readonly number[];
  current: number;
}) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The document listeners exist only while the list is open. The cleanup runs when it closes or
  // the cell unmounts, and removes the same two function objects that were added.
  useEffect(() => {
    if (!open) return;
    const outside = (e: PointerEvent) => {
      // The box holds the button as well as the list. A press on the button must not close the
      // list here: pointerdown comes before click, so the click would then find it closed and open
      // it again.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") setOpen(false);
    };
    document.addEventListener("pointerdown", outside);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("pointerdown", outside);
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);
  // When the current tab has no cell of its own, this cell stands for it: it is marked selected
  // and takes that tab's icon, while its label stays the same.
  const holdsCurrent = extra.includes(current);
  return (
    <div className="vt-main-page__more" ref={box}>
      <button
        type="button"
        role="tab"
        data-testid="tab-more"
        aria-selected={holdsCurrent}
        aria-haspopup="menu"
        aria-expanded={open}
        className="vt-main-page__tab"
        onClick={() => setOpen(!open)}
      >
        <TabIcon icon={holdsCurrent && tabs[current] ? tabs[current].icon : MORE_ICON} />
        <span className="vt-main-page__tab-name">{translatedCap("moreTabs")}</span>
      </button>
      {open && (
        <div className="vt-main-page__more-list" role="menu" data-testid="tab-more-list">
          {extra.map((i) => (
            <button
              key={tabs[i].objectID ?? i}
              type="button"
              role="menuitem"
              data-testid={`tab-${i}`}
              aria-current={i === current ? "page" : undefined}
              className="vt-main-page__more-item"
              onClick={() => {
                // A press on an entry is inside the box, so the outside handler leaves the list
                // open and it has to be closed here.
                setOpen(false);
                openTab(i);
              }}
            >
              <TabIcon icon={tabs[i].icon} />
              <span>{tabDisplayName(tabs[i])}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * The list, the current index and the limit are read inside the observer, so the bar redraws when
 * one of these observables changes.
 */
export const MainTabBar = observer(function MainTabBar() {
  const tabs = sessionController.sessionTabs;
  const current = sessionController.currentTabIndex;
  // Both results hold indexes into `tabs`, which keeps test ids, selection and routes in step
  // whichever group a tab falls in.
  const { shown, extra } = tabBarCells(tabs.length, appStore.persistentStates.maxTabCells);
  return (
    <div className="vt-main-page__tabs" role="tablist" data-testid="tab-bar">
      {shown.map((i) => (
        <TabCell key={tabs[i].objectID ?? i} tab={tabs[i]} index={i} selected={i === current} />
      ))}
      {extra.length > 0 && <MoreCell tabs={tabs} extra={extra} current={current} />}
    </div>
  );
});

// What the session store asks of the store of the displayed page. The dashboard's own page store
// replaces this minimal one (`SessionStore.installPageController`).
import { action, makeObservable, observableRef } from "mobx";
import type { PageData } from "../../database/model/page-data.ts";
import type { WindowSizeValue } from "./app-store.ts";

export interface PageController {
  /** Shows the page (a tab, a room page or a panel page). */
  setPage(page: PageData, options?: { isPanelTile?: boolean }): Promise<void> | void;
  /** Hands a new workspace size to the tiles of the displayed page. */
  checkScreenSize(size: WindowSizeValue): void;
}

/** Holds the displayed page and the workspace size, nothing more. */
export class MinimalPageCtrl implements PageController {
  page: PageData | null = null;
  workspaceSize: WindowSizeValue | null = null;

  constructor() {
    makeObservable(
      this,
      {
        page: observableRef,
        workspaceSize: observableRef,
        setPage: action("_PageCtrl.setPage"),
        checkScreenSize: action("_PageCtrl.checkScreenSize"),
      },
      { name: "_PageCtrl" },
    );
  }

  setPage(page: PageData): void {
    this.page = page;
  }

  checkScreenSize(size: WindowSizeValue): void {
    const s = this.workspaceSize;
    if (s && s.width === size.width && s.height === size.height) return;
    this.workspaceSize = size;
  }
}

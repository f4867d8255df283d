import type { Page } from "playwright-core";

/** Tells the page it is hidden or shown, as a background tab is: a headless tab never is. */
export const setPageHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (h ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);

import type { Page } from "playwright-core";
import { databaseWritesDone } from "./browser.ts";

/** Opens the lock settings from the app bar's menu (they show at once unless the configuration is locked). */
export async function openLockSettings(page: Page): Promise<void> {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-lock").click();
}

/** Types a new pass code twice on the lock settings' form and saves it. */
export async function typeNewPassCode(page: Page, code: string): Promise<void> {
  await page.getByTestId("new-passcode").fill(code);
  await page.getByTestId("new-passcode-again").fill(code);
  await page.getByTestId("save-passcode").click();
}

/**
 * Sets the pass code from the menu, a first one, and locks the application at start; settles once
 * the settings are stored (a reload right after a write under way would lose it).
 */
export async function setPassCodeFromMenu(page: Page, code = "1234"): Promise<void> {
  await openLockSettings(page);
  await page.getByTestId("lock-settings").waitFor();
  await page.getByTestId("set-passcode").click();
  await typeNewPassCode(page, code);
  await page.getByTestId("lock-at-start").check();
  await databaseWritesDone(page);
}

/** Overwrites a secure-storage entry of the page's origin with bytes its key cannot decrypt. */
export function damageSecureEntry(page: Page, key: string): Promise<void> {
  return page.evaluate(
    (entryKey) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("vantoro-secure");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("entries", "readwrite");
          tx.objectStore("entries").put(
            { iv: new Uint8Array(12), data: new Uint8Array(48).buffer },
            entryKey,
          );
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    key,
  );
}

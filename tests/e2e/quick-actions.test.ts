// Quick actions: the tray entries a desktop brings in a backup (the installed app's shortcuts are
// walked with the notifications).
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { startStandin } from "../../jeedom-standin/standin.ts";
import { twoSessionBackupArchive, uploadBackup } from "./backup-fixture.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";

const browser = browserPerFile();
const DESKTOP = { width: 1280, height: 800 };

/**
 * Matches by test id prefix, so the selected tab's own id, such as "tab-1", tells which tab is
 * open.
 */
const selectedTab = (page: Page) => page.locator("[data-testid^='tab-'][aria-selected='true']");

describe("quick actions", () => {
  test("a tray entry brought by a restored backup opens its tab from the app bar on a desktop", async () => {
    const standin = await startStandin();
    try {
      const { page, context, errors } = await openPage(browser(), inject("appUrl"), DESKTOP);
      await pairThroughWizard(page, standin.url);
      // No tray menu before the restore: the one used at the end can then only come from the
      // backup.
      expect(await page.getByTestId("tray-menu").count()).toBe(0);
      // The entry's ids are taken from the archive's own tabs, so it points at a tab that the same
      // restore brings: here the one whose feature is 0.
      const archive = await twoSessionBackupArchive(standin.url, (tabs) => [
        {
          sessionUid: tabs[0].session.targetId,
          label: "Maison",
          name: "maison",
          image: "",
          actionData: { type: 2, tabUid: tabs.find((t) => t.feature === 0)!.objectID },
          children: [],
        },
      ]);
      // The name given here is what finds the backup's row in the list below.
      await uploadBackup(standin.url, standin.credentials, "Desktop backup", archive);
      await page.getByTestId("app-bar-menu").click();
      await page.getByTestId("app-menu-backups").click();
      await page
        .getByTestId("backup-row")
        .filter({ hasText: "Desktop backup" })
        .getByRole("button")
        .first()
        .click();
      await page.getByTestId("bool-true").click();
      await page
        .getByTestId("progress-notice")
        .filter({ hasText: "Restore done" })
        .waitFor({ timeout: 60_000 });
      // The notice must leave the page before the walk goes on to Back.
      await page.getByTestId("progress-notice").waitFor({ state: "detached" });
      await page.getByTestId("scaffold-app-bar").last().getByRole("button", { name: "Back" }).click();

      // Leaves tab 0 first: were it still selected, the check after the tray entry would pass even
      // if the entry did nothing.
      await page.getByTestId("tab-1").click();
      await expect.poll(() => selectedTab(page).getAttribute("data-testid")).toBe("tab-1");
      await page.getByTestId("tray-menu").click();
      await page.getByTestId("tray-entry-0").click();
      await expect.poll(() => selectedTab(page).getAttribute("data-testid")).toBe("tab-0");
      expect(page.url()).toMatch(/#\/tab\/0$/);
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      // Runs when an expectation throws too, so the server started for this test does not outlive
      // it.
      await standin.close();
    }
  });
});

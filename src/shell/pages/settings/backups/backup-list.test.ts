/*
 * Checks the helper functions behind the backup page without rendering it: which rows are listed
 * and in what order, how the global mark is separated from the title, and how a backup's time is
 * written.
 */
import { describe, expect, it } from "vitest";
import { BackupDataRemote, backupTimeText } from "../../../../server/records/backup-data-remote.ts";
import { backupTitle, isGlobalBackup, shownBackups } from "./backup-settings.tsx";

describe("backup list", () => {
  it("hides unnamed backups and lists the others newest first, one without a time last", () => {
    const list = [
      new BackupDataRemote("1", "old", 100),
      new BackupDataRemote("2", "", 900),
      new BackupDataRemote("3", "no time", 0),
      new BackupDataRemote("4", "new", 500),
    ];
    // Backup 2 has the highest time, 900, but is dropped for its empty name; 500, 100 and 0 then
    // give 4, 1, 3.
    expect(shownBackups(list).map((b) => b.id)).toEqual(["4", "1", "3"]);
  });

  it.each([
    ["Phone (Global)", "Phone", true],
    ["(Global)", "", true],
    ["Tablet", "Tablet", false],
  ])("shows %s as %s (global %s)", (name, title, global) => {
    const b = new BackupDataRemote("1", name, 0);
    expect([backupTitle(b), isGlobalBackup(b)]).toEqual([title, global]);
  });

  it("dates a backup as dd/MM/yyyy HH:mm:ss, local time", () => {
    // Built from local date parts, so the expected text holds in any time zone. Month 0 is
    // January, and the division turns milliseconds into seconds.
    const at = new Date(2026, 0, 5, 8, 3, 9).getTime() / 1000;
    expect(backupTimeText(new BackupDataRemote("1", "Phone", at))).toBe("05/01/2026 08:03:09");
  });
});

/*
 * Checks that the categories turned off in a page reach a service worker through the push settings
 * table. Both sides run in one process here: swapping in empty preferences while keeping the table
 * plays the move from page to worker.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../base/preferences/memory-preferences.ts";
import { preferences } from "../../base/preferences/preferences.ts";
import { MemoryPushTable, pushSettingsTable } from "../push/push-senders.ts";
import {
  categoriesOff,
  categoriesSharedByPage,
  setCategoryOn,
  shareCategoriesWithWorker,
} from "./notification-categories.ts";

// Fresh stores for each test, since both facilities are shared by the whole module graph.
beforeEach(() => {
  preferences.set(new MemoryPreferences());
  pushSettingsTable.set(new MemoryPushTable());
});
afterEach(() => {
  preferences.reset();
  pushSettingsTable.reset();
});

describe("the categories turned off, as the service worker sees them", () => {
  it("follow each change made in the page", async () => {
    await setCategoryOn("vantoroMin", false);
    await setCategoryOn("vantoroMedia", false);
    // Turning it on again removes its key, so the table ends with only "vantoroMedia".
    await setCategoryOn("vantoroMin", true);
    // The worker: preferences of its own, filled from what the page shared.
    preferences.set(new MemoryPreferences());
    await categoriesSharedByPage();
    expect([...(await categoriesOff())]).toEqual(["vantoroMedia"]);
  });

  it("are shared at start when they were turned off before the worker read them", async () => {
    // Written directly, bypassing `setCategoryOn`, so nothing is shared until the explicit call.
    await preferences.get().setString("notificationCategoriesOff", '["vantoroHigh"]');
    await shareCategoriesWithWorker();
    preferences.set(new MemoryPreferences());
    await categoriesSharedByPage();
    expect([...(await categoriesOff())]).toEqual(["vantoroHigh"]);
  });

  it("stay as they are in a worker the page never shared them with", async () => {
    // The table has no entry, so the preferences are left unwritten, which reads as nothing turned
    // off.
    await categoriesSharedByPage();
    expect([...(await categoriesOff())]).toEqual([]);
  });
});

/*
 * Runs saveAndShowToast against an in-memory store and checks the records it leaves behind. One
 * case follows a plain message through to the desktop call; the other sends a question and then
 * its answer, and expects both records to be closed.
 */
import { describe, expect, it } from "vitest";
import type { NotificationData } from "../../../../database/model/notification-data.ts";
import { EventMessageToast } from "./sse-message.ts";
import { saveAndShowToast, type ToastStore } from "./toast-saver.ts";

class MemoryToasts implements ToastStore {
  readonly records: NotificationData[] = [];
  private next = 1;
  /**
   * Only "REG" is a known server; its objectID 7 is what the saved record's link must hold.
   */
  serverByRegisterId = (id: string) => (id === "REG" ? { objectID: 7 } : undefined);
  byIdAndServerId = (id: number, hash: string) =>
    this.records.filter((n) => n.id === id && n.serverHashId === hash);
  byServerId = (hash: string) => this.records.filter((n) => n.serverHashId === hash);
  upsert = (n: NotificationData) => {
    // A record without an objectID is new and gets the next number. One that has an objectID is
    // already in the array as the same object, so changes made to it need no further work.
    if (!n.objectID) {
      n.objectID = this.next++;
      this.records.push(n);
    }
    return n.objectID;
  };
}

/**
 * The payload is spread after the default jeedomId, so a test can override it.
 */
const toast = (content: Record<string, unknown>, payload: Record<string, unknown>, buttons?: unknown[]) =>
  EventMessageToast.fromJson({
    data: { content: { ...content, payload: { jeedomId: "REG", ...payload } }, actionButtons: buttons ?? [] },
  } as never);

describe("saving a server toast", () => {
  it("stores the notification linked to its server and shows it", async () => {
    const store = new MemoryToasts();
    const shown: string[] = [];
    await saveAndShowToast(toast({ id: 1, title: "T", body: "B" }, { source: "s" }), store, {
      show: (id) => void shown.push(id),
    });
    expect(store.records).toHaveLength(1);
    expect(store.records[0]).toMatchObject({ title: "T", content: "B", unread: true, serverHashId: "REG" });
    expect(store.records[0].server.targetId).toBe(7);
    // The askId and auth parts are empty, which leaves the four trailing underscores.
    expect(shown).toEqual(["REG__1__s____"]);
  });

  it("marks a question done when another device answered it", async () => {
    const store = new MemoryToasts();
    await saveAndShowToast(
      toast({ id: 1, title: "Open?" }, { askId: "9" }, [{ actionType: "a", label: "Yes" }]),
      store,
    );
    // Without buttons this toast is no question itself, so its askId leads to the stored one.
    await saveAndShowToast(toast({ id: 2, title: "" }, { askId: "9", responseUsername: "Alice" }), store);
    const [question, answer] = store.records;
    expect(question).toMatchObject({ isActionDone: true, unread: false });
    expect(answer).toMatchObject({
      title: "Open?",
      content: "Alice",
      askActions: "Yes",
      isActionDone: true,
      unread: false,
    });
  });
});

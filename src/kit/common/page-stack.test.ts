/*
 * Exercises the page stack against the in-memory history, without drawing any page. Routes are
 * pushed, then popped through the stack, through a page's handle or by the history's own back, and
 * the remaining pages are compared with the history's length, which also counts the entry below
 * every page. Removal happens synchronously, so page counts can be checked before a push is
 * awaited.
 */
import { describe, expect, it } from "vitest";
import { MemoryPageHistory } from "./page-history.ts";
import { type PageRoute, PageStack } from "./page-stack.ts";

const route = (): PageRoute<string> => ({ opaque: false, buildLayer: () => null });

describe("PageStack", () => {
  it("completes a push with the result the page pops with, and goes back in history", async () => {
    const history = new MemoryPageHistory();
    const stack = new PageStack(history);
    const pushed = stack.push(route());
    expect(history.length).toBe(2);
    // The page is removed first and the history asked back afterwards; the stack counts that move
    // as its own pending back, so it does not remove another page.
    stack.pages[0].handle.pop("chosen");
    expect(stack.pages).toHaveLength(0);
    expect(await pushed).toBe("chosen");
    expect(history.length).toBe(1);
  });

  it("removes only the top page on the user's back, with no value", async () => {
    const history = new MemoryPageHistory();
    const stack = new PageStack(history);
    const first = stack.push(route());
    const second = stack.push(route());
    history.userBack();
    expect(await second).toBeUndefined();
    expect(stack.pages).toHaveLength(1);
    history.userBack();
    expect(await first).toBeUndefined();
    expect(stack.pages).toHaveLength(0);
  });

  it("keeps the history in step when a page is pushed before a back has landed", () => {
    const history = new MemoryPageHistory();
    // Backs now wait for `flush`. The pop leaves one pending, so the second push gets no entry yet
    // and the length of 2 still comes from the first page. Flushing drops it to 1, then the stack
    // adds the waiting entry, making 2 again.
    history.deferred = true;
    const stack = new PageStack(history);
    void stack.push(route());
    stack.pop();
    void stack.push(route());
    expect(history.length).toBe(2);
    history.flush();
    expect(history.length).toBe(2);
    expect(history.current).toBe(stack.pages[0].id);
    expect(stack.pages).toHaveLength(1);
  });

  it("pops the pages above a page that pops itself", async () => {
    const history = new MemoryPageHistory();
    const stack = new PageStack(history);
    const lower = stack.push(route());
    const upper = stack.push(route());
    // Two pages leave, so the history goes back twice, from 3 entries to 1.
    stack.pages[0].handle.pop("lower");
    expect(await lower).toBe("lower");
    expect(await upper).toBeUndefined();
    expect(history.length).toBe(1);
  });

  it("reports the top page as current and popped pages as inactive", () => {
    const stack = new PageStack(null);
    void stack.push(route());
    void stack.push(route());
    // The stack replaces its array instead of changing it, so both entries stay usable after the
    // pops, while their handles' getters read the stack's present state.
    const [below, top] = stack.pages;
    expect(top.handle.isCurrent).toBe(true);
    expect(below.handle.isCurrent).toBe(false);
    expect(stack.pop()).toBe(true);
    expect(top.handle.isActive).toBe(false);
    expect(below.handle.isCurrent).toBe(true);
    expect(stack.pop()).toBe(true);
    expect(stack.pop()).toBe(false);
  });

  it("lets the top page take over the user's back", async () => {
    const history = new MemoryPageHistory();
    const stack = new PageStack(history);
    const pushed = stack.push(route());
    let asked = 0;
    const giveBack = stack.pages[0].handle.setBackInterceptor(() => asked++);
    history.userBack();
    expect(asked).toBe(1);
    expect(stack.pages).toHaveLength(1);
    // The move had already dropped the length to 1; the stack pushed the page's entry again before
    // running the taker.
    expect(history.length).toBe(2);
    giveBack();
    history.userBack();
    expect(await pushed).toBeUndefined();
  });

  it("runs the latest taker of the back, then the page's own again once the latest gives it back", () => {
    const history = new MemoryPageHistory();
    const stack = new PageStack(history);
    void stack.push(route());
    const asked: string[] = [];
    const { handle } = stack.pages[0];
    handle.setBackInterceptor(() => asked.push("page"));
    const closeMenu = handle.setBackInterceptor(() => asked.push("menu"));
    history.userBack();
    closeMenu();
    // A repeated give-back finds its own taker gone and must leave the page's in place.
    closeMenu();
    history.userBack();
    expect(asked).toEqual(["menu", "page"]);
    expect(stack.pages).toHaveLength(1);
  });
});

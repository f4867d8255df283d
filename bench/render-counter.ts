/**
 * The React developer-tools hook, as an init script (runs in the page before React loads; passed as
 * text, since the bench runner's transform would name inner functions for the browser). Counting
 * starts when the bench calls `window[global].start()`; each commit walks the tree and notes which
 * elements of `data-testid` `testId` (named by their prop `nameProp`) hold a component that rendered
 * in it: a fiber that performed work and was not the current one of the commit before (a fiber kept
 * from an earlier commit still carries the flag of its last render).
 */
export function renderCounterScript(testId: string, nameProp: string, global: string): string {
  return `(() => {
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  let commit = 0;
  const seen = new WeakMap();
  const state = { counting: false, rendered: new Set() };
  function walk(top) {
    const stack = [[top, null]];
    while (stack.length > 0) {
      const [fiber, outer] = stack.pop();
      let owner = outer;
      const props = fiber.memoizedProps;
      if (fiber.tag === HOST && props && props["data-testid"] === ${JSON.stringify(testId)}) owner = String(props[${JSON.stringify(nameProp)}]);
      if (state.counting && owner !== null && COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0 && seen.get(fiber) !== commit - 1)
        state.rendered.add(owner);
      seen.set(fiber, commit);
      if (fiber.sibling) stack.push([fiber.sibling, outer]);
      if (fiber.child) stack.push([fiber.child, owner]);
    }
  }
  let lastRoot = null;
  // Notes the fibers of the tree on screen, then counts from the next commit on.
  state.start = () => { commit++; if (lastRoot) walk(lastRoot.current); state.counting = true; };
  window[${JSON.stringify(global)}] = state;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(),
    inject() { return 1; }, checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) { lastRoot = root; commit++; if (state.counting) walk(root.current); },
  };
})();`;
}

// An event's picture growing out of its card into the page pushed over it: the browser's view
// transition between the card and the page's element of the same name, where it has one.
import { animationsOff } from "../../kit/common/motion.ts";

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/**
 * Pushes a page through `push` so that its element named `name` grows out of `from`; without a view
 * transition (or with animations off) the page is simply pushed.
 */
export function growFrom<T>(from: HTMLElement | null, name: string, push: () => Promise<T>): Promise<T> {
  const doc = from?.ownerDocument;
  if (!from || !doc || typeof doc.startViewTransition !== "function" || animationsOff()) return push();
  from.style.viewTransitionName = name;
  return new Promise<T>((resolve, reject) => {
    // The name moves from the card to the page's picture: the browser morphs one into the other.
    doc.startViewTransition(async () => {
      from.style.viewTransitionName = "";
      push().then(resolve, reject);
      // The pushed page is drawn by the next frames.
      await frame();
      await frame();
    });
  });
}

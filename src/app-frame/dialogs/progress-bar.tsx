// A floating bar at the bottom of the screen that tells of work under way (the import): a title
// and a message, two lines each at most, in the theme's card colour. It stays until the work ends
// or the user swipes it away sideways; the page under it stays usable.
import { createRoot } from "react-dom/client";
import { useSideSwipe } from "../../kit/common/side-swipe.ts";
import { ambientTheme } from "../../kit/theme/ambient-theme.ts";
import { argbToCss } from "../../kit/theme/color.ts";
import { getCardColors } from "../../kit/theme/const/util.ts";
import "./progress-bar.css";

function ProgressBar({ title, text, onGone }: { title: string; text: string; onGone: () => void }) {
  const swipe = useSideSwipe(onGone);
  return (
    <div
      className="vt-progress-bar"
      role="status"
      aria-live="polite"
      data-testid="progress-bar"
      style={{ background: argbToCss(getCardColors(ambientTheme()).cardColor), ...swipe.style }}
      {...swipe.handlers}
    >
      <div className="vt-progress-bar__title">{title}</div>
      {text !== "" && <div className="vt-progress-bar__text">{text}</div>}
    </div>
  );
}

/** Shows the bar; the returned function takes it away (nothing once the user has swiped it off). */
export function showProgressBar(title: string, text = ""): () => void {
  if (typeof document === "undefined") return () => {};
  const host = document.createElement("div");
  host.className = "vt-progress-bar-host";
  document.body.appendChild(host);
  const root = createRoot(host);
  let gone = false;
  const dismiss = () => {
    if (gone) return;
    gone = true;
    root.unmount();
    host.remove();
  };
  root.render(<ProgressBar title={title} text={text} onGone={dismiss} />);
  return dismiss;
}

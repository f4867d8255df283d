// The host of the message bars (Radix's toast), mounted with the first bar shown.
import { observer } from "mobx-react-lite";
import { Toast } from "radix-ui";
import { createRoot } from "react-dom/client";
import { useSideSwipe } from "../common/side-swipe.ts";
import { argbToCss } from "../theme/color.ts";
import { bars, closeBar } from "./snack-bars.ts";
import "../styles/controls.css";

/** One bar: it closes by itself after its seconds, or when swiped away to either side. */
function SnackBar({ bar: b }: { bar: (typeof bars)[number] }) {
  const swipe = useSideSwipe(() => closeBar(b.id));
  return (
    <Toast.Root
      className="vt-snack"
      duration={Math.max(0, b.seconds ?? 5) * 1000}
      style={{ backgroundColor: argbToCss(b.color), ...swipe.style }}
      onOpenChange={(open) => {
        if (!open) closeBar(b.id);
      }}
      {...swipe.handlers}
    >
      {b.leadingIcon}
      <div className="vt-snack__texts">
        {b.title !== "" && (
          <Toast.Title
            className="vt-snack__title"
            style={{ color: b.colorTitle !== undefined ? argbToCss(b.colorTitle) : undefined }}
          >
            {b.title}
          </Toast.Title>
        )}
        {b.message !== "" && (
          <Toast.Description
            className={b.flex ? "vt-snack__message" : "vt-snack__message vt-snack__message--clamped"}
          >
            {b.message}
          </Toast.Description>
        )}
      </div>
    </Toast.Root>
  );
}

const SnackBarHost = observer(function SnackBarHost() {
  return (
    // The bars' own swipe goes either way; Radix's, one way only, is kept out.
    <Toast.Provider>
      {bars.map((b) => (
        <SnackBar key={b.id} bar={b} />
      ))}
      <Toast.Viewport className="vt-snack-viewport" />
    </Toast.Provider>
  );
});

export function mountSnackBarHost(): void {
  const el = document.createElement("div");
  el.className = "vt-snack-host";
  document.body.appendChild(el);
  createRoot(el).render(<SnackBarHost />);
}

// The host of the message bars (Radix's toast), mounted with the first bar shown.
import { observer } from "mobx-react-lite";
import { Toast } from "radix-ui";
import { createRoot } from "react-dom/client";
import { argbToCss } from "../theme/color.ts";
import { bars, closeBar } from "./snack-bars.ts";
import "../styles/controls.css";

const SnackBarHost = observer(function SnackBarHost() {
  return (
    <Toast.Provider swipeDirection="right">
      {bars.map((b) => (
        <Toast.Root
          key={b.id}
          className="vt-snack"
          duration={Math.max(0, b.seconds ?? 5) * 1000}
          style={{ backgroundColor: argbToCss(b.color) }}
          onOpenChange={(open) => {
            if (!open) closeBar(b.id);
          }}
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

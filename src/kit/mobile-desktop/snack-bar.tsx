import { action, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { Toast } from "radix-ui";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { ambientTheme } from "../theme/ambient-theme.ts";
import { type Argb, argbToCss } from "../theme/color.ts";
import { snackBarColor } from "../theme/controls-logic.ts";
import "../styles/controls.css";

export interface SnackBarOptions {
  colorTitle?: Argb;
  /** Show the whole message instead of at most 4 lines. */
  flex?: boolean;
  leadingIcon?: ReactNode;
  seconds?: number;
}

interface Bar extends SnackBarOptions {
  id: number;
  message: string;
  title: string;
  color: Argb;
}

const bars = observable.array<Bar>([], { deep: false });
let nextId = 1;
let mounted = false;

const close = action((id: number) => {
  const i = bars.findIndex((b) => b.id === id);
  if (i >= 0) bars.splice(i, 1);
});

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
            if (!open) close(b.id);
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

function mountHost(): void {
  if (mounted || typeof document === "undefined") return;
  mounted = true;
  const el = document.createElement("div");
  el.className = "vt-snack-host";
  document.body.appendChild(el);
  createRoot(el).render(<SnackBarHost />);
}

/** Shows a floating message bar for some seconds (5 by default); returns at once. */
export const showSnackBar = action((message: string, title: string, options: SnackBarOptions = {}): void => {
  mountHost();
  bars.push({ ...options, id: nextId++, message, title, color: snackBarColor(ambientTheme()) });
});

/*
 * Draws a full-window page from inline styles and an inline icon, so it needs no style sheet, font
 * or image file to show a start-up error.
 */
import { type CSSProperties, useEffect } from "react";

/**
 * Long words break anywhere, so an unbroken address or stack line stays within the window's width.
 */
const PAGE: CSSProperties = {
  position: "fixed",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  padding: 24,
  boxSizing: "border-box",
  background: "#ff5722",
  color: "#fff",
  font: "16px system-ui, sans-serif",
  textAlign: "center",
  overflowWrap: "anywhere",
};

/** The page shown instead of the application when start-up failed: only the error, nothing else. */
export function BootErrorPage({ text }: { text: string }) {
  // Runs once after the first commit, whatever `text` becomes later. Nothing restores the former
  // title on unmount.
  useEffect(() => {
    document.title = "Vantoro";
  }, []);
  return (
    <main data-testid="boot-error-page" style={PAGE}>
      <svg width="96" height="96" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
        <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
      </svg>
      <p role="alert" style={{ margin: "32px 0 0", whiteSpace: "pre-wrap", maxWidth: 640 }}>
        {text}
      </p>
    </main>
  );
}

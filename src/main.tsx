import { createRoot } from "react-dom/client";

function App() {
  return <main data-testid="root-page">Vantoro</main>;
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(<App />);
  requestAnimationFrame(() => document.getElementById("splash")?.remove());
}

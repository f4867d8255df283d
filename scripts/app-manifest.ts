// The web app manifest: what a browser needs to install the app on a home screen or a wall tablet.
// Its shortcuts are those of the launcher's quick actions and tray menu: the first tab, the
// synthesis, the timeline and the notifications.
import type { ManifestOptions } from "vite-plugin-pwa";

const icon = (size: number) => ({
  src: `icons/icon-${size}.png`,
  sizes: `${size}x${size}`,
  type: "image/png",
});

export const appManifest: Partial<ManifestOptions> = {
  id: "./",
  name: "Vantoro",
  short_name: "Vantoro",
  description: "Dashboard and remote control for Jeedom servers running the vantoro plugin",
  lang: "fr",
  dir: "ltr",
  start_url: "./",
  scope: "./",
  display: "standalone",
  display_override: ["standalone", "fullscreen", "minimal-ui"],
  orientation: "any",
  theme_color: "#1e1e1e",
  background_color: "#1e1e1e",
  categories: ["utilities", "lifestyle"],
  icons: [
    ...[48, 72, 96, 144, 192, 512].map(icon),
    { src: "icons/maskable-192.png", sizes: "192x192", type: "image/png", purpose: "maskable" },
    { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
  ],
  shortcuts: [
    { name: "Accueil", short_name: "Accueil", url: "./#/tab/0", icons: [icon(96)] },
    { name: "Synthèse", short_name: "Synthèse", url: "./#/synthese", icons: [icon(96)] },
    { name: "Chronologie", short_name: "Chronologie", url: "./#/timeline", icons: [icon(96)] },
    { name: "Notifications", short_name: "Notifications", url: "./#/notifications", icons: [icon(96)] },
  ],
};

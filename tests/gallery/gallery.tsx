import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import { localizationController } from "../../src/base/localisation.ts";
import {
  getThemeController,
  installThemeCss,
  MemoryThemeRecordStore,
  MorphicThemeMode,
  setCurrentMorphicTheme,
  startTheme,
  themeStore,
  VTConfig,
} from "../../src/kit/index.ts";
import { FRAME_WIDTH, type GalleryEnv, type GalleryLook, readEnv } from "./gallery-env.ts";
import { sections } from "./sections/index.ts";
import "./gallery.css";

// Test-only page: every kit control in the look, mode and size chosen by the query string
// (?look=glass&dark=1&size=watch&section=cards). Fixed fonts, fixed clock, no animation.

const LOOK_FIELDS: Record<GalleryLook, Partial<VTConfig>> = {
  morphic: { subTheme: 0, disableGlassCompletely: false },
  glass: { subTheme: 1, disableGlassCompletely: false },
  material: { subTheme: 1, disableGlassCompletely: true },
};

/** Puts the theme in a look and mode, the way start-up and the theme editor do. */
function applyTheme(look: GalleryLook, dark: boolean): void {
  runInAction(() => {
    setCurrentMorphicTheme(dark ? MorphicThemeMode.dark : MorphicThemeMode.light);
    themeStore.update(themeStore.settings.copyWith({ ...LOOK_FIELDS[look], pageTheme: dark ? 1 : 0 }));
  });
}

const env = readEnv(location.search);
document.documentElement.setAttribute("data-vt-animations", "off");
document.documentElement.setAttribute("data-gallery-size", env.size);
// The theme starts as in the app: from a stored record (the defaults, or the one given, possibly
// damaged), through the store and the colour-scheme controller.
const source = new MemoryThemeRecordStore();
const stored = env.params.get("record");
let raw: unknown = { isDayNight: false };
if (stored !== null) {
  try {
    raw = JSON.parse(stored);
  } catch {
    raw = {};
  }
}
await source.write(VTConfig.fromUnknown(raw));
await startTheme(source, themeStore, env.now);
if (stored === null) applyTheme(env.look, env.dark);
installThemeCss();

const Gallery = observer(function Gallery({ env }: { env: GalleryEnv }) {
  const wanted = env.params.get("section");
  const shown = wanted && wanted !== "all" ? sections.filter((s) => s.id === wanted) : sections;
  return (
    <div className="gallery-page">
      <div className="gallery-frame" style={{ width: FRAME_WIDTH[env.size] }} data-testid="gallery-frame">
        {shown.map((s) => (
          <section key={s.id} className="gallery-section" data-section={s.id}>
            <h2 className="gallery-section__title">{s.title}</h2>
            {s.render(env)}
          </section>
        ))}
      </div>
    </div>
  );
});

/** Hooks for browser tests and the benchmark. */
declare global {
  interface Window {
    __gallery?: {
      ready: boolean;
      setLook: (look: GalleryLook) => void;
      setDark: (dark: boolean) => void;
      /** Selects a colour scheme of the colour-scheme controller, as the theme editor does. */
      setScheme: (index: number) => void;
      store: typeof themeStore;
      /** Renders of the page tiles' contents (the tiles section). */
      tileRenders: number;
    };
  }
}

window.__gallery = {
  ready: false,
  tileRenders: 0,
  setLook: (look) => applyTheme(look, themeStore.settings.pageTheme !== 0),
  setDark: (dark) => {
    const look: GalleryLook =
      themeStore.settings.subTheme === 0
        ? "morphic"
        : themeStore.settings.disableGlassCompletely
          ? "material"
          : "glass";
    applyTheme(look, dark);
  },
  setScheme: (index) => void getThemeController()?.setSchemeIndex(index),
  store: themeStore,
};

// The translation tables sit at the root of the build, two levels above this page; the base is set
// after the page's own files have loaded, so it only moves the tables' address.
const base = document.createElement("base");
base.href = new URL("../../", location.href).href;
document.head.append(base);
await localizationController.setLocale(env.params.get("lang") ?? "en").catch(() => {});

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(<Gallery env={env} />);
  void document.fonts.ready.then(() => {
    requestAnimationFrame(() => {
      if (window.__gallery) window.__gallery.ready = true;
      document.documentElement.setAttribute("data-gallery-ready", "1");
    });
  });
}

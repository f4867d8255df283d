// The health page: one category of every server of the session, a server a page. The header names
// the category (and the server shown, when there are several) and opens the picker with each
// category's count of problems. Pulling fetches the shown sections and the counters again; leaving
// fetches the counters, so the badges elsewhere follow what was done here.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { appStore } from "../../../app-frame/app/app-store.ts";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { showBottomSheetVT } from "../../../kit/common/dialogs.tsx";
import { PullToRefresh } from "../../../kit/common/pull-to-refresh.tsx";
import {
  appPageStack,
  TransparentRoute,
  usePageNavigator,
  useRoute,
} from "../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import { capitalized } from "../../../utils/string-utils.ts";
import {
  type HealthSection,
  healthSections,
  SanityCategory,
  sectionCount,
  sectionLabel,
  startingSection,
} from "../application/health-rules.ts";
import { BrandGlyph } from "./brand-glyphs.tsx";
import {
  DependanciesStats,
  JeedomStats,
  PluginsStats,
  type SectionProps,
  ServicesStats,
  ZigbeeStats,
  ZwaveStats,
} from "./health-sections.tsx";
import { ViewIcons } from "./list-parts.tsx";
import { JeedomMessageCenter } from "./message-centre.tsx";
import { ServerCarouselContentView } from "./server-carousel.tsx";

/**
 * Built once at module load because the glyph is constant; the header draws it beside the category
 * to show that it opens the picker.
 */
const ARROW_DOWN = materialIcon(0xe5c5);

/** Fetches every server's health counters; they reach the application store as they come. */
export function fetchHealthCounters(): Promise<unknown> {
  // With no connection manager the call resolves at once with undefined, so the pull gesture can
  // await it and the unmount cleanup can ignore it without a check of their own.
  return sessionController.connectionManager?.fetchAllHealthCounters() ?? Promise.resolve();
}

/**
 * Typing the table as a Record over HealthSection makes the compiler reject a section that has no
 * view. The entries are plain functions that return an element, so the page calls them with the
 * props instead of using them as component types.
 */
const SECTION_VIEWS: Record<HealthSection, (p: SectionProps) => ReactNode> = {
  [SanityCategory.messages]: (p) => <JeedomMessageCenter {...p} />,
  [SanityCategory.dependancies]: (p) => <DependanciesStats {...p} />,
  [SanityCategory.deamons]: (p) => <ServicesStats {...p} />,
  [SanityCategory.zigbee]: (p) => <ZigbeeStats {...p} />,
  zwave: (p) => <ZwaveStats {...p} />,
  [SanityCategory.jeedom]: (p) => <JeedomStats {...p} />,
  [SanityCategory.plugins]: (p) => <PluginsStats {...p} />,
};

/**
 * These elements are created once and reused on every render of the picker. As with the views, a
 * new HealthSection member does not compile until it has an icon here.
 */
const SECTION_ICONS: Record<HealthSection, ReactNode> = {
  [SanityCategory.messages]: <ThemedIcon icon={ViewIcons.message} size={22} />,
  [SanityCategory.dependancies]: <ThemedIcon icon={ViewIcons.folder} size={22} />,
  [SanityCategory.deamons]: <ThemedIcon icon={ViewIcons.gears} size={22} />,
  [SanityCategory.zigbee]: <BrandGlyph code={69} size={22} color="#f44336" />,
  zwave: <BrandGlyph code={68} size={22} color="#2196f3" />,
  [SanityCategory.jeedom]: <ThemedIcon icon={ViewIcons.settings} size={22} />,
  [SanityCategory.plugins]: <ThemedIcon icon={ViewIcons.folderClosed} size={22} />,
};

/**
 * The translator is handed to sectionLabel at each call, so the text is looked up while rendering
 * and not fixed when the module loads.
 */
const label = (s: HealthSection) => sectionLabel(s, translatedCap);

/**
 * The observer wrapper matters because the counters are read during this render: MobX then redraws
 * the badges of an open sheet when they change. PickerHost is not an observer, so moving the read
 * up there would lose that.
 */
const Picker = observer(function Picker({
  sections,
  onPick,
}: {
  sections: readonly HealthSection[];
  onPick: (s: HealthSection) => void;
}) {
  const counters = appStore.healthCounters;
  return (
    <ul className="vt-sv-picker" data-testid="health-picker">
      {sections.map((s) => {
        // Both null and 0 leave the row without a badge, while 3 shows "3". The explicit
        // comparison yields false for 0, which React leaves out, whereas a bare 0 would be
        // printed.
        const count = sectionCount(s, counters);
        return (
          <li key={s}>
            <button
              type="button"
              className="vt-sv-picker__row"
              data-testid={`health-category-${s}`}
              onClick={() => onPick(s)}
            >
              {SECTION_ICONS[s]}
              <span className="vt-sv-picker__label">{capitalized(label(s))}</span>
              {count !== null && count > 0 && (
                <span
                  className={`vt-sv-chip ${s === SanityCategory.messages ? "" : "vt-sv-chip--primary"}`}
                  data-testid="health-count"
                >
                  {count}
                </span>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
});

export interface JeedomHealthPageProps {
  /**
   * Passed on as useNavigatorPop. openJeedomHealthPage sets it, because there the page lies on top
   * of another one; it is false by default.
   */
  readonly isPushed?: boolean;
  /** A `SanityCategory` name; anything else starts on the message centre. */
  readonly initialCategory?: string;
}

export const JeedomHealthPage = observer(function JeedomHealthPage({
  isPushed = false,
  initialCategory,
}: JeedomHealthPageProps) {
  const navigator = usePageNavigator();
  // The initialiser runs once per mount, so a change of session or of the stored servers shows
  // only after the page is mounted again. A closed database gives an empty list instead of a
  // query.
  const [servers] = useState<JeedomServer[]>(() =>
    mainDao.isOpen ? mainDao.jeedomServer.bySession(sessionController.currentSession) : [],
  );
  // The category is read only at mount. Later changes come from the picker, and a new
  // initialCategory on a mounted page has no effect.
  const [section, setSection] = useState<HealthSection>(() => startingSection(initialCategory));
  // Index into servers of the page in view, reported by the carousel. The header uses it to find
  // the name; the sections get their server from the carousel itself.
  const [shown, setShown] = useState(0);
  // Counts the pulls. The value is part of each section's load key, so going from 0 to 1 is what
  // makes the sections fetch again.
  const [generation, setGeneration] = useState(0);
  // Leaving the page fetches the counters again.
  useEffect(
    () => () => {
      // The empty dependency list makes this cleanup run at unmount and not after each render. A
      // cleanup cannot be awaited, hence the discarded promise.
      void fetchHealthCounters();
    },
    [],
  );
  const pick = async () => {
    // Worked out each time the picker opens, from whether the session has at least one server.
    const sections = healthSections(servers.length > 0);
    const chosen = await showBottomSheetVT<HealthSection>(navigator, {
      title: translatedCap("jeedomManagement"),
      content: <PickerHost sections={sections} />,
    });
    // An undefined result means the sheet was closed without a choice, and the current section
    // stays.
    if (chosen !== undefined) setSection(chosen);
  };
  // The server's name appears from two servers on. The fallback to an empty string covers an index
  // that has no server in the list.
  const header = (
    <button type="button" className="vt-sv-header" data-testid="health-header" onClick={() => void pick()}>
      <span className="vt-sv-header__label">
        <span data-testid="health-category">{capitalized(label(section))}</span>
        <ThemedIcon icon={ARROW_DOWN} size={32} />
      </span>
      {servers.length > 1 && (
        <span className="vt-sv-header__server" data-testid="health-server">
          {servers[shown]?.name ?? ""}
        </span>
      )}
    </button>
  );
  return (
    <ThemePageTemplate
      watchBack
      title=""
      titleWidget={header}
      useNavigatorPop={isPushed}
      body={
        <div className="vt-sv-page vt-sv-page--tools" data-testid="health-page" data-section={section}>
          <PullToRefresh
            refreshLabel={translatedCap("refresh")}
            onRefresh={async () => {
              // The generation changes before the await, so the sections start loading alongside
              // the counters and not after them. The pull itself waits for the counters only; the
              // sections show their own progress.
              setGeneration((g) => g + 1);
              await fetchHealthCounters();
            }}
          >
            <ServerCarouselContentView
              servers={servers}
              onPageChanged={setShown}
              testId="health-pager"
              page={(server) => (
                <div
                  key={section}
                  className="vt-sv-server"
                  data-testid="health-server-page"
                  data-server={server.name}
                >
                  {SECTION_VIEWS[section]({ server, generation })}
                </div>
              )}
            />
          </PullToRefresh>
        </div>
      }
    />
  );
});

/** Pushes the health page over the current page (a shortcut tile's), on that section: back returns to it. */
export function openJeedomHealthPage(initialCategory: string): void {
  // This is called outside a component, where the navigator hook cannot be used, so the page stack
  // is fetched directly. The route returns no value, and nobody waits for it to close.
  void appPageStack().push(
    new TransparentRoute<void>(() => <JeedomHealthPage isPushed initialCategory={initialCategory} />),
  );
}

/** The picker's content: a tap closes the sheet with the row's section. */
function PickerHost({ sections }: { sections: readonly HealthSection[] }) {
  // The hook has to run inside the sheet's content to get the sheet's own route; called in the
  // page it would not find that one. Popping with the section settles the promise that pick
  // awaits. Without a route a tap does nothing.
  const sheet = useRoute<HealthSection>();
  return <Picker sections={sections} onPick={(s) => sheet?.pop(s)} />;
}

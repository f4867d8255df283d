// The icon and image picker: the one page through which anything that shows an icon or a picture
// gets its value. Its icons page offers the glyphs of every icon family (searchable, with a colour),
// its images page the pictures kept on the session's servers (added from the device, deleted by
// marking them). Back hands the current selection to the page that pushed it.
import { observer } from "mobx-react-lite";
import {
  type DOMAttributes,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { showAlertDialog, showFailureAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { askCollectedImagesConsent } from "../../../app-frame/dialogs/general-policy-dialog.tsx";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { withoutLockCheck } from "../../../app-frame/security/app-lock.ts";
import type { Failure } from "../../../base/failure.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import { FONT_AWESOME_PACKAGE } from "../../../database/model/default-texts.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { AnimationView } from "../../../database/views/animation-view.tsx";
import { ImageFromJeeServer } from "../../../database/views/image-from-jee-server.tsx";
import { bottomSheetColorPicker } from "../../../kit/common/color-picker-sheet.tsx";
import { isTabletSize } from "../../../kit/common/device-class.ts";
import { bottomSheetBool } from "../../../kit/common/dialogs.tsx";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { SlidingSegmentedControl } from "../../../kit/common/sliding-segmented-control.tsx";
import { TransparentRoute, usePageNavigator, useRoute } from "../../../kit/common/transparent-route.tsx";
import { type IconTables, loadIconTables } from "../../../kit/icons/icon-tables.ts";
import { materialIcon } from "../../../kit/icons/material-icons.ts";
import { AppbarButton, ButtonTypes } from "../../../kit/mobile-desktop/appbar-button.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { SpinKitFadingFourVT } from "../../../kit/mobile-desktop/spinners.tsx";
import { usePress } from "../../../kit/mobile-desktop/use-press.ts";
import { gallery } from "../../../platform/gallery/gallery.ts";
import { currentClient } from "../../../server/jeedom-client/jee-service-util.ts";
import { ColorBubbleFromValue } from "../../controls/circular-slider-style-editor.tsx";
import {
  AnimatedIconSelectorLabel,
  IconSelectorLabel,
  ImageSelectorLabel,
} from "../../custom-tile/editor/selector-labels.tsx";
import {
  ANIMATED_ICONS,
  animatedSelection,
  colorSelection,
  familyTitle,
  filteredImages,
  glyphCaption,
  glyphSelection,
  type IconFamily,
  isSelectedGlyph,
  listedMarks,
  narrowedFamilies,
  type PickerPage,
  pickerPages,
  type SearchedFamilies,
  selectionAfterDelete,
  serverImageSelection,
  swipeStep,
  toggledMark,
  uploadNameOf,
  uploadRefusal,
} from "./image-picker-rules.ts";
import {
  ImageNetworkLocalDataSource,
  ImageNetworkRemoteDataSource,
  ImageNetworkRepositoryImpl,
} from "./server-image-list.ts";
import "./image-picker.css";

/**
 * The three page flags are required and independent of each other. With exactly one set there is
 * no page selector and that page's label becomes the title; with two or more the selector appears,
 * and the first offered page opens.
 */
export interface ImagePickerOptions {
  /** The starting selection; the default value when absent. */
  readonly icomage?: AppIcomage;
  /**
   * Also decides whether the icon tables are loaded at all.
   */
  readonly withIcons: boolean;
  readonly withAnimatedIcons: boolean;
  /**
   * Reaches beyond the images page: it puts the camera action in the bar on whichever page is
   * shown, and the list of the first server is requested as soon as the picker opens.
   */
  readonly withImages: boolean;
  /**
   * Counts as true when absent. It sets both the command the previews run and the one written into
   * the selected value: "go" when true, "idle" when false.
   */
  readonly playAnimations?: boolean;
  /** The colour the colour sheet offers as the default one. */
  readonly defaultColor?: number;
  /** Icon families by key ("fontawesome", "jeedom"...); empty for all. */
  readonly families?: readonly string[];
}

/** Pushes the picker; the selection it was left with, or undefined when it was closed otherwise. */
export function pickImage(
  navigator: PageNavigator,
  options: ImagePickerOptions,
): Promise<AppIcomage | undefined> {
  // The picker pops with its current selection on Back, so the caller receives a value even when
  // nothing was tapped: the starting selection, or the default one if none was given.
  return navigator.push(new TransparentRoute<AppIcomage>(() => <ImagePicker {...options} />));
}

/**
 * Being a Record over PickerPage, this table stops compiling when a page is added without its
 * entry. `Label` is what is drawn; `key` is translated for the plain-text title and for the
 * segment's name.
 */
const PAGE_LABELS: Record<PickerPage, { Label: () => ReactNode; key: string }> = {
  icons: { Label: IconSelectorLabel, key: "icons" },
  animated: { Label: AnimatedIconSelectorLabel, key: "animated" },
  images: { Label: ImageSelectorLabel, key: "images" },
};

function PageLabel({ page }: { page: PickerPage }) {
  // The capital matters: JSX takes a lower-case tag for an HTML element and would not call the
  // component.
  const { Label } = PAGE_LABELS[page];
  return <Label />;
}

/**
 * One pair of data sources serves every opening of the picker. The local one gets its database
 * write as a callback, which stores the whole server record.
 */
const local = new ImageNetworkLocalDataSource((server) => mainDao.jeedomServer.upsert(server));
const remote = new ImageNetworkRemoteDataSource();

/** The names of a server's pictures: its answer, else those kept from the last answer. */
function getImagesList(server: JeedomServer | undefined) {
  // A missing server or client is passed on as undefined instead of ending here, so the repository
  // is still asked and can answer from the kept names.
  const client = server ? currentClient(server) : undefined;
  return new ImageNetworkRepositoryImpl(client, server, remote, local).fetchImageList();
}

/** The servers whose pictures the page shows: the session's, the first one first. */
function sessionServers(): JeedomServer[] {
  // With the database closed the list is empty, which leads to the "no server" message on the
  // images page and to no list request.
  if (!mainDao.isOpen) return [];
  // One address, internal or external, is enough to keep a server; only those with both empty are
  // left out.
  return mainDao.jeedomServer
    .bySession(sessionController.currentSession)
    .filter((s) => s.internalUrl !== "" || s.externalUrl !== "");
}

/**
 * Cells added per step. A family of 300 glyphs is drawn as 120, then 240, then asks for 360, which
 * `slice` cuts to the 300 there are.
 */
const GRID_BATCH = 120;
/** No family filter; one constant, so the sections are not computed again on every redraw. */
const ALL_FAMILIES: readonly string[] = [];

/** Builds a long grid's cells as they scroll into view, a batch at a time. */
function LazyCells<T>({ items, cell }: { items: readonly T[]; cell: (item: T) => ReactNode }) {
  // The count only grows while the grid is mounted. A new, shorter list keeps it, and `slice` and
  // the comparison with the length cope with a count above the end.
  const [shown, setShown] = useState(GRID_BATCH);
  // Points at the empty last item, which exists only while cells remain to be drawn; it is null
  // once the whole list is out.
  const sentinel = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const node = sentinel.current;
    // Nothing to watch when all items are drawn. Where the environment has no
    // IntersectionObserver, the grid stays at the cells already shown.
    if (!node || shown >= items.length || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown((n) => n + GRID_BATCH);
    });
    // A fresh observer reports the sentinel's position once right after `observe`. As the effect
    // runs again for each new count, a sentinel still in view after a batch brings the next one
    // without any further scrolling.
    observer.observe(node);
    return () => observer.disconnect();
  }, [shown, items.length]);
  return (
    <>
      {items.slice(0, shown).map(cell)}
      {shown < items.length && <li ref={sentinel} className="vt-image-picker__more" aria-hidden="true" />}
    </>
  );
}

/** The animated icons: a cell each, the selected one checked; a tap selects it. */
function AnimatedIconsPage({
  selection,
  play,
  onSelect,
}: {
  selection: AppIcomage;
  play: boolean;
  onSelect: (value: AppIcomage) => void;
}) {
  // Uses the shorter side of the window, so turning the device does not change the answer. It is
  // read at each draw, not followed on resize.
  const tablet = isTabletSize(Math.min(window.innerWidth, window.innerHeight));
  return (
    <ul
      className="vt-image-picker__animated"
      style={{ gridTemplateColumns: `repeat(${tablet ? 6 : 3}, 1fr)` }}
      data-testid="image-picker-animated"
    >
      {ANIMATED_ICONS.map((a) => {
        // Only the file is compared, so a value saved with the other command ("idle" against "go")
        // still shows as selected.
        const selected = selection.animPath === a.path;
        return (
          <li key={a.path}>
            <button
              type="button"
              className="vt-image-picker__animated-cell"
              aria-pressed={selected}
              data-testid="image-picker-animation"
              data-name={a.name}
              onClick={() => onSelect(animatedSelection(a.path, play))}
            >
              <AnimationView path={a.path} animation={play ? "go" : "idle"} width={48} height={48} />
              <span className="vt-image-picker__animated-name">{a.name}</span>
              {selected && (
                <span className="vt-image-picker__animated-badge" aria-hidden="true">
                  <ThemedIcon icon={materialIcon("check")} color="#4caf50" />
                </span>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * `tables` carries three states: undefined while loading, an Error when loading failed, else the
 * tables. The hooks stand before the early returns because React needs the same hooks in the same
 * order on every draw, whichever state applies.
 */
function IconsPage({
  tables,
  families,
  search,
  selection,
  onSelect,
}: {
  tables: IconTables | Error | undefined;
  families: readonly string[];
  search: string;
  selection: AppIcomage;
  onSelect: (next: AppIcomage) => void;
}) {
  // The last search's sections, for the same tables and families: a longer text narrows them.
  const last = useRef<{ tables: IconTables; families: readonly string[]; searched: SearchedFamilies }>(
    undefined,
  );
  const sections = useMemo(() => {
    if (!tables || tables instanceof Error) return [];
    const before = last.current;
    // Compared by identity, not content. Sections found with other tables or another filter must
    // not be narrowed, since glyphs missing from them could belong in the new result.
    const same = before?.tables === tables && before.families === families;
    // After "ho", typing "home" only tries the names that "ho" kept. Going back from "home" to
    // "ho" cannot narrow, because "ho" does not contain "home", so the full tables are filtered
    // again.
    const found = narrowedFamilies(tables, families, search, same ? before.searched : undefined);
    // Leaves this result for the next keystroke. The ref is only a shortcut: if it is empty the
    // same sections come out of the full filter, with more work.
    last.current = { tables, families, searched: { search, sections: found } };
    return found;
  }, [tables, families, search]);
  if (tables === undefined) return <SpinKitFadingFourVT size={40} />;
  if (tables instanceof Error) return <p className="vt-image-picker__message">Error: {tables.message}</p>;
  return <FamilySections sections={sections} search={search} selection={selection} onSelect={onSelect} />;
}

/**
 * Shared by every reset, so it must not be changed in place; the toggle copies the set before
 * editing it.
 */
const NONE_OPEN: ReadonlySet<string> = new Set();

/**
 * Open families are stored together with the search text they were opened under, which lets a
 * change of text be noticed while drawing, without an effect.
 */
function FamilySections({
  sections,
  search,
  selection,
  onSelect,
}: {
  sections: readonly IconFamily[];
  search: string;
  selection: AppIcomage;
  onSelect: (next: AppIcomage) => void;
}) {
  // Every section starts closed, again after each search; the sections stay mounted, so a keystroke
  // redraws their counts rather than every section anew.
  const [open, setOpen] = useState<{ search: string; families: ReadonlySet<string> }>({
    search,
    families: NONE_OPEN,
  });
  // Setting state while drawing makes React drop this pass and draw again at once. The condition
  // ends it: on the next pass both texts are equal. `openNow` already reads as closed in the
  // dropped pass.
  if (open.search !== search) setOpen({ search, families: NONE_OPEN });
  const openNow = open.search === search ? open.families : NONE_OPEN;
  // One toggle for every render, so that a section whose count did not change is not drawn again.
  const toggle = useCallback(
    (family: string) =>
      setOpen((old) => {
        // A copy, because React sees a change only through a new object, and because the old set
        // may be the shared empty one.
        const next = new Set(old.families);
        // `delete` returns false when the family was not in the set, which means it was closed and
        // has to be added; otherwise the removal has already closed it.
        if (!next.delete(family)) next.add(family);
        return { search: old.search, families: next };
      }),
    [],
  );
  return (
    <div className="vt-image-picker__families" data-testid="image-picker-icons">
      {sections.map((s) => (
        <FamilySection
          key={s.family}
          section={s}
          open={openNow.has(s.family)}
          onToggle={toggle}
          selection={selection}
          onSelect={onSelect}
        />
      ))}
    </div>
  );
}

/**
 * These props are compared by hand in `sameSection`. A new prop that affects the drawing has to be
 * compared there too, or sections will keep showing its old value.
 */
interface FamilySectionProps {
  section: IconFamily;
  open: boolean;
  onToggle: (family: string) => void;
  selection: AppIcomage;
  onSelect: (next: AppIcomage) => void;
}

/** A closed section shows only its title and count; an open one its glyphs and the selection. */
function sameSection(a: FamilySectionProps, b: FamilySectionProps): boolean {
  // `onToggle` is stable by construction, so this line lets a section through as unchanged unless
  // it was opened, closed or replaced by another family.
  if (a.section.family !== b.section.family || a.open !== b.open || a.onToggle !== b.onToggle) return false;
  // If one search leaves 12 glyphs and the next leaves 12 different ones, the closed header is the
  // same and no redraw is needed. Opening the section changes `open`, and it is then drawn with
  // its current glyphs and selection.
  if (!b.open) return a.section.icons.length === b.section.icons.length;
  // The selection counts for every open section, not just the one holding the selected glyph: each
  // cell's tap handler builds its value from it and takes over its colour. A stale one would bring
  // back an earlier colour.
  return a.section.icons === b.section.icons && a.selection === b.selection && a.onSelect === b.onSelect;
}

/**
 * Memoised with its own comparison because a keystroke hands over new section objects each time,
 * which React's default shallow comparison would treat as changes.
 */
const FamilySection = memo(function FamilySection({
  section,
  open,
  onToggle,
  selection,
  onSelect,
}: FamilySectionProps) {
  return (
    <section
      className="vt-image-picker__family"
      data-testid="image-picker-family"
      data-family={section.family}
    >
      <button
        type="button"
        className="vt-image-picker__family-header"
        aria-expanded={open}
        onClick={() => onToggle(section.family)}
      >
        <span className="vt-image-picker__family-title">{familyTitle(section.family)}</span>
        <small>{section.icons.length}</small>
      </button>
      {open && (
        <ul className="vt-image-picker__glyphs">
          <LazyCells
            items={section.icons}
            cell={([name, glyph]) => {
              // Colour plays no part in the match, so recolouring the selection leaves the same
              // glyph checked. Two names that share code point, family and package are both
              // checked.
              const on = isSelectedGlyph(selection, glyph);
              return (
                <li key={name}>
                  <button
                    type="button"
                    className={`vt-image-picker__glyph${on ? " vt-image-picker__glyph--on" : ""}`}
                    data-testid="image-picker-glyph"
                    data-name={name}
                    aria-pressed={on}
                    onClick={() => onSelect(glyphSelection(selection, glyph))}
                  >
                    <ThemedIcon
                      icon={glyph}
                      size={24}
                      color={on && selection.iconColor !== 0 ? selection.iconColor : undefined}
                    />
                    <span className="vt-image-picker__caption">{glyphCaption(name)}</span>
                    {on && (
                      <ThemedIcon
                        icon={materialIcon("check_circle")}
                        size={18}
                        className="vt-image-picker__badge"
                      />
                    )}
                  </button>
                </li>
              );
            }}
          />
        </ul>
      )}
    </section>
  );
}, sameSection);

// A failed list shows its failure in a dialog, then no picture.
type Listing = { state: "loading" } | { state: "ready"; names: string[]; fromCopy: boolean };

/**
 * Written out as plain glyph data and not looked up in the icon tables, so the bar can draw its
 * actions before those tables are loaded, or when icons are not offered and they never are.
 */
const CAMERA_GLYPH = { codePoint: 0xf030, fontFamily: "FontAwesomeSolid", fontPackage: FONT_AWESOME_PACKAGE };
const UPLOAD_GLYPH = { codePoint: 0xf093, fontFamily: "FontAwesomeSolid", fontPackage: FONT_AWESOME_PACKAGE };

/**
 * The tile does not know about delete mode: the page decides what `onTap` means, selecting
 * normally and marking once something is marked, while `onMark` marks or unmarks in both cases.
 */
function ImageTile({
  server,
  name,
  marked,
  selected,
  onTap,
  onMark,
}: {
  server: JeedomServer;
  name: string;
  marked: boolean;
  selected: boolean;
  onTap: () => void;
  onMark: () => void;
}) {
  // A right click marks as a long press does.
  const press = usePress(onTap, onMark, { contextMenuIsLong: true });
  return (
    <li>
      <button
        type="button"
        className={`vt-image-picker__image${marked ? " vt-image-picker__image--marked" : ""}`}
        data-testid="image-picker-image"
        data-name={name}
        data-marked={marked}
        aria-pressed={selected}
        aria-label={name}
        {...press}
      >
        <span className="vt-image-picker__picture">
          <ImageFromJeeServer
            serverUid={server.objectID ?? 0}
            imagePath={name}
            useImageFolder
            fit="cover"
            placeholder={null}
          />
        </span>
        <span className="vt-image-picker__caption">{name}</span>
        {marked && (
          <span className="vt-image-picker__delete-mark">
            <ThemedIcon icon={materialIcon("delete")} size={40} color={0xfff44336} />
          </span>
        )}
        {selected && (
          <span className="vt-image-picker__check">
            <ThemedIcon icon={materialIcon("check")} size={28} color={0xff4caf50} />
          </span>
        )}
      </button>
    </li>
  );
}

/**
 * Holds no state of its own: listing, marks and selection belong to the picker, so they survive a
 * turn to another page and back.
 */
function ImagesPage({
  servers,
  server,
  onServer,
  listing,
  search,
  selection,
  marked,
  onSelect,
  onMark,
}: {
  servers: readonly JeedomServer[];
  server: JeedomServer | undefined;
  onServer: (s: JeedomServer) => void;
  listing: Listing;
  search: string;
  selection: AppIcomage;
  marked: readonly string[];
  onSelect: (next: AppIcomage) => void;
  onMark: (name: string) => void;
}) {
  if (!server) return <p className="vt-image-picker__message">{translatedCap("imagePickerNoServer")}</p>;
  // The same fallback to 0 is used when a picture is selected, when the selected tile is found and
  // after a deletion. These places have to agree, or a picture would not be recognised as the
  // selected one.
  const uid = server.objectID ?? 0;
  return (
    <div className="vt-image-picker__images" data-testid="image-picker-images" data-server={server.name}>
      {servers.length > 1 && (
        <SlidingSegmentedControl
          label="Jeedom"
          segments={servers.map((s) => ({ value: s.objectID ?? 0, label: s.name || "Jeedom" }))}
          value={uid}
          onChanged={(id) => {
            const chosen = servers.find((s) => s.objectID === id);
            if (chosen) onServer(chosen);
          }}
        />
      )}
      <h3 className="vt-image-picker__heading">{translatedCap("stored images")}</h3>
      {listing.state === "loading" && (
        <p className="vt-image-picker__message">{translatedCap("Please wait its loading...")}</p>
      )}
      {listing.state === "ready" && listing.fromCopy && (
        <p className="vt-image-picker__message" role="status" data-testid="image-picker-offline">
          {translatedCap("imagesListOffline")}
        </p>
      )}
      {listing.state === "ready" && (
        <ul className="vt-image-picker__grid">
          {filteredImages(listing.names, search).map((name) => (
            <ImageTile
              key={name}
              server={server}
              name={name}
              marked={marked.includes(name)}
              selected={selection.imagePath === name && selection.serverUid === uid}
              onTap={() => (marked.length > 0 ? onMark(name) : onSelect(serverImageSelection(name, uid)))}
              onMark={() => onMark(name)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The handlers are spread on the page area alone, so a movement that starts in the bar or the
 * search field does not turn the page.
 */
type SwipeHandlers = Pick<DOMAttributes<HTMLDivElement>, "onPointerDown" | "onPointerUp" | "onPointerCancel">;

/**
 * The search field and the page it filters. The search is held here, so that a keystroke draws again
 * only the field and the page, not the picker's bar, actions and page selector.
 */
function SearchedPage({
  swipe,
  colorButton,
  children,
}: {
  swipe: SwipeHandlers;
  colorButton: ReactNode;
  /**
   * A function instead of ready elements, so that the text can reach the page while its state
   * stays in here.
   */
  children: (search: string) => ReactNode;
}) {
  // Stays mounted across page turns, so the text typed on the icons page also filters the
  // pictures. The animated page does not use it.
  const [search, setSearch] = useState("");
  return (
    <>
      <div className="vt-image-picker__search-row">
        <label className="vt-image-picker__search">
          <span>{translatedCap("Search")}</span>
          <input
            type="search"
            data-testid="image-picker-search"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
        </label>
        {colorButton}
      </div>
      <div className="vt-image-picker__page" {...swipe}>
        {children(search)}
      </div>
    </>
  );
}

/**
 * Owns the selection and everything asynchronous around it. The pages only propose values through
 * `setSelection`; nothing reaches the caller until Back pops the route with the value held at that
 * moment.
 */
export const ImagePicker = observer(function ImagePicker(props: ImagePickerOptions) {
  const route = useRoute<AppIcomage>();
  const navigator = usePageNavigator();
  const families = props.families ?? ALL_FAMILIES;
  const pages = useMemo(() => pickerPages(props), [props]);
  // Read on the first draw only; a later change of `icomage` does not replace what the user has
  // selected since.
  const [selection, setSelection] = useState(() => props.icomage ?? new AppIcomage());
  const [pageIndex, setPageIndex] = useState(0);
  // A failed load is kept as an Error value so that the icons page can show its message in place
  // of the glyphs.
  const [tables, setTables] = useState<IconTables | Error | undefined>(undefined);
  // Taken once at opening: servers added or changed while the picker is up do not appear in it.
  const [servers] = useState(sessionServers);
  // The server shown, and a new request of its list after each upload and deletion.
  const [source, setSource] = useState<{ server: JeedomServer | undefined; request: number }>({
    server: servers[0],
    request: 0,
  });
  const server = source.server;
  // It is the new object that makes the list effect run again, since the effect depends on
  // `source` itself and does not read the number.
  const refresh = () => setSource((s) => ({ ...s, request: s.request + 1 }));
  const [listing, setListing] = useState<Listing>({ state: "loading" });
  // Bare names, without their server, so they only have meaning for the server shown and are
  // cleared when that changes.
  const [marked, setMarked] = useState<readonly string[]>([]);
  // False once the picker is gone. Work that outlasts it, such as an upload or a list request,
  // checks this before it sets state or opens a dialog.
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation, because React may run the cleanup and then the
    // effect again on the same component (strict mode does so in development), which would leave
    // it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const page = pages[pageIndex];
  // Exists exactly as long as a name is marked; unmarking the last one brings the upload action
  // back and lets a tap select again.
  const deleteMode = marked.length > 0;

  useEffect(() => {
    if (!props.withIcons) return;
    // Anything rejected that is not an Error is wrapped in one, because the icons page tells
    // failure from success by `instanceof Error`.
    loadIconTables().then(
      (t) => live.current && setTables(t),
      (e: unknown) => live.current && setTables(e instanceof Error ? e : new Error(String(e))),
    );
  }, [props.withIcons]);

  // The list is asked again after every upload and deletion; only the latest answer is shown.
  useEffect(() => {
    // The listing then stays at "loading", which is not seen: without a server the images page
    // shows its own message first.
    if (!props.withImages || !source.server) return;
    // Belongs to this one request. If the user switches from server A to B before A has answered,
    // the cleanup turns A's flag off and its late names are not listed under B.
    let current = true;
    setListing({ state: "loading" });
    void getImagesList(source.server).then((r) => {
      if (!current || !live.current) return;
      if (r.isLeft) void showFailureAlertDialog(r.value);
      // Both outcomes end in "ready", so the loading text goes away after a failure as well.
      setListing(r.isRight ? { state: "ready", ...r.value } : { state: "ready", names: [], fromCopy: false });
    });
    return () => {
      current = false;
    };
  }, [props.withImages, source]);

  const failed = (failure: Failure) => {
    if (live.current) void showFailureAlertDialog(failure);
  };

  // One file after the other; a server without a connection gets none.
  const upload = async (files: readonly File[]) => {
    // The `server` used is the one shown when the action was tapped, for all files, even if the
    // user switches during the upload. A refused or failed file does not stop those after it.
    for (const file of files) {
      // Told before any request: a file that is no picture, or too large.
      const refusal = uploadRefusal(file);
      if (refusal) {
        // Awaited, so that with several refused files the dialogs come one after the other and the
        // upload goes on after each is answered.
        if (live.current)
          await showAlertDialog(translatedCap("error"), `${file.name}: ${translatedCap(refusal)}`);
        continue;
      }
      const client = server ? currentClient(server) : undefined;
      if (!client) continue;
      // "beach.small.jpg" gives the name "beach" and the extension "jpg"; the middle part is not
      // sent.
      const { name, extension } = uploadNameOf(file.name);
      const r = await client.uploadFile(name, file, extension);
      if (r.isLeft) failed(r.value);
    }
  };

  const uploadFromGallery = async () => {
    // Consent comes before the gallery is opened; a refusal ends here with nothing picked or sent.
    if (!(await askCollectedImagesConsent())) return;
    // Only the picking is wrapped; the upload that follows runs outside `withoutLockCheck`.
    const files = await withoutLockCheck(() => gallery.get().pickImages());
    if (files.length === 0) return;
    await upload(files);
    // One new list request for the whole batch, made even if some files failed, so the pictures
    // that did arrive are shown.
    if (live.current) refresh();
  };

  const capturePhoto = async () => {
    if (!(await askCollectedImagesConsent())) return;
    // Imported on demand: the capture page's code is fetched when a photo is first taken, not with
    // the picker.
    const { openPhotoCapture } = await import("../photo-capture/photo-capture-page.tsx");
    const photo = await openPhotoCapture(navigator);
    if (!photo) return;
    // Goes through the same type and size checks as a gallery file.
    await upload([photo]);
    if (live.current) refresh();
  };

  const deleteMarked = async () => {
    const yes = await bottomSheetBool(
      navigator,
      `${translatedCap("tileBottomSheetDelete")} ?`,
      "",
      translatedCap("yes"),
      translatedCap("no"),
      true,
      { textColorOk: 0xfff44336 },
    );
    const client = server ? currentClient(server) : undefined;
    // Any answer but true ends here and keeps the marks, as does a server without a connection.
    if (yes !== true || !client || !server) return;
    // With "a.png" and "b.png" marked and "b.png" and "c.png" listed, only "b.png" is sent. While
    // the list is still loading nothing counts as listed, so nothing is deleted.
    const names = listedMarks(marked, listing.state === "ready" ? listing.names : []);
    if (names.length === 0) return;
    const r = await client.deleteImages(names);
    // Marks and selection are left untouched on failure, so the deletion can be tried again as it
    // stands.
    if (r.isLeft) return failed(r.value);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Checked again because the picker may have been closed during the request or the pause after
    // it.
    if (!live.current) return;
    // Without this, Back could hand over a picture that has just been deleted. The update works on
    // the latest selection, which may have changed while the request ran.
    setSelection((s) => selectionAfterDelete(s, names, server.objectID ?? 0));
    setMarked([]);
    refresh();
  };

  const pickColor = async () => {
    const color = await bottomSheetColorPicker(navigator, {
      selectedColor: selection.iconColor,
      defaultColor: props.defaultColor,
    });
    // Compared with undefined and not tested for truth, so that the colour value 0 is accepted.
    // The colour is applied to the selection as it is when the sheet closes.
    if (color !== undefined && live.current) setSelection((s) => colorSelection(s, color));
  };

  // A sideways swipe (touch or pen) turns to the next or previous page, round the ends.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const swipe: SwipeHandlers = {
    onPointerDown: (e: React.PointerEvent) => {
      // A mouse press stores null, so dragging with the mouse does not turn pages.
      swipeStart.current = e.pointerType === "mouse" ? null : { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: React.PointerEvent) => {
      const start = swipeStart.current;
      // Cleared before any return, so that a later release cannot be measured from an old starting
      // point.
      swipeStart.current = null;
      if (!start || pages.length < 2) return;
      // From (300, 200) to (180, 230), dx is −120 and dy is 30: at least 80 across and at least
      // twice the vertical movement, so the step is +1, the next page.
      const step = swipeStep(e.clientX - start.x, e.clientY - start.y);
      // The length is added because `%` keeps a negative sign in JavaScript. With three pages, a
      // step back from 0 gives (0 − 1 + 3) % 3 = 2, and a step on from 2 gives (2 + 1 + 3) % 3 =
      // 0.
      if (step !== 0) setPageIndex((i) => (i + step + pages.length) % pages.length);
    },
    onPointerCancel: () => {
      // Browsers send a cancel when they take the gesture over, for scrolling for instance; the
      // start is dropped so that it does not count as a swipe.
      swipeStart.current = null;
    },
  };

  const tablet = isTabletSize(Math.min(window.innerWidth, window.innerHeight));
  // One element with two possible places: in the bar on a tablet, above the search field
  // otherwise.
  const selector =
    pages.length >= 2 ? (
      <SlidingSegmentedControl
        segments={pages.map((p, i) => ({
          value: i,
          label: <PageLabel page={p} />,
          name: translatedCap(PAGE_LABELS[p].key),
        }))}
        value={pageIndex}
        onChanged={setPageIndex}
      />
    ) : null;
  // On a phone with several pages the selector is in the body, so an empty span fills the title's
  // place.
  const title = pages.length === 1 && page ? <PageLabel page={page} /> : tablet ? selector : <span />;

  if (page === "icons")
    debugPrintFirebase(`ValueListenableBuilder selection.value=${JSON.stringify(selection.toJson())}`);

  const actions: ReactNode[] = [];
  if (props.withImages) {
    actions.push(
      <span key="camera" data-testid="image-picker-camera">
        <AppbarButton
          type={ButtonTypes.normal}
          icon={CAMERA_GLYPH}
          label={translatedCap("takePhoto")}
          onPressed={() => void capturePhoto()}
        />
      </span>,
    );
    // Upload and delete exclude each other, and both appear on the images page only, since that is
    // where their effect can be seen.
    if (page === "images" && !deleteMode)
      actions.push(
        <span key="upload" data-testid="image-picker-upload">
          <AppbarButton
            type={ButtonTypes.normal}
            icon={UPLOAD_GLYPH}
            label={translatedCap("uploadImages")}
            onPressed={() => void uploadFromGallery()}
          />
        </span>,
      );
    if (page === "images" && deleteMode)
      actions.push(
        <span key="delete" data-testid="image-picker-delete">
          <AppbarButton
            type={ButtonTypes.delete}
            label={translatedCap("deleteMarkedImages")}
            onPressed={() => void deleteMarked()}
          />
        </span>,
      );
  }

  return (
    <ThemePageTemplate
      // The text keeps the bar (and its back button) when no page label stands in it.
      title={translatedCap(pages.length === 1 && page ? PAGE_LABELS[page].key : "chooseIcon")}
      titleWidget={title}
      onBack={() => {
        // Reads the selection of the latest draw, so every tap and colour change made before Back
        // is included.
        route?.pop(selection);
      }}
      actions={actions}
      body={
        <div className="vt-image-picker" data-testid="image-picker" data-page={page}>
          {!tablet && selector}
          <SearchedPage
            swipe={swipe}
            colorButton={
              page === "icons" && (
                <button
                  type="button"
                  className="vt-image-picker__color"
                  data-testid="image-picker-color"
                  aria-label={translatedCap("tapToPickColor")}
                  onClick={() => void pickColor()}
                >
                  <ColorBubbleFromValue value={selection.iconColor} />
                </button>
              )
            }
          >
            {(search) => (
              <>
                {page === "icons" && (
                  <IconsPage
                    tables={tables}
                    families={families}
                    search={search}
                    selection={selection}
                    onSelect={setSelection}
                  />
                )}
                {page === "animated" && (
                  <AnimatedIconsPage
                    selection={selection}
                    play={props.playAnimations ?? true}
                    onSelect={setSelection}
                  />
                )}
                {page === "images" && (
                  <ImagesPage
                    servers={servers}
                    server={server}
                    onServer={(s) => {
                      // Kept marks would fall on pictures of the same name on the other server.
                      // The selection is not cleared: it carries its own server and may point to
                      // one that is not shown.
                      setMarked([]);
                      // The request number can start at 0 again, since a new object is enough to
                      // have the list asked for.
                      setSource({ server: s, request: 0 });
                    }}
                    listing={listing}
                    search={search}
                    selection={selection}
                    marked={marked}
                    onSelect={setSelection}
                    onMark={(name) => setMarked((m) => toggledMark(m, name))}
                  />
                )}
              </>
            )}
          </SearchedPage>
        </div>
      }
    />
  );
});

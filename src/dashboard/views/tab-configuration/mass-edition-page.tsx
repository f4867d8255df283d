// Batch editing of a page's device tiles: per section (the layout, then what each tile shows) a
// header that opens the tiles' rows, with a switch for all of them; the save button writes them.
// On a wrap page a card gives every device tile its kind's default size at once.

import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { AppWidget } from "../../../database/model/app-widget.ts";
import type { PageData } from "../../../database/model/page-data.ts";
import { isTabletSize } from "../../../kit/common/device-class.ts";
import { bottomSheetBool } from "../../../kit/common/dialogs.tsx";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { AppbarButton, ButtonTypes } from "../../../kit/mobile-desktop/appbar-button.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { SwitchVT } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { errorMessage } from "../../../utils/error-message.ts";
import { createWidgetFromGenericService } from "../../device-kinds/device-models.ts";
import { deviceIcon } from "../../device-kinds/device-views.ts";
import {
  allSelected,
  applyDefaultSizes,
  chooseTileLayout,
  configOf,
  massEditionTiles,
  type SelectableUid,
  SWITCH_SETTINGS,
  saveMassEdition,
  switchAll,
  toggleFollowsPage,
} from "../../state/mass-edition.ts";
import { LayoutSelector } from "../layout-selector.tsx";
import "./mass-edition-page.css";

/**
 * The page reports its outcome through `onClose`, either from a successful save or from the back
 * action.
 */
export interface MassEditionPageProps {
  readonly page: PageData;
  /** True after a save, else whether default sizes were applied. */
  readonly onClose: (changed: boolean) => void;
}

/** The device's icon, title and info command names of a tile's row. */
function TileRowHead({ uid }: { uid: number }) {
  const tile = mainDao.appWidget.byUid(uid);
  // A `targetId` of 0 means no linked device, so `target` is not read.
  const service = tile?.genericWidget.targetId ? tile.genericWidget.target : null;
  let icon: React.ReactNode = null;
  // Building the model or its icon may throw; catching it here costs this row its icon instead of
  // breaking the rendering of the whole list.
  try {
    const model = service ? createWidgetFromGenericService(service) : null;
    icon = model ? deviceIcon(model) : null;
  } catch (e) {
    debugPrintFirebase(`batch edit: no icon: ${errorMessage(e)}`);
  }
  const infos = service?.infos.items.map((c) => c.name).join(", ") ?? "";
  return (
    <>
      <span className="vt-mass-edition__icon">{icon}</span>
      <span className="vt-mass-edition__texts">
        <span className="vt-mass-edition__title">{tile?.title ?? ""}</span>
        <span className="vt-mass-edition__subtitle">{infos}</span>
      </span>
    </>
  );
}

/**
 * The header switch needs both `all` and `onAll`; the layout section passes neither and so gets
 * only the opening button.
 */
function Section({
  title,
  id,
  all,
  onAll,
  children,
}: {
  title: string;
  id: string;
  all?: boolean;
  onAll?: () => void;
  children: React.ReactNode;
}) {
  // Starts closed. The children are mounted only while open, so the database lookups of
  // `TileRowHead` do not run for closed sections.
  const [open, setOpen] = useState(false);
  return (
    <section
      className={`vt-mass-edition__card${open ? " vt-mass-edition__card--open" : ""}`}
      data-testid={id}
    >
      <div className="vt-mass-edition__header">
        <button
          type="button"
          className="vt-mass-edition__toggle"
          aria-expanded={open}
          data-testid={`${id}-open`}
          onClick={() => setOpen(!open)}
        >
          {title}
        </button>
        {onAll && all !== undefined && <SwitchVT value={all} onChanged={onAll} label={title} />}
      </div>
      {open && children}
    </section>
  );
}

/**
 * Switch and layout edits change the `config` object in place and reach the database only through
 * `save`. Default sizes take another path: they are applied as soon as the question is confirmed,
 * whether or not the user saves afterwards.
 */
export const MassEditionPage = observer(function MassEditionPage({ page, onClose }: MassEditionPageProps) {
  const navigator = usePageNavigator();
  // Collected once per mount, as is `config` below. Rebuilding them on a later render would throw
  // away the edits not yet saved.
  const [tiles] = useState<AppWidget[]>(() => massEditionTiles(page));
  const [config] = useState(() => configOf(tiles, null));
  // The layout chosen for the page as a whole, null at first. It is handed to the per-tile layout
  // functions and to the save, so it has to be current when they run.
  const [pageLayout, setPageLayout] = useState<number | null>(null);
  // Set by the default sizes alone; it is what the back action reports.
  const [changed, setChanged] = useState(false);
  const [, redraw] = useState(0);
  // The entries are mutated in place, which React cannot notice, so a counter is raised to force a
  // new render. A change made outside `update` would leave its switch showing the old value.
  const update = (change: () => void) => {
    change();
    redraw((n) => n + 1);
  };

  const applySizes = async () => {
    const answer = await bottomSheetBool(
      navigator,
      `${translatedCap("do you want to continue")} ?`,
      "",
      translated("yes"),
      translated("no"),
      true,
      { textColorOk: 0xfff44336 },
    );
    // Anything but an explicit true, such as no answer at all, leaves the tiles untouched.
    if (answer !== true) return;
    // The shorter window side decides, so turning the device does not alter the result: 1024 by
    // 768 and 768 by 1024 are both judged by 768.
    await applyDefaultSizes(mainDao, page, isTabletSize(Math.min(window.innerWidth, window.innerHeight)));
    // Comes after the await, so if applying the sizes fails the page does not report a change.
    setChanged(true);
  };

  const save = async () => {
    // A false result means nothing is closed: the message appears and the edits remain on the page
    // for another try.
    if (!(await saveMassEdition(mainDao, config, pageLayout))) {
      showSnackBar(translatedCap("configurationLocked"), translatedCap("error"));
      return;
    }
    // The opener is told of the change before this page is popped.
    onClose(true);
    navigator.pop();
  };

  // Rows for one on/off setting. Each switch flips the `selected` flag of its own entry, the same
  // flag that `allSelected` reads for the section header, so header and rows agree after the
  // redraw.
  const switchRows = (list: SelectableUid[]) =>
    list.map((e) => (
      <div key={e.uid} className="vt-mass-edition__row">
        <TileRowHead uid={e.uid} />
        <SwitchVT value={e.selected} onChanged={() => update(() => (e.selected = !e.selected))} />
      </div>
    ));

  // The page selector passes its value straight to `setPageLayout`, which redraws by itself. The
  // tile selectors and switches change their entry in `config`, so they go through `update`, and
  // they also receive the current `pageLayout`.
  const body = (
    <div className="vt-mass-edition" data-testid="mass-edition-page">
      {page.gridType === 0 && (
        <section className="vt-mass-edition__card vt-mass-edition__sizes">
          <span className="vt-mass-edition__texts">
            <span className="vt-mass-edition__title">{translatedCap("apply default size to tiles")}</span>
            <span className="vt-mass-edition__subtitle">
              {translatedCap("this will apply default size to all tiles in this page")}
            </span>
          </span>
          <button
            type="button"
            className="vt-mass-edition__apply"
            data-testid="mass-edition-default-sizes"
            aria-label={translatedCap("apply default size to tiles")}
            onClick={() => void applySizes()}
          >
            <ThemedIcon icon={{ codePoint: 0xe2ca, fontFamily: "FontAwesomeSolid" }} size={18} />
          </button>
        </section>
      )}
      <Section title={translatedCap("tile layout")} id="mass-edition-layouts">
        <div
          className="vt-mass-edition__row vt-mass-edition__row--selector"
          data-testid="mass-edition-page-layout"
        >
          <LayoutSelector layout={pageLayout} isForMini={false} showAuto onChanged={setPageLayout} />
        </div>
        {config.layouts.map((e) => (
          <div
            key={e.uid}
            className="vt-mass-edition__row vt-mass-edition__row--layout"
            data-testid="mass-edition-tile-layout"
          >
            <div className="vt-mass-edition__line">
              <TileRowHead uid={e.uid} />
              <SwitchVT
                value={e.selected}
                onChanged={() => update(() => toggleFollowsPage(e, pageLayout))}
                label={translatedCap("tile layout")}
              />
            </div>
            <LayoutSelector
              layout={e.layout ?? null}
              isForMini={false}
              showAuto
              onChanged={(v) => update(() => chooseTileLayout(e, v, pageLayout))}
            />
          </div>
        ))}
      </Section>
      {SWITCH_SETTINGS.map((s) => {
        // A setting without entries still gets its section, with no rows in it.
        const list = config.switches[s.key] ?? [];
        // Some titles are translation keys and others are shown as they stand; the `translate`
        // flag tells them apart.
        const title = s.translate ? translatedCap(s.title) : s.title;
        return (
          <Section
            key={s.key}
            title={title}
            id={`mass-edition-${s.key}`}
            all={allSelected(list)}
            onAll={() => update(() => switchAll(list))}
          >
            {switchRows(list)}
          </Section>
        );
      })}
    </div>
  );
  // Going back discards unsaved switch and layout edits. After flipping three switches it reports
  // false, but true if default sizes were applied during the visit, since those are already in
  // effect.
  return (
    <ThemePageTemplate
      title={translatedCap("batch edit")}
      useNavigatorPop
      onBeforeBack={() => onClose(changed)}
      actions={[
        <span key="save" data-testid="mass-edition-save">
          <AppbarButton type={ButtonTypes.save} onPressed={() => void save()} />
        </span>,
      ]}
      body={body}
    />
  );
});

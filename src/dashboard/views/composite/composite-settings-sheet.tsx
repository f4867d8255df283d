// The settings sheet of a composite tile: a live preview, a delete button and the configuration of
// its kind. The page edits a working copy read afresh from the database; every change stores it
// whole at once (so no edit is lost to another), and the tile then draws the record as stored.
// Closing the sheet stores nothing more.
import { observer } from "mobx-react-lite";
import { useMemo, useRef, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { VantoroWidget } from "../../../database/model/vantoro-widget.ts";
import { showBottomSheetVT } from "../../../kit/common/dialogs.tsx";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { useRoute } from "../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { type GroupedStepRecord, saveWithSteps } from "../../state/composite-steps.ts";
import type { PageElementStore } from "../../state/page-element-store.ts";
import { DashboardGlyphs } from "../glyphs.ts";
import { type ColorOnlyResult, CompositeConfigurationPage } from "./composite-configuration-page.tsx";
import { type CompositeEditor, EditorProvider } from "./config-controls.tsx";
import { TelcoCustomButton } from "./telco-custom-button.tsx";
import "./composite.css";

type SheetResult = ColorOnlyResult | "delete";

/**
 * Stores the edited composite tile (and deletes the step records it let go), hands the tile's store
 * the record as stored, a new object, so the tile and the preview draw the change, and stores the
 * tile with it.
 */
async function saveComposite(
  store: PageElementStore,
  w: VantoroWidget,
  dropped: readonly GroupedStepRecord[] = [],
): Promise<void> {
  const saved = await saveWithSteps(mainDao, w, dropped);
  if (saved.isLeft) {
    const failure = saved.value;
    debugPrintFirebase(`composite tile not saved: ${failure === "locked" ? failure : failure.code}`);
    showSnackBar(
      failure === "locked" ? translatedCap("configurationLocked") : failure.humanized,
      translatedCap("error"),
    );
    return;
  }
  const stored = mainDao.vantoroWidgetDao.byUid(saved.value) ?? w;
  store.setVantoroWidget(stored);
  const tile = store.appWidget;
  tile.vantoroWidget.target = stored;
  store.saveAppWidget(tile);
}

/** The working copy of the tile's record: read afresh, so the tile keeps its own until stored. */
function workingCopy(store: PageElementStore): VantoroWidget | null {
  const shown = store.vantoroWidget;
  if (!shown) return null;
  return (shown.objectID ? mainDao.vantoroWidgetDao.byUid(shown.objectID) : null) ?? shown;
}

function Settings({
  store,
  working,
  colorOnly,
  color,
  navigator,
}: {
  store: PageElementStore;
  working: VantoroWidget;
  colorOnly: boolean;
  color: number;
  navigator: PageNavigator;
}) {
  const [, setVersion] = useState(0);
  // Saves run one after another, each storing the working copy as it then is.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const tile = store.appWidget;
  const editor = useMemo<CompositeEditor>(
    () => ({
      w: working,
      navigator,
      width: tile.width,
      height: tile.height,
      rebuild: () => setVersion((v) => v + 1),
      save: (dropped) => {
        setVersion((v) => v + 1);
        const next = queue.current.then(() => saveComposite(store, working, dropped));
        queue.current = next.catch(() => {});
        return next;
      },
    }),
    [working, navigator, store, tile],
  );
  return (
    <EditorProvider editor={editor}>
      <CompositeConfigurationPage colorOnly={colorOnly} color={color} />
    </EditorProvider>
  );
}

/** The tile as it is now, following every change, without any action. */
const Preview = observer(function Preview({ store }: { store: PageElementStore }) {
  const w = store.vantoroWidget;
  if (!w) return null;
  const ratio = Math.min(3, Math.max(1 / 3, store.colCount / Math.max(1, store.rowCount)));
  return (
    <div className="vt-composite-sheet__preview" data-testid="composite-preview" inert>
      <div className="vt-composite" style={{ width: 110 * ratio, height: 110 }}>
        <TelcoCustomButton
          widget={w}
          widthPx={110 * ratio}
          heightPx={110}
          cellPx={110 / Math.max(1, Math.round(store.rowCount))}
          handlers={{}}
        />
      </div>
    </div>
  );
});

function DeleteButton() {
  const sheet = useRoute<SheetResult>();
  return (
    <button
      type="button"
      className="vt-icon-button vt-composite-sheet__delete"
      aria-label={translatedCap("delete")}
      data-testid="composite-settings-delete"
      onClick={() => sheet?.pop("delete")}
    >
      <ThemedIcon icon={DashboardGlyphs.delete} />
    </button>
  );
}

/**
 * Opens the tile's settings. A colour picked in the colour-only form becomes the tile's colour; the
 * delete button closes the sheet, then the grid asks before it deletes the tile.
 */
export async function openCompositeSettings(
  navigator: PageNavigator,
  store: PageElementStore,
  { colorOnly, color, onDelete }: { colorOnly: boolean; color: number; onDelete?: () => unknown },
): Promise<void> {
  const working = workingCopy(store);
  if (!working) return;
  const result = await showBottomSheetVT<SheetResult>(navigator, {
    title: translatedCap("edit"),
    // As tall as its settings (up to the window, then they scroll), so the card holds every row.
    expandContent: false,
    optionalTopWidget: <Preview store={store} />,
    headerRightWidget: <DeleteButton />,
    content: (
      <Settings store={store} working={working} colorOnly={colorOnly} color={color} navigator={navigator} />
    ),
  });
  if (result === "delete") {
    await onDelete?.();
    return;
  }
  if (result) {
    working.color1 = result.color;
    await saveComposite(store, working);
  }
}

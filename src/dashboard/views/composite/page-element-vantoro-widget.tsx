// A composite tile on a page: its body in the tile's room, with the handlers that are live now. In
// its own edit state the tile has no action at all; while the page is edited slot presses and
// slider values do nothing; while the configuration is locked its settings do not open.
import { observer } from "mobx-react-lite";
import { pageOfLocation } from "../../../app-frame/navigation/route-pages.ts";
import { goRouter } from "../../../app-frame/navigation/router-instance.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { errorMessage } from "../../../utils/error-message.ts";
import { appSlotPressDeps, pressSlot, sendSliderValue } from "../../state/composite-actions.ts";
import { isColorOnlyPart } from "../../state/composite-rules.ts";
import { isConfigurationLocked } from "../../state/configuration-lock.ts";
import type { ActionValuePickers, PageElementStore } from "../../state/page-element-store.ts";
import { useUiContext } from "../../tiles/use-ui-context.ts";
import type { TileRoom } from "../tile-frame.tsx";
import type { CompositeHandlers } from "./composite-handlers.ts";
import { TelcoCustomButton } from "./telco-custom-button.tsx";
import "./composite.css";

export interface PageElementVantoroWidgetProps {
  readonly store: PageElementStore;
  readonly room: TileRoom;
  readonly isPageEditing: boolean;
  readonly onDelete?: () => Promise<unknown> | undefined;
}

// Loaded with the first slot that needs to ask a value.
const pickers: ActionValuePickers = {
  pickSelect: async (action, values) =>
    (await import("./value-pickers.tsx")).compositeValuePickers.pickSelect(action, values),
  pickSliderPercent: async (action) =>
    (await import("./value-pickers.tsx")).compositeValuePickers.pickSliderPercent(action),
};

/** Runs a handler; an error while starting it is logged and the tile stays usable. */
function guarded<T>(label: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return run().catch((e) => {
      debugPrintFirebase(`${label}: ${errorMessage(e)}`);
      return undefined;
    });
  } catch (e) {
    debugPrintFirebase(`${label}: ${errorMessage(e)}`);
    return Promise.resolve(undefined);
  }
}

export const PageElementVantoroWidget = observer(function PageElementVantoroWidget({
  store,
  room,
  isPageEditing,
  onDelete,
}: PageElementVantoroWidgetProps) {
  const context = useUiContext();
  const navigator = usePageNavigator();
  const widget = store.vantoroWidget;
  if (!widget) return null;
  const editing = store.isEditing;
  const deps = appSlotPressDeps(
    // A redirect whose page cannot be built (an equipment gone, one without a page) goes nowhere.
    (to) => {
      if (pageOfLocation(to, mainDao) !== null) void goRouter().push(to);
    },
    (f) => context.showFailure(f),
    pickers,
  );
  const openSettings = () =>
    guarded("Failed to open composite tile settings", async () => {
      const w = store.vantoroWidget;
      if (!w) return;
      const { openCompositeSettings } = await import("./composite-settings-sheet.tsx");
      await openCompositeSettings(navigator, store, {
        colorOnly: isColorOnlyPart(w.type),
        color: w.color1,
        onDelete,
      });
    });
  const handlers: CompositeHandlers = editing
    ? {}
    : {
        onEdit: isConfigurationLocked() ? undefined : openSettings,
        // The tile's own press redirects at once; a slot's press waits for its commands first.
        onMainPressed: () =>
          guarded("Failed to execute onTap", () =>
            pressSlot(store, 1, context, deps, { waitForCommands: false }),
          ),
        onSlotPressed: (slot) =>
          isPageEditing
            ? undefined
            : guarded("Failed to execute onTap", () => pressSlot(store, slot, context, deps)),
        onSliderChanged: (v) =>
          isPageEditing
            ? undefined
            : guarded("Failed to send", () => sendSliderValue(store, v, context, deps)),
      };
  return (
    <div
      className="vt-composite"
      data-testid="composite-tile"
      data-tile-id={store.appWidget.objectID ?? undefined}
      data-part={widget.type}
      style={{ width: room.width, height: room.height }}
    >
      <TelcoCustomButton
        widget={widget}
        widthPx={room.width}
        heightPx={room.height}
        cellPx={room.height / Math.max(1, Math.round(store.appWidget.height))}
        handlers={handlers}
      />
    </div>
  );
});

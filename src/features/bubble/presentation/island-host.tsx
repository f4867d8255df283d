// The root overlay's place for the bubble. Its code loads only once it was inserted and a position
// other than hidden is chosen, or once it was popped out into a window of its own, where it is
// drawn instead while that window is open.
import { observer } from "mobx-react-lite";
import { lazy, Suspense } from "react";
import { createPortal } from "react-dom";
import { mainDao } from "../../../database/main-dao.ts";
import { themeStore } from "../../../kit/theme/store-settings-theme.ts";
import { islandInsertion } from "../application/island-insertion.ts";
import { islandPopOut } from "../application/island-pop-out.ts";

const DynamicIsland = lazy(async () => {
  const [{ DynamicIslandPage }, { islandPagesProvider, storedIslandPages }] = await Promise.all([
    import("./dynamic-island.tsx"),
    import("../application/island-pages.ts"),
  ]);
  if (mainDao.isOpen && islandPagesProvider.value.length === 0)
    islandPagesProvider.set(storedIslandPages(mainDao));
  return { default: DynamicIslandPage };
});

export const IslandHost = observer(function IslandHost() {
  const popOut = islandPopOut.window;
  if (popOut)
    return createPortal(
      <Suspense fallback={null}>
        <DynamicIsland popOut={popOut} />
      </Suspense>,
      popOut.document.body,
    );
  if (!islandInsertion.inserted || themeStore.settings.dynamicIslandPositionIndex === 0) return null;
  return (
    <Suspense fallback={null}>
      <DynamicIsland />
    </Suspense>
  );
});

// The room chosen in the synthesis, as the rooms tab shows it, on a page of its own.

import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { TabRooms } from "../../../dashboard/views/tab-contents.tsx";

export function WearRoomsPage() {
  return (
    <ThemePageTemplate
      watchBack
      title=""
      showWatchHeader={false}
      backgroundFit="fill"
      body={
        <div className="vt-sv-page" data-testid="wear-rooms-page">
          <TabRooms />
        </div>
      }
    />
  );
}

// The synthesis: for each server of the session, a card per room that has a page, with its
// picture, its name and its summary values, which follow the summary updates without a reload. A
// tap shows the room's page on the rooms tab (or, without one, the first tab).
import { observer } from "mobx-react-lite";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { goRouter } from "../../../app-frame/navigation/router-instance.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { roomSummariesOf, roomSummaryId } from "../../../dashboard/summary/summary-rules.ts";
import { useRecordsVersion } from "../../../dashboard/summary/summary-strips.tsx";
import { SummaryWidget } from "../../../dashboard/summary/summary-widget.tsx";
import { PageFeature } from "../../../database/dao/page-dao.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import type { Room } from "../../../database/model/room.ts";
import type { Summary } from "../../../database/model/summary.ts";
import { ImageFromJeeServer } from "../../../database/views/image-from-jee-server.tsx";
import { useIsWatch } from "../../../kit/common/device-class.ts";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { WearWheelWidgetPicker } from "../../../kit/wear/wear-wheel-widget-picker.tsx";
import { ServerCarouselContentView } from "./server-carousel.tsx";
import "./server-views.css";

const SYNTHESE_WHEEL_EXTENT = 110;

/** The rooms of a server's page: those with a page and not hidden from the overview, by position. */
export function synthesisRooms(server: JeedomServer): Room[] {
  return mainDao.room
    .allRoomsByServerOrderedByPosition(server.objectID, { roomWithPageOnly: true })
    .filter((r) => !r.hiddenOnOverview)
    .sort((a, b) => a.jeedomPosition - b.jeedomPosition);
}

function SyntheseBackground({ room }: { room: Room }) {
  return (
    <span className="vt-sv-synthese__picture">
      <ImageFromJeeServer
        serverUid={room.jeeServer.targetId || -1}
        imagePath={room.syntheseImgUrl}
        useImageFolder={false}
        fit="cover"
        placeholder={null}
      />
    </span>
  );
}

export function SyntheseCard({
  room,
  summaries,
  onTap,
}: {
  room: Room;
  summaries: Summary[];
  onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the summary buttons, which a button may not.
    <div
      className="vt-sv-synthese__card"
      role="button"
      tabIndex={0}
      data-testid="synthese-card"
      data-room={room.name}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <SyntheseBackground room={room} />
      {/* A summary's tap opens its own page, not the room's. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops the summary buttons' clicks. */}
      <span className="vt-sv-synthese__top" onClick={(e) => e.stopPropagation()}>
        {summaries.map((s) => (
          <SummaryWidget
            key={s.objectID ?? s.key}
            summary={s}
            roomId={roomSummaryId(room)}
            textColor={0xffffffff}
          />
        ))}
      </span>
      <span className="vt-sv-synthese__name">{room.name}</span>
    </div>
  );
}

export const ScrollableSynthese = observer(function ScrollableSynthese({
  isPushedPage = false,
  onRoomSelected,
}: {
  isPushedPage?: boolean;
  onRoomSelected?: (room: Room) => void;
}) {
  const navigator = usePageNavigator();
  const watch = useIsWatch();
  useRecordsVersion();
  const servers = mainDao.isOpen ? mainDao.jeedomServer.bySession(sessionController.currentSession) : [];
  const visible = mainDao.isOpen ? mainDao.summary.visibles() : [];
  const tap = (room: Room) => {
    const roomsTab = sessionController.sessionTabs.find((t) => t.feature === PageFeature.rooms);
    if (roomsTab) {
      sessionController.setCurrentDisplayedRoom(room);
      onRoomSelected?.(room);
      return;
    }
    if (isPushedPage) navigator.pop();
    void goRouter().go("/tab/0");
  };
  return (
    <div className="vt-sv-synthese" data-testid="synthese">
      <ServerCarouselContentView
        servers={servers}
        named
        testId="synthese-pager"
        page={(server) => {
          const cards = synthesisRooms(server).map((room) => (
            <SyntheseCard
              key={room.objectID ?? room.id}
              room={room}
              summaries={roomSummariesOf(visible, room)}
              onTap={() => tap(room)}
            />
          ));
          return watch ? (
            // The crown turns the watch's wheel from room to room.
            <div className="vt-sv-synthese__wheel" data-testid="synthese-server" data-server={server.name}>
              <WearWheelWidgetPicker itemExtent={SYNTHESE_WHEEL_EXTENT} looping={false} label={server.name}>
                {cards}
              </WearWheelWidgetPicker>
            </div>
          ) : (
            <div className="vt-sv-synthese__rooms" data-testid="synthese-server" data-server={server.name}>
              {cards}
            </div>
          );
        }}
      />
    </div>
  );
});

export function SynthesePage({ isPushed = false }: { isPushed?: boolean }) {
  // The watch shows no header over the cards; the other windows keep their bar with its back button.
  const watch = useIsWatch();
  return (
    <ThemePageTemplate
      watchBack
      title={translatedCap("synthese")}
      showWatchHeader={!watch}
      useNavigatorPop={isPushed}
      body={
        <div className="vt-sv-page" data-testid="synthese-page">
          <ScrollableSynthese isPushedPage onRoomSelected={() => void goRouter().pushNamed("wearRooms")} />
        </div>
      }
    />
  );
}

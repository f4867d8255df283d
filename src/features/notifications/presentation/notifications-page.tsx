// "/notifications": the stored notifications of one server of the session at a time, swiped from
// server to server; the order, the groups and deleting the shown ones. Leaving it marks every
// notification of the session's servers read.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { goRouter } from "../../../app-frame/navigation/router-instance.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { RotaryScrollWrapper } from "../../../app-frame/scaffold/watch-rotary-scrollbar.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { CarouselServerPicker } from "../../../dashboard/pickers/server-picker/carousel-server-picker.tsx";
import { mainDao } from "../../../database/main-dao.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import type { NotificationData } from "../../../database/model/notification-data.ts";
import { useIsWatch } from "../../../kit/common/device-class.ts";
import { showBottomSheetVT } from "../../../kit/common/dialogs.tsx";
import { TransparentRoute, usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { VirtualList } from "../../../kit/common/virtual-list.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import type { IconGlyph } from "../../../kit/theme/glyph.ts";
import { answerNotificationAction } from "../application/notification-answers.ts";
import { notificationsStore } from "../application/notifications-store.ts";
import { notificationAnswerDeps } from "../application/start-notifications.ts";
import { NotificationCategoriesList } from "./notification-categories-list.tsx";
import { deleteReported } from "./notification-deletion.ts";
import { NotificationEntry } from "./notification-entry.tsx";
import { NotificationFiltersList } from "./notification-filters-list.tsx";
import { NotificationIcons } from "./notification-icons.ts";
import { NotificationMediaPage } from "./notification-media-page.tsx";
import { NotificationPermissionLine } from "./notification-permission.tsx";
import "./notifications.css";

/**
 * Only an estimate: the real height of an entry varies with its texts, picture, answers and reply
 * field.
 */
const ESTIMATED_ROW_HEIGHT = 148;

/**
 * Shared by all answers given from this page. The database and the router are passed as functions,
 * so neither is read while the module loads.
 */
const answerDeps = notificationAnswerDeps({ dao: () => mainDao, router: goRouter });

/** On a watch the crown scrolls the list, under its curved indicator. */
function ListOnScreen({
  watch,
  scroller,
  children,
}: {
  watch: boolean;
  /**
   * Must be the same ref that VirtualList receives as scrollerRef, or the crown would have no list
   * to scroll.
   */
  scroller: React.RefObject<HTMLDivElement | null>;
  children: React.ReactNode;
}) {
  if (!watch) return children;
  return (
    <div className="vt-notif-page__crown">
      <RotaryScrollWrapper scroller={scroller}>{children}</RotaryScrollWrapper>
    </div>
  );
}

/**
 * Shows whichever server the store was last given. The page mounts it in the current section only,
 * so a swipe to another server unmounts it and its error line goes with it.
 */
const NotificationList = observer(function NotificationList() {
  const [error, setError] = useState("");
  // The store lists the newest first. The copy matters: reverse() works in place and would
  // otherwise reorder the store's own array.
  const list = notificationsStore.orderByAsc
    ? [...notificationsStore.listed].reverse()
    : notificationsStore.listed;
  const watch = useIsWatch();
  const scroller = useRef<HTMLDivElement>(null);
  // A button's label or a typed text, answered as the notification's own buttons are.
  const send = async (n: NotificationData, action: string, reply: string) => {
    // Clears the message of an earlier failure, so that one shown after this attempt belongs to
    // it.
    setError("");
    const outcome = await answerNotificationAction(
      { action, reply, ref: { record: n.objectID as number, server: n.server.targetId, id: n.id } },
      answerDeps,
    );
    // Only a refusal is told here; any other outcome leaves the error line empty.
    if (outcome === "refused") setError(translatedCap("answerNotSent"));
  };
  // A label travels as the action with an empty reply, a typed text as the reply with an empty
  // action: tapping "Oui" sends action "Oui" and reply "".
  const answer = (n: NotificationData, label: string) => void send(n, label, "");
  const reply = (n: NotificationData, text: string) => void send(n, "", text);
  const navigator = usePageNavigator();
  const remove = async (n: NotificationData) => {
    // The cast relies on the listed records having been stored, as the identifier is optional in
    // the type. A failure goes to the line above the list, not to a snack bar as for the group and
    // bulk deletions.
    const removed = await mainDao.notifDao.remove(n.objectID as number);
    if (removed.isLeft) setError(translatedCap("notificationsNotDeleted"));
  };
  // The entry has already resolved the address against its server, so the media page needs nothing
  // else to load it.
  const openMedia = (address: string, video: boolean) =>
    void navigator.push(
      new TransparentRoute(() => <NotificationMediaPage address={address} video={video} />),
    );
  return (
    <>
      {error !== "" && (
        <p className="vt-notif-page__error" role="alert">
          {error}
        </p>
      )}
      {list.length === 0 ? (
        <p className="vt-notif-page__empty">{translatedCap("noNotifications")}</p>
      ) : (
        <ListOnScreen watch={watch} scroller={scroller}>
          <VirtualList
            // Oldest first, the list opens at its end, on the newest.
            key={notificationsStore.orderByAsc ? "ascending" : "descending"}
            startAtEnd={notificationsStore.orderByAsc}
            testId="notification-list"
            items={list}
            estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
            scrollerRef={scroller}
            keyOf={(n) => n.objectID ?? 0}
            row={(n) => (
              <NotificationEntry
                notification={n}
                compact={watch}
                onAnswer={answer}
                onReply={reply}
                onDelete={(r) => void remove(r)}
                onOpenMedia={openMedia}
              />
            )}
          />
        </ListOnScreen>
      )}
    </>
  );
});

/**
 * The icon carries no text, so the translated label is the button's only name for a screen reader.
 * Callers pass the key, not the translated words.
 */
function BarButton({
  labelKey,
  testId,
  icon,
  onClick,
}: {
  labelKey: string;
  testId: string;
  icon: IconGlyph;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="vt-icon-button"
      aria-label={translatedCap(labelKey)}
      data-testid={testId}
      onClick={onClick}
    >
      <ThemedIcon icon={icon} size={22} />
    </button>
  );
}

/**
 * A swipe calls show, which points the store at the new server, and the list mounted in that
 * section reads the store.
 */
export const NotificationsPage = observer(function NotificationsPage() {
  const navigator = usePageNavigator();
  // Read once, when the page opens. The array keeps its identity across renders, so the indexes
  // stay valid and the effect that depends on it does not restart each time.
  const [servers] = useState<JeedomServer[]>(() =>
    mainDao.jeedomServer.bySession(sessionController.currentSession),
  );
  const [current, setCurrent] = useState(0);
  const watch = useIsWatch();

  useEffect(() => {
    notificationsStore.initStream();
    // The current index starts at 0, so the store is given the first server to match it without
    // waiting for a swipe.
    if (servers[0]?.objectID) notificationsStore.setServer(servers[0].objectID);
    // Taken from all the servers, so leaving marks even those never swiped to as read.
    const ids = servers.map((s) => s.objectID as number);
    return () => {
      // The store is disposed of only once the reset has settled; finally makes that happen after
      // a failed reset too.
      void notificationsStore.resetBadgeCounterByServer(ids).finally(() => notificationsStore.dispose());
    };
  }, [servers]);

  // Comes after the hooks, because React needs the same hooks to run in each render.
  if (servers.length === 0)
    return <ThemePageTemplate title="Notifications" body={<div data-testid="notifications-page" />} />;

  // Index and store must move together: with two servers, a swipe to index 1 mounts the list in
  // the second section, and setServer makes the store list that server's notifications.
  const show = (i: number) => {
    setCurrent(i);
    const id = servers[i]?.objectID;
    if (id) notificationsStore.setServer(id);
  };

  // Returns a click handler, so calling it during the render opens nothing; the sheet appears on
  // the tap.
  const sheet = (titleKey: string, content: React.ReactNode) => () =>
    void showBottomSheetVT(navigator, { title: translatedCap(titleKey), expandContent: false, content });
  // One array serves both the scaffold's header and the watch's own bar, and its elements need
  // keys because they are rendered as a list.
  const actions = [
    <BarButton
      key="order"
      labelKey="sortOrder"
      testId="notifications-order"
      icon={NotificationIcons.sort}
      onClick={() => void notificationsStore.setOrderByAsc(!notificationsStore.orderByAsc)}
    />,
    <BarButton
      key="filter"
      labelKey="groups"
      testId="notifications-filters"
      icon={NotificationIcons.filter}
      onClick={sheet("groups", <NotificationFiltersList />)}
    />,
    <BarButton
      key="categories"
      labelKey="notificationCategories"
      testId="notifications-categories"
      icon={NotificationIcons.tune}
      onClick={sheet("notificationCategories", <NotificationCategoriesList />)}
    />,
    <BarButton
      key="delete"
      labelKey="deleteShown"
      testId="notifications-delete"
      icon={NotificationIcons.deleteSweep}
      onClick={() => void deleteReported(() => notificationsStore.deleteDisplayedNotifications())}
    />,
  ];

  // Sections other than the current one stay empty: the store holds one server's list at a time,
  // and a neighbour would otherwise show the wrong notifications.
  return (
    <ThemePageTemplate
      title={translatedCap("menuSettingsNotif")}
      watchBack
      actions={actions}
      body={
        <div className="vt-notif-page" data-testid="notifications-page">
          {/* The scaffold's header bar holds them, except on a watch, which has none. */}
          {watch && <div className="vt-notif-page__bar">{actions}</div>}
          <NotificationPermissionLine />
          <div className="vt-notif-page__pager" data-testid="notifications-pager">
            <CarouselServerPicker
              itemCount={servers.length}
              names={servers.map((s) => s.name)}
              onIndexChange={show}
              itemBuilder={(i) => (
                <section
                  className="vt-notif-page__server"
                  data-testid="notifications-server"
                  aria-current={i === current}
                >
                  {i === current && <NotificationList />}
                </section>
              )}
            />
          </div>
        </div>
      }
    />
  );
});

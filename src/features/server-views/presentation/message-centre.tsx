// A server's message centre: fetched when shown, when the page is pulled and half a second after a
// deletion (never on a mere redraw); one message or all of them deleted after the configuration
// unlock, a failure alone reported.
import { useState } from "react";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { VirtualList } from "../../../kit/common/virtual-list.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { parseJeedomMessageCenter } from "../../../server/import/parsers/messages-jeedom.ts";
import { withClient } from "../application/server-client.ts";
import { confirmAndRun, reportFailure } from "./admin-actions.ts";
import type { SectionProps } from "./health-sections.tsx";
import { LoadedView, ViewIcons } from "./list-parts.tsx";
import { useServerLoad } from "./use-server-load.ts";

/** The first line of the delete-all button. */
export const messageCountLine = (count: number) =>
  `${translatedCap("you have")} ${count} ${translated("message")}(s).`;

/** The server's list is asked for again this long after a deletion, once it has taken effect. */
export const REFETCH_AFTER_DELETE_MS = 500;

/**
 * One useServerLoad request feeds the whole section. Its key is built from the server, the
 * caller's generation and a local deletion counter, so a change in one of the three starts a new
 * load, while a redraw with the same values starts none.
 */
export function JeedomMessageCenter({ server, generation }: SectionProps) {
  const navigator = usePageNavigator();
  // Counts the deletions made here; its value matters just as a part of the load key.
  const [bump, setBump] = useState(0);
  const [loaded, reload] = useServerLoad(
    () =>
      withClient(server, async (c) => {
        // A failed request is handed on as it stands and a good one goes through the parser, whose
        // own failure takes the same way to LoadedView.
        const r = await c.getMessageCenter();
        return r.isLeft ? r : parseJeedomMessageCenter(r.value);
      }),
    `${server.objectID}:messages:${generation}:${bump}`,
  );
  // Builds a click handler from a client call, so that the delete-all button and each row's button
  // share the same confirmation, report, wait and refetch. The call itself runs inside
  // confirmAndRun, not when the handler is made.
  const remove = (run: Parameters<typeof withClient>[1]) => () =>
    void confirmAndRun(navigator, async () => {
      reportFailure(await withClient(server, run));
      // The wait and the new load follow whether or not the deletion succeeded: no branch looks at
      // the result, so the list shown afterwards is again the server's own answer.
      await new Promise((done) => setTimeout(done, REFETCH_AFTER_DELETE_MS));
      // The updater form counts from the latest value, since this handler may come from a redraw
      // half a second old. With generation 2, the key's end goes from 2:0 to 2:1, which starts the
      // load with its spinner; the retry's reload keeps the key.
      setBump((b) => b + 1);
    });
  // The count on the button is the number of rows, not the sum of their occurrences. Row keys end
  // with the index, so two messages with the same plugin and logicalId still get different keys.
  return (
    <LoadedView loaded={loaded} retry={() => void reload()}>
      {(messages) =>
        messages.length === 0 ? (
          <div className="vt-sv-empty" data-testid="no-message">
            {translatedCap("no message")}
          </div>
        ) : (
          <div className="vt-sv-section" data-testid="sv-section" data-section="messagesCenter">
            <button
              type="button"
              className="vt-sv-wide-button"
              data-testid="delete-all-messages"
              onClick={remove((c) => c.clearMessageCenter())}
            >
              <span className="vt-sv-strong">{messageCountLine(messages.length)}</span>
              <span>
                <ThemedIcon icon={ViewIcons.refresh} size={18} /> {translatedCap("delete all")}
              </span>
            </button>
            <VirtualList
              items={messages.map((m, i) => ({ m, key: `${m.plugin}|${m.logicalId}|${i}` }))}
              estimatedRowHeight={90}
              keyOf={(x) => x.key}
              testId="sv-list"
              row={({ m }) => (
                <div className="vt-sv-row vt-sv-message" data-testid="message-row">
                  <div className="vt-sv-texts">
                    <div className="vt-sv-message__head">
                      <span className="vt-sv-texts">
                        <span className="vt-sv-title">{m.plugin}</span>
                        <span className="vt-sv-small">{m.date}</span>
                      </span>
                      <span className="vt-sv-chip">{m.occurrences}</span>
                    </div>
                    <span className="vt-sv-message__text">{m.message}</span>
                  </div>
                  <button
                    type="button"
                    className="vt-icon-button"
                    aria-label={translatedCap("delete")}
                    data-testid="delete-message"
                    onClick={remove((c) => c.deleteMessageCenter(m.logicalId, m.plugin))}
                  >
                    <ThemedIcon icon={ViewIcons.delete} size={22} />
                  </button>
                </div>
              )}
            />
          </div>
        )
      }
    </LoadedView>
  );
}

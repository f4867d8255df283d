// Deep links of notifications, server actions and other applications.
import { logger, PrintTag } from "../../base/logging.ts";
import { type AppNavigator, FROM_LINK } from "./go-router.ts";
import { goRouter } from "./router-instance.ts";

/** The characters of a location's path and query; anything else is not a location. */
const LOCATION = /^\/[A-Za-z0-9\-._~%!$&'()*+,;=:@/?]*$/;

/** Deep links "vantoro://deeplink/<location>": tabs, rooms, designs and cameras replace the page. */
export function launchDeeplink(link: string, router: AppNavigator = goRouter()): void {
  const prefix = "vantoro://deeplink/";
  const rest = link.startsWith(prefix) && link !== prefix ? link.slice(prefix.length) : "";
  const location = `/${rest.replace(/^\/+/, "")}`;
  if (!LOCATION.test(location)) {
    logger.w(
      `Notifications:launchDeeplink: not a location: ${location.slice(0, 80)}`,
      PrintTag.serverActions,
    );
    return;
  }
  // Marked as a link: a page that acts on opening (an NFC tag's command) asks first.
  if (/^\/(tab|room|design|cameras)/.test(location)) router.go(location, FROM_LINK);
  else if (router.location !== location) void router.push(location, FROM_LINK);
}

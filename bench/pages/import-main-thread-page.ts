// The browser tests' import page (a full import of the stand-in in the query on the import's worker,
// its span marked "import-start" to "import-end"); under the self-test a long task of its own runs
// in that span.
import "../../tests/pages/import-page.ts";
import { hold } from "./self-test.ts";

new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) if (entry.name === "import-start") setTimeout(() => hold(150), 0);
}).observe({ type: "mark" });

// Every screen of the demo home in French, dark: see screen-checks.ts.
import { describeEveryScreen } from "./screen-checks.ts";

describeEveryScreen({ lang: "fr", mode: "dark" });

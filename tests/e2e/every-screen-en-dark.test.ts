// Every screen of the demo home in English, dark: see screen-checks.ts.
import { describeEveryScreen } from "./screen-checks.ts";

describeEveryScreen({ lang: "en", mode: "dark" });

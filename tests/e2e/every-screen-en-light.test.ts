// Every screen of the demo home in English, light: see screen-checks.ts.
import { describeEveryScreen } from "./screen-checks.ts";

describeEveryScreen({ lang: "en", mode: "light" });

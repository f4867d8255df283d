// Every screen of the demo home in French, light: see screen-checks.ts.
import { describeEveryScreen } from "./screen-checks.ts";

describeEveryScreen({ lang: "fr", mode: "light" });

// The canvas of the pages of the home-plan kind, loaded with the first one shown.
import { registerDashboardPart } from "../../dashboard/views/dashboard-parts.ts";

registerDashboardPart("homePlan", async () => (await import("./presentation/home-plan.tsx")).HomePlanBase);

import { type BuiltRoom, info } from "./builder.ts";

/**
 * Two equipments of the travel-time plugin: a start and an end point in their configuration, and
 * three routes' times (minutes) and names each way. A start-point write sets new times
 * (`travelTimesAfterMove`, in the stand-in's calls).
 */
export function travelTimeEquipments(rooms: Record<string, BuiltRoom>) {
  const { garage } = rooms;
  const route = (name: string, start: [number, number], end: [number, number], roads: string[]) =>
    garage.eq(
      name,
      "wazeintime",
      [
        ...["time1", "time2", "time3"].map((id, i) =>
          info(`Durée ${i + 1}`, "numeric", undefined, { logicalId: id, state: 20 + i * 7, unit: "min" }),
        ),
        ...["routename1", "routename2", "routename3"].map((id, i) =>
          info(`Trajet ${i + 1}`, "string", undefined, { logicalId: id, state: roads[i] ?? "" }),
        ),
        ...["timeret1", "timeret2", "timeret3"].map((id, i) =>
          info(`Durée retour ${i + 1}`, "numeric", undefined, {
            logicalId: id,
            state: 22 + i * 6,
            unit: "min",
          }),
        ),
        ...["routeretname1", "routeretname2", "routeretname3"].map((id, i) =>
          info(`Trajet retour ${i + 1}`, "string", undefined, { logicalId: id, state: roads[2 - i] ?? "" }),
        ),
      ],
      {
        configuration: {
          geolocstart: "none",
          geolocend: "none",
          latdepart: String(start[0]),
          londepart: String(start[1]),
          latarrive: String(end[0]),
          lonarrive: String(end[1]),
        },
      },
    );
  route("Travail", [48.8566, 2.3522], [48.8924, 2.2369], ["A14", "N13", "D913"]);
  route("Gare de Lyon", [48.8566, 2.3522], [48.8443, 2.3743], ["Quai de la Rapée", "Rue de Lyon", ""]);
}

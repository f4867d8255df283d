import { action, type BuiltRoom, info } from "./builder.ts";

/**
 * Cameras of the NVR whose live streams the stand-in serves (MJPEG and HLS below
 * "/plugins/frigate/data/<camera>/"), and one whose stream is an rtsp address no browser plays.
 * Built after every other equipment, so the ids of the others do not move.
 */
export function nvrCameras(rooms: Record<string, BuiltRoom>) {
  const camera = (room: BuiltRoom, name: string, nvrName: string, stream: string, withNvr: boolean) =>
    room.eq(
      name,
      "frigate",
      [
        info("Snapshot", "string", "CAMERA_URL", {
          logicalId: "snapshot",
          state: `plugins/frigate/data/${nvrName}/latest.jpg`,
        }),
        ...(withNvr
          ? [
              info("Enregistrement NVR", "binary", "VANTORO_CAMERA_NVR_STATE", { state: 0 }),
              action("Enregistrer NVR", "other", "VANTORO_CAMERA_NVR_SET_ON", { link: "Enregistrement NVR" }),
              action("Arrêter NVR", "other", "VANTORO_CAMERA_NVR_SET_OFF", { link: "Enregistrement NVR" }),
            ]
          : []),
      ],
      {
        logicalId: nvrName,
        configuration: {
          name: nvrName,
          urlStream: `plugins/frigate/data/${nvrName}/latest.jpg`,
          cameraStreamAccessUrl: stream,
        },
      },
    );
  camera(rooms.entree, "Frigate allée", "allee", "/plugins/frigate/data/allee/stream.mjpeg", true);
  camera(rooms.jardin, "Frigate potager", "potager", "/plugins/frigate/data/potager/live.m3u8", false);
  camera(rooms.garage, "Frigate portail", "portail", "rtsp://192.168.1.50:8554/portail", false);
}

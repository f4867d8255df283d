// The options a camera service starts with at import. Credentials never go into them: they are
// kept in secure storage under the service's key (`serviceCredentialsKey`), and the stream address loses its user part.
import type { GenericService } from "../../database/model/generic-service.ts";
import { setServiceProps } from "../../database/utils/entity-json.ts";
import type { ImportContext } from "./import-context.ts";
import type { CameraUrlResult } from "./import-utils.ts";

export const CAMERA_DEFAULT_OPTIONS: Readonly<Record<string, unknown>> = Object.freeze({
  urlSnapshot: "",
  position: -1,
  internalUrl: "",
  externalUrl: "",
  isLive: false,
  isFlipped: false,
  isMuted: false,
  volume: 70,
  username: "",
  password: "",
  tileForceSnapshot: false,
  boxfit: 0,
  playerArgs: {
    profile: "low-latency",
    untimed: "",
    "no-cache": "",
    "no-demuxer-thread": "",
    "vd-lavc-threads": "1",
  },
});

/** The address without its "user:password@" part. */
export function withoutCredentials(address: string): string {
  return address.replace(/^([a-zA-Z][\w+.-]*:\/\/)[^/@]*@/, "$1");
}

export function setCameraOptions(ctx: ImportContext, service: GenericService, camera: CameraUrlResult): void {
  setServiceProps(service, {
    ...CAMERA_DEFAULT_OPTIONS,
    internalUrl: withoutCredentials(camera.calcul),
    urlSnapshot: camera.state,
  });
  if (
    camera.username !== "" ||
    camera.password !== "" ||
    withoutCredentials(camera.calcul) !== camera.calcul
  ) {
    ctx.secrets.set(service, {
      username: camera.username,
      password: camera.password,
      internalUrl: camera.calcul,
    });
  }
}

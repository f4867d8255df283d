// Camera logins that earlier versions kept in the device options move to secure storage, once, at
// start: the secure entry is written first, then the options are stored without the login. A
// camera whose entry cannot be written keeps its options as they are (the login is not
// lost) and is tried again at the next start. Options without a login are never rewritten.
import { right } from "../../base/either.ts";
import type { Result } from "../../base/failure.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { decodeJson, encodeJson } from "../../utils/json-decode.ts";
import { isRecord } from "../../utils/json-value.ts";
import type { GenericService } from "../model/generic-service.ts";
import { serviceCredentialsKey } from "../utils/service-credentials.ts";
import type { GenericServiceDao } from "./generic-service-dao.ts";

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The options of a camera that still hold a login, decoded; null for any other. */
function optionsWithLogin(service: GenericService): Record<string, unknown> | null {
  let props: unknown;
  try {
    props = decodeJson(service.jsonProps);
  } catch {
    return null;
  }
  if (!isRecord(props) || (text(props.username) === "" && text(props.password) === "")) return null;
  return props;
}

/**
 * Puts the login into the service's secure entry. An entry already there is replaced: the record's
 * login is the one of this camera, and an entry under its id may be left by another database (one
 * a backup restore replaced).
 */
async function keepLogin(id: number, props: Record<string, unknown>): Promise<boolean> {
  const login = {
    username: text(props.username),
    password: text(props.password),
    internalUrl: text(props.internalUrl),
  };
  return (await secureStorage.get().write(serviceCredentialsKey(id), JSON.stringify(login))).isRight;
}

/** Gives the number of cameras whose options were stored without their login. */
export async function moveCameraLogins(services: GenericServiceDao): Promise<Result<number>> {
  const moved: GenericService[] = [];
  for (const service of services.byServiceName("camera")) {
    const id = service.objectID;
    const props = optionsWithLogin(service);
    if (id === null || props === null) continue;
    if (!(await keepLogin(id, props))) {
      logger.w(`Camera ${id}: its login could not be moved to secure storage`, PrintTag.application);
      continue;
    }
    service.jsonProps = encodeJson({ ...props, username: "", password: "" });
    moved.push(service);
  }
  if (moved.length === 0) return right(0);
  const saved = await services.upsertMany(moved);
  if (saved.isLeft) return saved;
  logger.i(`${moved.length} camera login(s) moved to secure storage`, PrintTag.application);
  return right(moved.length);
}

// Where the credentials of one device service are kept in secure storage, and the login a user
// typed for a service being edited, held in memory only until that service is saved.
import { logger, PrintTag } from "../../base/logging.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import type { GenericService } from "../model/generic-service.ts";

/** The secure-storage key of the credentials of a stored service. */
export const serviceCredentialsKey = (serviceObjectId: number): string =>
  `service.credentials.${serviceObjectId}`;

export interface ServiceLogin {
  readonly username: string;
  readonly password: string;
}

/** Logins typed per field of a service being edited (never on the record, so never in a backup). */
const held = new WeakMap<GenericService, Map<string, ServiceLogin>>();

/** The login typed into one of the service's fields; none lets that field's login go. */
export function holdLogin(service: GenericService, field: string, login: ServiceLogin | null): void {
  const logins = held.get(service) ?? new Map<string, ServiceLogin>();
  if (login) logins.set(field, login);
  else logins.delete(field);
  if (logins.size > 0) held.set(service, logins);
  else held.delete(service);
}

/** The login held for the service (its first field's), none when none was typed. */
export function heldLogin(service: GenericService): ServiceLogin | null {
  return held.get(service)?.values().next().value ?? null;
}

/** Writes a stored service's login to secure storage; false (and logged) when refused. */
export async function keepLogin(serviceObjectId: number, login: ServiceLogin): Promise<boolean> {
  const kept = await secureStorage.get().write(serviceCredentialsKey(serviceObjectId), JSON.stringify(login));
  if (kept.isLeft) logger.w(`Service ${serviceObjectId}: its login could not be kept`, PrintTag.application);
  return kept.isRight;
}

/**
 * Once the service is saved: the login held for it goes to secure storage and is forgotten. A
 * login secure storage refuses is not kept anywhere.
 */
export async function keepHeldLogin(service: GenericService): Promise<void> {
  const login = heldLogin(service);
  held.delete(service);
  if (login && service.objectID !== null) await keepLogin(service.objectID, login);
}

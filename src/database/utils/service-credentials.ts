// Where the credentials of one device service are kept in secure storage.

/** The secure-storage key of the credentials of a stored service. */
export const serviceCredentialsKey = (serviceObjectId: number): string =>
  `service.credentials.${serviceObjectId}`;

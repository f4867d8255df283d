// The fields of a paired server record (`JeedomServer`) that the server client reads.

/** What a request needs of its server. */
export interface ServerCredentials {
  internalUrl: string;
  jeedomApiKey: string;
  vantoroApiKey: string;
  vantoroEqLogicId: string;
}

/** The server record as a connection reads and updates it. */
export interface ServerRecord extends ServerCredentials {
  objectID: number | null;
  name: string;
  externalUrl: string;
  isDnsMode: boolean;
  lastSyncId: number;
  jeedomId: string;
  imagesStorePath: string | null;
}

/** The server part of every command-state key: its object id, -1 for a record not stored. */
export const serverIdOf = (server: { objectID: number | null }): number => server.objectID ?? -1;

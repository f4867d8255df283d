/** Constructor values of a new `SipClientConfig`; each one left out takes its default. */
export interface SipClientConfigInit {
  isEnabled?: boolean;
  server?: string;
  uri?: string;
  user?: string;
  password?: string;
  name?: string;
}

/** The SIP account of the intercom. */
export class SipClientConfig {
  objectID: number | null = null;
  isEnabled: boolean;
  server: string;
  uri: string;
  user: string;
  password: string;
  name: string;

  constructor(init: SipClientConfigInit = {}) {
    this.isEnabled = init.isEnabled ?? false;
    this.server = init.server ?? "";
    this.uri = init.uri ?? "";
    this.user = init.user ?? "";
    this.password = init.password ?? "";
    this.name = init.name ?? "";
  }
}

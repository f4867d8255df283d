import { SipClientConfig, type SipClientConfigInit } from "../model/sip-client-config.ts";
import type { BindingSpec } from "./record-codec.ts";

export const sipClientConfigBinding: BindingSpec<SipClientConfig> = {
  name: "SipClientConfig",
  entityClass: SipClientConfig,
  create: (values) => new SipClientConfig(values as SipClientConfigInit),
};

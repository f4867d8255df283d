import { SipClientConfig, type SipClientConfigInit } from "../model/sip-client-config.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const sipClientConfigBinding: EntityRecipe<SipClientConfig> = {
  name: "SipClientConfig",
  entityClass: SipClientConfig,
  create: (values) => new SipClientConfig(values as SipClientConfigInit),
};

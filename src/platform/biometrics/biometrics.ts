import { createFacility } from "../../base/facility.ts";

/** Texts of the platform's authentication prompt. */
export interface BiometricPrompt {
  reason: string;
  title: string;
  hint: string;
  cancel: string;
}

/** The platform's local authentication (fingerprint, face). */
export interface BiometricsPlatform {
  canCheckBiometrics(): Promise<boolean>;
  availableBiometrics(): Promise<string[]>;
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

/**
 * A web page has no local authentication of its own: WebAuthn proves a credential to a server, which
 * the application's lock does not have. Browsers therefore report biometrics as unavailable.
 */
export const unavailableBiometrics: BiometricsPlatform = {
  canCheckBiometrics: async () => false,
  availableBiometrics: async () => [],
  authenticate: async () => false,
};

/** Biometrics answered by the test. */
export class MemoryBiometrics implements BiometricsPlatform {
  constructor(
    public canCheck = true,
    public answer = true,
    public types: string[] = ["fingerprint"],
  ) {}
  readonly prompts: BiometricPrompt[] = [];
  canCheckBiometrics = async () => this.canCheck;
  availableBiometrics = async () => this.types;
  authenticate = async (p: BiometricPrompt) => {
    this.prompts.push(p);
    return this.answer;
  };
}

export const biometrics = createFacility<BiometricsPlatform>(() => unavailableBiometrics);

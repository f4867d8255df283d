import { left } from "../../base/either.ts";
import { CacheFailure, FailureCode, type Result } from "../../base/failure.ts";
import type { SecureStorage } from "./secure-storage.ts";

/**
 * Where the page has no Web Crypto (an insecure origin) secrets cannot be kept safely: every call
 * fails, so the features that need a secret say so instead of storing it in the clear.
 */
export class UnavailableSecureStorage implements SecureStorage {
  async read(): Promise<Result<string | null>> {
    return left(new CacheFailure(FailureCode.CACHE_FAILURE));
  }
  async write(): Promise<Result<void>> {
    return left(new CacheFailure(FailureCode.CACHE_FAILURE));
  }
  async delete(): Promise<Result<void>> {
    return left(new CacheFailure(FailureCode.CACHE_FAILURE));
  }
}

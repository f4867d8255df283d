import { type Either, left } from "./either.ts";
import { translatedCap } from "./localisation.ts";

/** The causes of failure; each name is also the translation key of its message. */
export enum FailureCode {
  UNKNOWN = "UNKNOWN",
  NO_INTERNET = "NO_INTERNET",
  NO_VALID_CONNECTION = "NO_VALID_CONNECTION",
  JEEDOM_CLIENT_MISSING = "JEEDOM_CLIENT_MISSING",
  REQUEST_MISSING_METHOD = "REQUEST_MISSING_METHOD",
  REQUEST_MISSING_EQLOGIC_ID = "REQUEST_MISSING_EQLOGIC_ID",
  REQUEST_MISSING_VANTORO_APIKEY = "REQUEST_MISSING_VANTORO_APIKEY",
  REQUEST_MISSING_JEEDOM_HASH = "REQUEST_MISSING_JEEDOM_HASH",
  REQUEST_NO_JEEDOM_URL = "REQUEST_NO_JEEDOM_URL",
  REQUEST_INVALID_URL = "REQUEST_INVALID_URL",
  REQUEST_MISSING_EQLOGIC = "REQUEST_MISSING_EQLOGIC",
  REQUEST_TIMEOUT = "REQUEST_TIMEOUT",
  HTTP_SOCKET_EXCEPTION = "HTTP_SOCKET_EXCEPTION",
  HTTP_CLIENT_EXCEPTION = "HTTP_CLIENT_EXCEPTION",
  HTTP_UNKNOWN_ERROR = "HTTP_UNKNOWN_ERROR",
  REQUEST_ERROR = "REQUEST_ERROR",
  REQUEST_RESULT_PARSING_ERROR = "REQUEST_RESULT_PARSING_ERROR",
  RESPONSE_INVALID_METHOD = "RESPONSE_INVALID_METHOD",
  RESPONSE_NO_EQLOGIC_FOUND = "RESPONSE_NO_EQLOGIC_FOUND",
  RESPONSE_EQLOGIC_MISSING = "RESPONSE_EQLOGIC_MISSING",
  RESPONSE_MISSING_PARAMETER = "RESPONSE_MISSING_PARAMETER",
  RESPONSE_INVALID_HASH = "RESPONSE_INVALID_HASH",
  RESPONSE_MALFORMED_GEOLOC = "RESPONSE_MALFORMED_GEOLOC",
  GEOLOCATION_NEEDS_SECURE_ORIGIN = "GEOLOCATION_NEEDS_SECURE_ORIGIN",
  GEOLOCATION_DENIED = "GEOLOCATION_DENIED",
  GEOLOCATION_UNAVAILABLE = "GEOLOCATION_UNAVAILABLE",
  RESPONSE_PLUGIN_UPDATE_NOT_FOUND = "RESPONSE_PLUGIN_UPDATE_NOT_FOUND",
  RESPONSE_SCENARIO_NO_FOUND = "RESPONSE_SCENARIO_NO_FOUND",
  RESPONSE_ZWAVE_MISSING_PARAMETER = "RESPONSE_ZWAVE_MISSING_PARAMETER",
  SERVER_EXCEPTION = "SERVER_EXCEPTION",
  CACHE_FAILURE = "CACHE_FAILURE",
  DB_OPEN_FAILED = "DB_OPEN_FAILED",
  MISSING_COMMAND_ACTION = "MISSING_COMMAND_ACTION",
  MISSING_VALUE = "MISSING_VALUE",
  WRONG_PASSWORD = "WRONG_PASSWORD",
  INVALID_DATA = "INVALID_DATA",
  NOTIFICATION_TOKEN_IS_MISSING = "NOTIFICATION_TOKEN_IS_MISSING",
  BACKUP_ZIP_FAILED = "BACKUP_ZIP_FAILED",
  BACKUP_UNZIP_FAILED = "BACKUP_UNZIP_FAILED",
  RESTORE_FAILED = "RESTORE_FAILED",
  PAIRING_FAILED_PARSE_ERROR = "PAIRING_FAILED_PARSE_ERROR",
  PAIRING_NO_SERVER_ADDRESS = "PAIRING_NO_SERVER_ADDRESS",
  PAIRING_ADDRESS_NOT_WEB = "PAIRING_ADDRESS_NOT_WEB",
  PAIRING_ADDRESS_HAS_USER_INFO = "PAIRING_ADDRESS_HAS_USER_INFO",
  PAIRING_BAD_DEVICE_ID = "PAIRING_BAD_DEVICE_ID",
  STT_INVALID_APIKEY = "STT_INVALID_APIKEY",
  AUDIO_PERMISSION_MISSING = "AUDIO_PERMISSION_MISSING",
  AUDIO_ENCODER_NOT_SUPPORTED = "AUDIO_ENCODER_NOT_SUPPORTED",
  AUDIO_RECORD_FILE_FAILED = "AUDIO_RECORD_FILE_FAILED",
  AUDIO_RECORD_STREAM_FAILED = "AUDIO_RECORD_STREAM_FAILED",
  AUDIO_STOP_RECORD_FILE_FAILED = "AUDIO_STOP_RECORD_FILE_FAILED",
  AUDIO_STOP_RECORD_STREAM_FAILED = "AUDIO_STOP_RECORD_STREAM_FAILED",
  INSTALLED_APPS_UNAVAILABLE = "INSTALLED_APPS_UNAVAILABLE",
  BLUETOOTH_SCAN_UNAVAILABLE = "BLUETOOTH_SCAN_UNAVAILABLE",
  BLUETOOTH_ADVERTISE_UNAVAILABLE = "BLUETOOTH_ADVERTISE_UNAVAILABLE",
  CONFIGURATION_LOCKED = "CONFIGURATION_LOCKED",
  CALL_IN_PROGRESS = "CALL_IN_PROGRESS",
  NAVIGATION_APP_UNAVAILABLE = "NAVIGATION_APP_UNAVAILABLE",
  SITE_REFUSES_FRAME = "SITE_REFUSES_FRAME",
}

/** The text form of a code: "FailureCode." + its name. */
export function failureCodeText(code: FailureCode): string {
  return `FailureCode.${code}`;
}

/** The user message of a code: the translation of its name, first letter upper-cased; "?" when missing. */
export function humanized(code: FailureCode): string {
  return translatedCap(code);
}

/** The left side of every either-result. */
export abstract class Failure {
  constructor(readonly code: FailureCode) {}
  /** The translated message of the code, for the error dialog. */
  get humanized(): string {
    return humanized(this.code);
  }
  toString(): string {
    return `${this.constructor.name}(${failureCodeText(this.code)})`;
  }
}

/** Requests to a server and its answers, and a missing server connection. */
export class ServerFailure extends Failure {}
/** Conditions found by the application itself. */
export class ApplicationFailure extends Failure {}
/** Local storage: the database cannot be opened, a cache holds nothing. */
export class CacheFailure extends Failure {}
/** Pairing data that cannot be parsed. */
export class SyncFailure extends Failure {}

/** Thrown by local data sources; turned into a CacheFailure with CACHE_FAILURE by their repositories. */
export class CacheException extends Error {}
/** Thrown by remote data sources; turned into a ServerFailure with SERVER_EXCEPTION by their repositories. */
export class ServerException extends Error {}

/** A result that may fail with any failure. */
export type Result<T> = Either<Failure, T>;

export const serverFailure = (code: FailureCode): Either<ServerFailure, never> =>
  left(new ServerFailure(code));
export const applicationFailure = (code: FailureCode): Either<ApplicationFailure, never> =>
  left(new ApplicationFailure(code));
export const cacheFailure = (code: FailureCode): Either<CacheFailure, never> => left(new CacheFailure(code));

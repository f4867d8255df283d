// The Jeedom message centre: one record of five texts per message.

import { type Either, left, right } from "../../../base/either.ts";
import { FailureCode, ServerFailure } from "../../../base/failure.ts";
import { castString } from "../../../utils/cast.ts";

type Json = Record<string, unknown>;

/** Each field is the text form of its key's value; an absent key or null reads "null". */
export class MessageCenterData {
  constructor(
    readonly logicalId: string,
    readonly date: string,
    readonly plugin: string,
    readonly message: string,
    readonly occurrences: string,
  ) {}

  static fromMap(m: Json): MessageCenterData {
    const t = (key: string) => castString(m[key] ?? null);
    return new MessageCenterData(t("logicalid"), t("date"), t("plugin"), t("message"), t("occurrences"));
  }
}

export function parseJeedomMessageCenter(
  messages: readonly unknown[],
): Either<ServerFailure, MessageCenterData[]> {
  const parsed: MessageCenterData[] = [];
  for (const m of messages) {
    if (typeof m !== "object" || m === null || Array.isArray(m)) {
      return left(new ServerFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR));
    }
    parsed.push(MessageCenterData.fromMap(m as Json));
  }
  return right(parsed);
}

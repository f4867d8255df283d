import { Session, type SessionInit } from "../model/session.ts";
import type { BindingSpec } from "./record-codec.ts";

export const sessionBinding: BindingSpec<Session> = {
  name: "Session",
  entityClass: Session,
  create: (values) => new Session(values as SessionInit),
};

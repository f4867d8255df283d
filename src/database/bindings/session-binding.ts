import { Session, type SessionInit } from "../model/session.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const sessionBinding: EntityRecipe<Session> = {
  name: "Session",
  entityClass: Session,
  create: (values) => new Session(values as SessionInit),
};

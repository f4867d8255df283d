import { Room, type RoomInit } from "../model/room.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const roomBinding: EntityRecipe<Room> = {
  name: "Room",
  entityClass: Room,
  create: (values) => new Room(values as RoomInit),
};

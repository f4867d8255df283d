import { Room, type RoomInit } from "../model/room.ts";
import type { BindingSpec } from "./record-codec.ts";

export const roomBinding: BindingSpec<Room> = {
  name: "Room",
  entityClass: Room,
  create: (values) => new Room(values as RoomInit),
};

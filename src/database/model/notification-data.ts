/*
 * Holds one notification with its display texts, its reply state and the data of a question it may
 * ask, with a link to a server. The constructor copies the values without checking or converting
 * them.
 */
import { ToOne } from "../../objectstore/relations.ts";
import type { JeedomServer } from "./jeedom-server.ts";

/** Constructor values of a new `NotificationData`; each one left out takes its default. */
export interface NotificationDataInit {
  /**
   * Members without a question mark must be given; `actionResponse` and `unread` are the two that
   * may be left out.
   */
  id: number;
  title: string;
  time: string;
  content: string;
  image: string;
  iconName: string;
  iconColor: number;
  askActions: string;
  source: string;
  groupName: string;
  withTextReplyAction: boolean;
  isActionDone: boolean;
  actionResponse?: string;
  replied: string;
  serverHashId: string;
  unread?: boolean;
  askTimeout: number;
  askDate: string;
  askId: string;
  responseUsername: string;
}

/** A push or local notification kept for the notification list. */
export class NotificationData {
  objectID: number | null = null;
  /**
   * Separate from `objectID`: this number comes from the caller, while `objectID` starts as null.
   */
  id: number;
  title: string;
  time: string;
  content: string;
  image: string;
  iconName: string;
  iconColor: number;
  askActions: string;
  source: string;
  groupName: string;
  withTextReplyAction: boolean;
  isActionDone: boolean;
  actionResponse: string;
  replied: string;
  serverHashId: string;
  unread: boolean;
  askTimeout: number;
  askDate: string;
  askId: string;
  responseUsername: string;
  readonly server = new ToOne<JeedomServer>();

  constructor(init: NotificationDataInit) {
    this.id = init.id;
    this.title = init.title;
    this.time = init.time;
    this.content = init.content;
    this.image = init.image;
    this.iconName = init.iconName;
    this.iconColor = init.iconColor;
    this.askActions = init.askActions;
    this.source = init.source;
    this.groupName = init.groupName;
    this.withTextReplyAction = init.withTextReplyAction;
    this.isActionDone = init.isActionDone;
    // A missing response becomes "", so by this field alone it looks the same as an empty one.
    this.actionResponse = init.actionResponse ?? "";
    this.replied = init.replied;
    this.serverHashId = init.serverHashId;
    // Counts as read by default, so a caller that wants the notification marked as new must pass
    // `unread: true`.
    this.unread = init.unread ?? false;
    this.askTimeout = init.askTimeout;
    this.askDate = init.askDate;
    this.askId = init.askId;
    this.responseUsername = init.responseUsername;
  }
}

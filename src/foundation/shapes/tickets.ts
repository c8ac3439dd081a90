import type { Maybe, OpenRecord } from './open';

/** A file picked or captured on the device: `uri` is the bare name in the app's files folder. */
export interface PickedFileShape extends OpenRecord {
  uri: string;
  type: string;
  name: string;
  folder_name?: Maybe<string>;
  metadata?: unknown;
}

/** The object a ticket is raised against, as the server names it. */
export interface TicketRelatedShape extends OpenRecord {
  id?: Maybe<number>;
  display_name?: Maybe<string>;
}

export interface TicketActionChangeShape extends OpenRecord {
  id?: Maybe<number>;
  /** "added", "deleted", "updated" or another word. */
  type?: Maybe<string>;
  /** The changed field, or "created" for the creation. */
  field_name?: Maybe<string>;
}

export interface TicketMetaShape extends OpenRecord {
  /** Fields the form shows read-only for the signed-in user. */
  read_only_fields?: Maybe<string[]>;
}

/** What the server keeps about the tickets of one object. */
export interface TicketCollectionShape extends OpenRecord {
  /** The highest priority among the object's tickets. */
  global_priority: number | null;
  /** The object's id as decimal text. */
  object_id: string;
  content_type: number | null;
  tickets: number[];
}

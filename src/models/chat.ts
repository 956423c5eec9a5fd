/** One staff party of a booking as the chats list receives it; an empty `ky` hides it. */
export interface ChatParty {
  nm?: string;
  /** Address of the party's picture; empty when there is none. */
  img?: string;
  ky?: string;
}

/** The staff of one booking that the chats list offers. */
export interface ChatUsers {
  operator?: ChatParty;
  professional?: ChatParty;
}

/** One side of a conversation. */
export interface ChatPerson {
  /** The person's key. */
  id?: string;
  nm?: string;
  /** Picture address. */
  img?: string;
}

/** One message of a conversation. */
export interface ChatMessage {
  /** Key of the writer. */
  from?: string;
  message?: string;
  /** Address of a picture sent with the message. */
  picture?: string;
  /** When it was written: ISO 8601 text; the order of the conversation. */
  i_ts?: string | Date;
}

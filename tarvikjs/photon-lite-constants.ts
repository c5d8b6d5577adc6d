/** Operation and event parameter keys. */
export const OpKey = {
  RoomId: 255,
  ActorNr: 254,
  TargetActorNr: 253,
  Actors: 252,
  Properties: 251,
  Broadcast: 250,
  ActorProperties: 249,
  RoomProperties: 248,
  Cache: 247,
  ReceiverGroup: 246,
  Data: 245,
  Code: 244,
  Flush: 243,
  LobbyId: 242,
  DeleteCacheOnLeave: 241,
  Group: 240,
  Remove: 239,
  Add: 238,
  SuppressRoomEvents: 237,
  EmptyRoomLiveTime: 236,
} as const;

/** Codes of the events the server or other players send. */
export const EventCode = {
  NoCodeSet: 0,
  Join: 255,
  Leave: 254,
  PropertiesChanged: 253,
  Disconnect: 252,
  RoomList: 251,
  RoomListUpdate: 250,
  PlayerList: 1,
  PlayerListUpdate: 2,
  ChatMessage: 3,
} as const;

/** Event codes only the server sends: a peer that raised one would forge a join, a leave or a property change. */
export const ReservedEventCodes: readonly number[] = [EventCode.Join, EventCode.Leave, EventCode.PropertiesChanged];

/** Operation codes of the room application (our room server's). */
export const OpCode = {
  Join: 1,
  Leave: 2,
  RaiseEvent: 3,
  GetProperties: 4,
  SetProperties: 5,
} as const;

/** Under `Properties` of a property fetch: which properties it asks for. */
export const PropertiesFlag = {
  Room: 1,
  Actor: 2,
} as const;

/** Reply codes the room server and the peer use besides the server's own error codes. */
export const ErrorCode = {
  Ok: 0,
  /** The reply lacked a value the peer needs (a join reply without a valid actor number). */
  InvalidReply: -100,
} as const;

export const Constants = { OpKey, EventCode, OpCode, PropertiesFlag, ErrorCode, ReservedEventCodes };

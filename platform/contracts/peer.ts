/** A key of a property map: a text or a number. */
export type PeerKey = string | number;

/** A property map. Maps keep their keys' types and order; they are never merged into plain objects. */
export type PeerMap = ReadonlyMap<PeerKey, PeerValue>;

/** A value that crosses the network: plain values, lists and property maps. */
export type PeerValue = null | boolean | number | string | readonly PeerValue[] | PeerMap;

/** An operation's parameters, key and value, in the order they are sent. */
export type PeerPairs = ReadonlyArray<readonly [key: number, value: PeerValue]>;

/** Incoming parameters by key, in the order they arrived. */
export type PeerParams = ReadonlyMap<number, PeerValue>;

export type PeerConnectionState = "disconnected" | "connecting" | "connected";

/** What a connection reports; every value has been read from the wire and checked for shape. */
export interface PeerConnectionHandlers {
  /** The state changed; `error` names why a connection failed or closed, when it did. */
  onState(state: PeerConnectionState, error?: string): void;
  onEvent(code: number, vals: PeerParams): void;
  /** An operation's reply: `err` 0 is success, `msg` the server's error text. */
  onResponse(code: number, err: number, msg: string, vals: PeerParams): void;
  /** A frame that could not be read. It is dropped; the connection stays. */
  onMalformed(reason: string): void;
}

/** One connection to a room server. */
export interface PeerConnection {
  readonly state: PeerConnectionState;
  /** Opens the connection (again, after a close); reports through `handlers`. */
  connect(handlers: PeerConnectionHandlers): void;
  disconnect(): void;
  /** Sends one operation as its code and ordered pairs; throws when not connected or a value cannot be sent. */
  send(code: number, pairs: PeerPairs): void;
}

/** Makes connections to room servers. */
export interface PeerNetwork {
  /**
   * A connection, not yet open, to `url` ("address:port", or a ws:// or wss:// address) with the
   * WebSocket subprotocol (none when empty). Throws for an address it will not connect to.
   */
  open(url: string, subprotocol: string): PeerConnection;
}

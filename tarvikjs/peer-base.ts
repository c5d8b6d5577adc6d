import { platform } from "../platform/services";
import type { PeerConnection, PeerConnectionState, PeerNetwork, PeerPairs, PeerParams } from "../platform/contracts/peer";

export enum LogLevel {
  DEBUG = 0,
  INFO = 1,
  WARN = 2,
  ERROR = 3,
  OFF = 4,
}

export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level >= LogLevel.ERROR) console.error(line);
  else if (level === LogLevel.WARN) console.warn(line);
  else if (level === LogLevel.INFO) console.info(line);
  else console.debug(line);
};

/** Shows a network value readably in a log line: maps and lists with their contents. */
function show(value: unknown): string {
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${show(k)}: ${show(v)}`).join(", ")}}`;
  if (Array.isArray(value)) return `[${value.map(show).join(", ")}]`;
  if (typeof value === "string") return value;
  return String(value);
}

/** The peer's diagnostic lines, at a level and above. */
export class PeerLogger {
  level: LogLevel;
  sink: LogSink;

  constructor(level = LogLevel.WARN, sink: LogSink = consoleSink) {
    this.level = level;
    this.sink = sink;
  }

  /** The parts as one line, separated by single spaces. */
  format(...parts: unknown[]): string {
    return parts.map(show).join(" ");
  }

  debug(...parts: unknown[]): void {
    this.log(LogLevel.DEBUG, parts);
  }

  info(...parts: unknown[]): void {
    this.log(LogLevel.INFO, parts);
  }

  warn(...parts: unknown[]): void {
    this.log(LogLevel.WARN, parts);
  }

  error(...parts: unknown[]): void {
    this.log(LogLevel.ERROR, parts);
  }

  private log(level: LogLevel, parts: unknown[]): void {
    if (level >= this.level && this.level !== LogLevel.OFF) this.sink(level, this.format(...parts));
  }
}

/** What listeners receive; each delivery fills the fields its code defines. */
export interface PeerRecord {
  newActors?: number[];
  actorNr?: number;
  vals?: PeerParams;
  errCode?: number;
  errMsg?: string;
}

export type PeerListener = (record: PeerRecord) => void;

/** Connection changes a status listener can follow; "error" comes before its "disconnect". */
export type PeerStatus = "connect" | "disconnect" | "error";

export type PeerStatusListener = (error?: string) => void;

export interface PeerEvent {
  readonly vals: PeerParams;
}

export interface PeerResponse {
  readonly err: number;
  readonly msg: string;
  readonly vals: PeerParams;
}

function listenersOf<K, L>(table: Map<K, L[]>, key: K): L[] {
  let list = table.get(key);
  if (!list) table.set(key, (list = []));
  return list;
}

function remove<L>(list: L[] | undefined, listener: L): void {
  const i = list?.indexOf(listener) ?? -1;
  if (i >= 0) list!.splice(i, 1);
}

/**
 * The base of a room peer: one connection, operations sent as a code with ordered pairs,
 * incoming events and replies handed to `_parseEvent` and `_parseResponse`, delivery to
 * listeners by code, and a logger. A failing handler or listener is logged; traffic goes on.
 */
export class PeerBase {
  protected readonly _logger = new PeerLogger();
  private readonly _connection: PeerConnection;
  private readonly _eventListeners = new Map<number, PeerListener[]>();
  private readonly _responseListeners = new Map<number, PeerListener[]>();
  private readonly _statusListeners = new Map<PeerStatus, PeerStatusListener[]>();

  /** `url` is the server as "address:port"; the connection opens on `connect`. */
  constructor(url: string, subprotocol = "", network: PeerNetwork = platform().peer) {
    this._connection = network.open(url, subprotocol);
  }

  get logger(): PeerLogger {
    return this._logger;
  }

  isConnected(): boolean {
    return this._connection.state === "connected";
  }

  isConnecting(): boolean {
    return this._connection.state === "connecting";
  }

  connect(): void {
    this._connection.connect({
      onState: (state, error) => this.guard("state", () => this.stateChanged(state, error)),
      onEvent: (code, vals) => this.guard("event", () => this._parseEvent(code, { vals })),
      onResponse: (code, err, msg, vals) => this.guard("response", () => this._parseResponse(code, { err, msg, vals })),
      onMalformed: (reason) => this._logger.error("PeerBase[receive] - quadro descartado:", reason),
    });
  }

  disconnect(): void {
    this._connection.disconnect();
  }

  sendOperation(code: number, pairs: PeerPairs): void {
    this._logger.debug("PeerBase[sendOperation] -", code, pairs.map(([k, v]) => `${k}=${this._logger.format(v)}`).join(" "));
    this._connection.send(code, pairs);
  }

  addEventListener(code: number, listener: PeerListener): void {
    listenersOf(this._eventListeners, code).push(listener);
  }

  removeEventListener(code: number, listener: PeerListener): void {
    remove(this._eventListeners.get(code), listener);
  }

  addResponseListener(code: number, listener: PeerListener): void {
    listenersOf(this._responseListeners, code).push(listener);
  }

  removeResponseListener(code: number, listener: PeerListener): void {
    remove(this._responseListeners.get(code), listener);
  }

  addPeerStatusListener(status: PeerStatus, listener: PeerStatusListener): void {
    listenersOf(this._statusListeners, status).push(listener);
  }

  removePeerStatusListener(status: PeerStatus, listener: PeerStatusListener): void {
    remove(this._statusListeners.get(status), listener);
  }

  /** Hook for each incoming event; the base delivers it as it came. */
  protected _parseEvent(code: number, event: PeerEvent): void {
    this._dispatchEvent(code, { vals: event.vals });
  }

  /** Hook for each operation reply; the base delivers it as it came. */
  protected _parseResponse(code: number, response: PeerResponse): void {
    this._dispatchResponse(code, { errCode: response.err, errMsg: response.msg, vals: response.vals });
  }

  /** Hook for a change of the connection, before the status listeners hear of it. */
  protected _onStateChange(_state: PeerConnectionState, _error?: string): void {}

  protected _dispatchEvent(code: number, record: PeerRecord): void {
    this.deliver("event", this._eventListeners.get(code), record);
  }

  protected _dispatchResponse(code: number, record: PeerRecord): void {
    this.deliver("response", this._responseListeners.get(code), record);
  }

  private stateChanged(state: PeerConnectionState, error?: string): void {
    this._onStateChange(state, error);
    if (state === "connected") this.notify("connect");
    else if (state === "disconnected") {
      if (error) this.notify("error", error);
      this.notify("disconnect", error);
    }
  }

  private notify(status: PeerStatus, error?: string): void {
    for (const listener of [...(this._statusListeners.get(status) ?? [])]) this.guard(status, () => listener(error));
  }

  private deliver(kind: string, listeners: PeerListener[] | undefined, record: PeerRecord): void {
    for (const listener of [...(listeners ?? [])]) this.guard(kind, () => listener(record));
  }

  private guard(what: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      this._logger.error(`PeerBase[${what}] - falha ao tratar:`, e instanceof Error ? e.message : e);
    }
  }
}

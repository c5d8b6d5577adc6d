/*
 * Carries room traffic over a WebSocket, one encoded frame per message. An address is checked and
 * completed when a connection object is opened, but the socket is made only by `connect`, whose
 * handlers then receive state changes, events and replies. The connection's `_socket` field marks
 * the current socket, and events from one that has been dropped are ignored. `send` works only
 * once the state is "connected".
 */
import type { PeerConnection, PeerConnectionHandlers, PeerConnectionState, PeerNetwork, PeerPairs } from "../contracts/peer";
import { decodeFrame, encodeFrame, FrameError } from "./peerFraming";

/** What the adapter uses of a WebSocket (the page's, or the `ws` package's in Node). */
export interface WebSocketLike {
  onopen: (() => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: (() => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string, protocols?: string | string[]) => WebSocketLike;

function isLoopback(hostname: string): boolean {
  // `URL` keeps the brackets of an IPv6 host, so "[::1]" is stripped to "::1" before it is
  // compared.
  const host = hostname.replace(/^\[|\]$/g, "").toLowerCase();
  return host === "localhost" || host === "::1" || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The WebSocket address of a room server given as "address:port" or as a ws:// or wss:// address.
 * Without a scheme a loopback address gets ws:// and any other wss://; ws:// is refused for an
 * address that is not loopback, and any other scheme always.
 */
export function peerAddress(url: string): string {
  // The "://" is required, so "localhost:5055" is read as host and port and not as a scheme called
  // "localhost".
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(url)?.[1]?.toLowerCase();
  let parsed: URL;
  try {
    parsed = new URL(scheme ? url : `wss://${url}`);
  } catch {
    throw new Error(`[peer] endereço de servidor inválido: ${url}`);
  }
  if (!parsed.hostname) throw new Error(`[peer] endereço de servidor sem host: ${url}`);
  const loopback = isLoopback(parsed.hostname);
  if (!scheme) parsed.protocol = loopback ? "ws:" : "wss:";
  else if (scheme === "ws" && !loopback) throw new Error(`[peer] ws:// só para endereços locais; use wss:// para ${parsed.host}`);
  else if (scheme !== "ws" && scheme !== "wss") throw new Error(`[peer] esquema não aceito: ${scheme}://`);
  return parsed.href;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** One connection over a WebSocket, one frame per message. */
class WebSocketPeerConnection implements PeerConnection {
  private _state: PeerConnectionState = "disconnected";
  private _socket: WebSocketLike | undefined;
  /**
   * Kept after a disconnect and replaced by the next `connect` that is not ignored.
   */
  private _handlers: PeerConnectionHandlers | undefined;

  constructor(
    private readonly address: string,
    private readonly subprotocol: string,
    private readonly WS: () => WebSocketConstructor | undefined,
  ) {}

  get state(): PeerConnectionState {
    return this._state;
  }

  connect(handlers: PeerConnectionHandlers): void {
    // While a socket exists a second call does nothing, and its handlers are not taken over
    // either.
    if (this._socket) return;
    this._handlers = handlers;
    const WS = this.WS();
    if (!WS) {
      this.setState("disconnected", "WebSocket indisponível nesta página");
      return;
    }
    let socket: WebSocketLike;
    // Reported before the constructor runs, so one that throws gives "connecting" and then
    // "disconnected" with the error text.
    this.setState("connecting");
    try {
      socket = new WS(this.address, this.subprotocol ? [this.subprotocol] : undefined);
    } catch (e) {
      this.setState("disconnected", errorText(e));
      return;
    }
    this._socket = socket;
    let failed = false;
    socket.onopen = () => {
      if (this._socket === socket) this.setState("connected");
    };
    // A WebSocket error event tells no cause and is followed by a close event, so it only leaves a
    // mark for `onclose` to report.
    socket.onerror = () => {
      failed = true;
    };
    socket.onclose = (ev) => {
      // After `disconnect` the field no longer holds this socket, so its late close event cannot
      // report "disconnected" twice or disturb a newer connection.
      if (this._socket !== socket) return;
      this._socket = undefined;
      // Code 1000 without an error gives no text; 1006 with no reason gives "conexão fechada
      // (1006)". An earlier error takes precedence over either.
      const why = failed ? "erro de conexão" : ev.code !== 1000 ? `conexão fechada (${ev.code}${ev.reason ? ` ${ev.reason}` : ""})` : undefined;
      this.setState("disconnected", why);
    };
    socket.onmessage = (ev) => {
      if (this._socket === socket) this.receive(ev.data);
    };
  }

  disconnect(): void {
    const socket = this._socket;
    if (!socket) return;
    // Cleared before closing so that later events of this socket are ignored. The `finally`
    // reports the state even when `close` throws, and the exception still reaches the caller.
    this._socket = undefined;
    try {
      socket.close(1000);
    } finally {
      this.setState("disconnected");
    }
  }

  send(code: number, pairs: PeerPairs): void {
    // Nothing is queued: a call before "connected" or after a close throws. `encodeFrame` also
    // throws before anything is sent when a code, key or value cannot be carried.
    if (this._state !== "connected" || !this._socket) throw new Error("[peer] sem conexão");
    this._socket.send(encodeFrame({ kind: "op", code, pairs }));
  }

  /**
   * An unreadable message, or an operation coming from the server, goes to `onMalformed` and
   * leaves the connection open.
   */
  private receive(data: unknown): void {
    const handlers = this._handlers;
    if (!handlers) return;
    let frame;
    try {
      frame = decodeFrame(data);
    } catch (e) {
      handlers.onMalformed(e instanceof FrameError ? e.message : errorText(e));
      return;
    }
    if (frame.kind === "ev") handlers.onEvent(frame.code, frame.vals);
    else if (frame.kind === "re") handlers.onResponse(frame.code, frame.err, frame.msg, frame.vals);
    else handlers.onMalformed("operação enviada pelo servidor");
  }

  private setState(state: PeerConnectionState, error?: string): void {
    // Stored before the handler is called, so a handler that reads `state` sees the new value.
    this._state = state;
    this._handlers?.onState(state, error);
  }
}

/** Room connections over WebSockets; by default the page's own WebSocket, read when a connection opens. */
export function createWebSocketPeerNetwork(WS?: WebSocketConstructor): PeerNetwork {
  const ctor = (): WebSocketConstructor | undefined => WS ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
  return {
    // `peerAddress` throws from `open` itself, so a bad address fails before any handlers exist.
    open: (url, subprotocol) => new WebSocketPeerConnection(peerAddress(url), subprotocol, ctor),
  };
}

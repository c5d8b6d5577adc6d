/*
 * Simulates room-server connections without a network. The network object creates and keeps the
 * connections; each one stores the handlers given to connect and passes them state changes, events
 * and replies when the test asks. The state field decides what is allowed: connect acts only from
 * "disconnected", and send works only while "connected".
 */
import type { PeerConnection, PeerConnectionHandlers, PeerConnectionState, PeerNetwork, PeerPairs, PeerValue } from "../contracts/peer";

/** A scripted connection: records what is sent; the test opens, drops and answers it. */
export class FakePeerConnection implements PeerConnection {
  state: PeerConnectionState = "disconnected";
  readonly sent: { code: number; pairs: PeerPairs }[] = [];
  private handlers: PeerConnectionHandlers | undefined;

  constructor(
    readonly url: string,
    readonly subprotocol: string,
    /** Opens at once on `connect` when true; otherwise the test calls `accept`. */
    private readonly autoAccept: boolean,
  ) {}

  connect(handlers: PeerConnectionHandlers): void {
    // A repeated connect while connecting or connected is ignored, and the first handlers stay in
    // use.
    if (this.state !== "disconnected") return;
    this.handlers = handlers;
    // Reported even when the connection opens at once, so handlers see "connecting" and then
    // "connected", both before connect returns.
    this.report("connecting");
    if (this.autoAccept) this.accept();
  }

  disconnect(): void {
    if (this.state !== "disconnected") this.report("disconnected");
  }

  send(code: number, pairs: PeerPairs): void {
    if (this.state !== "connected") throw new Error("[peer] sem conexão");
    // Copies the list and each pair, so later changes to the caller's arrays do not alter the
    // record; the values themselves are shared.
    this.sent.push({ code, pairs: pairs.map(([k, v]) => [k, v] as const) });
  }

  accept(): void {
    this.report("connected");
  }

  /** The server closes the connection. */
  drop(error = "conexão fechada (1006)"): void {
    this.report("disconnected", error);
  }

  event(code: number, pairs: PeerPairs): void {
    // The map keeps the pairs' order, but a repeated key keeps its first place with its last
    // value: [1,"a"], [2,"b"], [1,"c"] arrives as 1 = "c", 2 = "b".
    this.live().onEvent(code, new Map<number, PeerValue>(pairs));
  }

  reply(code: number, pairs: PeerPairs, err = 0, msg = ""): void {
    this.live().onResponse(code, err, msg, new Map<number, PeerValue>(pairs));
  }

  malformed(reason: string): void {
    this.live().onMalformed(reason);
  }

  private live(): PeerConnectionHandlers {
    if (!this.handlers) throw new Error("[FakePeerConnection] connect ainda não foi chamado");
    return this.handlers;
  }

  private report(state: PeerConnectionState, error?: string): void {
    // Stored before the handler runs, so a handler told "connected" can send at once.
    this.state = state;
    this.handlers?.onState(state, error);
  }
}

export class FakePeerNetwork implements PeerNetwork {
  readonly connections: FakePeerConnection[] = [];
  autoAccept = true;
  /** Makes `open` refuse, as the adapter does for an address it will not use. */
  openError: Error | undefined;

  open(url: string, subprotocol: string): FakePeerConnection {
    if (this.openError) throw this.openError;
    // autoAccept is read here, so changing it later affects only connections opened afterwards.
    const c = new FakePeerConnection(url, subprotocol, this.autoAccept);
    this.connections.push(c);
    return c;
  }

  get last(): FakePeerConnection {
    const c = this.connections.at(-1);
    if (!c) throw new Error("[FakePeerNetwork] nenhuma conexão aberta");
    return c;
  }
}

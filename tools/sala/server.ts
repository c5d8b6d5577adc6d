// A small room server for the framework's room peer: join, leave, events to the other players,
// room and player properties, in the room framing of platform/browser/peerFraming.ts. For tests
// and for play between browsers on one machine; it listens on 127.0.0.1 only.
import { WebSocketServer, type WebSocket } from "ws";
import type { AddressInfo } from "node:net";
import { decodeFrame, encodeFrame, FrameError } from "../../platform/browser/peerFraming";
import type { PeerKey, PeerMap, PeerPairs, PeerParams, PeerValue } from "../../platform/contracts/peer";
import { EventCode, OpCode, OpKey, PropertiesFlag, ReservedEventCodes } from "../../tarvikjs/photon-lite-constants";
import { errorText } from "../../platform/phone/missing";

export const SALA_HOST = "127.0.0.1";
export const SALA_SUBPROTOCOL = "quildar-sala";

/** Reply codes of the server. */
export const SalaError = {
  AlreadyJoined: 1,
  NotJoined: 2,
  BadParameters: 3,
  UnknownOperation: 4,
  /** An event code only the server sends (a join, a leave, a property change). */
  ReservedEvent: 5,
  /** A frame that could not be read: a number out of range, a bad shape. */
  BadFrame: 6,
  /** The server holds as many rooms as it takes. */
  TooManyRooms: 7,
  /** A property map over its limit of keys or bytes. */
  TooManyProperties: 8,
} as const;

/** WebSocket close codes the server closes with. */
export const SalaClose = {
  /** The server shuts down. */
  Normal: 1000,
  /** `dropClients`: the server goes away as after a failure. */
  GoingAway: 1001,
  /** The client let too many bytes pile up unread. */
  Policy: 1008,
  /** The server holds as many connections as it takes. */
  Full: 1013,
} as const;

export interface SalaLimits {
  /** Open connections at once. */
  maxClients: number;
  /** Rooms and lobbies open at once. */
  maxRooms: number;
  /** Keys of one property map (a room's or a player's). */
  maxProperties: number;
  /** Bytes of one property map, as framed. */
  maxPropertyBytes: number;
  /** Bytes waiting to go to one client; past it the client is closed. */
  maxBufferedBytes: number;
}

export const SALA_LIMITS: Readonly<SalaLimits> = {
  maxClients: 1000,
  maxRooms: 200,
  maxProperties: 100,
  maxPropertyBytes: 64 * 1024,
  maxBufferedBytes: 1 << 20,
};

export interface SalaOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  subprotocol?: string;
  log?: (line: string) => void;
  limits?: Partial<SalaLimits>;
}

export interface Sala {
  readonly port: number;
  /** The server as the peer takes it: "127.0.0.1:port". */
  readonly address: string;
  readonly subprotocol: string;
  /** Rooms open now, as "lobby/room" (a lobby alone as "lobby/"), with their actor numbers. */
  rooms(): Map<string, number[]>;
  /** Closes every client connection, as a server that goes away does; the server keeps listening. */
  dropClients(): void;
  /** Stops listening and closes every connection with the normal close code. */
  close(): Promise<void>;
}

interface Actor {
  readonly client: Client;
  readonly nr: number;
  readonly properties: Map<PeerKey, PeerValue>;
}

interface Room {
  readonly key: string;
  readonly actors: Map<number, Actor>;
  readonly properties: Map<PeerKey, PeerValue>;
  nextActor: number;
}

interface Client {
  readonly socket: WebSocket;
  actor?: Actor;
  room?: Room;
  /** Closed by the server; nothing more is sent to it. */
  closing?: boolean;
}

class Failure extends Error {
  constructor(
    readonly err: number,
    message: string,
  ) {
    super(message);
  }
}

function text(vals: PeerParams, key: number): string | undefined {
  const v = vals.get(key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new Failure(SalaError.BadParameters, `parâmetro ${key} não é texto`);
  return v;
}

function map(vals: PeerParams, key: number): PeerMap | undefined {
  const v = vals.get(key);
  if (v === undefined || v === null) return undefined;
  if (!(v instanceof Map)) throw new Failure(SalaError.BadParameters, `parâmetro ${key} não é um mapa`);
  return v;
}

function list(vals: PeerParams, key: number): readonly PeerValue[] | undefined {
  const v = vals.get(key);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new Failure(SalaError.BadParameters, `parâmetro ${key} não é uma lista`);
  return v as readonly PeerValue[];
}

/** Sets each entry; a null value removes its key. */
function merge(into: Map<PeerKey, PeerValue>, from: PeerMap): void {
  for (const [k, v] of from) {
    if (v === null) into.delete(k);
    else into.set(k, v);
  }
}

function pick(from: PeerMap, keys: readonly PeerValue[] | undefined): Map<PeerKey, PeerValue> {
  if (!keys) return new Map(from);
  const out = new Map<PeerKey, PeerValue>();
  for (const k of keys) if ((typeof k === "string" || typeof k === "number") && from.has(k)) out.set(k, from.get(k)!);
  return out;
}

export function startSala(options: SalaOptions = {}): Promise<Sala> {
  const subprotocol = options.subprotocol ?? SALA_SUBPROTOCOL;
  const log = options.log ?? (() => undefined);
  const limits: SalaLimits = { ...SALA_LIMITS, ...options.limits };
  const rooms = new Map<string, Room>();
  const clients = new Set<Client>();

  const who = (client: Client): string => (client.actor && client.room ? `ator ${client.actor.nr} de ${client.room.key}` : "cliente fora de sala");

  /** Closes a client at once, out of its room; a socket that does not answer the close is cut after a second. */
  const shut = (client: Client, code: number, reason: string): void => {
    if (client.closing) return;
    client.closing = true;
    log(`fechando ${who(client)}: ${code} ${reason}`);
    leave(client);
    client.socket.close(code, reason);
    setTimeout(() => client.socket.terminate(), 1000).unref();
  };

  const sendText = (client: Client, text: string): void => {
    const socket = client.socket;
    if (client.closing || socket.readyState !== socket.OPEN) return;
    try {
      socket.send(text);
    } catch (e) {
      log(`envio falhou para ${who(client)}: ${errorText(e)}`);
      return;
    }
    if (socket.bufferedAmount > limits.maxBufferedBytes) shut(client, SalaClose.Policy, "fila de envio cheia: o cliente não lê");
  };
  /** Encodes once; a frame that cannot be written is logged and sent to nobody. */
  const encode = (frame: Parameters<typeof encodeFrame>[0]): string | undefined => {
    try {
      return encodeFrame(frame);
    } catch (e) {
      log(`quadro ${frame.kind} ${frame.code} não enviado: ${errorText(e)}`);
      return undefined;
    }
  };
  const reply = (client: Client, code: number, err: number, msg: string, pairs: PeerPairs = []): void => {
    const text = encode({ kind: "re", code, err, msg, pairs }) ?? encode({ kind: "re", code, err: SalaError.BadParameters, msg: "resposta que não pode ser escrita", pairs: [] });
    if (text) sendText(client, text);
  };
  const event = (to: Iterable<Actor>, code: number, pairs: PeerPairs): void => {
    const text = encode({ kind: "ev", code, pairs });
    if (text) for (const a of [...to]) sendText(a.client, text);
  };
  /** A property map within the limits, or a refusal. */
  const checkProperties = (props: ReadonlyMap<PeerKey, PeerValue>, what: string): void => {
    if (props.size > limits.maxProperties) throw new Failure(SalaError.TooManyProperties, `${what}: ${props.size} chaves, o limite é ${limits.maxProperties}`);
    const bytes = encodeFrame({ kind: "ev", code: 0, pairs: [[0, props]] }).length;
    if (bytes > limits.maxPropertyBytes) throw new Failure(SalaError.TooManyProperties, `${what}: ${bytes} bytes, o limite é ${limits.maxPropertyBytes}`);
  };
  const others = (room: Room, except: Actor): Actor[] => [...room.actors.values()].filter((a) => a !== except);
  const joined = (client: Client): { actor: Actor; room: Room } => {
    if (!client.actor || !client.room) throw new Failure(SalaError.NotJoined, "fora de uma sala");
    return { actor: client.actor, room: client.room };
  };

  const leave = (client: Client): number | undefined => {
    const { actor, room } = { actor: client.actor, room: client.room };
    if (!actor || !room) return undefined;
    room.actors.delete(actor.nr);
    client.actor = client.room = undefined;
    if (room.actors.size === 0) rooms.delete(room.key);
    else event(room.actors.values(), EventCode.Leave, [[OpKey.ActorNr, actor.nr]]);
    log(`saiu: ator ${actor.nr} de ${room.key}`);
    return actor.nr;
  };

  /** An operation's reply pairs, and what it does once the reply has gone. */
  type Result = { pairs: PeerPairs; then?: () => void };
  const operations: Record<number, (client: Client, vals: PeerParams) => Result> = {
    [OpCode.Join](client, vals) {
      if (client.actor) throw new Failure(SalaError.AlreadyJoined, "já está numa sala");
      const lobby = text(vals, OpKey.LobbyId) ?? "";
      const name = text(vals, OpKey.RoomId) ?? "";
      const key = `${lobby}/${name}`;
      const roomProps = map(vals, OpKey.RoomProperties);
      const actorProps = map(vals, OpKey.ActorProperties);
      const wanted = vals.get(OpKey.ActorNr);
      if (actorProps) checkProperties(actorProps, "propriedades do jogador");
      let room = rooms.get(key);
      if (!room) {
        if (rooms.size >= limits.maxRooms) throw new Failure(SalaError.TooManyRooms, `o servidor já tem ${rooms.size} salas, o limite`);
        if (roomProps) checkProperties(roomProps, "propriedades da sala");
        room = { key, actors: new Map(), properties: new Map(roomProps ?? []), nextActor: 1 };
        rooms.set(key, room);
      }
      let nr: number;
      if (typeof wanted === "number" && Number.isSafeInteger(wanted) && wanted > 0 && !room.actors.has(wanted)) nr = wanted;
      else {
        while (room.actors.has(room.nextActor)) room.nextActor++;
        nr = room.nextActor++;
      }
      const actor: Actor = { client, nr, properties: new Map(actorProps ?? []) };
      room.actors.set(nr, actor);
      client.actor = actor;
      client.room = room;
      log(`entrou: ator ${nr} em ${key}`);
      const announce: [number, PeerValue][] = [[OpKey.ActorNr, nr]];
      if (vals.get(OpKey.Broadcast) === true) announce.push([OpKey.ActorProperties, actor.properties]);
      // The reply goes first, so the joining peer knows its number when its own Join event comes.
      // Only the newcomer gets the whole list; the others learn of the newcomer alone.
      return {
        pairs: [[OpKey.ActorNr, nr]],
        then: () => {
          event([actor], EventCode.Join, [...announce, [OpKey.Actors, [...room.actors.keys()]]]);
          event(others(room, actor), EventCode.Join, announce);
        },
      };
    },

    [OpCode.Leave](client) {
      const nr = leave(client);
      if (nr === undefined) throw new Failure(SalaError.NotJoined, "fora de uma sala");
      return { pairs: [[OpKey.ActorNr, nr]] };
    },

    [OpCode.RaiseEvent](client, vals) {
      const { actor, room } = joined(client);
      const code = vals.get(OpKey.Code);
      if (typeof code !== "number" || !Number.isInteger(code) || code < 0 || code > 255) throw new Failure(SalaError.BadParameters, "evento sem código");
      if (ReservedEventCodes.includes(code)) throw new Failure(SalaError.ReservedEvent, `o código de evento ${code} é reservado ao servidor`);
      event(others(room, actor), code, [
        [OpKey.Data, vals.get(OpKey.Data) ?? null],
        [OpKey.ActorNr, actor.nr],
      ]);
      return { pairs: [] };
    },

    [OpCode.SetProperties](client, vals) {
      const { actor, room } = joined(client);
      const props = map(vals, OpKey.Properties);
      if (!props) throw new Failure(SalaError.BadParameters, "propriedades ausentes");
      const targetNr = vals.get(OpKey.ActorNr);
      const pairs: [number, PeerValue][] = [[OpKey.ActorNr, actor.nr]];
      const target = targetNr === undefined || targetNr === null ? undefined : typeof targetNr === "number" ? room.actors.get(targetNr) : undefined;
      if (!target && targetNr !== undefined && targetNr !== null) throw new Failure(SalaError.BadParameters, `ator ${String(targetNr)} não está na sala`);
      const into = target ? target.properties : room.properties;
      const merged = new Map(into);
      merge(merged, props);
      checkProperties(merged, target ? `propriedades do ator ${target.nr}` : "propriedades da sala");
      merge(into, props);
      if (target) pairs.push([OpKey.TargetActorNr, target.nr]);
      pairs.push([OpKey.Properties, props]);
      if (vals.get(OpKey.Broadcast) === true) event(others(room, actor), EventCode.PropertiesChanged, pairs);
      return { pairs: [[OpKey.ActorNr, actor.nr]] };
    },

    [OpCode.GetProperties](client, vals) {
      const { room } = joined(client);
      const flag = vals.get(OpKey.Properties);
      const which = typeof flag === "number" ? flag : PropertiesFlag.Room;
      const pairs: [number, PeerValue][] = [];
      if (which & PropertiesFlag.Actor) {
        const keys = list(vals, OpKey.ActorProperties);
        const wanted = list(vals, OpKey.Actors);
        const byActor = new Map<PeerKey, PeerValue>();
        for (const a of room.actors.values()) if (!wanted || wanted.includes(a.nr)) byActor.set(a.nr, pick(a.properties, keys));
        pairs.push([OpKey.ActorProperties, byActor]);
      }
      if (which & PropertiesFlag.Room) pairs.push([OpKey.RoomProperties, pick(room.properties, list(vals, OpKey.RoomProperties))]);
      return { pairs };
    },
  };

  const receive = (client: Client, data: unknown): void => {
    if (client.closing) return;
    let frame;
    try {
      frame = decodeFrame(data);
    } catch (e) {
      const why = errorText(e);
      log(`quadro recusado de ${who(client)}: ${why}`);
      // An operation whose code could be read hears why; anything else is dropped.
      if (e instanceof FrameError && e.kind === "op" && e.code !== undefined) reply(client, e.code, SalaError.BadFrame, `quadro recusado: ${why}`);
      return;
    }
    if (frame.kind !== "op") {
      log(`quadro descartado: ${frame.kind} vindo de um cliente`);
      return;
    }
    const run = operations[frame.code];
    let result: Result;
    try {
      if (!run) throw new Failure(SalaError.UnknownOperation, `operação desconhecida: ${frame.code}`);
      result = run(client, frame.vals);
    } catch (e) {
      const failure = e instanceof Failure ? e : new Failure(SalaError.BadParameters, errorText(e));
      log(`operação ${frame.code} recusada a ${who(client)}: ${failure.err} ${failure.message}`);
      reply(client, frame.code, failure.err, failure.message);
      return;
    }
    reply(client, frame.code, 0, "", result.pairs);
    result.then?.();
  };

  return new Promise((resolve, reject) => {
    const wss = new WebSocketServer({
      host: SALA_HOST,
      port: options.port ?? 0,
      maxPayload: 1 << 20,
      handleProtocols: (offered) => (offered.has(subprotocol) ? subprotocol : false),
    });
    wss.once("error", reject);
    wss.on("connection", (socket) => {
      if (clients.size >= limits.maxClients) {
        log(`conexão recusada: ${clients.size} clientes, o limite`);
        socket.close(SalaClose.Full, "servidor cheio");
        return;
      }
      const client: Client = { socket };
      clients.add(client);
      socket.on("message", (data, isBinary) => {
        // Nothing a client sends may stop the server for the other rooms.
        try {
          receive(client, isBinary ? null : data.toString());
        } catch (e) {
          log(`falha ao tratar um quadro de ${who(client)}: ${errorText(e)}`);
        }
      });
      socket.on("close", () => {
        leave(client);
        clients.delete(client);
      });
      socket.on("error", (e) => log(`erro de conexão: ${e.message}`));
    });
    wss.once("listening", () => {
      // From here a failure of the listener (out of file handles, say) is logged; the rooms go on.
      wss.off("error", reject);
      wss.on("error", (e) => log(`erro do servidor: ${e.message}`));
      const port = (wss.address() as AddressInfo).port;
      log(`sala ouvindo em ${SALA_HOST}:${port}`);
      resolve({
        port,
        address: `${SALA_HOST}:${port}`,
        subprotocol,
        rooms: () => new Map([...rooms].map(([k, r]) => [k, [...r.actors.keys()]])),
        dropClients() {
          for (const c of clients) c.socket.close(SalaClose.GoingAway, "servidor saindo");
        },
        close: () =>
          new Promise<void>((done) => {
            // The listener stops; each client gets the normal close, and a socket that does not answer is cut.
            wss.close(() => done());
            for (const c of clients) {
              c.closing = true;
              c.socket.close(SalaClose.Normal, "servidor encerrado");
            }
            setTimeout(() => {
              for (const c of clients) c.socket.terminate();
            }, 1000).unref();
          }),
      });
    });
  });
}

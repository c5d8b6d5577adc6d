// A small room server for the framework's room peer: join, leave, events to the other players,
// room and player properties, in the room framing of platform/browser/peerFraming.ts. For tests
// and for play between browsers on one machine; it listens on 127.0.0.1 only.
import { WebSocketServer, type WebSocket } from "ws";
import type { AddressInfo } from "node:net";
import { decodeFrame, encodeFrame, FrameError } from "../../platform/browser/peerFraming";
import type { PeerKey, PeerMap, PeerPairs, PeerParams, PeerValue } from "../../platform/contracts/peer";
import { EventCode, OpCode, OpKey, PropertiesFlag } from "../../tarvikjs/photon-lite-constants";

export const SALA_HOST = "127.0.0.1";
export const SALA_SUBPROTOCOL = "quildar-sala";

/** Reply codes of the server. */
export const SalaError = {
  AlreadyJoined: 1,
  NotJoined: 2,
  BadParameters: 3,
  UnknownOperation: 4,
} as const;

export interface SalaOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  subprotocol?: string;
  log?: (line: string) => void;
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
  const rooms = new Map<string, Room>();
  const clients = new Set<Client>();

  const send = (client: Client, frame: Parameters<typeof encodeFrame>[0]): void => {
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(encodeFrame(frame));
  };
  const event = (to: Iterable<Actor>, code: number, pairs: PeerPairs): void => {
    for (const a of to) send(a.client, { kind: "ev", code, pairs });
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
    else event(room.actors.values(), EventCode.Leave, [
      [OpKey.ActorNr, actor.nr],
      [OpKey.Actors, [...room.actors.keys()]],
    ]);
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
      let room = rooms.get(key);
      if (!room) {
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
      const pairs: [number, PeerValue][] = [
        [OpKey.ActorNr, nr],
        [OpKey.Actors, [...room.actors.keys()]],
      ];
      if (vals.get(OpKey.Broadcast) === true) pairs.push([OpKey.ActorProperties, actor.properties]);
      // The reply goes first, so the joining peer knows its number when its own Join event comes.
      return { pairs: [[OpKey.ActorNr, nr]], then: () => event(room.actors.values(), EventCode.Join, pairs) };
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
      if (targetNr === undefined || targetNr === null) merge(room.properties, props);
      else {
        const target = typeof targetNr === "number" ? room.actors.get(targetNr) : undefined;
        if (!target) throw new Failure(SalaError.BadParameters, `ator ${String(targetNr)} não está na sala`);
        merge(target.properties, props);
        pairs.push([OpKey.TargetActorNr, target.nr]);
      }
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
    let frame;
    try {
      frame = decodeFrame(data);
    } catch (e) {
      log(`quadro descartado: ${e instanceof FrameError ? e.message : String(e)}`);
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
      const failure = e instanceof Failure ? e : new Failure(SalaError.BadParameters, e instanceof Error ? e.message : String(e));
      send(client, { kind: "re", code: frame.code, err: failure.err, msg: failure.message, pairs: [] });
      return;
    }
    send(client, { kind: "re", code: frame.code, err: 0, msg: "", pairs: result.pairs });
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
      const client: Client = { socket };
      clients.add(client);
      socket.on("message", (data, isBinary) => receive(client, isBinary ? null : data.toString()));
      socket.on("close", () => {
        leave(client);
        clients.delete(client);
      });
      socket.on("error", (e) => log(`erro de conexão: ${e.message}`));
    });
    wss.once("listening", () => {
      const port = (wss.address() as AddressInfo).port;
      log(`sala ouvindo em ${SALA_HOST}:${port}`);
      resolve({
        port,
        address: `${SALA_HOST}:${port}`,
        subprotocol,
        rooms: () => new Map([...rooms].map(([k, r]) => [k, [...r.actors.keys()]])),
        dropClients() {
          for (const c of clients) c.socket.close(1001, "servidor saindo");
        },
        close: () =>
          new Promise<void>((done) => {
            for (const c of clients) c.socket.terminate();
            wss.close(() => done());
          }),
      });
    });
  });
}

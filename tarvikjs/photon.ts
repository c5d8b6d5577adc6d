import type { PeerConnectionState, PeerKey, PeerMap, PeerNetwork, PeerPairs, PeerParams, PeerValue } from "../platform/contracts/peer";
import { PeerBase, type PeerEvent, type PeerResponse } from "./peer-base";
import { ErrorCode, EventCode, OpCode, OpKey, PropertiesFlag, ReservedEventCodes } from "./photon-lite-constants";

/** A player in the room. A record the register makes has no `properties` until a fetch fills them. */
export interface ActorRecord {
  photonId: number;
  properties?: PeerMap;
}

export interface RoomRecord {
  properties: PeerMap;
}

const TAG = "PhotonPeer.Tarvik";

/** An actor number from the network: a positive whole number, or a text of its decimal digits. */
export function toActorNr(value: PeerValue | PeerKey | undefined): number | undefined {
  const n = typeof value === "string" && /^[1-9]\d*$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

function isMap(value: unknown): value is PeerMap {
  return value instanceof Map;
}

/** A plain object as a property map: its own keys, in their order. */
export type PeerObject = { readonly [key: string]: PeerInput };

/** What the requests take: network values, with plain objects wherever a property map goes. */
export type PeerInput = PeerValue | PeerObject | readonly PeerInput[] | ReadonlyMap<PeerKey, PeerInput>;

function isPlainObject(value: unknown): value is PeerObject {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A value the network carries: plain objects (at any depth) become property maps; anything else is refused. */
function toPeerValue(input: unknown, where: string): PeerValue {
  if (input === null || typeof input === "boolean" || typeof input === "string" || typeof input === "number") return input;
  if (Array.isArray(input)) return input.map((v: unknown, i) => toPeerValue(v, `${where}[${i}]`));
  const entries: [unknown, unknown][] | undefined = input instanceof Map ? [...(input as Map<unknown, unknown>)] : isPlainObject(input) ? Object.entries(input) : undefined;
  if (!entries) throw new Error(`${where} is not a value the network carries (${Object.prototype.toString.call(input)})`);
  const map = new Map<PeerKey, PeerValue>();
  for (const [k, v] of entries) {
    if (typeof k !== "string" && typeof k !== "number") throw new Error(`${where} has a key that is neither text nor number`);
    map.set(k, toPeerValue(v, `${where}.${k}`));
  }
  return map;
}

/** A property map from a Map or a plain object; absent stays absent when `optional`. */
function toPeerMap(input: unknown, operation: string, name: string, optional: boolean): PeerMap | undefined {
  if (optional && (input === undefined || input === null)) return undefined;
  if (!(input instanceof Map) && !isPlainObject(input)) {
    throw new Error(`${TAG}[${operation}] - ${name} must be a Map or a plain object, not ${input === null ? "null" : Array.isArray(input) ? "a list" : typeof input}!`);
  }
  return toPeerValue(input, `${TAG}[${operation}] - ${name}`) as PeerMap;
}

/** A list when it is a non-empty list, else null. */
function listOrNull(list: readonly PeerValue[] | undefined): PeerValue {
  return Array.isArray(list) && list.length > 0 ? list : null;
}

/**
 * A room peer: joins a lobby or a room on a room server, raises events to the other players,
 * sets and fetches room and player properties, and keeps the register of the players present.
 */
export class LitePeer extends PeerBase {
  isJoined = false;
  roomName = "";
  room: RoomRecord = { properties: new Map() };
  actors = new Map<number, ActorRecord>();
  _myActor: ActorRecord = { photonId: 0, properties: new Map() };

  constructor(url: string, subprotocol = "", network?: PeerNetwork) {
    super(url, subprotocol, network);
  }

  myActor(): ActorRecord {
    return this._myActor;
  }

  getActorsInRoom(): Map<number, ActorRecord> {
    return this.actors;
  }

  /** Joins (or creates) a room inside a lobby. */
  joinRoom(lobbyName: string, roomName: string, roomProperties?: PeerMap | PeerObject, actorProperties?: PeerMap | PeerObject, actorNr?: number, broadcast = false): void {
    if (!roomName) throw new Error(`${TAG}[join] - Trying to join with undefined roomName!`);
    this.checkCanJoin();
    const roomMap = toPeerMap(roomProperties, "join", "roomProperties", true);
    const actorMap = toPeerMap(actorProperties, "join", "actorProperties", true);
    this._logger.info(`${TAG}[join] - joining room`, roomName, "in lobby", lobbyName ?? "");
    const pairs: [number, PeerValue][] = [
      [OpKey.LobbyId, String(lobbyName ?? "")],
      [OpKey.RoomId, String(roomName)],
    ];
    if (roomMap) pairs.push([OpKey.RoomProperties, roomMap]);
    if (actorMap) pairs.push([OpKey.ActorProperties, actorMap]);
    if (typeof actorNr === "number") pairs.push([OpKey.ActorNr, actorNr]);
    pairs.push([OpKey.Broadcast, broadcast]);
    this.sendJoin(roomName, pairs);
  }

  /** Joins a lobby. */
  joinLobby(lobbyName: string, lobbyProperties?: PeerMap | PeerObject, actorProperties?: PeerMap | PeerObject, broadcast = false): void {
    if (!lobbyName) throw new Error(`${TAG}[join] - Trying to join with undefined lobbyName!`);
    this.checkCanJoin();
    const lobbyMap = toPeerMap(lobbyProperties, "join", "lobbyProperties", true);
    const actorMap = toPeerMap(actorProperties, "join", "actorProperties", true);
    this._logger.info(`${TAG}[join] - joining lobby`, lobbyName);
    const pairs: [number, PeerValue][] = [[OpKey.LobbyId, String(lobbyName)]];
    if (lobbyMap) pairs.push([OpKey.RoomProperties, lobbyMap]);
    if (actorMap) pairs.push([OpKey.ActorProperties, actorMap]);
    pairs.push([OpKey.Broadcast, broadcast]);
    this.sendJoin(lobbyName, pairs);
  }

  /** Leaves the room or lobby; the connection stays. */
  leave(): void {
    this.checkJoined("leave");
    this._logger.debug(`${TAG}[leave] - leaving`, this.roomName);
    this.sendOperation(OpCode.Leave, []);
  }

  /**
   * Raises an event to the other players; a refusal by the server reaches the `RaiseEvent` response
   * listeners with its `errCode` and `errMsg`. The codes of joins, leaves and property changes
   * (255, 254, 253) are the server's and are refused here.
   */
  raiseEvent(eventCode: number, data: PeerInput): void {
    this.checkJoined("raiseEvent");
    if (data === undefined || data === null) {
      throw new Error(this._logger.format(`${TAG}[raiseEvent] - Event`, eventCode, "- data not passed in as object!"));
    }
    if (ReservedEventCodes.includes(eventCode)) {
      throw new Error(`${TAG}[raiseEvent] - Event code ${eventCode} is reserved for the server (joins, leaves, property changes); use 0 to 252!`);
    }
    const value = toPeerValue(data, `${TAG}[raiseEvent] - data`);
    this._logger.debug(`${TAG}[raiseEvent] - Event`, eventCode, value);
    this.sendOperation(OpCode.RaiseEvent, [
      [OpKey.Code, eventCode],
      [OpKey.Data, value],
    ]);
  }

  setActorProperties(actorNr: number, data: PeerMap | PeerObject, broadcast = false): void {
    this.checkJoined("setActorProperties");
    const map = toPeerMap(data, "setActorProperties", "data", false)!;
    this._logger.debug(`${TAG}[setActorProperties] - actor`, actorNr, map);
    this.sendOperation(OpCode.SetProperties, [
      [OpKey.Broadcast, broadcast],
      [OpKey.Properties, map],
      [OpKey.ActorNr, actorNr],
    ]);
  }

  setRoomProperties(data: PeerMap | PeerObject, broadcast = false): void {
    this.checkJoined("setRoomProperties");
    const map = toPeerMap(data, "setRoomProperties", "data", false)!;
    this._logger.debug(`${TAG}[setRoomProperties] -`, map);
    this.sendOperation(OpCode.SetProperties, [
      [OpKey.Broadcast, broadcast],
      [OpKey.Properties, map],
    ]);
  }

  getActorProperties(propertyKeys?: readonly PeerKey[], actorIds?: readonly number[]): void {
    this.checkJoined("getProperties");
    this._logger.debug(`${TAG}[getProperties] - keys`, propertyKeys ?? null, "actors", actorIds ?? null);
    this.sendOperation(OpCode.GetProperties, [
      [OpKey.ActorProperties, listOrNull(propertyKeys)],
      [OpKey.Actors, listOrNull(actorIds)],
      [OpKey.Properties, PropertiesFlag.Actor],
    ]);
  }

  getRoomProperties(propertyKeys?: readonly PeerKey[]): void {
    this.checkJoined("getRoomProperties");
    this._logger.debug(`${TAG}[getRoomProperties] - keys`, propertyKeys ?? null);
    this.sendOperation(OpCode.GetProperties, [[OpKey.RoomProperties, listOrNull(propertyKeys)]]);
  }

  /** Stores a new record under the number, replacing any there, and returns it. */
  _addActor(actorNr: number): ActorRecord {
    const actor: ActorRecord = { photonId: actorNr };
    this.actors.set(actorNr, actor);
    return actor;
  }

  _removeActor(actorNr: number): void {
    this.actors.delete(actorNr);
  }

  /** The actor number under `ActorNr`, or -1 when it is missing or not an actor number. */
  actorNrFromVals(vals: PeerParams): number {
    return toActorNr(vals.get(OpKey.ActorNr)) ?? -1;
  }

  protected override _parseEvent(code: number, event: PeerEvent): void {
    const actorNr = this.actorNrFromVals(event.vals);
    switch (code) {
      case EventCode.Join:
        this._onEventJoin(event, actorNr);
        break;
      case EventCode.Leave:
        this._onEventLeave(actorNr);
        break;
      case EventCode.PropertiesChanged:
        this._onEventSetProperties(event, actorNr);
        break;
      default:
        this._logger.info(`${TAG}[_parseEvent] - Unhandled event code`, code, "from actor", actorNr);
        this._dispatchEvent(code, { vals: event.vals, actorNr });
    }
  }

  protected override _parseResponse(code: number, response: PeerResponse): void {
    const actorNr = this.actorNrFromVals(response.vals);
    switch (code) {
      case OpCode.Join:
        this._onResponseJoin(response, actorNr);
        break;
      case OpCode.Leave:
        if (this.refused("_onResponseLeave", code, response, actorNr)) break;
        this._onResponseLeave(actorNr);
        break;
      case OpCode.RaiseEvent:
        // A raised event that went through reaches no listener; a refused one reaches its caller.
        this.refused("_onResponseRaiseEvent", code, response, actorNr);
        break;
      case OpCode.GetProperties:
        if (this.refused("_onResponseGetProperties", code, response, actorNr)) break;
        this._onResponseGetProperties(response);
        break;
      case OpCode.SetProperties:
        if (this.refused("_onResponseSetProperties", code, response, actorNr)) break;
        this._logger.debug(`${TAG}[_onResponseSetProperties] - actor`, actorNr);
        this._dispatchResponse(OpCode.SetProperties, { vals: response.vals, actorNr });
        break;
      default:
        this._logger.debug(`${TAG}[_parseResponse] - Unhandled response code`, code, "err", response.err, response.msg);
        this._dispatchResponse(code, { errCode: response.err, errMsg: response.msg, vals: response.vals, actorNr });
    }
  }

  /** A closed connection leaves the room: a new join can follow the next connect. */
  protected override _onStateChange(state: PeerConnectionState, error?: string): void {
    if (state !== "disconnected") return;
    if (this.isJoined) this._logger.warn(`${TAG}[disconnect] - left`, this.roomName, "with the connection", error ?? "");
    this.leaveLocally();
  }

  _onEventJoin(event: PeerEvent, actorNr: number): void {
    if (actorNr === -1) {
      this._logger.error(`${TAG}[_onEventJoin] - Join event without a valid actor number:`, event.vals.get(OpKey.ActorNr) ?? "(none)");
      return;
    }
    if (!this.isJoined) {
      this._logger.debug(`${TAG}[_onEventJoin] - not joined, Join event of actor`, actorNr, "ignored");
      return;
    }
    const newActors: number[] = [];
    if (actorNr !== this._myActor.photonId) {
      this._addActor(actorNr);
      newActors.push(actorNr);
    } else {
      const list = event.vals.get(OpKey.Actors);
      for (const entry of Array.isArray(list) ? (list as readonly PeerValue[]) : []) {
        const nr = toActorNr(entry);
        if (nr === undefined) this._logger.warn(`${TAG}[_onEventJoin] - not an actor number:`, entry);
        else if (nr !== actorNr && !this.actors.has(nr)) {
          this._addActor(nr);
          newActors.push(nr);
        }
      }
    }
    this._logger.debug(`${TAG}[_onEventJoin] - new actors`, newActors);
    this._dispatchEvent(EventCode.Join, { newActors });
  }

  _onEventLeave(actorNr: number): void {
    if (actorNr === -1) {
      this._logger.error(`${TAG}[_onEventLeave] - Leave event without a valid actor number`);
      return;
    }
    if (!this.isJoined) return;
    this._logger.debug(`${TAG}[_onEventLeave] - actor`, actorNr);
    this._removeActor(actorNr);
    this._dispatchEvent(EventCode.Leave, { actorNr });
  }

  /** Properties changed on the server: delivered to listeners; the stored properties are those last fetched. */
  _onEventSetProperties(event: PeerEvent, actorNr: number): void {
    this._logger.debug(`${TAG}[_onEventSetProperties] - actor`, actorNr);
    this._dispatchEvent(EventCode.PropertiesChanged, { vals: event.vals, actorNr });
  }

  _onResponseJoin(response: PeerResponse, actorNr: number): void {
    const refused = response.err !== ErrorCode.Ok || actorNr === -1;
    if (refused) {
      const errCode = response.err !== ErrorCode.Ok ? response.err : ErrorCode.InvalidReply;
      const errMsg = response.err !== ErrorCode.Ok ? response.msg : "join reply without a valid actor number";
      this._logger.warn(`${TAG}[_onResponseJoin] - join of`, this.roomName, "refused:", errCode, errMsg);
      if (!this.isJoined) this.roomName = "";
      this._dispatchResponse(OpCode.Join, { errCode, errMsg });
      return;
    }
    this.isJoined = true;
    // Players kept from a room left earlier are not in this one.
    this.actors.clear();
    this._myActor = this._addActor(actorNr);
    this._logger.debug(`${TAG}[_onResponseJoin] - joined`, this.roomName, "as actor", actorNr);
    this._dispatchResponse(OpCode.Join, { actorNr });
  }

  /** Out of the room; the other players stay registered, as last seen. */
  _onResponseLeave(actorNr: number): void {
    this._logger.debug(`${TAG}[_onResponseLeave] - left`, this.roomName);
    this.isJoined = false;
    this._removeActor(this._myActor.photonId);
    this.roomName = "";
    this.room = { properties: new Map() };
    this._dispatchResponse(OpCode.Leave, { actorNr });
  }

  _onResponseGetProperties(response: PeerResponse): void {
    const byActor = response.vals.get(OpKey.ActorProperties);
    if (isMap(byActor)) {
      for (const [key, props] of byActor) {
        const nr = toActorNr(key);
        if (nr === undefined || !isMap(props)) {
          this._logger.warn(`${TAG}[_onResponseGetProperties] - skipped properties of`, key);
          continue;
        }
        const actor = this.actors.get(nr) ?? this._addActor(nr);
        actor.properties = new Map(props);
      }
    }
    const roomProps = response.vals.get(OpKey.RoomProperties);
    if (isMap(roomProps)) this.room = { properties: new Map(roomProps) };
    this._dispatchResponse(OpCode.GetProperties, { vals: response.vals });
  }

  /** A reply with an error: logged and delivered with the server's code and text. */
  private refused(handler: string, code: number, response: PeerResponse, actorNr: number): boolean {
    if (response.err === ErrorCode.Ok) return false;
    this._logger.warn(`${TAG}[${handler}] - refused by the server:`, response.err, response.msg);
    this._dispatchResponse(code, { errCode: response.err, errMsg: response.msg, vals: response.vals, actorNr });
    return true;
  }

  private checkCanJoin(): void {
    if (this.isJoined) throw new Error(`${TAG}[join] - you have already joined!`);
    if (!this.isConnected()) throw new Error(`${TAG}[join] - Not connected!`);
  }

  private checkJoined(operation: string): void {
    if (!this.isJoined) throw new Error(`${TAG}[${operation}] - Not joined!`);
  }

  private sendJoin(name: string, pairs: PeerPairs): void {
    const before = this.roomName;
    this.roomName = name;
    try {
      this.sendOperation(OpCode.Join, pairs);
    } catch (e) {
      this.roomName = before;
      throw e;
    }
  }

  /** Out of the room after a lost connection: no register, no room properties; `_myActor` keeps its number. */
  private leaveLocally(): void {
    this.isJoined = false;
    this.roomName = "";
    this.room = { properties: new Map() };
    this.actors.clear();
  }
}

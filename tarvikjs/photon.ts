import type { PeerConnectionState, PeerKey, PeerMap, PeerNetwork, PeerPairs, PeerParams, PeerValue } from "../platform/contracts/peer";
import { PeerBase, type PeerEvent, type PeerResponse } from "./peer-base";
import { ErrorCode, EventCode, OpCode, OpKey, PropertiesFlag } from "./photon-lite-constants";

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
  joinRoom(lobbyName: string, roomName: string, roomProperties?: PeerMap, actorProperties?: PeerMap, actorNr?: number, broadcast = false): void {
    if (!roomName) throw new Error(`${TAG}[join] - Trying to join with undefined roomName!`);
    this.checkCanJoin();
    this._logger.info(`${TAG}[join] - joining room`, roomName, "in lobby", lobbyName ?? "");
    const pairs: [number, PeerValue][] = [
      [OpKey.LobbyId, String(lobbyName ?? "")],
      [OpKey.RoomId, String(roomName)],
    ];
    if (isMap(roomProperties)) pairs.push([OpKey.RoomProperties, roomProperties]);
    if (isMap(actorProperties)) pairs.push([OpKey.ActorProperties, actorProperties]);
    if (typeof actorNr === "number") pairs.push([OpKey.ActorNr, actorNr]);
    pairs.push([OpKey.Broadcast, broadcast]);
    this.sendJoin(roomName, pairs);
  }

  /** Joins a lobby. */
  joinLobby(lobbyName: string, lobbyProperties?: PeerMap, actorProperties?: PeerMap, broadcast = false): void {
    if (!lobbyName) throw new Error(`${TAG}[join] - Trying to join with undefined lobbyName!`);
    this.checkCanJoin();
    this._logger.info(`${TAG}[join] - joining lobby`, lobbyName);
    const pairs: [number, PeerValue][] = [[OpKey.LobbyId, String(lobbyName)]];
    if (isMap(lobbyProperties)) pairs.push([OpKey.RoomProperties, lobbyProperties]);
    if (isMap(actorProperties)) pairs.push([OpKey.ActorProperties, actorProperties]);
    pairs.push([OpKey.Broadcast, broadcast]);
    this.sendJoin(lobbyName, pairs);
  }

  /** Leaves the room or lobby; the connection stays. */
  leave(): void {
    this.checkJoined("leave");
    this._logger.debug(`${TAG}[leave] - leaving`, this.roomName);
    this.sendOperation(OpCode.Leave, []);
  }

  raiseEvent(eventCode: number, data: PeerValue): void {
    this.checkJoined("raiseEvent");
    if (data === undefined || data === null) {
      throw new Error(this._logger.format(`${TAG}[raiseEvent] - Event`, eventCode, "- data not passed in as object!"));
    }
    this._logger.debug(`${TAG}[raiseEvent] - Event`, eventCode, data);
    this.sendOperation(OpCode.RaiseEvent, [
      [OpKey.Code, eventCode],
      [OpKey.Data, data],
    ]);
  }

  setActorProperties(actorNr: number, data: PeerMap, broadcast = false): void {
    this.checkJoined("setActorProperties");
    this._logger.debug(`${TAG}[setActorProperties] - actor`, actorNr, data);
    this.sendOperation(OpCode.SetProperties, [
      [OpKey.Broadcast, broadcast],
      [OpKey.Properties, data],
      [OpKey.ActorNr, actorNr],
    ]);
  }

  setRoomProperties(data: PeerMap, broadcast = false): void {
    this.checkJoined("setRoomProperties");
    this._logger.debug(`${TAG}[setRoomProperties] -`, data);
    this.sendOperation(OpCode.SetProperties, [
      [OpKey.Broadcast, broadcast],
      [OpKey.Properties, data],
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

  /** The actor number under `ActorNr`, or undefined when it is missing or not an actor number. */
  actorNrFromVals(vals: PeerParams): number | undefined {
    return toActorNr(vals.get(OpKey.ActorNr));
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
        this._logger.info(`${TAG}[_parseEvent] - Unhandled event code`, code, "from actor", actorNr ?? "(none)");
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
        this._onResponseLeave(actorNr);
        break;
      case OpCode.RaiseEvent:
        break;
      case OpCode.GetProperties:
        this._onResponseGetProperties(response);
        break;
      case OpCode.SetProperties:
        this._logger.debug(`${TAG}[_onResponseSetProperties] - actor`, actorNr ?? "(none)");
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

  _onEventJoin(event: PeerEvent, actorNr: number | undefined): void {
    if (actorNr === undefined) {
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

  _onEventLeave(actorNr: number | undefined): void {
    if (actorNr === undefined) {
      this._logger.error(`${TAG}[_onEventLeave] - Leave event without a valid actor number`);
      return;
    }
    if (!this.isJoined) return;
    this._logger.debug(`${TAG}[_onEventLeave] - actor`, actorNr);
    this._removeActor(actorNr);
    this._dispatchEvent(EventCode.Leave, { actorNr });
  }

  /** Properties changed on the server: delivered to listeners; the stored properties are those last fetched. */
  _onEventSetProperties(event: PeerEvent, actorNr: number | undefined): void {
    this._logger.debug(`${TAG}[_onEventSetProperties] - actor`, actorNr ?? "(none)");
    this._dispatchEvent(EventCode.PropertiesChanged, { vals: event.vals, actorNr });
  }

  _onResponseJoin(response: PeerResponse, actorNr: number | undefined): void {
    const refused = response.err !== ErrorCode.Ok || actorNr === undefined;
    if (refused) {
      const errCode = response.err !== ErrorCode.Ok ? response.err : ErrorCode.InvalidReply;
      const errMsg = response.err !== ErrorCode.Ok ? response.msg : "join reply without a valid actor number";
      this._logger.warn(`${TAG}[_onResponseJoin] - join of`, this.roomName, "refused:", errCode, errMsg);
      if (!this.isJoined) this.roomName = "";
      this._dispatchResponse(OpCode.Join, { errCode, errMsg });
      return;
    }
    this.isJoined = true;
    this._myActor = this._addActor(actorNr);
    this._logger.debug(`${TAG}[_onResponseJoin] - joined`, this.roomName, "as actor", actorNr);
    this._dispatchResponse(OpCode.Join, { actorNr });
  }

  _onResponseLeave(actorNr: number | undefined): void {
    this._logger.debug(`${TAG}[_onResponseLeave] - left`, this.roomName);
    this.leaveLocally();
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

  /** Out of the room: no register, no room properties; `_myActor` keeps its number. */
  private leaveLocally(): void {
    this.isJoined = false;
    this.roomName = "";
    this.room = { properties: new Map() };
    this.actors.clear();
  }
}

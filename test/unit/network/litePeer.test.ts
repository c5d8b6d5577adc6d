/*
 * Drives LitePeer over a fake network and checks both directions: the pairs a request puts on the
 * connection or the error it throws, and what incoming replies and events do to the peer's
 * registers and listeners. Before a test a new fake platform is installed, and the peer built by
 * the helpers takes its connection from there, so the install has to come first. The helpers bring
 * a peer to the disconnected, connected or joined state; a test then calls the peer or feeds its
 * connection, and compares sent messages, delivered records, log lines and public fields.
 * Deliveries are synchronous here, so the assertions follow at once, without waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installFakePlatform, type FakePeerNetwork } from "../../../platform/fake";
import type { FakePeerConnection } from "../../../platform/fake/peer";
import type { PeerPairs, PeerValue } from "../../../platform/contracts/peer";
import { LitePeer } from "../../../tarvikjs/photon";
import { EventCode, OpCode, OpKey } from "../../../tarvikjs/photon-lite-constants";
import { LogLevel, type PeerRecord } from "../../../tarvikjs/peer-base";

/**
 * The incoming tests use these names for the keys of pairs. The request tables further down write
 * the numbers out instead, so those cases pin the numbers themselves.
 */
const { ActorNr, Actors, ActorProperties, RoomProperties } = OpKey;

/**
 * Replaced before each test. Its `last` is the connection made most recently, which is how the
 * helpers get hold of the one belonging to the peer they just built.
 */
let network: FakePeerNetwork;
let lines: string[];

// The log sink in peer() reads the variable `lines` when a line arrives, so assigning a new array
// here is enough to start a test with an empty log.
beforeEach(() => {
  network = installFakePlatform().peer;
  lines = [];
});

/** A peer on a fake connection, its log lines collected. */
function peer(connect = true): { p: LitePeer; c: FakePeerConnection } {
  // No network is passed, so the peer falls back on the installed platform. The first test checks
  // that both arguments reach the connection.
  const p = new LitePeer("sala.exemplo:9090", "sub");
  // Level and sink are set before connect(), so lines logged while connecting are collected as
  // well.
  p.logger.level = LogLevel.DEBUG;
  p.logger.sink = (_level, line) => lines.push(line);
  // Without this call the connection object exists all the same: the constructor makes it and
  // connect() merely opens it. That is why `network.last` is usable for a disconnected peer.
  if (connect) p.connect();
  return { p, c: network.last };
}

/** A peer joined to a room as actor `me`. */
function joined(me = 1): { p: LitePeer; c: FakePeerConnection } {
  // Goes through the public path, request and then reply, because the peer counts as joined once
  // the reply with its actor number has come, not when it asks.
  const r = peer();
  r.p.joinRoom("lobby", "sala");
  r.c.reply(OpCode.Join, [[ActorNr, me]]);
  // Drops the join request, so that a test can compare the whole of `sent` with its own messages.
  // Emptying the array in place keeps the one the connection goes on pushing to.
  r.c.sent.length = 0;
  return r;
}

/**
 * Records what the application would hear, as pairs of code and record in the order of delivery.
 * Call it after joined() to leave the join reply out of `responses`, or before joinRoom to have it
 * included.
 */
function listen(p: LitePeer): { events: [number, PeerRecord][]; responses: [number, PeerRecord][] } {
  const events: [number, PeerRecord][] = [];
  const responses: [number, PeerRecord][] = [];
  // The code comes from the closure, not from the record, since records do not carry it. 7 and 99
  // are added by hand because tests below send them.
  for (const code of [...Object.values(EventCode), 7]) p.addEventListener(code, (r) => events.push([code, r]));
  for (const code of [...Object.values(OpCode), 99]) p.addResponseListener(code, (r) => responses.push([code, r]));
  return { events, responses };
}

/**
 * Property maps are Maps so that keys keep their type: the number 1 and the text "1" are different
 * keys here, which a plain object could not express.
 */
const props = (...entries: [string | number, PeerValue][]) => new Map(entries);

describe("LitePeer requests", () => {
  it("opens its connection through the platform with the address and subprotocol", () => {
    const { c } = peer(false);
    expect([c.url, c.subprotocol, c.state]).toEqual(["sala.exemplo:9090", "sub", "disconnected"]);
  });

  // `state` is where the peer stands before the call, and `error` is the complete message
  // expected.
  type Case = { name: string; state: "disconnected" | "connected" | "joined"; call: (p: LitePeer) => void; error: string };
  // The cases also fix the order of the checks. An empty room name is reported whether the peer is
  // joined or disconnected, so joinRoom looks at the name before the state. raiseEvent does the
  // reverse: without data and not joined it says "Not joined!", and the missing data is reported
  // to a joined peer.
  const cases: Case[] = [
    { name: "joinRoom without a room name, even joined", state: "joined", call: (p) => p.joinRoom("l", ""), error: "PhotonPeer.Tarvik[join] - Trying to join with undefined roomName!" },
    { name: "joinRoom without a room name, even disconnected", state: "disconnected", call: (p) => p.joinRoom("l", ""), error: "PhotonPeer.Tarvik[join] - Trying to join with undefined roomName!" },
    { name: "joinRoom when joined", state: "joined", call: (p) => p.joinRoom("l", "r"), error: "PhotonPeer.Tarvik[join] - you have already joined!" },
    { name: "joinRoom when not connected", state: "disconnected", call: (p) => p.joinRoom("l", "r"), error: "PhotonPeer.Tarvik[join] - Not connected!" },
    { name: "joinLobby without a name", state: "joined", call: (p) => p.joinLobby(""), error: "PhotonPeer.Tarvik[join] - Trying to join with undefined lobbyName!" },
    { name: "joinLobby when joined", state: "joined", call: (p) => p.joinLobby("l"), error: "PhotonPeer.Tarvik[join] - you have already joined!" },
    { name: "joinLobby when not connected", state: "disconnected", call: (p) => p.joinLobby("l"), error: "PhotonPeer.Tarvik[join] - Not connected!" },
    { name: "leave", state: "connected", call: (p) => p.leave(), error: "PhotonPeer.Tarvik[leave] - Not joined!" },
    { name: "raiseEvent not joined, even without data", state: "connected", call: (p) => p.raiseEvent(7, undefined as unknown as PeerValue), error: "PhotonPeer.Tarvik[raiseEvent] - Not joined!" },
    { name: "raiseEvent without data", state: "joined", call: (p) => p.raiseEvent(7, undefined as unknown as PeerValue), error: "PhotonPeer.Tarvik[raiseEvent] - Event 7 - data not passed in as object!" },
    { name: "setActorProperties", state: "connected", call: (p) => p.setActorProperties(1, props()), error: "PhotonPeer.Tarvik[setActorProperties] - Not joined!" },
    { name: "getActorProperties", state: "connected", call: (p) => p.getActorProperties(), error: "PhotonPeer.Tarvik[getProperties] - Not joined!" },
    { name: "setRoomProperties", state: "connected", call: (p) => p.setRoomProperties(props()), error: "PhotonPeer.Tarvik[setRoomProperties] - Not joined!" },
    { name: "getRoomProperties", state: "connected", call: (p) => p.getRoomProperties(), error: "PhotonPeer.Tarvik[getRoomProperties] - Not joined!" },
    ...[255, 254, 253].map((code): Case => ({
      name: `raiseEvent with the server's code ${code}`,
      state: "joined",
      // The data is valid and the peer is joined, which leaves the code as the sole reason to
      // refuse. The highest code that passes, 252, is among the joined sends below.
      call: (p) => p.raiseEvent(code, props(["fim", true])),
      error: `PhotonPeer.Tarvik[raiseEvent] - Event code ${code} is reserved for the server (joins, leaves, property changes); use 0 to 252!`,
    })),
    { name: "joinRoom with room properties that are a list", state: "connected", call: (p) => p.joinRoom("l", "r", [1] as never), error: "PhotonPeer.Tarvik[join] - roomProperties must be a Map or a plain object, not a list!" },
    { name: "joinLobby with player properties that are text", state: "connected", call: (p) => p.joinLobby("l", undefined, "Ana" as never), error: "PhotonPeer.Tarvik[join] - actorProperties must be a Map or a plain object, not string!" },
    { name: "setRoomProperties without a map", state: "joined", call: (p) => p.setRoomProperties(null as never), error: "PhotonPeer.Tarvik[setRoomProperties] - data must be a Map or a plain object, not null!" },
    { name: "setActorProperties with a date", state: "joined", call: (p) => p.setActorProperties(1, { quando: new Date(0) } as never), error: "PhotonPeer.Tarvik[setActorProperties] - data.quando is not a value the network carries ([object Date])" },
    { name: "raiseEvent with a function inside", state: "joined", call: (p) => p.raiseEvent(3, { f: (() => 1) as never }), error: "PhotonPeer.Tarvik[raiseEvent] - data.f is not a value the network carries ([object Function])" },
  ];

  // A refusal must happen before any effect: a field changed ahead of a failing check would leave
  // the peer believing in a join that was not requested.
  it.each(cases)("$name refuses, sends nothing and changes no field", ({ state, call, error }) => {
    // For "disconnected" the comparison gives false, so peer() skips connect().
    const { p, c } = state === "joined" ? joined() : peer(state === "connected");
    // The keys are copied into a new list because `actors` is the live register; holding the
    // register itself would compare it with itself afterwards.
    const before = { isJoined: p.isJoined, roomName: p.roomName, actors: [...p.actors.keys()] };
    // Given an Error, toThrow compares the complete message; given a string it would accept a
    // match on part of it.
    expect(() => call(p)).toThrow(new Error(error));
    // joined() has already emptied this list, so an entry here could come from the refused call
    // alone.
    expect(c.sent).toEqual([]);
    expect({ isJoined: p.isJoined, roomName: p.roomName, actors: [...p.actors.keys()] }).toEqual(before);
  });

  // `room` and `me` are shared by the tables below. `me` mixes a text key and a number key, so a
  // request that turned keys into text would fail its case.
  const room = props(["mapa", "centro"]);
  const me = props(["nome", "Ana"], [1, true]);
  // Requests made from a connected peer that has not joined. Absent properties, undefined or null,
  // leave their pair out, while 250 is sent as false when not given: joinRoom("lobby", "sala")
  // with no properties yields just 242, 255 and 250. Plain objects become Maps at any depth, so {
  // mao: [{ carta: 3 }] } arrives as a Map holding a list that holds a Map.
  const sends: { name: string; call: (p: LitePeer) => void; code: number; pairs: PeerPairs }[] = [
    { name: "joinRoom, all given", call: (p) => p.joinRoom("lobby", "sala", room, me, 4, true), code: OpCode.Join, pairs: [[242, "lobby"], [255, "sala"], [248, room], [249, me], [254, 4], [250, true]] },
    { name: "joinRoom, plain objects as property maps", call: (p) => p.joinRoom("lobby", "sala", { tema: "noite" }, { nome: "Ana", mao: [{ carta: 3 }] }), code: OpCode.Join, pairs: [[242, "lobby"], [255, "sala"], [248, props(["tema", "noite"])], [249, props(["nome", "Ana"], ["mao", [props(["carta", 3])]])], [250, false]] },
    { name: "joinRoom, absent properties", call: (p) => p.joinRoom("lobby", "sala", undefined, null as never), code: OpCode.Join, pairs: [[242, "lobby"], [255, "sala"], [250, false]] },
    { name: "joinLobby", call: (p) => p.joinLobby("lobby", room, me), code: OpCode.Join, pairs: [[242, "lobby"], [248, room], [249, me], [250, false]] },
  ];
  // Requests that need a joined peer. For getActorProperties an absent list and an empty one both
  // go out as null, so [] does not mean "no keys". Key 251 has two uses: it carries the property
  // map in the set requests and the number 2 in this fetch.
  const joinedSends: typeof sends = [
    { name: "leave", call: (p) => p.leave(), code: OpCode.Leave, pairs: [] },
    { name: "raiseEvent", call: (p) => p.raiseEvent(7, ["x", 1]), code: OpCode.RaiseEvent, pairs: [[244, 7], [245, ["x", 1]]] },
    { name: "raiseEvent with a plain object", call: (p) => p.raiseEvent(3, { texto: "oi", de: new Map([[1, { a: null }]]) }), code: OpCode.RaiseEvent, pairs: [[244, 3], [245, props(["texto", "oi"], ["de", new Map([[1, props(["a", null])]])])]] },
    { name: "raiseEvent with code 252, the highest a peer may use", call: (p) => p.raiseEvent(252, 1), code: OpCode.RaiseEvent, pairs: [[244, 252], [245, 1]] },
    { name: "setRoomProperties with a plain object", call: (p) => p.setRoomProperties({ rodada: 1 }), code: OpCode.SetProperties, pairs: [[250, false], [251, props(["rodada", 1])]] },
    { name: "setActorProperties with a plain object", call: (p) => p.setActorProperties(1, { pronto: true }, true), code: OpCode.SetProperties, pairs: [[250, true], [251, props(["pronto", true])], [254, 1]] },
    { name: "setActorProperties", call: (p) => p.setActorProperties(2, me, true), code: OpCode.SetProperties, pairs: [[250, true], [251, me], [254, 2]] },
    { name: "setRoomProperties", call: (p) => p.setRoomProperties(room), code: OpCode.SetProperties, pairs: [[250, false], [251, room]] },
    { name: "getActorProperties with no arguments", call: (p) => p.getActorProperties(), code: OpCode.GetProperties, pairs: [[249, null], [252, null], [251, 2]] },
    { name: "getActorProperties with empty lists", call: (p) => p.getActorProperties([], []), code: OpCode.GetProperties, pairs: [[249, null], [252, null], [251, 2]] },
    { name: "getActorProperties with lists", call: (p) => p.getActorProperties(["nome"], [2, 3]), code: OpCode.GetProperties, pairs: [[249, ["nome"]], [252, [2, 3]], [251, 2]] },
    { name: "getRoomProperties with an empty list", call: (p) => p.getRoomProperties([]), code: OpCode.GetProperties, pairs: [[248, null]] },
    { name: "getRoomProperties with keys", call: (p) => p.getRoomProperties(["mapa"]), code: OpCode.GetProperties, pairs: [[248, ["mapa"]]] },
  ];

  // Pairs are compared as a list, so their order counts, and the one-element array also proves
  // that a single message goes out.
  it.each(sends)("$name sends its pairs in order", ({ call, code, pairs }) => {
    const { p, c } = peer();
    call(p);
    expect(c.sent).toEqual([{ code, pairs }]);
  });

  // Same comparison from a joined peer. It relies on joined() having removed the join request,
  // which would otherwise stand first in `sent`.
  it.each(joinedSends)("$name sends its pairs in order", ({ call, code, pairs }) => {
    const { p, c } = joined();
    call(p);
    expect(c.sent).toEqual([{ code, pairs }]);
  });

  it("the join requests set the name asked for and log at info level", () => {
    const { p } = peer();
    p.joinLobby("saguao");
    // The name is set by the request, before any reply, and a lobby's name lands in the same field
    // as a room's. A refused reply empties it again, as a test below shows.
    expect(p.roomName).toBe("saguao");
    expect(lines).toContain("PhotonPeer.Tarvik[join] - joining lobby saguao");
  });

  // Setting sends a request and nothing more. The local records take their values from a
  // GetProperties reply, so code that needs the new value locally has to fetch it.
  it("the setters leave the local records as they are", () => {
    const { p } = joined();
    p.setRoomProperties(props(["a", 1]));
    p.setActorProperties(1, props(["b", 2]));
    // The two start out differently: a room has an empty Map from the beginning, an actor has no
    // properties at all until a fetch brings some.
    expect([p.room.properties.size, p.myActor().properties]).toEqual([0, undefined]);
  });
});

describe("LitePeer incoming traffic", () => {
  it("a join reply makes the register's record the local actor, without properties", () => {
    const { p } = peer();
    const { responses } = listen(p);
    p.joinRoom("lobby", "sala");
    network.last.reply(OpCode.Join, [[ActorNr, 3]]);
    expect(p.isJoined).toBe(true);
    // Identity matters, not just equality: with two separate objects, properties stored through
    // the register would not show in myActor().
    expect(p.myActor()).toBe(p.getActorsInRoom().get(3));
    expect(p.myActor()).toEqual({ photonId: 3 });
    // The record of an accepted join holds the actor number without `vals`, unlike the records of
    // other replies.
    expect(responses).toEqual([[OpCode.Join, { actorNr: 3 }]]);
  });

  // The refused join carries a valid actor number, so the error code alone must decide there. The
  // other three have error code 0 but no positive whole number, and the peer itself reports -100.
  it.each([
    { name: "a refused join", pairs: [[ActorNr, 3]] as PeerPairs, err: 32758, msg: "sala cheia", record: { errCode: 32758, errMsg: "sala cheia" } },
    { name: "a join reply without actor number", pairs: [] as PeerPairs, err: 0, msg: "", record: { errCode: -100, errMsg: "join reply without a valid actor number" } },
    { name: "a join reply with actor number -1", pairs: [[ActorNr, -1]] as PeerPairs, err: 0, msg: "", record: { errCode: -100, errMsg: "join reply without a valid actor number" } },
    { name: "a join reply with a fractional actor number", pairs: [[ActorNr, 2.5]] as PeerPairs, err: 0, msg: "", record: { errCode: -100, errMsg: "join reply without a valid actor number" } },
  ])("$name is not joined and reports the error; a new join can follow", ({ pairs, err, msg, record }) => {
    const { p, c } = peer();
    const { responses } = listen(p);
    p.joinRoom("lobby", "sala");
    c.reply(OpCode.Join, pairs, err, msg);
    // joinRoom had set the name to "sala", so the failed reply has to undo it. myActor() still
    // returns a record, with photonId 0 while there is no local actor.
    expect([p.isJoined, p.roomName, p.actors.size, p.myActor().photonId]).toEqual([false, "", 0, 0]);
    expect(responses).toEqual([[OpCode.Join, record]]);
    // Would throw "you have already joined!" if the failed reply had left the peer marked as
    // joined.
    expect(() => p.joinRoom("lobby", "outra")).not.toThrow();
  });

  it("the local player's own Join event registers the others once, skipping the local number and known players", () => {
    const { p, c } = joined(1);
    const { events } = listen(p);
    c.event(EventCode.Join, [[ActorNr, 4]]);
    c.event(EventCode.Join, [[ActorNr, 5]]);
    // Actor 1 is the local player, so the list is read: 1 is itself, 4 and 5 are known, and
    // nothing is left. The event is still delivered, with an empty `newActors`.
    c.event(EventCode.Join, [[ActorNr, 1], [Actors, [1, 4, 5]]]);
    // Numbers written as text count, so "6" becomes 6. 0, "x" and 7.5 are no actor numbers and are
    // passed over without spoiling the rest, which leaves 6 and 8.
    c.event(EventCode.Join, [[ActorNr, 1], [Actors, [1, 4, "6", 0, "x", 7.5, 8]]]);
    expect(events).toEqual([
      [EventCode.Join, { newActors: [4] }],
      [EventCode.Join, { newActors: [5] }],
      [EventCode.Join, { newActors: [] }],
      [EventCode.Join, { newActors: [6, 8] }],
    ]);
    // Each number appears once although 1, 4 and 5 were listed repeatedly, and 6 is stored as a
    // number, the type that lookups use.
    expect([...p.actors.keys()]).toEqual([1, 4, 5, 6, 8]);
  });

  // A bad number stops the event before the listeners, so application code for Join and Leave can
  // rely on getting a usable one.
  it("Join and Leave events without a valid actor number change nothing and reach no listener", () => {
    const { p, c } = joined(1);
    const { events } = listen(p);
    c.event(EventCode.Join, [[ActorNr, "dois"]]);
    c.event(EventCode.Leave, []);
    expect(events).toEqual([]);
    expect([...p.actors.keys()]).toEqual([1]);
    expect(lines.some((l) => l.startsWith("PhotonPeer.Tarvik[_onEventJoin] - Join event without a valid actor number"))).toBe(true);
  });

  it("a Leave event takes the player out of the register", () => {
    const { p, c } = joined(1);
    const { events } = listen(p);
    c.event(EventCode.Join, [[ActorNr, 2]]);
    c.event(EventCode.Leave, [[ActorNr, 2]]);
    expect(events.at(-1)).toEqual([EventCode.Leave, { actorNr: 2 }]);
    expect([...p.actors.keys()]).toEqual([1]);
  });

  // After leaving, the register is out of date on purpose: it still answers who was there, and the
  // next join starts it afresh.
  it("a Leave reply leaves the room: not joined, no name, no room properties; the other players stay until the next join", () => {
    const { p, c } = joined(1);
    const { responses } = listen(p);
    c.event(EventCode.Join, [[ActorNr, 2]]);
    // Fills the room's properties first; otherwise the size of 0 checked afterwards would hold
    // even if leaving cleared nothing.
    c.reply(OpCode.GetProperties, [[RoomProperties, props(["mapa", "x"])]]);
    c.reply(OpCode.Leave, [[ActorNr, 1]]);
    // The reply names actor 1, who goes out of the register, while 2 stays.
    expect([p.isJoined, p.roomName, p.room.properties.size, [...p.getActorsInRoom().keys()]]).toEqual([false, "", 0, [2]]);
    // The local record outlives its place in the register, so photonId is no sign of being in a
    // room; isJoined is.
    expect(p.myActor().photonId).toBe(1);
    expect(responses.at(-1)).toEqual([OpCode.Leave, { actorNr: 1 }]);
    p.joinRoom("lobby", "outra");
    c.reply(OpCode.Join, [[ActorNr, 4]]);
    // Once the new join is answered, player 2 of the old room is gone and the new number 4 stands
    // alone.
    expect([...p.getActorsInRoom().keys()]).toEqual([4]);
  });

  // A refused Leave is among them: the peer stays joined and keeps its room name, since the server
  // still has it in the room.
  it.each([
    { op: "SetProperties", code: OpCode.SetProperties },
    { op: "RaiseEvent", code: OpCode.RaiseEvent },
    { op: "GetProperties", code: OpCode.GetProperties },
    { op: "Leave", code: OpCode.Leave },
  ])("a refused $op reaches its listeners with the server's code and text, is logged, and changes nothing", ({ op, code }) => {
    const { p, c } = joined(1);
    const { responses } = listen(p);
    c.reply(code, [[ActorNr, 1]], 8, "limite de propriedades");
    // The error fields are added to the usual `vals` and `actorNr`. A refused join differs, with
    // just the code and the text.
    expect(responses).toEqual([[code, { errCode: 8, errMsg: "limite de propriedades", vals: new Map([[ActorNr, 1]]), actorNr: 1 }]]);
    expect(lines).toContain(`PhotonPeer.Tarvik[_onResponse${op}] - refused by the server: 8 limite de propriedades`);
    expect([p.isJoined, p.roomName]).toEqual([true, "sala"]);
  });

  it("a fetch reply stores property maps as Maps, registers an actor it names that is unknown, and skips what is not an actor's map", () => {
    const { p, c } = joined(1);
    const { responses } = listen(p);
    const mine = props(["nome", "Ana"]);
    // One entry of each sort: the local actor, an actor not heard of before, a key that is no
    // actor number, and a valid number whose value is not a map. The first two are stored, the
    // last two skipped, so 2 does not enter the register.
    const byActor = new Map<string | number, PeerValue>([
      [1, mine],
      [9, props(["nome", "Rui"])],
      ["__proto__", props(["x", 1])],
      [2, "não é mapa"],
    ]);
    c.reply(OpCode.GetProperties, [[ActorProperties, byActor], [RoomProperties, props(["mapa", "centro"])]]);
    expect(p.myActor().properties).toEqual(mine);
    // The actor gets its own copy, so changing its properties does not alter the map that
    // listeners receive in `vals`.
    expect(p.myActor().properties).not.toBe(mine);
    expect(p.actors.get(9)?.properties).toEqual(props(["nome", "Rui"]));
    expect([...p.actors.keys()]).toEqual([1, 9]);
    expect(p.room.properties).toEqual(props(["mapa", "centro"]));
    // Guards against the key "__proto__" being used on a plain object, which would give every
    // object in the process an "x".
    expect(Object.prototype).not.toHaveProperty("x");
    // Listeners get the maps as they came, including the entries that the registers skipped.
    expect(responses).toEqual([[OpCode.GetProperties, { vals: new Map([[ActorProperties, byActor], [RoomProperties, props(["mapa", "centro"])]]) }]]);
  });

  // -1 is the answer for a missing number and for an unusable one alike. 0 falls under it as well,
  // while "12" is converted to 12.
  it.each([
    [[] as PeerPairs, -1],
    [[[ActorNr, 3]] as PeerPairs, 3],
    [[[ActorNr, "12"]] as PeerPairs, 12],
    [[[ActorNr, 0]] as PeerPairs, -1],
    [[[ActorNr, "x"]] as PeerPairs, -1],
  ])("actorNrFromVals of %j gives %d", (pairs, nr) => {
    expect(peer().p.actorNrFromVals(new Map(pairs))).toBe(nr);
  });

  it("a fetch reply whose properties are not maps changes nothing", () => {
    const { p, c } = joined(1);
    c.reply(OpCode.GetProperties, [[ActorProperties, [1, 2]], [RoomProperties, "x"]]);
    expect([p.myActor().properties, p.room.properties.size]).toEqual([undefined, 0]);
  });

  it("deliveries by code: a RaiseEvent reply reaches no listener; other codes come with vals and actorNr", () => {
    const { p, c } = joined(1);
    const { events, responses } = listen(p);
    // An accepted RaiseEvent is silent. A refused one does reach its listeners, as the test of
    // refusals shows.
    c.reply(OpCode.RaiseEvent, []);
    c.event(EventCode.ChatMessage, [[OpKey.Data, "olá"], [ActorNr, 2]]);
    c.event(7, [[OpKey.Data, 1], [ActorNr, -1]]);
    c.event(EventCode.PropertiesChanged, [[ActorNr, 2]]);
    c.reply(OpCode.SetProperties, [[ActorNr, 1]]);
    // A code without a constant is delivered too, and its error fields come along. With no ActorNr
    // pair the number is -1.
    c.reply(99, [], 5, "não");
    expect(events).toEqual([
      [EventCode.ChatMessage, { vals: new Map<number, PeerValue>([[OpKey.Data, "olá"], [ActorNr, 2]]), actorNr: 2 }],
      [7, { vals: new Map<number, PeerValue>([[OpKey.Data, 1], [ActorNr, -1]]), actorNr: -1 }],
      [EventCode.PropertiesChanged, { vals: new Map([[ActorNr, 2]]), actorNr: 2 }],
    ]);
    expect(responses).toEqual([
      [OpCode.SetProperties, { vals: new Map([[ActorNr, 1]]), actorNr: 1 }],
      [99, { errCode: 5, errMsg: "não", vals: new Map(), actorNr: -1 }],
    ]);
    // Logged as unhandled means that the peer does nothing of its own with the event; the listener
    // got it all the same, as the list above shows.
    expect(lines).toContain("PhotonPeer.Tarvik[_parseEvent] - Unhandled event code 3 from actor 2");
  });

  it("a listener that throws is logged and the next listener still hears the event", () => {
    const { p, c } = joined(1);
    const heard: number[] = [];
    // Registered first, so the second listener hears the event only if the error is caught around
    // the single call and not around the whole loop.
    p.addEventListener(3, () => {
      throw new Error("quebrado");
    });
    p.addEventListener(3, (r) => heard.push(r.actorNr!));
    c.event(3, [[ActorNr, 2]]);
    expect(heard).toEqual([2]);
    expect(lines).toContain("PeerBase[event] - falha ao tratar: quebrado");
  });

  it("a dropped connection clears the room, reaches the status listeners, and a new join works after reconnecting", () => {
    const { p, c } = joined(1);
    // The status listeners are added after joined() has connected, so the one "connect" expected
    // at the end belongs to the reconnection.
    const status: string[] = [];
    p.addPeerStatusListener("error", (e) => status.push(`error ${e}`));
    p.addPeerStatusListener("disconnect", () => status.push("disconnect"));
    p.addPeerStatusListener("connect", () => status.push("connect"));
    // A second player in the register, so that the size of 0 after the drop shows the whole
    // register was emptied, unlike after a Leave reply.
    c.event(EventCode.Join, [[ActorNr, 2]]);
    c.drop();
    expect([p.isJoined, p.roomName, p.actors.size, p.isConnected()]).toEqual([false, "", 0, false]);
    expect(() => p.joinRoom("lobby", "sala")).toThrow("PhotonPeer.Tarvik[join] - Not connected!");
    p.connect();
    p.joinRoom("lobby", "sala");
    // Replying on the same `c` works because connect() reopens the peer's existing connection
    // object instead of making a new one.
    c.reply(OpCode.Join, [[ActorNr, 5]]);
    expect([p.isJoined, p.myActor().photonId]).toEqual([true, 5]);
    // The error comes before the disconnect, so a listener can tell the reason by the time it
    // learns that the connection is gone.
    expect(status).toEqual(["error conexão fechada (1006)", "disconnect", "connect"]);
  });

  // The peer is connected but has no actor number yet, so a Join cannot be judged as its own or
  // another's.
  it("room events that come when not joined change no register", () => {
    const { p, c } = peer();
    c.event(EventCode.Join, [[ActorNr, 2]]);
    expect(p.actors.size).toBe(0);
  });

  it("a malformed frame is logged and dropped", () => {
    const { p, c } = joined(1);
    // The text given here is the reason that follows the fixed prefix in the log line. The peer
    // keeps its room and connection.
    c.malformed("quadro que não é JSON");
    expect(p.isJoined).toBe(true);
    expect(lines).toContain("PeerBase[receive] - quadro descartado: quadro que não é JSON");
  });
});

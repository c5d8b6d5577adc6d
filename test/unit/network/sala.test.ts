// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import type { AddressInfo } from "node:net";
import { createWebSocketPeerNetwork, peerAddress, type WebSocketConstructor } from "../../../platform/browser/websocketPeer";
import { spawn } from "node:child_process";
import { decodeFrame, encodeFrame, FrameError, MAX_DEPTH, type PeerFrame } from "../../../platform/browser/peerFraming";
import type { PeerValue } from "../../../platform/contracts/peer";
import { LitePeer } from "../../../tarvikjs/photon";
import { EventCode, OpCode, OpKey } from "../../../tarvikjs/photon-lite-constants";
import type { PeerRecord } from "../../../tarvikjs/peer-base";
import { SalaClose, SalaError, startSala, type Sala } from "../../../tools/sala/server";

/**
 * Runs the browser's peer network on the `ws` package, since this suite runs in node. Peers below
 * receive it as a constructor argument, so no platform has to be installed. The cast bridges the
 * differing type declarations of the two WebSocket classes.
 */
const network = createWebSocketPeerNetwork(WebSocket as unknown as WebSocketConstructor);

/** Waits for a condition, at most two seconds unless told. */
async function until(what: string, ok: () => boolean, ms = 2000): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns at once, and
  // `what` names the step that hung when time runs out.
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`tempo esgotado esperando: ${what}`);
    // The pause hands control back to the event loop. Without it the sockets could not deliver the
    // very messages being waited for.
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Filled as things are opened, and run even when a test fails halfway.
 */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Runs in reverse, one after another, so players disconnect before the server they use is
  // closed. splice(0) empties the list first, which keeps a cleanup from running again after a
  // later test.
  for (const c of cleanups.splice(0).reverse()) await c();
});

async function sala(): Promise<Sala> {
  // Port 0 lets the system choose a free port; the address to use is then read from the returned
  // object.
  const s = await startSala({ port: 0 });
  cleanups.push(() => s.close());
  return s;
}

/** A peer connected to `address`, recording every delivery and its log lines. */
async function player(address: string, subprotocol: string) {
  const p = new LitePeer(address, subprotocol, network);
  const log: string[] = [];
  p.logger.sink = (_l, line) => log.push(line);
  const events: [number, PeerRecord][] = [];
  const responses: [number, PeerRecord][] = [];
  // 7 is the event code these tests raise themselves; the rest are the codes of the protocol.
  for (const code of [...Object.values(EventCode), 7]) p.addEventListener(code, (r) => events.push([code, r]));
  for (const code of Object.values(OpCode)) p.addResponseListener(code, (r) => responses.push([code, r]));
  // Registered before connecting, so the peer is also cleaned up when the wait below gives up.
  cleanups.push(() => p.disconnect());
  p.connect();
  // Opening takes time on a real socket, and a joinRoom sent too early would throw "Not
  // connected!".
  await until("conexão", () => p.isConnected());
  return { p, events, responses, log };
}

const props = (...entries: [string | number, PeerValue][]) => new Map(entries);

describe("room framing", () => {
  it("keeps the order of the pairs and property maps with their key types", () => {
    const value = props(["b", 1], [2, [true, null, props(["x", "y"])]], ["a", "z"]);
    // The keys 251, 10, 254 are deliberately out of order: a decoder that passed them through a
    // plain object would return 10, 251, 254, because objects list whole-number keys in ascending
    // order.
    const text = encodeFrame({ kind: "re", code: 4, err: 0, msg: "", pairs: [[251, value], [10, "t"], [254, 3]] });
    const frame = decodeFrame(text);
    expect(frame).toEqual({ kind: "re", code: 4, err: 0, msg: "", vals: new Map<number, PeerValue>([[251, value], [10, "t"], [254, 3]]) });
    // toEqual ignores the order of entries in a Map, so the keys are compared once more as lists.
    expect([...frame.vals.keys()]).toEqual([251, 10, 254]);
    // 2 must come back as a number between two texts. JSON object keys would have made it "2",
    // which is why maps travel as lists of entries.
    expect([...(frame.vals.get(251) as Map<unknown, unknown>).keys()]).toEqual(["b", 2, "a"]);
  });

  // Builds nested lists as text: deep(3) is "[[[]]]".
  const deep = (n: number): string => "[".repeat(n) + "]".repeat(n);
  // The last two cases are valid JSON. JSON.parse reads 1e400 as Infinity and -1e400 as -Infinity
  // without complaint, so values and map keys both need a check after parsing.
  it.each([
    ["not JSON", "{"],
    ["not text", 42],
    ["a list", "[]"],
    ["no kind", '{"p":[]}'],
    ["two kinds", '{"ev":1,"re":1,"err":0}'],
    ["a code above 255", '{"ev":256}'],
    ["a code that is text", '{"ev":"1"}'],
    ["pairs that are not a list", '{"ev":1,"p":{"254":1}}'],
    ["a key that is text", '{"ev":1,"p":[["254",1]]}'],
    ["a repeated key", '{"ev":1,"p":[[254,1],[254,2]]}'],
    ["a pair of three", '{"ev":1,"p":[[254,1,2]]}'],
    ["a plain object value", '{"ev":1,"p":[[254,{"x":1}]]}'],
    ["a map entry whose key is a list", '{"ev":1,"p":[[251,{"map":[[[1],2]]}]]}'],
    ["a map with a repeated key", '{"ev":1,"p":[[251,{"map":[["a",1],["a",2]]}]]}'],
    ["a reply without error code", '{"re":1,"p":[]}'],
    ["a reply whose message is not text", '{"re":1,"err":0,"msg":5}'],
    ["values nested too deep", `{"ev":1,"p":[[245,${deep(MAX_DEPTH + 1)}]]}`],
    ["a number too large for a double", '{"ev":1,"p":[[245,1e400]]}'],
    ["a map key too large for a double", '{"ev":1,"p":[[251,{"map":[[-1e400,1]]}]]}'],
  ])("refuses %s", (_name, text) => {
    // The class matters: even a syntax error from JSON.parse has to surface as FrameError, so that
    // a receiver can tell a bad frame from a fault in its own code.
    expect(() => decodeFrame(text)).toThrow(FrameError);
  });

  // JSON.stringify would turn NaN into null and leave undefined out of an object, changing the
  // data in silence. Plain objects are refused at this level too; LitePeer turns them into Maps
  // before they get here.
  it.each([
    ["NaN", Number.NaN],
    ["undefined", undefined],
    ["a plain object", { a: 1 }],
    ["a map with an object key", new Map([[{}, 1]])],
  ])("will not send %s", (_name, value) => {
    // TypeError rather than FrameError, since here the caller's value is at fault and not a
    // received text.
    expect(() => encodeFrame({ kind: "op", code: 1, pairs: [[245, value as PeerValue]] })).toThrow(TypeError);
  });
});

describe("room server address", () => {
  // Without a scheme, the loopback hosts get ws and other hosts get wss. A port that is the
  // default of the scheme disappears from the result: 443 under wss, 80 under ws.
  it.each([
    ["127.0.0.1:9090", "ws://127.0.0.1:9090/"],
    ["localhost:9090", "ws://localhost:9090/"],
    ["[::1]:9090", "ws://[::1]:9090/"],
    ["sala.exemplo:443", "wss://sala.exemplo/"],
    ["sala.exemplo:9090", "wss://sala.exemplo:9090/"],
    ["ws://127.0.0.5:80", "ws://127.0.0.5/"],
    ["wss://sala.exemplo:9090", "wss://sala.exemplo:9090/"],
  ])("%s is reached at %s", (url, address) => {
    expect(peerAddress(url)).toBe(address);
  });

  // Plain ws is for loopback alone, and the host must match as a whole: "127.0.0.1.exemplo" merely
  // begins like a loopback address and is an ordinary name.
  it.each([["ws://sala.exemplo:9090"], ["ws://127.0.0.1.exemplo:80"], ["http://127.0.0.1:80"], ["javascript://x"], [""]])("%s is refused", (url) => {
    expect(() => peerAddress(url)).toThrow(/\[peer\]/);
  });
});

describe("two peers in one room of our room server", () => {
  it("see each other join, exchange events and properties, and one sees the other leave", async () => {
    const s = await sala();
    const a = await player(s.address, s.subprotocol);
    a.p.joinRoom("mesa", "sala 1", props(["tema", "noite"]), props(["nome", "Ana"]));
    // B connects after A is in, because actor numbers follow the order of joining and the rest of
    // the test counts on A being 1 and B being 2.
    await until("A na sala", () => a.p.isJoined);
    const b = await player(s.address, s.subprotocol);
    b.p.joinRoom("mesa", "sala 1", undefined, props(["nome", "Rui"]));
    await until("A vê B", () => a.events.some(([c]) => c === EventCode.Join && a.p.actors.has(2)));
    await until("B vê A", () => b.p.actors.has(1));

    expect(a.responses).toEqual([[OpCode.Join, { actorNr: 1 }]]);
    // A first gets its own Join, with nobody else there, and then B's. B gets just its own, whose
    // list names A as new.
    expect(a.events.filter(([c]) => c === EventCode.Join).map(([, r]) => r)).toEqual([{ newActors: [] }, { newActors: [2] }]);
    expect(b.events.filter(([c]) => c === EventCode.Join).map(([, r]) => r)).toEqual([{ newActors: [1] }]);
    // The server names a room by lobby and room name together, and lists the actor numbers in it.
    expect(s.rooms()).toEqual(new Map([["mesa/sala 1", [1, 2]]]));

    a.p.raiseEvent(7, props(["jogada", [3, "faca"]]));
    await until("evento em B", () => b.events.some(([c]) => c === 7));
    const [, got] = b.events.find(([c]) => c === 7)!;
    // B learns the sender from the pair that the server adds; raiseEvent itself sends just the
    // event code and the data.
    expect(got.actorNr).toBe(1);
    expect(got.vals?.get(OpKey.Data)).toEqual(props(["jogada", [3, "faca"]]));
    expect(a.events.some(([c]) => c === 7)).toBe(false);

    // The final true goes out under key 250, and B then hears a PropertiesChanged event. That
    // event is awaited before B fetches, so the fetch cannot overtake the change.
    a.p.setActorProperties(1, props(["pronto", true]), true);
    await until("propriedades mudadas em B", () => b.events.some(([c]) => c === EventCode.PropertiesChanged));
    b.p.getActorProperties();
    b.p.getRoomProperties();
    // Both requests are answered under the same code, so the wait counts two replies instead of
    // looking for one.
    await until("propriedades em B", () => b.responses.filter(([c]) => c === OpCode.GetProperties).length === 2);
    // The name given at the join and the later "pronto" are both there: setting properties merges
    // into what the server holds.
    expect(b.p.actors.get(1)?.properties).toEqual(props(["nome", "Ana"], ["pronto", true]));
    expect(b.p.myActor().properties).toEqual(props(["nome", "Rui"]));
    expect(b.p.room.properties).toEqual(props(["tema", "noite"]));

    b.p.leave();
    await until("A vê B sair", () => a.events.some(([c]) => c === EventCode.Leave));
    expect(a.events.find(([c]) => c === EventCode.Leave)![1]).toEqual({ actorNr: 2 });
    expect([...a.p.actors.keys()]).toEqual([1]);
    await until("B fora", () => !b.p.isJoined);
    // B is out of its own register while A remains in it, and leaving a room does not close the
    // connection.
    expect([[...b.p.actors.keys()], b.p.isConnected()]).toEqual([[1], true]);
  });

  it("a second join from the same connection is refused by the server and leaves the peer's state alone", async () => {
    const s = await sala();
    const a = await player(s.address, s.subprotocol);
    a.p.joinLobby("mesa");
    await until("no saguão", () => a.p.isJoined);
    a.p.isJoined = false; // as if the peer had lost track
    a.p.joinRoom("mesa", "sala");
    // The first accepted join already left one reply under this code, so the refusal is the
    // second.
    await until("recusa", () => a.responses.filter(([c]) => c === OpCode.Join).length === 2);
    expect(a.responses.at(-1)).toEqual([OpCode.Join, { errCode: 1, errMsg: "já está numa sala" }]);
  });

  it("after the server closes the connection the peer is out of the room and can join again", async () => {
    const s = await sala();
    const a = await player(s.address, s.subprotocol);
    const statuses: string[] = [];
    a.p.addPeerStatusListener("disconnect", () => statuses.push("disconnect"));
    a.p.joinRoom("mesa", "sala");
    await until("na sala", () => a.p.isJoined);
    // The closing starts on the server's side, so the peer has to clear its room without having
    // asked to leave.
    s.dropClients();
    await until("desconectado", () => !a.p.isConnected());
    expect([a.p.isJoined, a.p.roomName, a.p.actors.size, statuses]).toEqual([false, "", 0, ["disconnect"]]);
    // The server may notice the closing later than the peer does. Joining before the old room is
    // gone could give number 2 instead of the 1 expected at the end.
    await until("sala vazia", () => s.rooms().size === 0);
    a.p.connect();
    await until("reconectado", () => a.p.isConnected());
    a.p.joinRoom("mesa", "sala");
    await until("na sala de novo", () => a.p.isJoined);
    expect(a.p.myActor().photonId).toBe(1);
  });

  it("a connection that offers another subprotocol is refused", async () => {
    const s = await sala();
    // Built by hand because player() waits for a connection, and this one does not come about.
    const p = new LitePeer(s.address, "outro", network);
    const errors: string[] = [];
    p.addPeerStatusListener("error", (e) => errors.push(e ?? ""));
    cleanups.push(() => p.disconnect());
    p.connect();
    await until("recusado", () => errors.length > 0);
    expect(p.isConnected()).toBe(false);
  });
});

describe("a server that sends malformed frames", () => {
  it("has them dropped and logged, without a crash, and later good frames still arrive", async () => {
    // A bare WebSocket server in place of the room server, since it can send text that the room
    // server would not produce.
    const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    // Closing the `ws` server leaves open client connections alone. The player's cleanup is
    // registered later and therefore runs earlier, so the connection is gone by then.
    cleanups.push(() => new Promise((r) => wss.close(r)));
    await new Promise((r) => wss.once("listening", r));
    wss.on("connection", (socket) => {
      // Six frames, each bad in its own way: not JSON, a code above 255, a plain object as value,
      // a request, which is the kind a peer sends and does not receive, a reply whose error code
      // is text, and binary data.
      for (const bad of ["não é JSON", '{"ev":300}', '{"ev":255,"p":[[254,{"x":1}]]}', '{"op":1,"p":[]}', '{"re":1,"err":"0"}', Buffer.from([1, 2])]) socket.send(bad);
      // Sent last. A WebSocket keeps the order of messages, so once this one arrives the six
      // before it have been dealt with and the log can be counted.
      socket.send(encodeFrame({ kind: "ev", code: 3, pairs: [[OpKey.Data, "ainda aqui"]] }));
    });
    const a = await player(`127.0.0.1:${(wss.address() as AddressInfo).port}`, "");
    await until("evento bom", () => a.events.some(([c]) => c === 3));
    expect(a.log.filter((l) => l.startsWith("PeerBase[receive] - quadro descartado:"))).toHaveLength(6);
    // Without an ActorNr pair the sender is reported as -1, and the dropped frames have left no
    // event behind.
    expect(a.events).toEqual([[3, { vals: new Map([[OpKey.Data, "ainda aqui"]]), actorNr: -1 }]]);
    expect(a.p.isConnected()).toBe(true);
  });
});

/** A client that speaks raw frames to the server: everything it receives, decoded, and how it was closed. */
async function raw(s: Sala, wait = 2000) {
  // Bypasses LitePeer and its checks, so a test can send text that the peer would refuse to
  // produce.
  const ws = new WebSocket(`ws://${s.address}`, s.subprotocol);
  // A socket cut before it opened reports it; that is the test's doing, not a failure.
  ws.on("error", () => undefined);
  const frames: PeerFrame[] = [];
  // Tests have to read `closed` through this object when they need it: it is filled in by the
  // close handler, after the function has returned.
  const client = { ws, frames, closed: undefined as { code: number; reason: string } | undefined };
  ws.on("message", (d) => frames.push(decodeFrame(d.toString())));
  ws.on("close", (code, reason) => (client.closed = { code, reason: reason.toString() }));
  // terminate() cuts the socket without a closing handshake, so it also works on one that has
  // stopped reading.
  cleanups.push(() => ws.terminate());
  await until("aberto", () => ws.readyState === ws.OPEN, wait);
  return client;
}

/**
 * Reduces replies to code, error and message. The inner check of `kind` is there for the type
 * checker; filter has already removed the other frames, so the empty list does not occur.
 */
const replies = (frames: PeerFrame[]) => frames.filter((f) => f.kind === "re").map((f) => (f.kind === "re" ? [f.code, f.err, f.msg] : []));
/**
 * Written as text because encodeFrame would not let the bad values through. `extra` is inserted
 * right after the last pair and must therefore begin with its own comma.
 */
const joinFrame = (room: string, extra = "") => `{"op":${OpCode.Join},"p":[[242,"mesa"],[255,"${room}"]${extra}]}`;

describe("a hostile client of the room server", () => {
  /** Ana and Rui in one room, as the other peers who must see nothing of the hostile frames. */
  async function room(s: Sala) {
    const a = await player(s.address, s.subprotocol);
    a.p.joinRoom("mesa", "sala", { tema: "noite" }, { nome: "Ana" });
    await until("Ana na sala", () => a.p.isJoined);
    const b = await player(s.address, s.subprotocol);
    b.p.joinRoom("mesa", "sala", undefined, { nome: "Rui" });
    await until("Ana vê Rui", () => a.p.actors.has(2));
    const h = await raw(s);
    h.ws.send(joinFrame("sala"));
    // The numbers follow from the waits: Ana is 1, Rui 2 and the raw client 3. Both must have seen
    // 3 before the lists are emptied, or its Join would turn up among the events of the test.
    await until("o hostil na sala", () => a.p.actors.has(3) && b.p.actors.has(3));
    // Emptied in place, since the handlers keep pushing to these arrays. Replies of Ana and Rui
    // are kept.
    a.events.length = b.events.length = h.frames.length = 0;
    return { a, b, h };
  }

  /** The room still works for the others: an event from Ana reaches Rui, and the room's properties are intact. */
  async function stillWorks(a: Awaited<ReturnType<typeof player>>, b: Awaited<ReturnType<typeof player>>) {
    a.p.raiseEvent(7, "ainda aqui");
    await until("evento em Rui", () => b.events.some(([c]) => c === 7));
    b.p.getRoomProperties();
    // A refused fetch reaches the same listener, so a record with an error code must not count as
    // the answer.
    await until("propriedades", () => b.responses.some(([c, r]) => c === OpCode.GetProperties && r.errCode === undefined));
    expect(b.p.room.properties).toEqual(props(["tema", "noite"]));
  }

  // The numbers are correct JSON but become infinite when parsed. The rest of each frame is well
  // formed, so the reply can name the operation it refuses.
  const nonFinite = [
    { name: "a join with player properties holding 1e400", frame: joinFrame("outra", ',[249,{"map":[["x",1e400]]}]'), op: OpCode.Join },
    { name: "room properties holding 1e400", frame: `{"op":${OpCode.SetProperties},"p":[[251,{"map":[["tema",1e400]]}],[250,true]]}`, op: OpCode.SetProperties },
    { name: "an event whose data is -1e400", frame: `{"op":${OpCode.RaiseEvent},"p":[[244,7],[245,[-1e400]]]}`, op: OpCode.RaiseEvent },
  ];
  it.each(nonFinite)("$name is refused to the sender; the others see nothing and play on", async ({ frame, op }) => {
    const s = await sala();
    const { a, b, h } = await room(s);
    h.ws.send(frame);
    await until("recusa", () => replies(h.frames).some(([c]) => c === op));
    expect(replies(h.frames).at(-1)).toEqual([op, SalaError.BadFrame, "quadro recusado: número fora do alcance (não finito)"]);
    await stillWorks(a, b);
    // Rui's one event is the 7 that stillWorks raised after the refusal, so nothing of the refused
    // frame came ahead of it.
    expect([a.events.map(([c]) => c), b.events.map(([c]) => c)]).toEqual([[], [7]]);
    // The sender keeps its place as 3, and the refused join to "outra" has created no room.
    expect(s.rooms()).toEqual(new Map([["mesa/sala", [1, 2, 3]]]));
  });

  it.each([EventCode.Join, EventCode.Leave, EventCode.PropertiesChanged])("a raised event of the server's code %d is refused; no register changes", async (code) => {
    const s = await sala();
    const { a, b, h } = await room(s);
    // The frame also claims 254 = 3. Passed on with the code of Leave, it would make the other
    // peers drop player 3 from their registers as if the server had said so.
    h.ws.send(`{"op":${OpCode.RaiseEvent},"p":[[244,${code}],[245,{"map":[]}],[254,3]]}`);
    await until("recusa", () => replies(h.frames).some(([c]) => c === OpCode.RaiseEvent));
    expect(replies(h.frames).at(-1)).toEqual([OpCode.RaiseEvent, SalaError.ReservedEvent, `o código de evento ${code} é reservado ao servidor`]);
    await stillWorks(a, b);
    expect([[...a.p.actors.keys()].sort(), [...b.p.actors.keys()].sort()]).toEqual([[1, 2, 3], [1, 2, 3]]);
    expect(a.events).toEqual([]);
  });

  it("a property set over the limit is refused with its code to the caller's listeners; the others see no change", async () => {
    const s = await startSala({ port: 0, limits: { maxProperties: 3 } });
    cleanups.push(() => s.close());
    const { a, b } = await room(s);
    // The limit applies to the merged result: the room already holds "tema", and x, y and z bring
    // it to 4 keys against a limit of 3, though the request by itself has just 3.
    a.p.setRoomProperties({ x: 1, y: 2, z: 3 }, true);
    await until("recusa", () => a.responses.some(([c]) => c === OpCode.SetProperties));
    expect(a.responses.find(([c]) => c === OpCode.SetProperties)![1]).toMatchObject({ errCode: SalaError.TooManyProperties, errMsg: "propriedades da sala: 4 chaves, o limite é 3" });
    expect(a.log).toContain("PhotonPeer.Tarvik[_onResponseSetProperties] - refused by the server: 8 propriedades da sala: 4 chaves, o limite é 3");
    await stillWorks(a, b);
    // A PropertiesChanged ahead of the 7 would mean that the refused change had been announced.
    expect(b.events.map(([c]) => c)).toEqual([7]);
  });

  it("an event the server refuses reaches the caller's RaiseEvent listeners with the code", async () => {
    const s = await sala();
    const a = await player(s.address, s.subprotocol);
    a.p.isJoined = true; // the peer thinks it is in a room the server does not know it in
    a.p.raiseEvent(7, "oi");
    await until("recusa", () => a.responses.length > 0);
    expect(a.responses).toEqual([[OpCode.RaiseEvent, { errCode: SalaError.NotJoined, errMsg: "fora de uma sala", vals: new Map(), actorNr: -1 }]]);
  });

  it("a client that stops reading is closed with the policy code; the others see it leave and the sender plays on", async () => {
    // 256 * 1024 is 262144 bytes, so two waiting events of 200,000 characters exceed it. The
    // system's own socket buffers take in some data first, which is why the loop below may need
    // more rounds.
    const s = await startSala({ port: 0, limits: { maxBufferedBytes: 256 * 1024 } });
    cleanups.push(() => s.close());
    const { a, b, h } = await room(s);
    h.ws.pause();
    const big = "x".repeat(200_000);
    // Ends as soon as the server has put player 3 out of the room; 200 rounds is the upper bound,
    // and the assertion after the loop fails if that was not enough.
    for (let i = 0; i < 200 && s.rooms().get("mesa/sala")!.includes(3); i++) {
      a.p.raiseEvent(7, big);
      // Keeps the sender in step with Rui. Raising the events in one go could fill the buffer of a
      // player who does read.
      await until("evento em Rui", () => b.events.filter(([c]) => c === 7).length === i + 1);
    }
    expect(s.rooms().get("mesa/sala")).toEqual([1, 2]);
    await until("Ana vê o hostil sair", () => a.events.some(([c]) => c === EventCode.Leave));
    expect(a.events.filter(([c]) => c === EventCode.Leave)).toEqual([[EventCode.Leave, { actorNr: 3 }]]);
    // A paused socket does not report its closing, so it has to read on before `closed` can be
    // set.
    h.ws.resume();
    await until("fechado", () => h.closed !== undefined);
    // The close frame may sit behind data that does not get through. The client then sees 1006,
    // the code for a connection that ended without one.
    expect(h.closed!.code === SalaClose.Policy || h.closed!.code === 1006).toBe(true);
    await stillWorks(a, b);
  }, 20_000);

  it("600 joins announce each newcomer to the others alone: the full list goes only to the newcomer", async () => {
    const s = await sala();
    const n = 600;
    // Each client gets one reply, 600 in all, and the k-th Join event goes to the k members then
    // present: 1 + 2 + ... + 600 = 180,300. Together that makes 180,900 messages.
    const expected = n + (n * (n + 1)) / 2;
    let received = 0;
    let allIn: () => void = () => undefined;
    const done = new Promise<void>((r) => (allIn = r));
    const clients: Awaited<ReturnType<typeof raw>>[] = [];
    // Opens the connections in groups of 50, waiting for one group before starting the next, with
    // more time than the usual two seconds.
    while (clients.length < n) clients.push(...(await Promise.all(Array.from({ length: 50 }, () => raw(s, 20_000)))));
    // Added after raw()'s own message handler, and handlers run in the order they were added, so
    // the last frame is already stored when the count reaches its goal.
    for (const c of clients) c.ws.on("message", () => ++received === expected && allIn());
    for (const c of clients) c.ws.send(joinFrame("grande"));
    // Gives up at 50 seconds, ahead of the test's limit of 60, so that a failure tells how many
    // messages had come.
    await Promise.race([done, new Promise((_, fail) => setTimeout(() => fail(new Error(`${received} de ${expected} mensagens`)), 50_000))]);
    let listed = 0;
    const positions: number[] = [];
    for (const c of clients) {
      const joins = c.frames.filter((f) => f.kind === "ev" && f.code === EventCode.Join);
      // The first Join a client hears is its own, as nothing reaches it from the room before that.
      // The length of its list, itself included, is its place in the order.
      const own = (joins[0]!.vals.get(OpKey.Actors) as number[]).length;
      // The k-th to join gets the list of k, then hears of each of the n - k who come after it, by number alone.
      expect(joins.length).toBe(n - own + 1);
      expect(joins.slice(1).every((f) => f.vals.size === 1 && f.vals.has(OpKey.ActorNr))).toBe(true);
      listed += own;
      positions.push(own);
    }
    console.log(`600 entradas: ${received} mensagens, ${listed} números de ator em listas`);
    expect(positions.sort((x, y) => x - y)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    // 180,300 numbers in total. Sending the full list to everyone at each join would add up the
    // squares instead, about 72 million.
    expect(listed).toBe((n * (n + 1)) / 2);
  }, 60_000);

  it("past the connection limit a client is closed as full; past the room limit a join is refused; the others play on", async () => {
    const s = await startSala({ port: 0, limits: { maxClients: 3, maxRooms: 1 } });
    cleanups.push(() => s.close());
    const a = await player(s.address, s.subprotocol);
    a.p.joinRoom("mesa", "sala");
    await until("na sala", () => a.p.isJoined);
    const b = await player(s.address, s.subprotocol);
    b.p.joinRoom("mesa", "outra");
    await until("recusa", () => b.responses.length > 0);
    expect(b.responses).toEqual([[OpCode.Join, { errCode: SalaError.TooManyRooms, errMsg: "o servidor já tem 1 salas, o limite" }]]);
    // Takes the third and last place without joining a room: the limit counts connections, not
    // players.
    await raw(s);
    const d = new LitePeer(s.address, s.subprotocol, network);
    const errors: string[] = [];
    d.addPeerStatusListener("error", (e) => errors.push(e ?? ""));
    d.connect();
    await until("fechado", () => errors.length > 0);
    // The code and the reason of the closing reach the error listener as text; 1013 is the
    // standard code for "try again later".
    expect(errors).toEqual(["conexão fechada (1013 servidor cheio)"]);
    // Ana's connection and room are untouched, and the refused "outra" has left no entry.
    expect([a.p.isJoined, a.p.isConnected(), [...s.rooms().keys()]]).toEqual([true, true, ["mesa/sala"]]);
  });

  it("a shutdown closes every client with the normal code", async () => {
    const s = await startSala({ port: 0 });
    const a = await player(s.address, s.subprotocol);
    const statuses: string[] = [];
    a.p.addPeerStatusListener("error", (e) => statuses.push(`error ${e}`));
    a.p.addPeerStatusListener("disconnect", () => statuses.push("disconnect"));
    a.p.joinRoom("mesa", "sala");
    await until("na sala", () => a.p.isJoined);
    const h = await raw(s);
    // Closed here, as the step under test, instead of in a cleanup.
    await s.close();
    await until("fechados", () => h.closed !== undefined && !a.p.isConnected());
    // A closing with the normal code is no error: "disconnect" is reported alone, whereas the
    // closing at the connection limit also gave an "error".
    expect([h.closed, statuses]).toEqual([{ code: SalaClose.Normal, reason: "servidor encerrado" }, ["disconnect"]]);
  });

  it.each(["SIGINT", "SIGTERM"] as const)("the server program ends on %s, its clients closed with the normal code", async (signal) => {
    // The program takes its port from the command line, so it is fixed here, and the two runs use
    // different ones.
    const port = signal === "SIGINT" ? 4481 : 4482;
    // Uses the same node binary as the tests; tsx lets it run the TypeScript source directly.
    const child = spawn(process.execPath, ["--import", "tsx", "tools/sala/main.ts", String(port)], { stdio: ["ignore", "pipe", "pipe"] });
    // exitCode stays null while the program runs, so this stops one that a failed test left
    // behind.
    cleanups.push(() => child.exitCode === null && child.kill("SIGKILL"));
    let out = "";
    child.stdout.on("data", (d: Buffer) => (out += d.toString()));
    // Errors are collected together with the normal output, so a failed start shows its cause in
    // the assertion below.
    child.stderr.on("data", (d: Buffer) => (out += d.toString()));
    const exited = new Promise<number | null>((r) => child.once("exit", (code) => r(code)));
    const end = Date.now() + 15_000;
    // The text searched for is what the program prints on starting. At the deadline the loop ends
    // without throwing, and the next assertion then fails with the output so far.
    while (!out.includes("Ctrl+C encerra") && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
    expect(out).toContain(`Sala em 127.0.0.1:${port}`);
    const a = await player(`127.0.0.1:${port}`, "quildar-sala");
    const statuses: string[] = [];
    a.p.addPeerStatusListener("error", (e) => statuses.push(`error ${e}`));
    a.p.addPeerStatusListener("disconnect", () => statuses.push("disconnect"));
    a.p.joinRoom("mesa", "sala");
    await until("na sala", () => a.p.isJoined);
    child.kill(signal);
    // A process ended by the signal itself reports null as its exit code, so 0 shows that the
    // program caught the signal and finished by itself.
    expect(await exited).toBe(0);
    await until("desconectado", () => !a.p.isConnected());
    expect(statuses).toEqual(["disconnect"]);
  }, 20_000);
});

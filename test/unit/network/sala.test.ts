// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import type { AddressInfo } from "node:net";
import { createWebSocketPeerNetwork, peerAddress, type WebSocketConstructor } from "../../../platform/browser/websocketPeer";
import { decodeFrame, encodeFrame, FrameError, MAX_DEPTH } from "../../../platform/browser/peerFraming";
import type { PeerValue } from "../../../platform/contracts/peer";
import { LitePeer } from "../../../tarvikjs/photon";
import { EventCode, OpCode, OpKey } from "../../../tarvikjs/photon-lite-constants";
import type { PeerRecord } from "../../../tarvikjs/peer-base";
import { startSala, type Sala } from "../../../tools/sala/server";

const network = createWebSocketPeerNetwork(WebSocket as unknown as WebSocketConstructor);

/** Waits for a condition, at most two seconds. */
async function until(what: string, ok: () => boolean): Promise<void> {
  const end = Date.now() + 2000;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`tempo esgotado esperando: ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

async function sala(): Promise<Sala> {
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
  for (const code of [...Object.values(EventCode), 7]) p.addEventListener(code, (r) => events.push([code, r]));
  for (const code of Object.values(OpCode)) p.addResponseListener(code, (r) => responses.push([code, r]));
  cleanups.push(() => p.disconnect());
  p.connect();
  await until("conexão", () => p.isConnected());
  return { p, events, responses, log };
}

const props = (...entries: [string | number, PeerValue][]) => new Map(entries);

describe("room framing", () => {
  it("keeps the order of the pairs and property maps with their key types", () => {
    const value = props(["b", 1], [2, [true, null, props(["x", "y"])]], ["a", "z"]);
    const text = encodeFrame({ kind: "re", code: 4, err: 0, msg: "", pairs: [[251, value], [10, "t"], [254, 3]] });
    const frame = decodeFrame(text);
    expect(frame).toEqual({ kind: "re", code: 4, err: 0, msg: "", vals: new Map<number, PeerValue>([[251, value], [10, "t"], [254, 3]]) });
    expect([...frame.vals.keys()]).toEqual([251, 10, 254]);
    expect([...(frame.vals.get(251) as Map<unknown, unknown>).keys()]).toEqual(["b", 2, "a"]);
  });

  const deep = (n: number): string => "[".repeat(n) + "]".repeat(n);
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
  ])("refuses %s", (_name, text) => {
    expect(() => decodeFrame(text)).toThrow(FrameError);
  });

  it.each([
    ["NaN", Number.NaN],
    ["undefined", undefined],
    ["a plain object", { a: 1 }],
    ["a map with an object key", new Map([[{}, 1]])],
  ])("will not send %s", (_name, value) => {
    expect(() => encodeFrame({ kind: "op", code: 1, pairs: [[245, value as PeerValue]] })).toThrow(TypeError);
  });
});

describe("room server address", () => {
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

  it.each([["ws://sala.exemplo:9090"], ["ws://127.0.0.1.exemplo:80"], ["http://127.0.0.1:80"], ["javascript://x"], [""]])("%s is refused", (url) => {
    expect(() => peerAddress(url)).toThrow(/\[peer\]/);
  });
});

describe("two peers in one room of our room server", () => {
  it("see each other join, exchange events and properties, and one sees the other leave", async () => {
    const s = await sala();
    const a = await player(s.address, s.subprotocol);
    a.p.joinRoom("mesa", "sala 1", props(["tema", "noite"]), props(["nome", "Ana"]));
    await until("A na sala", () => a.p.isJoined);
    const b = await player(s.address, s.subprotocol);
    b.p.joinRoom("mesa", "sala 1", undefined, props(["nome", "Rui"]));
    await until("A vê B", () => a.events.some(([c]) => c === EventCode.Join && a.p.actors.has(2)));
    await until("B vê A", () => b.p.actors.has(1));

    expect(a.responses).toEqual([[OpCode.Join, { actorNr: 1 }]]);
    expect(a.events.filter(([c]) => c === EventCode.Join).map(([, r]) => r)).toEqual([{ newActors: [] }, { newActors: [2] }]);
    expect(b.events.filter(([c]) => c === EventCode.Join).map(([, r]) => r)).toEqual([{ newActors: [1] }]);
    expect(s.rooms()).toEqual(new Map([["mesa/sala 1", [1, 2]]]));

    a.p.raiseEvent(7, props(["jogada", [3, "faca"]]));
    await until("evento em B", () => b.events.some(([c]) => c === 7));
    const [, got] = b.events.find(([c]) => c === 7)!;
    expect(got.actorNr).toBe(1);
    expect(got.vals?.get(OpKey.Data)).toEqual(props(["jogada", [3, "faca"]]));
    expect(a.events.some(([c]) => c === 7)).toBe(false);

    a.p.setActorProperties(1, props(["pronto", true]), true);
    await until("propriedades mudadas em B", () => b.events.some(([c]) => c === EventCode.PropertiesChanged));
    b.p.getActorProperties();
    b.p.getRoomProperties();
    await until("propriedades em B", () => b.responses.filter(([c]) => c === OpCode.GetProperties).length === 2);
    expect(b.p.actors.get(1)?.properties).toEqual(props(["nome", "Ana"], ["pronto", true]));
    expect(b.p.myActor().properties).toEqual(props(["nome", "Rui"]));
    expect(b.p.room.properties).toEqual(props(["tema", "noite"]));

    b.p.leave();
    await until("A vê B sair", () => a.events.some(([c]) => c === EventCode.Leave));
    expect(a.events.find(([c]) => c === EventCode.Leave)![1]).toEqual({ actorNr: 2 });
    expect([...a.p.actors.keys()]).toEqual([1]);
    await until("B fora", () => !b.p.isJoined);
    expect([b.p.actors.size, b.p.isConnected()]).toEqual([0, true]);
  });

  it("a second join from the same connection is refused by the server and leaves the peer's state alone", async () => {
    const s = await sala();
    const a = await player(s.address, s.subprotocol);
    a.p.joinLobby("mesa");
    await until("no saguão", () => a.p.isJoined);
    a.p.isJoined = false; // as if the peer had lost track
    a.p.joinRoom("mesa", "sala");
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
    s.dropClients();
    await until("desconectado", () => !a.p.isConnected());
    expect([a.p.isJoined, a.p.roomName, a.p.actors.size, statuses]).toEqual([false, "", 0, ["disconnect"]]);
    await until("sala vazia", () => s.rooms().size === 0);
    a.p.connect();
    await until("reconectado", () => a.p.isConnected());
    a.p.joinRoom("mesa", "sala");
    await until("na sala de novo", () => a.p.isJoined);
    expect(a.p.myActor().photonId).toBe(1);
  });

  it("a connection that offers another subprotocol is refused", async () => {
    const s = await sala();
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
    const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    cleanups.push(() => new Promise((r) => wss.close(r)));
    await new Promise((r) => wss.once("listening", r));
    wss.on("connection", (socket) => {
      for (const bad of ["não é JSON", '{"ev":300}', '{"ev":255,"p":[[254,{"x":1}]]}', '{"op":1,"p":[]}', '{"re":1,"err":"0"}', Buffer.from([1, 2])]) socket.send(bad);
      socket.send(encodeFrame({ kind: "ev", code: 3, pairs: [[OpKey.Data, "ainda aqui"]] }));
    });
    const a = await player(`127.0.0.1:${(wss.address() as AddressInfo).port}`, "");
    await until("evento bom", () => a.events.some(([c]) => c === 3));
    expect(a.log.filter((l) => l.startsWith("PeerBase[receive] - quadro descartado:"))).toHaveLength(6);
    expect(a.events).toEqual([[3, { vals: new Map([[OpKey.Data, "ainda aqui"]]), actorNr: undefined }]]);
    expect(a.p.isConnected()).toBe(true);
  });
});

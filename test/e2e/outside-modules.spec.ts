/*
 * Opens the app in a browser and checks what it puts on `window`: an analytics module that stays
 * out until asked for, and the room peer under `Photon.Tarvik`. The first test counts script
 * requests before and after `Initialize`. The last one hands `LitePeer` a connection written in
 * the test, which keeps the pairs given to `send`, then plays the server's join answer through the
 * captured handlers, so no server is needed.
 */
import { expect, test } from "@playwright/test";
import { openApp } from "./app";

/**
 * `googleanalytics` is optional because it is undefined until `Initialize` has run; the first test
 * checks both states.
 */
type W = Window & {
  tarvikjs: { GoogleAnalyticsManager: { Initialize(id: string): Promise<void> }; googleanalytics?: { ready: boolean; queue: unknown[] } };
  Photon: { Tarvik: { LitePeer: unknown; Constants: { OpCode: Record<string, number> } } };
};

test("no start page loads the analytics module; its manager loads it, as a script of its own, only when asked", async ({ page }) => {
  const scripts: string[] = [];
  // Listens before the page opens, since requests made earlier would not be reported.
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  // Without this check, a listener that recorded nothing would also satisfy the empty filter
  // below.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((s) => /googleanalytics/.test(s))).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as W).tarvikjs.googleanalytics)).toBeUndefined();

  await page.evaluate(() => (window as unknown as W).tarvikjs.GoogleAnalyticsManager.Initialize("UA-00000000-0"));
  expect(scripts.filter((s) => /googleanalytics/.test(s))).toHaveLength(1);
  // A browser page has neither the bridge's native analytics nor a web tracker: nothing starts.
  expect(await page.evaluate(() => ({ ...(window as unknown as W).tarvikjs.googleanalytics! }))).toEqual({ ready: false, queue: [] });
});

test("the room peer is published as Photon.Tarvik", async ({ page }) => {
  await openApp(page);
  expect(
    await page.evaluate(() => {
      const t = (window as unknown as W).Photon.Tarvik;
      // A class cannot be returned from the page, so its `typeof` is sent back instead.
      return { peer: typeof t.LitePeer, join: t.Constants.OpCode["Join"] };
    }),
  ).toEqual({ peer: "function", join: 1 });
});

test("a page's room peer through Photon.Tarvik takes plain objects as property maps and refuses the server's event codes", async ({ page }) => {
  await openApp(page);
  const seen = await page.evaluate(() => {
    type Pairs = [number, unknown][];
    type Handlers = { onState(s: string): void; onResponse(code: number, err: number, msg: string, vals: Map<number, unknown>): void };
    type Peer = {
      joinRoom(lobby: string, room: string, roomProps: object, actorProps: object): void;
      setRoomProperties(data: object): void;
      raiseEvent(code: number, data: object): void;
      connect(): void;
    };
    const T = (window as unknown as { Photon: { Tarvik: { LitePeer: new (url: string, sub: string, network: object) => Peer; Constants: { OpCode: Record<string, number>; OpKey: Record<string, number> } } } }).Photon.Tarvik;
    // A connection of the page's own, so that the test sees what would go on the wire.
    const sent: Pairs[] = [];
    let handlers: Handlers | undefined;
    const connection = {
      state: "disconnected",
      connect(h: Handlers) {
        handlers = h;
        this.state = "connected";
        h.onState("connected");
      },
      disconnect() {},
      send(_code: number, pairs: Pairs) {
        sent.push(pairs);
      },
    };
    // Turns a Map into plain data that can leave the page and still be told from an object: a map
    // of tema to "noite" becomes `{ map: [["tema", "noite"]] }`, at any depth of arrays and maps.
    const shown = (v: unknown): unknown => (v instanceof Map ? { map: [...v].map(([k, x]) => [k, shown(x)]) } : Array.isArray(v) ? v.map(shown) : v);
    const p = new T.LitePeer("127.0.0.1:9090", "", { open: () => connection });
    p.connect();
    p.joinRoom("mesa", "sala", { tema: "noite" }, { nome: "Ana" });
    // Plays the server's answer to the join, with error 0 and actor number 1. It needs `connect()`
    // to have run, which is what fills `handlers`.
    handlers!.onResponse(T.Constants.OpCode["Join"]!, 0, "", new Map([[T.Constants.OpKey["ActorNr"]!, 1]]));
    p.setRoomProperties({ rodada: 1 });
    p.raiseEvent(3, { texto: "oi" });
    // Stays empty if nothing is thrown, which fails the last expectation. The list of exactly
    // three sends also shows that event 255 never reached the connection.
    let refused = "";
    try {
      p.raiseEvent(255, { fim: true });
    } catch (e) {
      refused = (e as Error).message;
    }
    return { sent: sent.map((pairs) => pairs.map(([k, v]) => [k, shown(v)])), refused };
  });
  expect(seen.sent).toEqual([
    [[242, "mesa"], [255, "sala"], [248, { map: [["tema", "noite"]] }], [249, { map: [["nome", "Ana"]] }], [250, false]],
    [[250, false], [251, { map: [["rodada", 1]] }]],
    [[244, 3], [245, { map: [["texto", "oi"]] }]],
  ]);
  expect(seen.refused).toBe("PhotonPeer.Tarvik[raiseEvent] - Event code 255 is reserved for the server (joins, leaves, property changes); use 0 to 252!");
});

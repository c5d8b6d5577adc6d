import { expect, test } from "@playwright/test";
import { WebSocket } from "ws";
import { openApp } from "./app";
import { startSala } from "../../tools/sala/server";
import { LitePeer } from "../../tarvikjs/photon";
import { OpKey } from "../../tarvikjs/photon-lite-constants";
import { createWebSocketPeerNetwork, type WebSocketConstructor } from "../../platform/browser/websocketPeer";

type W = Window & {
  tarvikjs: { GoogleAnalyticsManager: { Initialize(id: string): Promise<void> }; googleanalytics?: { ready: boolean; queue: unknown[] } };
  Photon: { Tarvik: { LitePeer: unknown; Constants: { OpCode: Record<string, number> } } };
};

test("no start page loads the analytics module; its manager loads it, as a script of its own, only when asked", async ({ page }) => {
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await openApp(page);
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
      return { peer: typeof t.LitePeer, join: t.Constants.OpCode["Join"] };
    }),
  ).toEqual({ peer: "function", join: 1 });
});

test("a page's room peer through Photon.Tarvik takes plain objects as property maps, and a Node peer in the room sees them", async ({ page }) => {
  const sala = await startSala({ port: 4483 });
  const node = new LitePeer(sala.address, sala.subprotocol, createWebSocketPeerNetwork(WebSocket as unknown as WebSocketConstructor));
  node.logger.sink = () => undefined;
  try {
    await openApp(page);
    await page.evaluate(async (address) => {
      type Peer = {
        connect(): void;
        addPeerStatusListener(s: string, l: () => void): void;
        joinRoom(lobby: string, room: string, roomProps: object, actorProps: object): void;
        setRoomProperties(data: object, broadcast: boolean): void;
        raiseEvent(code: number, data: object): void;
        isJoined: boolean;
      };
      const T = (window as unknown as { Photon: { Tarvik: { LitePeer: new (url: string, sub: string) => Peer } } }).Photon.Tarvik;
      const p = new T.LitePeer(address, "quildar-sala");
      p.connect();
      await new Promise<void>((r) => p.addPeerStatusListener("connect", r));
      p.joinRoom("mesa", "sala", { tema: "noite" }, { nome: "Ana" });
      await new Promise<void>((r) => {
        const wait = () => (p.isJoined ? r() : setTimeout(wait, 10));
        wait();
      });
      (window as unknown as { peerDaPagina: Peer }).peerDaPagina = p;
    }, sala.address);
    expect(sala.rooms()).toEqual(new Map([["mesa/sala", [1]]]));

    const heard: unknown[] = [];
    node.addEventListener(3, (r) => heard.push(r.vals?.get(OpKey.Data)));
    node.connect();
    await expect.poll(() => node.isConnected()).toBe(true);
    node.joinRoom("mesa", "sala");
    await expect.poll(() => node.isJoined).toBe(true);
    await page.evaluate(() => {
      const p = (window as unknown as { peerDaPagina: { setRoomProperties(d: object, b: boolean): void; raiseEvent(c: number, d: object): void } }).peerDaPagina;
      p.setRoomProperties({ rodada: 1 }, true);
      p.raiseEvent(3, { texto: "oi" });
    });
    await expect.poll(() => heard).toEqual([new Map([["texto", "oi"]])]);
    node.getActorProperties();
    node.getRoomProperties();
    await expect.poll(() => node.room.properties).toEqual(new Map<string, unknown>([["tema", "noite"], ["rodada", 1]]));
    expect(node.actors.get(1)?.properties).toEqual(new Map([["nome", "Ana"]]));
  } finally {
    node.disconnect();
    await sala.close();
  }
});

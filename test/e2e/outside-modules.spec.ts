import { expect, test } from "@playwright/test";
import { openApp } from "./app";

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

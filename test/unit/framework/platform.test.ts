/*
 * Checks platform detection, the tablet rule and the list utilities. Detection is driven by
 * changing the installed fake's device name, page query and user agent, and each answer must
 * follow the values of that moment. The device name decides the platform unless a flag in the
 * query forces it back to web, while the user agent settles the tablet and web-on-phone questions.
 * The list tests pin down that arrays are changed in place, that items are matched by identity and
 * how many random draws a shuffle takes.
 */
import { describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../../platform/fake";
import { Browser, Plataforma } from "../../../tarvikjs/utils/Browser";
import { OldBrowser, isTabletAgent } from "../../../tarvikjs/utils/OldBrowser";
import { Collection, Geral } from "../../../tarvikjs/utils/Collection";

/**
 * Several agents form pairs that differ in the word that decides. The Android tablet lacks the
 * phone's Mobile, and windowsCETablet lacks IEMobile. In crosswalkOnly the one Mobile belongs to
 * "Mobile Crosswalk" and does not count, whereas crosswalkAndMobile has a second one that does.
 */
const AGENTS = {
  androidPhone: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  androidTablet: "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
  crosswalkOnly: "Mozilla/5.0 (Linux; Android 5.0; Nexus) AppleWebKit/537.36 (KHTML, like Gecko) Crosswalk/23 Mobile Crosswalk Safari/537.36",
  crosswalkAndMobile: "Mozilla/5.0 (Linux; Android 5.0; Nexus) AppleWebKit/537.36 Crosswalk/23 Mobile Crosswalk Mobile Safari/537.36",
  iPad: "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  iPod: "Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  iPhone: "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Version/16.0 Safari/604.1",
  windowsCE: "Mozilla/4.0 (compatible; MSIE 6.0; Windows CE; IEMobile 7.11)",
  windowsCETablet: "Mozilla/4.0 (compatible; MSIE 6.0; Windows CE)",
  desktop: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
  desktopTablet: "Mozilla/5.0 (Windows NT 10.0; Tablet PC 2.0) Gecko/20100101 Firefox/115.0",
};

describe("platform detection", () => {
  // The device name must match exactly, so android in lower case falls back to WEB. The flag is
  // looser about case but needs a value: EnableRipple=true and enableripple=cordova both force
  // WEB, while a bare enableripple leaves Android in force.
  it.each([
    { name: undefined, query: "", expected: Plataforma.WEB },
    { name: "Android", query: "", expected: Plataforma.Android },
    { name: "iOS", query: "", expected: Plataforma.IOS },
    { name: "WindowsPhone", query: "", expected: Plataforma.WindowsPhone },
    { name: "android", query: "", expected: Plataforma.WEB },
    { name: "BlackBerry", query: "", expected: Plataforma.WEB },
    { name: "Android", query: "?x=1&EnableRipple=true", expected: Plataforma.WEB },
    { name: "iOS", query: "?enableripple=cordova", expected: Plataforma.WEB },
    { name: "Android", query: "?enableripple", expected: Plataforma.Android },
  ])("platform name $name with query '$query'", ({ name, query, expected }) => {
    const fake = installFakePlatform(name);
    fake.page.query = query;
    expect(Browser.getPLataform()).toBe(expected);
    expect(Browser.isMobile()).toBe(expected !== Plataforma.WEB);
    expect(Browser.Android()).toBe(expected === Plataforma.Android);
    expect(Browser.iOS()).toBe(expected === Plataforma.IOS);
  });

  it("a parent address that cannot be read (cross-origin frame) counts as no flag", () => {
    const fake = installFakePlatform("Android");
    // Reading the query now throws, as a browser does for a parent page of another origin. The
    // error must be absorbed and the device name must decide, or detection would break inside such
    // a frame.
    fake.page.queryError = new DOMException("Blocked a frame", "SecurityError");
    expect(Browser.getPLataform()).toBe(Plataforma.Android);
  });

  it("asks the services again at every call", () => {
    const fake = installFakePlatform();
    expect(Browser.Android()).toBe(false);
    // The same fake is changed without a new install, so an answer remembered from the first call
    // would still be false here.
    fake.device.platform = "Android";
    expect(Browser.Android()).toBe(true);
  });

  // Windows() goes by the agent, ignoring case, and isMobile by the platform name. That is why the
  // Android agent in the third row gives false for the one and still true for the other.
  it.each([
    { agent: "Mozilla/5.0 (Windows Phone 8.0; IEMobile/10.0)", windows: true },
    { agent: "Mozilla/5.0 (windows phone; iemobile/11)", windows: true },
    { agent: AGENTS.androidPhone, windows: false },
  ])("Windows() by the agent $agent", ({ agent, windows }) => {
    const fake = installFakePlatform("WindowsPhone");
    fake.page.userAgent = agent;
    expect(Browser.Windows()).toBe(windows);
    expect(Browser.isMobile()).toBe(true);
  });

  // The iPod counts as a tablet although its agent also contains iPhone and Mobile, so neither
  // word may rule a device out before iPod is looked for. The iPhone itself is not a tablet.
  it.each([
    ["androidPhone", false],
    ["androidTablet", true],
    ["crosswalkOnly", true],
    ["crosswalkAndMobile", false],
    ["iPad", true],
    ["iPod", true],
    ["iPhone", false],
    ["windowsCE", false],
    ["windowsCETablet", true],
    ["desktop", false],
    ["desktopTablet", true],
  ] as const)("tablet rule: %s is a tablet: %s", (key, tablet) => {
    expect(isTabletAgent(AGENTS[key])).toBe(tablet);
    const fake = installFakePlatform();
    fake.page.userAgent = AGENTS[key];
    // Both classes must give the same answer as the bare rule when they take the agent from the
    // installed page.
    expect(OldBrowser.isTablet()).toBe(tablet);
    expect(Browser.isTablet()).toBe(tablet);
  });

  it("web-on-phone tests hold only on the web platform", () => {
    const fake = installFakePlatform();
    fake.page.userAgent = AGENTS.iPhone;
    expect(Browser.IsWebOnIOS()).toBe(true);
    // The agent still says iPhone and just the device name changes. Running as the iOS app is no
    // longer the web on iOS, so the answer flips.
    fake.device.platform = "iOS";
    expect(Browser.IsWebOnIOS()).toBe(false);
  });
});

describe("list utilities", () => {
  // RemoveFromList drops every match and RemoveOne the first alone: from a, b, a, c the former
  // leaves b, c and the latter b, a, c. An object that is not in the list changes nothing and
  // raises no error.
  it.each([
    { fn: "RemoveFromList", list: ["a", "b", "a", "c"], obj: "a", after: ["b", "c"] },
    { fn: "RemoveOne", list: ["a", "b", "a", "c"], obj: "a", after: ["b", "a", "c"] },
    { fn: "RemoveFromList", list: ["a", "b"], obj: "z", after: ["a", "b"] },
    { fn: "RemoveOne", list: ["a", "b"], obj: "z", after: ["a", "b"] },
  ] as const)("$fn($obj) on $list", ({ fn, list, obj, after }) => {
    // Both methods alter the list they are given, so they get a copy and the table's own data
    // stays as written.
    const l = [...list];
    Collection[fn](obj, l);
    expect(l).toEqual(after);
  });

  it("removes by identity, not by likeness", () => {
    const a = { id: 1 };
    // The middle object has the same content but is another instance, so it is the one that must
    // survive.
    const l = [a, { id: 1 }, a];
    Collection.RemoveFromList(a, l);
    expect(l).toEqual([{ id: 1 }]);
  });

  it("RemoveAll empties the caller's list object", () => {
    const l = [1, 2, 3];
    // The holder keeps its own reference to the array, as other owners of a list might. It sees
    // the list emptied only because the array itself is cleared and not replaced.
    const holder = { l };
    Collection.RemoveAll(l);
    expect(holder.l).toHaveLength(0);
    expect(holder.l).toBe(l);
  });

  it("shuffles in place with one draw per element, the last always 0", () => {
    const draws: number[] = [];
    // At 0.99 the products with 4, 3, 2 and 1 round down to 3, 2, 1 and 0, which is the current
    // index at each step.
    const random = vi.fn(() => 0.99);
    const l = [1, 2, 3, 4];
    const out = Collection.ShuffleList(l, () => {
      const r = random();
      draws.push(r);
      return r;
    });
    expect(out).toBe(l);
    expect(random).toHaveBeenCalledTimes(4);
    // random 0.99 draws j = k each time: the order is unchanged.
    expect(l).toEqual([1, 2, 3, 4]);
    const zero = [1, 2, 3, 4];
    // A draw of 0 picks index 0 at each step. Working from the end, the list becomes 4, 2, 3, 1,
    // then 3, 2, 4, 1, then 2, 3, 4, 1, and the last step swaps index 0 with itself.
    Geral.arrayShuffle(zero, () => 0);
    expect(zero).toEqual([2, 3, 4, 1]);
  });

  // The argument comes back as it was: null stays null, undefined stays undefined, and the empty
  // list is the same array and not a new one.
  it.each([{ list: [] as number[] }, { list: null }, { list: undefined }])("ShuffleList of $list draws nothing", ({ list }) => {
    const random = vi.fn(() => 0.5);
    expect(Collection.ShuffleList(list, random)).toBe(list);
    expect(random).not.toHaveBeenCalled();
  });

  it("ShuffleList of one element draws once and leaves it", () => {
    const random = vi.fn(() => 0.7);
    // With one element 0.7 rounds down to index 0, so the draw cannot move anything. It is still
    // made, which keeps the number of draws equal to the length of the list.
    expect(Collection.ShuffleList([9], random)).toEqual([9]);
    expect(random).toHaveBeenCalledTimes(1);
  });
});

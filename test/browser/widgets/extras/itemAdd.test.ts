/*
 * Checks where ItemAdd places its background, number, add button and optional icon, and how its
 * add button answers a press. The layout helper reduces an item to a few edges, which are compared
 * with positions worked out from the box size. Only the press test needs a stage; the others read
 * the fields of an item that is never drawn.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Assets } from "../../../../tarvikjs/Assets";
import { ItemAdd } from "../../../../tarvikjs/ui/ItemAdd";
import { makeStage, mouse, registerPicture } from "../fixtures";
import { registerThemePictures, setUpWidgets } from "./setup";

beforeAll(async () => {
  setUpWidgets();
  await registerThemePictures();
  // At 40 high the icon is centred in the 64 high box at y = (64 - 40) / 2 = 12.
  await registerPicture("moeda", 40, 40, "#e0b45a");
});

afterEach(() => vi.restoreAllMocks());

/** Where the number's right edge and the add button's edges lie. */
function layout(item: ItemAdd) {
  const bt = item._btAdd.image.getBounds()!;
  return {
    btRight: item._btAdd.x + bt.width / 2,
    btY: item._btAdd.y,
    textRight: item._text.x,
    textTop: item._text.y,
    bg: [item._bg._drawWidth, item._bg._drawHeight],
  };
}

describe("ItemAdd", () => {
  it("lays a box of the default width 200 out with the add button's right edge at 188 and the number 10 left of it", () => {
    const item = new ItemAdd();
    // The height is measured, not written down, because it depends on the font in use.
    const h = item._text.getBounds()!.height;
    // The button is 52 wide and starts at 136, and a gap of 10 puts the number's right edge at
    // 126.
    expect(layout(item)).toEqual({ btRight: 188, btY: 32, textRight: 188 - 52 - 10, textTop: (64 - h) / 2, bg: [200, 64] });
    expect([item._text.text, item._text.textAlign, item._text.font, item._text.color]).toEqual(["0", "right", "32px cubanoregular", "#fff"]);
    expect(item._icon).toBeUndefined();
    expect(item.children).toEqual([item._bg, item._text, item._btAdd]);
  });

  it("with an icon places it 15 from the left, centred, and lays out the number and button as without", () => {
    const item = new ItemAdd("moeda");
    expect([item._icon!.x, item._icon!.y, item._icon!.image]).toEqual([15, 12, Assets["moeda"]]);
    expect(layout(item)).toEqual(layout(new ItemAdd()));
    // The button stays 12 from the right edge: 300 - 12 = 288.
    expect(layout(new ItemAdd("moeda", 300)).btRight).toBe(288);
  });

  it("cuts its background into the theme's columns only", () => {
    // Zero heights mean no cut across the rows; the column from 50 to 75 is the one that
    // stretches.
    const g = new ItemAdd()._bg._scale9Grid;
    expect([g.x, g.y, g.width, g.height]).toEqual([50, 0, 25, 0]);
  });

  it("pressing the add button scales it to 0.8; the release calls the listener given to onClickAdd, the latest one only", () => {
    const env = makeStage(240, 80);
    const item = new ItemAdd();
    env.stage.addChild(item);
    const first = vi.fn();
    const second = vi.fn();
    item.onClickAdd(first);
    item.onClickAdd(second);
    // The add button's centre, 188 - 26 = 162 across and half of 64 down.
    mouse(env.canvas, "mousedown", 162, 32);
    expect(item._btAdd.image.scaleX).toBe(0.8);
    mouse(env.canvas, "mouseup", 162, 32);
    expect([item._btAdd.image.scaleX, first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0, 1]);
    env.dispose();
  });

  it("shows a number its owner sets, its right edge kept", () => {
    const item = new ItemAdd();
    item.value = 42;
    // A longer number grows to the left, so x stays at 126.
    expect([item._text.text, item.value, item._text.x]).toEqual(["42", 42, 126]);
  });
});

/*
 * Checks a scrolling list that shows long data with a small pool of rows, moved and refilled as
 * the content moves. The helper `list` puts a sized UIList on a stage; the tests then set the
 * stage's mouseY and call the list's press, release and tick methods themselves, so each step
 * comes at a known moment. Results are read back from the pooled rows and the container's y.
 * `made` and `lists` are shared state: `list` resets the first, and the second is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { UIList, type ListRow } from "../../../tarvikjs/ui/UIList";

/** A row 30 high that records what it shows: the item, or "empty" outside the data. */
class Row extends cjs.Container implements ListRow<string> {
  shown: string | undefined;
  index: number | undefined;
  constructor(height = 30) {
    super();
    // The bounds are the only place where this row states its height, so the spacing the tests
    // expect comes from here.
    this.setBounds(0, 0, 100, height);
  }
  update(index: number, data?: string): void {
    this.index = index;
    this.shown = data ?? "empty";
  }
}

const items = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);
let made = 0;
const lists: UIList<string>[] = [];

function list(height: number, data: string[], rowHeight = 30) {
  // Reset before the list exists, because setting the height below already makes the pool's rows.
  made = 0;
  const stage = new cjs.Stage(document.createElement("canvas"));
  const l = new UIList<string>(() => {
    made++;
    return new Row(rowHeight);
  }, data);
  l.width = 100;
  l.height = height;
  stage.addChild(l);
  lists.push(l);
  // Rows come in pool order, not from top to bottom: a reused row keeps its place in the array
  // while its y changes, so an unsorted comparison also shows which row moved.
  const rows = () => (l._aItemRender as Row[]).map((r) => [r.y, r.shown]);
  /** A press at pointer y `from`, the pointer at `to` on the next frame tick. */
  const dragTo = (from: number, to: number) => {
    stage.mouseY = from;
    l.onMouseDown();
    stage.mouseY = to;
    l.tick();
  };
  return { l, stage, rows, dragTo, contentY: () => l._objContaner.y };
}

afterEach(() => {
  // `splice(0)` empties the array as it hands over the lists, so none is destroyed again after a
  // later test.
  for (const l of lists.splice(0)) l.destroy();
  VirtualScreen.scale = 1;
});

describe("row pool", () => {
  // The pool is the window's height over the row's, rounded up, plus one: 100 / 30 gives 4 + 1 =
  // 5, and an exact 90 / 30 gives 3 + 1 = 4.
  it.each([
    { window: 100, row: 30, rows: 5 },
    { window: 90, row: 30, rows: 4 },
    { window: 1000, row: 60, rows: 18 },
    { window: 29, row: 30, rows: 2 },
  ])("a window of $window with rows of $row gets $rows rows", ({ window, row, rows }) => {
    const { l } = list(window, items(10000), row);
    expect(l.rowCount).toBe(rows);
    expect(made).toBe(rows);
    expect((l._aItemRender as Row[]).map((r) => r.y)).toEqual(Array.from({ length: rows }, (_, i) => i * row));
  });

  it("is built only once both sizes are known, and rebuilt in place", () => {
    const stage = new cjs.Stage(document.createElement("canvas"));
    const l = new UIList<string>(() => new Row(), items(20));
    lists.push(l);
    stage.addChild(l);
    l.width = 100;
    expect(l.rowCount).toBe(0);
    l.height = 100;
    expect(l._objContaner.numChildren).toBe(5);
    l.height = 160;
    // 160 / 30 rounds up to 6, plus one is 7; 12 would mean that the former five had stayed in the
    // container.
    expect(l._objContaner.numChildren).toBe(7);
  });

  it("a row without a height is a clear error, not an endless loop", () => {
    const l = new UIList<string>(() => new Row(0), items(3));
    lists.push(l);
    l.width = 100;
    expect(() => (l.height = 100)).toThrow("[tarvikjs.UIList]");
  });

  it("scrolling through 1000 rows makes no further row", () => {
    const { l, stage, rows } = list(100, items(1000));
    stage.mouseY = 0;
    l.onMouseDown();
    for (let y = 0; y >= -31000; y -= 37) {
      stage.mouseY = y;
      l.tick();
    }
    expect(made).toBe(5);
    expect(l._objContaner.numChildren).toBe(5);
    // The pointer ends at -30969, past the limit of 100 - 30000 = -29900, where the first row in
    // sight is 996 (29900 / 30 = 996.67).
    expect(l._objContaner.y).toBe(100 - 30000);
    expect(rows().sort((a, b) => (a[0] as number) - (b[0] as number))).toEqual(
      [996, 997, 998, 999, 1000].map((i) => [i * 30, i < 1000 ? `item ${i}` : "empty"]),
    );
  });
});

describe("row reuse", () => {
  const start = [
    [0, "item 0"],
    [30, "item 1"],
    [60, "item 2"],
    [90, "item 3"],
    [120, "item 4"],
  ];

  it("is filled with items 0 to 4", () => {
    expect(list(100, items(20)).rows()).toEqual(start);
  });

  // The first row is the distance moved over 30, rounded down: -45 gives 1 and -60 gives 2.
  it.each([
    { name: "dragged up one row: the row at 0 goes to 150 with item 5", to: -30, rows: [[150, "item 5"], ...start.slice(1)] },
    { name: "a fast drag to -45: first row 1, the row at 0 goes to 150", to: -45, rows: [[150, "item 5"], ...start.slice(1)] },
    {
      name: "a jump of two rows: the two rows above fill the last two slots",
      to: -60,
      rows: [[180, "item 6"], [150, "item 5"], ...start.slice(2)],
    },
    { name: "pulled past the first item: held at the top", to: 50, rows: start },
  ])("$name", ({ to, rows: expected }) => {
    const { rows, dragTo } = list(100, items(20));
    dragTo(0, to);
    expect(rows()).toEqual(expected);
  });

  it("dragged back from -30 to 0: the row at 150 returns to 0 with item 0", () => {
    const { rows, dragTo, contentY } = list(100, items(20));
    dragTo(0, -30);
    // The second press comes without a release and starts from the content's present y: -30 + 30 =
    // 0.
    dragTo(-30, 0);
    expect(contentY()).toBe(0);
    expect(rows()).toEqual(start);
  });

  it("past the last item: held with the last row on the window's bottom", () => {
    const { rows, dragTo, contentY } = list(100, items(20));
    dragTo(0, -1000);
    expect(contentY()).toBe(100 - 600);
    // Items 16 to 19 fill the window from 480 to 600; the pool's fifth slot, past the end, is empty.
    expect(rows().map((r) => r[1]).sort()).toEqual(["empty", "item 16", "item 17", "item 18", "item 19"]);
  });

  it("three items: held at y 10, and the row above them shows its empty look", () => {
    const { l, rows, dragTo, contentY } = list(100, items(3));
    expect(rows().map((r) => r[1])).toEqual(["item 0", "item 1", "item 2", "empty", "empty"]);
    // The content is 90 high, so its limit is 100 - 90 = 10, which wins over the -20 asked for;
    // the first slot is then index -1, at y -30.
    dragTo(0, -20);
    expect(contentY()).toBe(10);
    expect(rows()).toEqual([[0, "item 0"], [30, "item 1"], [60, "item 2"], [90, "empty"], [-30, "empty"]]);
    expect((l._aItemRender[4] as Row).index).toBe(-1);
  });

  it("follows the pointer only while pressed, once per frame tick", () => {
    const { l, stage, contentY } = list(100, items(20));
    stage.mouseY = 50;
    l.tick();
    expect(contentY()).toBe(0);
    l.onMouseDown();
    stage.mouseY = 20;
    expect(contentY()).toBe(0);
    l.tick();
    expect(contentY()).toBe(-30);
    l.onMouseUp();
    stage.mouseY = 0;
    l.tick();
    expect(contentY()).toBe(-30);
  });

  it("a release takes the pointer's last place, though no frame tick came after the last move", () => {
    const { l, stage, dragTo, contentY } = list(100, items(20));
    dragTo(50, 20);
    stage.mouseY = 5;
    // The release itself applies the move: 5 - 50 = -45 from the press, where the last tick had
    // left -30.
    l.onMouseUp();
    expect(contentY()).toBe(-45);
  });
});

describe("the pointer", () => {
  it("is followed outside the canvas while pressed, and the stage's setting comes back at the release", () => {
    const { l, stage } = list(100, items(20));
    stage.mouseMoveOutside = false;
    l.onMouseDown();
    expect(stage.mouseMoveOutside).toBe(true);
    l.onMouseUp();
    expect(stage.mouseMoveOutside).toBe(false);
  });

  it("inside a parent at half scale moves the content as far as the finger on the screen", () => {
    const { l, stage, dragTo, contentY } = list(100, items(20));
    const parent = new cjs.Container();
    parent.scaleY = 0.5;
    parent.y = 40;
    stage.addChild(parent);
    parent.addChild(l);
    // 30 stage pixels up are 30 / 0.5 = 60 units inside the parent; its y of 40 drops out, as just
    // the difference counts.
    dragTo(90, 60);
    expect(contentY()).toBe(-60);
  });
});

describe("data and lifetime", () => {
  it("new data refills the rows at once, and a shorter list holds the content within it", () => {
    const { l, rows, dragTo, contentY } = list(100, items(20));
    dragTo(0, -300);
    expect(rows().map((r) => r[1]).sort()).toEqual(["item 10", "item 11", "item 12", "item 13", "item 14"]);
    l.dataProvider = items(12).map((s) => s.replace("item", "novo"));
    // 12 rows are 360 high, so the old y of -300 lies past the new limit of -260 and is pulled
    // back, with row 8 first.
    expect(contentY()).toBe(100 - 360);
    expect(rows().sort((a, b) => (a[0] as number) - (b[0] as number))).toEqual(
      [8, 9, 10, 11, 12].map((i) => [i * 30, i < 12 ? `novo ${i}` : "empty"]),
    );
  });

  it("destroy unregisters the frame step and the list's listeners", () => {
    const { l } = list(100, items(20));
    expect(cjs.Ticker.hasEventListener("tick")).toBe(true);
    l.destroy();
    // Taken out here so that afterEach does not destroy it a second time.
    lists.pop();
    expect(cjs.Ticker.hasEventListener("tick")).toBe(false);
    expect(l.hasEventListener("mousedown") || l.hasEventListener("pressup")).toBe(false);
  });
});

/*
 * Drives a Swiper by calling its mouse handlers and paging methods directly, with pointer
 * positions written on the stage and the tween clock advanced by hand, so no real time or DOM
 * event is involved. Offsets are negative as the content scrolls forward: slide 2 of slides 100
 * wide is a container at -200. A release or a page step starts a tween, so the final position can
 * be read once `settle` has run. The cases cover the snap arithmetic, paged and free dragging,
 * paging limits, and changes to the item list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { OrientationTipo } from "../../../tarvikjs/defines/Transition";
import { Swiper, SwiperItem, snapSlide } from "../../../tarvikjs/ui/Swiper";

const { Landscape, Portrait } = OrientationTipo;

/** An item of the given size. */
function item(w: number, h: number): SwiperItem {
  // Bounds are set explicitly because a container without content reports none, and the expected
  // layouts are computed from these sizes.
  const it = new SwiperItem();
  it.setBounds(0, 0, w, h);
  return it;
}

/** A swiper on a stage, with a pointer that a test moves; `release` runs the snap to its end. */
function swiper(items: createjs.DisplayObject[], width: number, height: number, o: OrientationTipo, perView: number, drag = true) {
  const stage = new cjs.Stage(document.createElement("canvas"));
  const s = new Swiper(items, width, height, o, perView, drag);
  stage.addChild(s);
  const key = o === Landscape ? "mouseX" : "mouseY";
  const at = (v: number) => (stage[key] = v);
  return {
    s,
    /** A press at 0, a move to `to`, the release, and the move's end. */
    dragTo(to: number) {
      // The pointer is written before the handler that has to see it. Pressing at 0 makes `to` the
      // travel, so a second `dragTo` continues from wherever the content already rests.
      at(0);
      s.onMouseDown();
      at(to);
      s.onPressmove();
      s.onMouseUp();
      settle();
    },
  };
}

/** Runs every move to its end (a new tween starts 1 ms behind). */
function settle(): void {
  // The second argument says the clock isn't paused. 250 ms outlasts one move: the paging test
  // below finds a move of 100 half done after 100 ms.
  cjs.Tween.tick(1, false);
  cjs.Tween.tick(250, false);
}

// The tween list is shared by the whole library, so a move left unfinished here would be advanced
// by the next test's ticks.
afterEach(() => cjs.Tween.removeAllTweens());

const row = (n: number, w: number, h: number) => Array.from({ length: n }, () => item(w, h));

describe("snap of a paged release", () => {
  it.each([
    { at: -250, slide: 2, name: "half-way goes to the earlier slide" },
    { at: -251, slide: 3, name: "past half-way to the later one" },
    { at: 40, slide: 0, name: "pulled past the start comes back" },
    { at: -390, slide: 4, name: "near the end to the last slide" },
    { at: -1000, slide: 4, name: "never past the last slide" },
  ])("five slides of 100, one per view, release at $at: slide $slide ($name)", ({ at, slide }) => {
    // -250 is 2.5 slides and goes to 2, while -251 is 2.51 and goes to 3. -1000 would be slide 10,
    // held to 5 - 1 = 4.
    expect(snapSlide(at, 100, 5, 1)).toBe(slide);
  });

  it("with fewer items than slides per view every release snaps to 0", () => {
    // Two items less three per view would make the last slide -1, so the upper limit has to be
    // held at 0 as well.
    expect([snapSlide(-80, 100, 2, 3), snapSlide(60, 100, 2, 3)]).toEqual([0, 0]);
  });
});

describe("dragging", () => {
  it.each([
    { to: -250, x: -200 },
    { to: -251, x: -300 },
    { to: 40, x: 0 },
    { to: -390, x: -400 },
    { to: -900, x: -400 },
  ])("horizontal, five items, window 100: a release at $to ends at $x", ({ to, x }) => {
    const { s, dragTo } = swiper(row(5, 80, 80), 100, 100, Landscape, 1);
    dragTo(to);
    expect(s._container.x).toBe(x);
    // `_slide` carries the sign of the offset: content at -200 gives -2, whereas `snapSlide`
    // returns 2.
    expect(s._slide).toBe(x / 100 || 0);
    expect(s._liberado).toBe(true);
  });

  it("vertical, three slides per view of 100: items centred in their slides, a release at -149 snaps to -100", () => {
    const items = row(6, 60, 40);
    const { s, dragTo } = swiper(items, 200, 300, Portrait, 3);
    // A slide is 300 / 3 = 100 high. An item 60 wide sits at (200 - 60) / 2 = 70, and adding half
    // its height, 20, gives its centre at 50, 150 and so on.
    expect(items.map((i) => [i.x, i.y + 20])).toEqual(items.map((_, i) => [70, 100 * i + 50]));
    dragTo(-149);
    expect(s._container.y).toBe(-100);
  });

  it("two items with three per view: the content never leaves 0", () => {
    const { s, dragTo } = swiper(row(2, 50, 50), 300, 100, Landscape, 3);
    dragTo(-120);
    expect(s._container.x).toBe(0);
  });

  it("free mode: items end to end, the drag bounded to [-100, 0], the release leaves it there", () => {
    const items = [item(120, 50), item(80, 50), item(200, 50)];
    // Zero slides per view selects free mode. The items add up to 400 in a window of 300, hence
    // the bound of -100. The drags accumulate: -60, then -560 held at -100, then +400 held at 0.
    const { s, dragTo } = swiper(items, 300, 100, Landscape, 0);
    expect(items.map((i) => i.x)).toEqual([0, 120, 200]);
    dragTo(-60);
    expect(s._container.x).toBe(-60);
    dragTo(-500);
    expect(s._container.x).toBe(-100);
    dragTo(500);
    expect(s._container.x).toBe(0);
  });

  it("free mode with items that fit: the content stays at 0", () => {
    const { s, dragTo } = swiper([item(100, 50), item(150, 50)], 300, 100, Landscape, 0);
    dragTo(-40);
    expect(s._container.x).toBe(0);
  });

  it("with dragging not allowed nothing moves and no blocker is laid", () => {
    const { s, dragTo } = swiper(row(5, 80, 80), 100, 100, Landscape, 1, false);
    // The handlers are called without a release, so the blocker is looked for while the press is
    // still open.
    s.onMouseDown();
    s.onPressmove();
    expect(s._objEventMouse).toBeUndefined();
    dragTo(-250);
    expect(s._container.x).toBe(0);
  });

  it("the indicator follows the real scrolled fraction", () => {
    const { s } = swiper(row(6, 60, 40), 200, 300, Portrait, 3);
    const stage = s.stage!;
    stage.mouseY = 0;
    // No release follows, because it would snap the content away from -150.
    s.onMouseDown();
    stage.mouseY = -150;
    s.onPressmove();
    // 600 of content in a window of 300: -150 is half-way, the indicator half-way down its track
    expect(s.slider2!.y).toBe(0.5 * (300 - s.slider2!.height));
  });
});

describe("paging", () => {
  it("next and prev move one slide, and stop at the ends leaving the swiper ready", () => {
    const { s } = swiper(row(3, 80, 80), 100, 100, Landscape, 1);
    const positions: number[] = [];
    for (const step of ["prev", "next", "next", "next", "prev"] as const) {
      s[step]();
      settle();
      positions.push(s._container.x);
      expect(s._liberado).toBe(true);
    }
    expect(positions).toEqual([0, -100, -200, -200, -100]);
  });

  it("prev at -50 with slides of 100 moves nothing", () => {
    const { s } = swiper(row(3, 80, 80), 100, 100, Landscape, 1);
    // A full step back from here would end at +50, past the start, so it is dropped rather than
    // shortened. `_liberado` still being true shows that no move began.
    s._container.x = -50;
    s.prev();
    expect([s._container.x, s._liberado]).toEqual([-50, true]);
  });

  it("next and prev during a move are ignored; goTo waits for it and then runs", () => {
    const { s } = swiper(row(5, 80, 80), 100, 100, Landscape, 1);
    s.next();
    // Were this second call not ignored, the content would pass -100. The waiting `goTo` starts
    // its own tween when the first one ends, which is why a second `settle` is needed to reach
    // -400.
    s.next();
    s.goTo(4);
    cjs.Tween.tick(1, false);
    cjs.Tween.tick(100, false);
    expect(s._container.x).toBe(-50);
    settle();
    expect(s._container.x).toBe(-100);
    settle();
    expect(s._container.x).toBe(-400);
  });

  it.each([
    { index: 9, x: -400 },
    { index: -3, x: 0 },
    { index: 2, x: -200 },
  ])("goTo($index) is held within the slides: ends at $x", ({ index, x }) => {
    const { s } = swiper(row(5, 80, 80), 100, 100, Landscape, 1);
    s.goTo(index);
    settle();
    expect(s._container.x).toBe(x);
  });

  it("a swiper without a size is never ready", () => {
    const s = new Swiper(row(3, 10, 10), 0, 100, Landscape, 1);
    s.next();
    s.goTo(1);
    expect([s._liberado, s._container.x]).toEqual([false, 0]);
  });
});

describe("items", () => {
  it("remove and insert change the list and the layout", () => {
    const items = row(4, 80, 80);
    const { s } = swiper(items, 100, 100, Landscape, 1);
    // Resting on the last slide, at -300, makes the removal leave the offset out of range; it's
    // corrected at once, without a tween to settle.
    s.goTo(3);
    settle();
    expect(s.remove(1)).toBe(items[1]);
    expect(s._container.x).toBe(-200); // the last slide is now the third
    expect(s.itens.map((i) => i.x)).toEqual([10, 110, 210]);
    const extra = item(80, 80);
    s.insert(extra, 1);
    expect(s.itens[1]).toBe(extra);
    expect(extra.parent).toBe(s._container);
    expect(s.itens.map((i) => i.x)).toEqual([10, 110, 210, 310]);
    expect(() => s.remove(7)).toThrow("[tarvikjs.ui.Swiper.remove]");
    expect(() => s.insert(extra, 9)).toThrow("[tarvikjs.ui.Swiper.insert]");
  });

  it("new items replace the old ones in the content", () => {
    const { s } = swiper(row(3, 80, 80), 100, 100, Landscape, 1);
    const fresh = row(2, 80, 80);
    s.itens = fresh;
    expect(s._container.children).toEqual(fresh);
  });

  it("getCurrentItens gives the items in the window", () => {
    const items = row(6, 60, 40);
    const { s, dragTo } = swiper(items, 200, 300, Portrait, 3);
    expect(s.getCurrentItens()).toEqual(items.slice(0, 3));
    dragTo(-200);
    // At -200 the window covers 200 to 500, which is slides 2, 3 and 4.
    expect(s.getCurrentItens()).toEqual(items.slice(2, 5));
  });

  it("an item passes its click on only while clicks are switched on", () => {
    const it = item(10, 10);
    const clicks: string[] = [];
    it.onClick(() => clicks.push("a"));
    it.dispatchEvent(new cjs.MouseEvent("click", false, false, 0, 0, null as unknown as NativeMouseEvent, 0, true, 0, 0));
    // The handler stays registered; the switch alone keeps the second click from adding another
    // "a".
    it.canClick = false;
    it.dispatchEvent(new cjs.MouseEvent("click", false, false, 0, 0, null as unknown as NativeMouseEvent, 0, true, 0, 0));
    expect(clicks).toEqual(["a"]);
  });
});

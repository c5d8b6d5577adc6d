/*
 * Taps radio and toggle buttons on a real stage and checks their state, their visible picture and
 * the sounds they ask for. `group` builds three linked radio buttons with a `tap` helper, and
 * `look` turns a button's two visibility flags into one word to compare. The pictures are shared
 * by all tests; spies are restored after each one, but a test that makes a stage disposes it
 * itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SoundManager } from "../../../../tarvikjs/sound/SoundManager";
import { ButtonRadio, ButtonToggle } from "../../../../tarvikjs/ui/ButtonRadio";
import { makeStage, mouse, picture } from "../fixtures";
import { setUpWidgets } from "./setup";

let on: HTMLImageElement;
let off: HTMLImageElement;

beforeAll(async () => {
  setUpWidgets();
  on = await picture(80, 80, "#00ff00");
  off = await picture(80, 80, "#444444");
});

afterEach(() => vi.restoreAllMocks());

/**
 * The last answer covers both pictures showing as well as neither, so anything but exactly one
 * visible picture fails a comparison.
 */
const look = (b: ButtonRadio) => (b.imageOn.visible && !b.imageOff.visible ? "on" : !b.imageOn.visible && b.imageOff.visible ? "off" : "both?");

/** Three radio buttons 100 apart on a stage, each holding the list of the other two. */
function group() {
  const env = makeStage(400, 120);
  const buttons = [true, false, false].map((active, i) => {
    const b = new ButtonRadio(on, off, active);
    // Centres fall at 60, 160 and 260. The pictures are 80 wide, which leaves gaps of 20, so a tap
    // can hit only one button.
    b.x = 60 + i * 100;
    b.y = 60;
    env.stage.addChild(b);
    return b;
  });
  // Needs a second loop, since the lists can be made only once all three buttons exist.
  for (const b of buttons) b.SetOtherButtons(buttons.filter((o) => o !== b));
  const tap = (i: number) => {
    mouse(env.canvas, "mousedown", 60 + i * 100, 60);
    mouse(env.canvas, "mouseup", 60 + i * 100, 60);
  };
  return { env, buttons, tap };
}

describe("ButtonRadio", () => {
  it("shows only the picture of its state at construction", () => {
    expect([look(new ButtonRadio(on, off, true)), look(new ButtonRadio(on, off, false))]).toEqual(["on", "off"]);
  });

  it("a tap on an unselected button selects it and deselects the others; a second tap changes nothing and asks for no sound", () => {
    const sfx = vi.spyOn(SoundManager.GetInstance(), "playSFX");
    const { env, buttons, tap } = group();
    tap(1);
    expect(buttons.map(look)).toEqual(["off", "on", "off"]);
    expect(sfx).toHaveBeenCalledTimes(1);
    expect(sfx).toHaveBeenCalledWith("CliqueBotao");
    tap(1);
    expect(buttons.map((b) => b.isSelected)).toEqual([false, true, false]);
    // Still one call after two taps: tapping the selected button is a no-op, not a reselection.
    expect(sfx).toHaveBeenCalledTimes(1);
    env.dispose();
  });

  it("an inactive button ignores taps, yet is deselected when another of its group is selected", () => {
    const { env, buttons, tap } = group();
    buttons[2]!.EnableButton(false);
    tap(2);
    expect(buttons.map(look)).toEqual(["on", "off", "off"]);
    // The owner can still select a disabled button. Buttons 0 and 2 are now both selected, and the
    // tap on button 1 has to clear the two of them.
    buttons[2]!.UpdateState(true);
    tap(1);
    expect(buttons.map(look)).toEqual(["off", "on", "off"]);
    env.dispose();
  });

  it("UpdateState(true) from its owner selects it without deselecting the others", () => {
    const { env, buttons } = group();
    buttons[1]!.UpdateState(true);
    // Only a tap clears the rest of the group, so code that calls UpdateState(true) must deselect
    // the previous button itself.
    expect(buttons.map((b) => b.isSelected)).toEqual([true, true, false]);
    env.dispose();
  });

  it("a label made with the empty defaults takes the text's own font and colours, not 10px black", () => {
    const b = new ButtonRadio(on, off, false, "MÉDIO");
    expect([b.label!.main.font, b.label!.main.color, b.label!.outline]).toEqual(["32px Exo2", "#ffffff", undefined]);
    const bordered = new ButtonRadio(on, off, false, "X", "20px Exo2", "#ff0", true);
    expect([bordered.label!.main.font, bordered.label!.outline!.color]).toEqual(["20px Exo2", "#000000"]);
    // Index 2 puts the label above two other children, so the pictures cannot cover it.
    expect(bordered.getChildIndex(bordered.label!)).toBe(2);
  });
});

describe("ButtonToggle", () => {
  it("flips on every tap and asks for the click sound each time", () => {
    const sfx = vi.spyOn(SoundManager.GetInstance(), "playSFX");
    const env = makeStage(200, 200);
    // The unpressed picture comes first here, whereas ButtonRadio takes the selected one first.
    const t = new ButtonToggle(off, on);
    t.x = 100;
    t.y = 100;
    env.stage.addChild(t);
    const states: Array<[boolean, boolean]> = [];
    for (let i = 0; i < 3; i++) {
      mouse(env.canvas, "mousedown", 100, 100);
      mouse(env.canvas, "mouseup", 100, 100);
      // The second value is true only when the pressed picture shows alone, which ties the visible
      // picture to the flag after each tap.
      states.push([t.isPressed, t.imagePressed.visible && !t.imageNormal.visible]);
    }
    expect(states).toEqual([[true, true], [false, false], [true, true]]);
    expect(sfx).toHaveBeenCalledTimes(3);
    env.dispose();
  });
});

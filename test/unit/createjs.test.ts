/*
 * Checks that the library module gives a working display list, by adding a shape to a container,
 * and offers tweens, clips and a load queue.
 */
import { describe, expect, it } from "vitest";
import { cjs } from "../../tarvikjs/lib/createjs";

describe("drawing library module", () => {
  it("exposes the typed namespace with display list, tweens and timeline clips", () => {
    const c: createjs.Container = new cjs.Container();
    c.addChild(new cjs.Shape());
    expect(c.numChildren).toBe(1);
    expect(typeof cjs.Tween.get).toBe("function");
    expect(typeof cjs.MovieClip).toBe("function");
    expect(typeof cjs.LoadQueue).toBe("function");
  });
});

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../../platform/fake";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import type { TKBitmap } from "../../../tarvikjs/ui/TKBitmap";
import { Header } from "../../../myapp/widgets/Header";
import { makeStage, mouse, pixel, registerPicture } from "../widgets/fixtures";
import { ligarAppDeTeste } from "../../appDeTeste";

let env: ReturnType<typeof makeStage>;

beforeAll(async () => {
  installFakePlatform();
  VirtualScreen.scale = 1;
  await registerPicture("logoheader", 768, 95, "#224433");
});

beforeEach(() => {
  ligarAppDeTeste();
  env = makeStage(400, 300);
});

afterEach(() => {
  env.dispose();
  vi.restoreAllMocks();
});

describe("Header", () => {
  it("shows the logo at its origin and passes a tap on it to a listener of its own 'click'", () => {
    const header = new Header();
    env.stage.addChild(header);
    const logo = header.getChildAt(0) as TKBitmap;
    // The logo keeps its picture's 768 x 95 although the test canvas is only 400 wide.
    expect([logo.x, logo.y, logo.width, logo.height]).toEqual([0, 0, 768, 95]);
    const taps = vi.fn();
    header.on("click", taps);
    // A press and a release on the same object make one click, which must reach the header's
    // listener exactly once.
    mouse(env.canvas, "mousedown", 100, 50);
    mouse(env.canvas, "mouseup", 100, 50);
    expect(taps).toHaveBeenCalledTimes(1);
    env.stage.update();
    expect(pixel(env.canvas, 100, 50)).toEqual([0x22, 0x44, 0x33, 255]);
  });
});


/*
 * Starts the whole application on the fake platform, installed before the application is built,
 * and checks that its first scene is Menu Principal.
 */
import { describe, expect, it } from "vitest";
import { installFakePlatform } from "../../../platform/fake";
import { MyApplication } from "../../../myapp/MyApplication";
import { initialize } from "../../../tarvikjs/initialize";

describe("smoke", () => {
  it("boots", () => {
    installFakePlatform();
    const app = new MyApplication();
    initialize(app);
    expect(app.sceneManager?.currentScene?.name).toBe("Menu Principal");
  });
});

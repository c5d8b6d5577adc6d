/*
 * Checks the browser's camera permission service through its two operations: check, which asks the
 * Permissions API, and request, which opens the camera and stops it again. Each test builds a
 * small window holding just the capabilities it needs, runs one call through answer and compares a
 * single value. A decision comes out as true or false and a fault as a text, which keeps a user's
 * refusal apart from a camera that is missing or busy.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserCameraPermission } from "../../../platform/browser/cameraPermission";
import type { GetUserMedia } from "../../../platform/browser/camera";

interface PageStub {
  secure?: boolean;
  query?: (d: { name: string }) => Promise<{ state: string }>;
  getUserMedia?: GetUserMedia;
}

/**
 * A capability that is not given is left out altogether instead of being set to undefined, as in a
 * browser without that API. The page counts as secure unless a test says otherwise, so the
 * insecure case cannot interfere elsewhere.
 */
function page({ secure = true, query, getUserMedia }: PageStub): Window {
  return {
    isSecureContext: secure,
    navigator: {
      ...(query ? { permissions: { query } } : {}),
      ...(getUserMedia ? { mediaDevices: { getUserMedia } } : {}),
    },
  } as unknown as Window;
}

/** The answer of one call: `granted`, or the error's reason (or message). */
function answer(call: (ok: (granted: boolean) => void, fail: (e: unknown) => void) => void): Promise<boolean | string> {
  return new Promise((resolve) => {
    try {
      // The reason wins over the message: an error with reason in-use gives "error: in-use", while
      // a plain Error("gone") gives "error: gone". A promise settles once, so a second answer from
      // the service would go unnoticed here.
      call(resolve, (e) => resolve(`error: ${(e as { reason?: string }).reason ?? (e as Error).message}`));
    } catch (e) {
      // A synchronous throw gets its own prefix, so a service that throws instead of calling fail
      // does not match an expected "error: " text.
      resolve(`thrown: ${String(e)}`);
    }
  });
}

/**
 * The track is returned beside its stream so that a test can see whether it was stopped.
 */
const stream = () => {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
};

describe("browser camera permission", () => {
  // Just the state granted gives true; prompt and denied both give false, so check does not tell
  // them apart. The last two rows fail in different ways, one by throwing at once and one by
  // rejecting, and both must end in fail.
  it.each([
    { name: "granted", query: async () => ({ state: "granted" }), expected: true },
    { name: "not asked yet", query: async () => ({ state: "prompt" }), expected: false },
    { name: "refused", query: async () => ({ state: "denied" }), expected: false },
    { name: "a name the browser does not know (throws)", query: () => { throw new TypeError("camera is not a valid enum value"); }, expected: "error: camera is not a valid enum value" },
    { name: "a failed query", query: () => Promise.reject(new Error("gone")), expected: "error: gone" },
  ])("check: $name", async ({ query, expected }) => {
    const permission = createBrowserCameraPermission(page({ query }));
    expect(await answer((ok, fail) => permission.check(ok, fail))).toBe(expected);
  });

  it("check without a Permissions API is an error, not a guess", async () => {
    const permission = createBrowserCameraPermission(page({}));
    expect(await answer((ok, fail) => permission.check(ok, fail))).toMatch(/^error: /);
  });

  it("request opens the camera once, stops it at once and answers true", async () => {
    const { track, stream: s } = stream();
    const getUserMedia = vi.fn(async () => s);
    const permission = createBrowserCameraPermission(page({ getUserMedia }));
    expect(await answer((ok, fail) => permission.request(ok, fail))).toBe(true);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  // The exception's name decides, not its message, which is x in each row. The two permission
  // errors are an ordinary false, a missing or busy camera has its own reason, and TypeError falls
  // through to failed.
  it.each([
    { failure: "NotAllowedError", expected: false },
    { failure: "SecurityError", expected: false },
    { failure: "NotFoundError", expected: "error: no-camera" },
    { failure: "NotReadableError", expected: "error: in-use" },
    { failure: "TypeError", expected: "error: failed" },
  ])("request refused by the camera with $failure answers $expected", async ({ failure, expected }) => {
    const getUserMedia = () => Promise.reject(new DOMException("x", failure));
    const permission = createBrowserCameraPermission(page({ getUserMedia }));
    expect(await answer((ok, fail) => permission.request(ok, fail))).toBe(expected);
  });

  it.each([
    { name: "an insecure page", stub: { secure: false, getUserMedia: vi.fn() }, expected: "error: insecure" },
    { name: "a browser with no camera access", stub: {}, expected: "error: no-camera" },
  ])("request on $name is an error and opens nothing", async ({ stub, expected }) => {
    const permission = createBrowserCameraPermission(page(stub));
    expect(await answer((ok, fail) => permission.request(ok, fail))).toBe(expected);
    // The insecure page does have a camera function, so this proves that the security test comes
    // before any attempt to open it. The other row has no function to look at.
    if (stub.getUserMedia) expect(stub.getUserMedia).not.toHaveBeenCalled();
  });
});

/*
 * Drives the shell's scanner and camera permission against a fake barcode plugin whose answers are
 * scripted per method. The plugin answers through promises while the scanner and the permission
 * answer through callbacks, so a test starts a call, lets the pending promises run, and then reads
 * both the callbacks and the plugin's call log. The log matters as much as the answers: it shows
 * which calls reached the plugin and which were stopped before it.
 */
import { describe, expect, it, vi } from "vitest";
import { SCAN_CANCELLED, ScannerError, type ScanResult } from "../../../platform/contracts/scanner";
import { createShellCameraPermission, createShellScanner } from "../../../platform/phone/scanner";
import { FakeBarcodePlugin } from "./fakePlugins";

/**
 * A zero timeout runs after the promise callbacks already waiting, so the whole chain behind a
 * plugin answer has finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The reason is a ScannerError's own code. An error of another class is turned into a string
 * without a message, so it cannot match a row by accident.
 */
type Outcome = { result: ScanResult } | { reason: string; message?: string };

/** Runs one scan to its end and says how it ended. */
async function scanOnce(plugin: FakeBarcodePlugin): Promise<Outcome[]> {
  // Outcomes are collected in a list rather than a variable, so a scan that answers twice, or both
  // succeeds and fails, shows up as two entries.
  const scanner = createShellScanner(plugin);
  const outcomes: Outcome[] = [];
  scanner.scan(
    (result) => outcomes.push({ result }),
    (e) => outcomes.push(e instanceof ScannerError ? { reason: e.reason, message: e.message } : { reason: String(e) }),
  );
  // Nothing may be answered inside the scan call itself; callers can rely on scan returning before
  // either callback runs.
  expect(outcomes).toEqual([]);
  await flush();
  return outcomes;
}

describe("shell scanner", () => {
  // The plugin refuses with plain text, and that text decides the outcome: a cancelled scan counts
  // as a result, known refusals get a reason and a Portuguese message, and an unknown text such as
  // "Camera error 7" passes through under "failed". An empty list of codes is a failure too, not a
  // cancellation.
  it.each<{ name: string; answer: { value: unknown } | { refuse: string }; outcome: Outcome }>([
    { name: "a QR code", answer: { value: { barcodes: [{ rawValue: "12", displayValue: "12", format: "QR_CODE" }] } }, outcome: { result: { text: "12", format: "QR_CODE", cancelled: false } } },
    { name: "the user leaves the scanner", answer: { refuse: "scan canceled." }, outcome: { result: SCAN_CANCELLED } },
    { name: "the camera permission refused", answer: { refuse: "User denied access to camera." }, outcome: { reason: "denied", message: "A permissão para usar a câmera foi negada." } },
    { name: "no camera", answer: { refuse: "No capture device available." }, outcome: { reason: "no-camera", message: "Nenhuma câmera foi encontrada." } },
    { name: "any other failure", answer: { refuse: "Camera error 7" }, outcome: { reason: "failed", message: "Camera error 7" } },
    { name: "an answer without a code", answer: { value: { barcodes: [] } }, outcome: { reason: "failed", message: "Nenhum código foi lido." } },
  ])("$name", async ({ answer, outcome }) => {
    const plugin = new FakeBarcodePlugin().once("scan", answer);
    expect(await scanOnce(plugin)).toEqual([outcome]);
    // Every row leads to exactly one plugin call, restricted to QR codes, so neither a failure nor
    // a cancellation causes a retry.
    expect(plugin.calls).toEqual([{ method: "scan", options: { formats: ["QR_CODE"] } }]);
  });

  it("without Google's scanning module the scan fails and the module's installation starts", async () => {
    const plugin = new FakeBarcodePlugin().once("scan", {
      refuse: "The Google Barcode Scanner Module is not available. You must install it first using the installGoogleBarcodeScannerModule method.",
    });
    const [outcome] = await scanOnce(plugin);
    expect(outcome).toMatchObject({ reason: "installing" });
    // The scan is tried first and the installation follows from its refusal; the scan is not
    // repeated on its own, so the user has to start it again.
    expect(plugin.methods()).toEqual(["scan", "installGoogleBarcodeScannerModule"]);
  });

  it("opens the phone's settings of the app, and a refusal only reaches the console", async () => {
    const plugin = new FakeBarcodePlugin().once("openSettings", { refuse: "Not implemented" });
    // Replacing console.error keeps the expected failure out of the output and lets it be counted.
    const erro = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const scanner = createShellScanner(plugin);
    scanner.openSettings!();
    await flush();
    // openSettings returns nothing to its caller, so the log and the console are the only places
    // where the refusal can be seen.
    expect(plugin.methods()).toEqual(["openSettings"]);
    expect(erro).toHaveBeenCalledTimes(1);
    erro.mockRestore();
  });

  it("one scan at a time; cancel answers the open one as cancelled, and its late answer is dropped", async () => {
    // A held scan stays unanswered until settle is called, which leaves room for a second scan and
    // a cancel in between.
    const plugin = new FakeBarcodePlugin().always("scan", { hold: true });
    const scanner = createShellScanner(plugin);
    const first = { ok: vi.fn(), fail: vi.fn() };
    const second = { ok: vi.fn(), fail: vi.fn() };
    // With no scan open, cancel returns false and, as the log below shows, does not call stopScan.
    expect(scanner.cancel()).toBe(false);
    scanner.scan(first.ok, first.fail);
    scanner.scan(second.ok, second.fail);
    await flush();
    expect(second.fail).toHaveBeenCalledWith(expect.objectContaining({ reason: "busy" }));
    expect(scanner.cancel()).toBe(true);
    // No flush stands between cancel and this check: the open scan is answered inside the cancel
    // call, without waiting for the plugin.
    expect(first.ok.mock.calls).toEqual([[SCAN_CANCELLED]]);
    // The plugin still delivers a code for the cancelled scan. If it were let through, the caller
    // would get a second result for a scan already reported as cancelled.
    plugin.settle("scan", { value: { barcodes: [{ rawValue: "3", format: "QR_CODE" }] } });
    await flush();
    expect(first.ok).toHaveBeenCalledTimes(1);
    expect(first.fail).not.toHaveBeenCalled();
    // A single "scan" entry shows that the busy scan was turned away before it reached the plugin.
    expect(plugin.methods()).toEqual(["scan", "stopScan"]);
    expect(scanner.cancel()).toBe(false);

    // The next scan opens anew.
    scanner.scan(second.ok, second.fail);
    // Only rawValue is given here, so the text "3" in the result comes from that field and not
    // from displayValue.
    plugin.settle("scan", { value: { barcodes: [{ rawValue: "3", format: "QR_CODE" }] } });
    await flush();
    expect(second.ok).toHaveBeenCalledWith({ text: "3", format: "QR_CODE", cancelled: false });
  });

  it("an app without the plugin fails the scan at once", () => {
    // The error is thrown to the caller instead of being handed to the failure callback.
    expect(() => createShellScanner(undefined).scan(vi.fn(), vi.fn())).toThrow("[BarcodeScanner] plugin ausente neste app");
  });
});

describe("shell camera permission", () => {
  // Only "granted" counts as a yes. An undecided "prompt" and a partial "limited" both answer
  // false, and check and request read the state in the same way.
  it.each([
    { camera: "granted", granted: true },
    { camera: "denied", granted: false },
    { camera: "prompt", granted: false },
    { camera: "limited", granted: false },
  ])("check and request answer $granted for $camera", async ({ camera, granted }) => {
    const plugin = new FakeBarcodePlugin().always("checkPermissions", { value: { camera } }).always("requestPermissions", { value: { camera } });
    const permission = createShellCameraPermission(plugin);
    // Both calls push into one list, so two entries also prove that each answered exactly once.
    const answers: boolean[] = [];
    permission.check((g) => answers.push(g), vi.fn());
    permission.request((g) => answers.push(g), vi.fn());
    await flush();
    expect(answers).toEqual([granted, granted]);
    expect(plugin.methods()).toEqual(["checkPermissions", "requestPermissions"]);
  });

  it("a refusal of the plugin is an error, not an answer", async () => {
    const plugin = new FakeBarcodePlugin().always("requestPermissions", { refuse: "Permission request failed" });
    const onResult = vi.fn();
    const onError = vi.fn();
    createShellCameraPermission(plugin).request(onResult, onError);
    await flush();
    // A failed request must not look like a denial, so the boolean callback stays silent and the
    // plugin's message reaches the error callback.
    expect(onResult).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "Permission request failed" }));
  });
});

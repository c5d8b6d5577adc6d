import { describe, expect, it, vi } from "vitest";
import { userEvent } from "@vitest/browser/context";
import { holdBackEntry } from "../../../platform/browser/historyBack";
import { backEntry } from "../../../platform/browser/backEntry";

/** One browser back: a history step back, and the popstates it brings settle. */
async function voltar(): Promise<void> {
  history.back();
  await new Promise((r) => setTimeout(r, 150));
}

describe("the app's history entry on the browser page", () => {
  // One page, one holder: the steps run in order.
  it("is added by the first tap, catches each back and comes back; a layer's entry above it takes the back alone", async () => {
    const backs: string[] = [];
    holdBackEntry(window, () => backs.push("app"));
    const button = document.createElement("button");
    button.textContent = "toque";
    document.body.appendChild(button);

    // Nothing is held before a tap: the page's own history is left alone.
    expect(history.state).toBeNull();

    await userEvent.click(button);
    expect(history.state).toEqual({ quildarApp: true });
    const length = history.length;

    for (const n of [1, 2]) {
      await voltar();
      expect(backs).toHaveLength(n);
      await vi.waitFor(() => expect(history.state).toEqual({ quildarApp: true }));
    }
    // Put back by going forward: no entry was added.
    expect(history.length).toBe(length);

    // A layer (the scanner) holds its own entry on top: the back closes it and reaches no screen.
    const layer: string[] = [];
    backEntry(window).open(() => layer.push("layer"));
    await vi.waitFor(() => expect(history.state).toEqual({ quildarLayer: true }));
    await userEvent.click(button);
    expect(history.state).toEqual({ quildarLayer: true });
    await voltar();
    expect([layer, backs.length, history.state]).toEqual([["layer"], 2, { quildarApp: true }]);

    await voltar();
    expect(backs).toHaveLength(3);
    await vi.waitFor(() => expect(history.state).toEqual({ quildarApp: true }));
    button.remove();
  });
});

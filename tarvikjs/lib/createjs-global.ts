// The drawing library's build writes into a global `createjs` object that must exist before it runs.
const g = globalThis as unknown as { createjs?: object };
g.createjs = g.createjs ?? {};
export {};

/** The waiting screen's camera views of the eleven places. */
import { cameraView, PLACES, SCENE_H, SCENE_W } from "../lib/places";
import { define } from "./registry";

for (const p of PLACES) {
  const id = `bg${p.word === "estacao" ? "estacao" : p.word}`;
  define(id, SCENE_W, SCENE_H, (g) => cameraView(g, p.word));
}

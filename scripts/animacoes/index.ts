// The six animation timelines, registered into the shared symbol library when this module loads.
import { cela } from "./cela";
import { chiado } from "./chiado";
import { chiado_camera } from "./chiado_camera";
import { jornal, holderChildName } from "./jornal";
import { registerDefinition, symbols, type SymbolClass } from "./lib";
import type { TimelineDefinition } from "./model";
import { policia } from "./policia";
import { video } from "./video";

/** In registration order. */
export const definitions: readonly TimelineDefinition[] = [cela, chiado, policia, jornal, chiado_camera, video];

for (const def of definitions) registerDefinition(def);

/** A stage symbol: a container whose one child, the clip, is reachable under its name. */
export type StageSymbol<K extends string, C extends createjs.MovieClip = createjs.MovieClip> = createjs.Container & {
  readonly [P in K]: C;
};

/** Picture holder of the newspaper: stopped on its empty frame 0, one picture child per card id. */
export interface PictureHolder extends createjs.MovieClip {
  readonly instance: createjs.Bitmap;
  readonly [child: `instance_${number}`]: createjs.Bitmap | undefined;
}

export interface NewspaperPage extends createjs.MovieClip {
  readonly Label1: createjs.Text;
  readonly Label2: createjs.Text;
  readonly movAssassino: PictureHolder;
  readonly movArma: PictureHolder;
  readonly movLocal: PictureHolder;
}

export interface NewspaperClip extends createjs.MovieClip {
  readonly movJornal: NewspaperPage;
}

export interface AnimationLibrary {
  readonly chiado: new () => StageSymbol<"AnimacaoChiado">;
  readonly chiado_camera: new () => StageSymbol<"Animacao">;
  readonly video: new () => StageSymbol<"Animacao">;
  readonly policia: new () => StageSymbol<"AnimacaoPolicia">;
  readonly cela: new () => StageSymbol<"AnimacaoCela">;
  readonly jornal: new () => StageSymbol<"Animacao", NewspaperClip>;
  readonly [symbol: string]: SymbolClass | undefined;
}

/** The shared symbol library. Constructing a symbol takes its pictures from the asset registry. */
export const lib = symbols as unknown as AnimationLibrary;

/**
 * Sends a clip to frame 0 and plays it so that the next redraw draws frame 0, not frame 1: the
 * library's own go-to-and-play advances once before the first drawing. The clip then stands as
 * a new one does, and its frame-0 actions run on that redraw.
 */
export function playFromStart(clip: createjs.MovieClip): void {
  clip.gotoAndStop(0);
  (clip as unknown as { _rawPosition: number })._rawPosition = -1;
  clip.play();
}

/** The holder's picture child for a card id (1 to 27), or none. */
export function holderPicture(holder: PictureHolder, cardId: number): createjs.Bitmap | undefined {
  const name = holderChildName(cardId);
  return name === undefined ? undefined : (holder as unknown as Record<string, createjs.Bitmap | undefined>)[name];
}

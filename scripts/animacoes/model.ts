// Timeline content as plain data. Numbers are in the clip's own units.

/** Placement of a child: registration point (regX, regY) lands on (x, y); scale, rotation and skew act about it. */
export interface Placement {
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees, clockwise on screen. */
  rotation?: number;
  skewX?: number;
  skewY?: number;
  regX?: number;
  regY?: number;
  alpha?: number;
}

/** The properties a keyframe may change. */
export type Tweened = Omit<Placement, "regX" | "regY">;

/** Strength k of an ease: after a fraction r of a span the property has covered r + k·r·(1 − r) of its change. */
export type EaseStrength = 0.25 | 0.5;

/**
 * A keyframe at frame `at`.
 * - Default: numeric values move linearly (or eased) from the previous keyframe to `to`.
 * - `jump`: the previous values hold until `at`, where `to` applies at once (no `to`: a plain hold).
 */
export interface Keyframe {
  at: number;
  to?: Tweened;
  ease?: EaseStrength;
  jump?: boolean;
}

/** Frames first..last, inclusive. */
export type FrameRange = readonly [first: number, last: number];

export type ShapePart =
  | { fill: string; rect: readonly [x: number, y: number, w: number, h: number] }
  | { fill: string; circle: readonly [cx: number, cy: number, r: number] }
  | { fill: string; polygon: readonly number[] };

export interface TextSpec {
  text: string;
  font: string;
  color: string;
  lineHeight: number;
  lineWidth: number;
}

/** What a child is: an instance of a library symbol, or an unnamed shape or text of its own. */
export type ChildSpec = { symbol: string } | { shape: readonly ShapePart[] } | { text: TextSpec };

export interface Placed {
  child: ChildSpec;
  place?: Placement;
  /** Instance name: the child is reachable as a property of its parent under this name. */
  name?: string;
}

/** Drives one child: frame-0 placement, keyframes, and the frames it is drawn on (all when absent). */
export interface MotionLayer extends Placed {
  kind: "motion";
  keys?: readonly Keyframe[];
  shown?: readonly FrameRange[];
}

/** Shows one set of its children on each frame, switching at the frames given (the first switch is at 0). */
export interface StateLayer {
  kind: "state";
  children: readonly Placed[];
  /** From `at` until the next switch, the children at these indices are drawn, listed bottom to top. */
  frames: readonly { at: number; show: readonly number[] }[];
}

export type Layer = MotionLayer | StateLayer;

export interface ClipSymbol {
  kind: "clip";
  frames: number;
  /** Frame action: on reaching this frame the clip shows it and stops. Without one the clip loops. */
  stopAt?: number;
  /** Top to bottom: the first layer is drawn over all others. */
  layers: readonly Layer[];
}

export type SymbolDef =
  /** One bitmap of the registry picture whose id is the symbol's name, top-left at the origin. */
  | { kind: "picture" }
  | { kind: "shape"; shape: readonly ShapePart[] }
  /** Children listed bottom to top. */
  | { kind: "container"; children: readonly Placed[] }
  | ClipSymbol
  /** A container holding exactly one clip, reachable under `childName`. */
  | { kind: "stage"; clip: string; childName: string; place: Placement };

/** The authoring record of a definition; the app reads none of it. */
export interface DefinitionProperties {
  width: number;
  height: number;
  fps: number;
  color: string;
  manifest: readonly { src: string; id: string }[];
}

export interface TimelineDefinition {
  /** The stage symbol's name. */
  name: string;
  symbols: Readonly<Record<string, SymbolDef>>;
  properties: DefinitionProperties;
}

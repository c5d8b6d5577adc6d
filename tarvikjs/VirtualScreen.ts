/** Device pixels per virtual unit, size of the virtual screen and position of the design guide in it. */
export class VirtualScreen {
  static scale = 1;
  static scaleTexture = 1;
  static width = 0;
  static height = 0;
  static leftOffSet = 0;
  static topOffSet = 0;
  /** The canvas's top-left corner in the window, in window units. */
  static canvasLeft = 0;
  static canvasTop = 0;
}

/** The window's inner size in device pixels. */
export class Device {
  static width = 0;
  static height = 0;
}

/** Kinds of virtual screen. */
export enum VIRTTUALSCREENTYPE {
  Guide = 0,
  Device = 1,
  Max = 2,
}

export interface GuideSize {
  readonly width: number;
  readonly height: number;
}

export interface VirtualScreenInput {
  /** Window inner size, in window units. */
  readonly innerWidth: number;
  readonly innerHeight: number;
  /** The effective device pixel ratio. */
  readonly ratio: number;
  readonly guide: GuideSize;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly type: VIRTTUALSCREENTYPE;
  /** Texture factors shipped, smallest first. */
  readonly textureFactors: readonly number[];
  /** Offsets kept when the type computes no virtual screen of its own. */
  readonly previous: { readonly width: number; readonly height: number; readonly leftOffSet: number; readonly topOffSet: number };
}

export interface VirtualScreenLayout {
  readonly deviceWidth: number;
  readonly deviceHeight: number;
  readonly scale: number;
  readonly width: number;
  readonly height: number;
  readonly leftOffSet: number;
  readonly topOffSet: number;
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  /** Where the canvas's top-left corner sits in the window, in window units: the canvas is centred on it. */
  readonly canvasLeft: number;
  readonly canvasTop: number;
  readonly scaleTexture: number;
}

/** On iOS a reported ratio of exactly 3 is taken as 2.608695652. */
export const IOS_RATIO_3 = 2.608695652;

export function effectiveRatio(reported: number | undefined, deviceDPI: number | undefined, logicalDPI: number | undefined, iOS: boolean): number {
  let ratio = reported;
  if (!ratio) ratio = deviceDPI && logicalDPI ? deviceDPI / logicalDPI : 1;
  if (iOS && ratio === 3) ratio = IOS_RATIO_3;
  return ratio;
}

/**
 * Maps the design guide onto the window: scale from the limiting side, virtual size capped, guide
 * centred; the canvas is centred on the window where the cap leaves it smaller.
 */
export function computeVirtualScreen(input: VirtualScreenInput): VirtualScreenLayout {
  const deviceWidth = input.innerWidth * input.ratio;
  const deviceHeight = input.innerHeight * input.ratio;
  const { guide } = input;
  const scale = deviceWidth / deviceHeight > guide.width / guide.height ? deviceHeight / guide.height : deviceWidth / guide.width;

  let { width, height, leftOffSet, topOffSet } = input.previous;
  if (input.type === VIRTTUALSCREENTYPE.Max) {
    width = Math.min(deviceWidth / scale, input.maxWidth);
    height = Math.min(deviceHeight / scale, input.maxHeight);
    leftOffSet = Math.trunc((width - guide.width) * 0.5);
    topOffSet = Math.trunc((height - guide.height) * 0.5);
  } else if (input.type !== VIRTTUALSCREENTYPE.Device) {
    width = guide.width;
    height = guide.height;
  }

  let scaleTexture = 1;
  for (const factor of input.textureFactors) {
    scaleTexture = factor;
    if (!(factor < scale)) break;
  }

  const canvasWidth = width * scale;
  const canvasHeight = height * scale;
  const canvasLeft = Math.max(0, Math.floor((deviceWidth - canvasWidth) / 2 / input.ratio));
  const canvasTop = Math.max(0, Math.floor((deviceHeight - canvasHeight) / 2 / input.ratio));
  return { deviceWidth, deviceHeight, scale, width, height, leftOffSet, topOffSet, canvasWidth, canvasHeight, canvasLeft, canvasTop, scaleTexture };
}

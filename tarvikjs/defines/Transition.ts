/** Kinds of scene and popup change. */
export enum Transition {
  None = 0,
  Up = 1,
  Down = 2,
  Left = 3,
  Right = 4,
  Cover = 5,
  Blank = 6,
  UPSimultaneous = 7,
  DownSimultaneous = 8,
  Wait = 9,
  Alpha = 10,
}

export enum OrientationTipo {
  Portrait = 1,
  Landscape = 2,
}

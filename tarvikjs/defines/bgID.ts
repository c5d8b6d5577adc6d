/** Layer ids of the cross-fading background. */
export enum bgID {
  Main = 0,
  Map = 1,
}

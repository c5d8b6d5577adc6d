/** Alignment properties of a display container: per axis an alignment code or a number. */
export class objDisplayProperties {
  regX: string | number = 0;
  regY: string | number = 0;
  constructor(regX: string | number = 0, regY: string | number = 0) {
    this.regX = regX;
    this.regY = regY;
  }
}

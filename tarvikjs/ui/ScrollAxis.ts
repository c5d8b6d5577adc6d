/**
 * The motion of scrolled content along one axis: it follows the pointer within its bounds, glides
 * on after the release with a decaying speed and stops at a bound. Positions are the content's
 * coordinate in the window: 0 at the start, window size − content size at the end.
 */
export class ScrollAxis {
  /** Share of the speed kept after each glide step. */
  static readonly DECAY = 0.95;
  /** A glide ends once the speed is below this, in units per step. */
  static readonly STOP_SPEED = 1;
  /** The pointer's moves within this span before its last move time the release speed. */
  static readonly SAMPLE_MS = 50;
  /** Moves closer together than this cannot be timed: the last move's travel is the speed. */
  static readonly MIN_SPAN_MS = 8;
  /** A pointer at rest this long before the release keeps its speed... */
  static readonly REST_GRACE_MS = 50;
  /** ...and this long has none left: a finger that stopped does not throw the content. */
  static readonly REST_STOP_MS = 150;

  /** Content position. */
  position = 0;
  /** Glide speed, units per frame tick. */
  speed = 0;
  /** Content position minus pointer position; re-based at a bound. */
  range = 0;
  /** Content position at the press. */
  startPosition = 0;
  /** Pointer at the press and at the previous move. */
  startPointer = 0;
  lastPointer = 0;
  /** The axis follows the pointer; decided from the sizes at each press. */
  enabled = true;
  windowSize = 0;
  contentSize = 0;
  /** Milliseconds of one glide step (one frame tick). */
  tickMs = 1000 / 30;
  /** The pointer and its time at the press and at each timed move within `SAMPLE_MS` of the last. */
  private samples: { t: number; p: number }[] = [];

  /** A press: notes the pointer and position, and whether content of this size can scroll here. */
  press(pointer: number, allowed = true, now?: number): void {
    this.range = this.position - pointer;
    this.startPosition = this.position;
    this.startPointer = pointer;
    this.lastPointer = pointer;
    this.speed = 0;
    this.enabled = allowed && this.contentSize >= this.windowSize;
    this.samples = now === undefined ? [] : [{ t: now, p: pointer }];
  }

  /** A move while pressed; the speed becomes the pointer's travel since the previous move. */
  move(pointer: number, now?: number): void {
    if (now !== undefined) {
      this.samples.push({ t: now, p: pointer });
      while (this.samples.length > 2 && this.samples[0]!.t < now - ScrollAxis.SAMPLE_MS) this.samples.shift();
    }
    if (!this.enabled) {
      this.speed = 0;
      this.lastPointer = pointer;
      return;
    }
    this.position = pointer + this.range;
    if (this.fit()) this.range = this.position - pointer;
    this.speed = pointer - this.lastPointer;
    this.lastPointer = pointer;
  }

  /**
   * The release: with timed moves the speed is the pointer's recent travel per step, whatever the
   * rate of its move events, and it fades while the pointer rested before the release.
   */
  release(now?: number): void {
    const last = this.samples.at(-1);
    if (!this.enabled || now === undefined || !last) return;
    let first = this.samples[0]!;
    for (const s of this.samples) if (s.t >= last.t - ScrollAxis.SAMPLE_MS) {
      first = s;
      break;
    }
    const span = last.t - first.t;
    if (span >= ScrollAxis.MIN_SPAN_MS) this.speed = ((last.p - first.p) / span) * this.tickMs;
    const rest = now - last.t;
    const { REST_GRACE_MS: grace, REST_STOP_MS: stop } = ScrollAxis;
    if (rest > grace) this.speed *= Math.max(0, 1 - (rest - grace) / (stop - grace));
    this.samples = [];
  }

  /** One glide step: the speed is added, a bound stops the glide, then the speed decays. */
  step(): void {
    if (!this.enabled) {
      this.speed = 0;
      return;
    }
    this.position += this.speed;
    if (this.fit()) this.speed = 0;
    this.speed *= ScrollAxis.DECAY;
  }

  /** Still gliding after the last step. */
  get gliding(): boolean {
    return Math.abs(this.speed) >= ScrollAxis.STOP_SPEED;
  }

  /** The content has travelled more than `threshold` from where it was pressed. */
  movedBeyond(threshold: number): boolean {
    return Math.abs(this.position - this.startPosition) > threshold;
  }

  /** The pointer has travelled more than `threshold` from the press. */
  pointerBeyond(pointer: number, threshold: number): boolean {
    return Math.abs(pointer - this.startPointer) > threshold;
  }

  /** The lowest position: the content's end on the window's end, or 0 for content no longer than the window. */
  get minPosition(): number {
    return Math.min(0, this.windowSize - this.contentSize);
  }

  /** How far along its range the content is scrolled, 0 to 1; 0 when there is no range. */
  get fraction(): number {
    const range = this.contentSize - this.windowSize;
    if (range <= 0) return 0;
    return Math.min(1, Math.max(0, -this.position / range));
  }

  /** Holds the position within [minPosition, 0]; true when it had to. */
  fit(): boolean {
    if (this.position > 0) {
      this.position = 0;
      return true;
    }
    const min = this.minPosition;
    if (this.position < min) {
      this.position = min;
      return true;
    }
    return false;
  }
}

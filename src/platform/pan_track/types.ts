/** What a pan surface reports while a finger or a mouse drags across it. */
export interface PanTrackCallbacks {
  /** A sideways drag has been claimed (a vertical one is left to the page's own scrolling). */
  onGrab(): void;
  /** The pointer's distance from where it went down, in px; positive to the right. */
  onDrag(dx: number): void;
  /** Let go: the last distance and the speed over the last moments, px per ms (right positive). */
  onRelease(dx: number, velocity: number): void;
  /**
   * An arrow key while the surface holds the focus or was the last thing touched, or a sideways
   * wheel: -1 shows the slot on the left, +1 the one on the right.
   */
  onArrow(direction: -1 | 1): void;
}

/** A surface with a track inside that is moved by a transform, never by scrolling. */
export interface PanTrack {
  /** Moves the track to x px, gliding over `ms` (0: at once); `arrived` runs once it is there. */
  place(x: number, ms: number, arrived?: () => void): void;
  /** Where the track is drawn now, also half-way through a glide. */
  position(): number;
  /** True while a drag or a glide is under way (journeys wait on data-pager-moving). */
  setMoving(moving: boolean): void;
  detach(): void;
}

// What the native side and its browser twin share.

export interface MotionModule {
  /** Whether the person has asked the system for less motion. */
  readonly useReducedMotion: () => boolean;
}

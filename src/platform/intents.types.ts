// What the launcher's native side and its browser twin share.

/** Throws unless addresses can be opened outside the app. */
export type ProbeIntents = () => void;

/** The shape both twins' modules have (src/twins.check.ts holds them to it). */
export interface IntentsModule {
  readonly probeIntents: ProbeIntents;
}

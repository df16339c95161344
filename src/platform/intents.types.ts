// What the launcher's native side and its browser twin share.

/** Throws unless addresses can be opened outside the app. */
export type ProbeIntents = () => void;

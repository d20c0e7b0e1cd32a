/** Opacity and position animations run on the UI thread, so a busy JS thread cannot stall them. */
export const animateOnNativeThread = true;

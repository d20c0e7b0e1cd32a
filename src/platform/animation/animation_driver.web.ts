/** The web has no native animation driver: animations run on the page's own frames. */
export const animateOnNativeThread = false;

// What the kit page writes to its console for the tests that may not touch it.

/** Logged once the page's own call to play the music, made as it loads, has returned. */
export const musicAskedFor = "kit: the music was asked for";

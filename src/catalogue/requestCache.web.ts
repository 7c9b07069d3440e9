/**
 * The fetch cache mode of catalogue polls: a browser revalidates with the host on every poll
 * instead of answering from its own cache for as long as the host's max-age says.
 */
export const REQUEST_CACHE: 'no-cache' | undefined = 'no-cache';

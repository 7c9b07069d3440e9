/**
 * The fetch cache mode of catalogue polls. React Native keeps no HTTP cache to bypass, and its
 * fetch would spell 'no-cache' as a `_=<time>` parameter added to the address.
 */
export const REQUEST_CACHE: 'no-cache' | undefined = undefined;

/** Waiting overlays of the sign-in pages close by themselves after this long, answered or not. */
export const LOADING_MS = 3000;

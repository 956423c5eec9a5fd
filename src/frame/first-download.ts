/*
 * Imported, for what it reaches only, by each piece that loads after the start (the Home page, the
 * later pieces, the modals' controller and the page downloads). The build cuts shared code
 * into one chunk per set of pieces that use it, so the framework code each of them shares with
 * the start came as many small chunks of the first download; with every one of them reaching all
 * of the start, what they share with it is a single chunk, and the start makes far fewer requests.
 */
import './app-root';
import './app.config';

/**
 * The script the video view runs in every embed page once its document has loaded: one style
 * element that recolours the common web players (Plyr, video.js and look-alikes reached through
 * fragments of their class names) to the app's orange. It clicks, hides, removes and reports
 * nothing, and ends by yielding `true`, as the web view expects of an injected script.
 */

import { COLORS, TINTS } from './colors';

const ACCENT = COLORS.primary;
const GROUND = COLORS.background;
const WHITE = COLORS.text;

/** Elements whose class attribute contains any of the fragments. */
const fragments = (...parts: string[]) => parts.map((part) => `[class*="${part}"]`);

/** One rule; every declaration overrides the page's own, except where `plain` says otherwise. */
function rule(selectors: string[], declarations: Record<string, string>, plain: string[] = []) {
  const body = Object.entries(declarations)
    .map(([name, value]) => `${name}:${value}${plain.includes(name) ? '' : ' !important'}`)
    .join(';');
  return `${selectors.join(',')}{${body}}`;
}

const RANGE_THUMBS = ['::-webkit-slider-thumb', '::-moz-range-thumb'];
const RANGE_TRACKS = ['::-webkit-slider-runnable-track', '::-moz-range-track'];

/**
 * A browser drops a whole rule whose selector list holds one pseudo-element it does not know, so
 * each vendor's range pseudo-elements get a rule of their own.
 */
function perVendor(
  pseudos: string[],
  selectors: (pseudo: string) => string[],
  declarations: Record<string, string>,
): string[] {
  return pseudos.map((pseudo) => rule(selectors(pseudo), declarations));
}

const RULES: string[] = [
  // Theme variables that many players read.
  rule([':root'], {
    '--primary': ACCENT,
    '--accent': ACCENT,
    '--color-primary': ACCENT,
    '--player-color': ACCENT,
  }),
  // The page itself.
  rule(['html', 'body'], { background: GROUND, margin: '0', padding: '0' }, ['margin', 'padding']),
  // Progress and volume knobs.
  ...perVendor(
    RANGE_THUMBS,
    (thumb) => [
      `.plyr__progress input[type=range]${thumb}`,
      `.plyr__volume input[type=range]${thumb}`,
      `input[type=range]${thumb}`,
    ],
    { background: ACCENT },
  ),
  // Progress bars.
  rule(
    [
      '.vjs-play-progress',
      '.vjs-slider-bar',
      '.vjs-volume-level',
      '.played',
      '.progress-fill',
      '.timeline-fill',
      ...fragments(
        'progress-bar',
        'progressBar',
        'seek-bar',
        'seekBar',
        'played',
        'TimelineFill',
        'buffer',
        'Buffer',
      ),
    ],
    { background: ACCENT },
  ),
  // The buffered part.
  rule(['.plyr__progress__buffer'], {
    background: TINTS.accentQuarter,
    color: TINTS.accentQuarter,
  }),
  rule(['.vjs-progress-holder .vjs-load-progress'], { background: COLORS.primaryGlow }),
  // Range inputs and their tracks.
  rule(['input[type=range]'], { 'accent-color': ACCENT, color: ACCENT }),
  ...perVendor(RANGE_TRACKS, (track) => [`input[type=range]${track}`], { color: ACCENT }),
  rule(['.plyr--full-ui input[type=range]'], { color: ACCENT }),
  // Plyr controls that have keyboard focus, are hovered or are expanded.
  rule(
    [
      '.plyr--video .plyr__control.plyr__tab-focus',
      '.plyr--video .plyr__control:focus-visible',
      '.plyr--video .plyr__control:hover',
      '.plyr--video .plyr__control[aria-expanded=true]',
    ],
    { background: ACCENT },
  ),
  // The knob glyph of the video.js progress bar.
  rule(['.vjs-play-progress::before'], { color: ACCENT }),
  // Big play buttons.
  rule(
    [
      '.plyr__control--overlaid',
      '.vjs-big-play-button',
      '.big-play-button',
      ...fragments('play-btn', 'playBtn', 'play-button', 'playButton', 'big-play'),
    ],
    { background: ACCENT, 'border-color': ACCENT, color: WHITE },
  ),
  rule(['.plyr__control--overlaid svg'], { fill: WHITE }),
  // Control bars: dark at the bottom, fading out towards the top.
  rule(
    [
      '.plyr__controls',
      '.vjs-control-bar',
      ...fragments('control-bar', 'controlBar', 'ControlBar'),
    ],
    {
      background: `linear-gradient(to top, ${TINTS.groundSolid} 0%, ${COLORS.gradientMid} 75%, transparent 100%)`,
    },
  ),
  // Icons.
  rule(['.plyr svg', '.plyr__control:hover svg'], { fill: WHITE }),
  rule(['.vjs-icon-placeholder::before'], { color: ACCENT }),
  rule(
    fragments('icon', 'Icon').map((match) => `${match} svg`),
    { fill: ACCENT },
  ),
  // Spinners: an accent arc on the left, the rest of the ring clear.
  rule(
    [
      '.plyr__spinner',
      '.plyr__spinner circle',
      '.vjs-loading-spinner',
      '.vjs-loading-spinner::before',
      '.vjs-loading-spinner::after',
    ],
    { 'border-color': `transparent transparent transparent ${ACCENT}` },
  ),
  rule(fragments('spinner', 'Spinner', 'loader', 'Loader', 'loading', 'Loading'), {
    'border-color': `transparent transparent transparent ${ACCENT}`,
    color: ACCENT,
  }),
  // Time texts.
  rule(
    [
      '.plyr__time',
      '.vjs-current-time',
      '.vjs-time-divider',
      '.vjs-duration',
      ...fragments('time', 'Time'),
    ],
    { color: WHITE },
  ),
  // The marker of the selected item in Plyr's menus.
  rule(
    [
      '.plyr__menu [role=menuitemradio][aria-checked=true]::before',
      '.plyr__menu__container [role=menuitemradio][aria-checked=true]::before',
    ],
    { background: ACCENT },
  ),
  // Keyboard focus.
  rule(['button:focus-visible', 'a:focus-visible'], { 'outline-color': ACCENT }),
];

/** The style sheet the script puts into every embed page. */
export const PLAYER_STYLE_SHEET = RULES.join('\n');

/** The injected script: adds the style sheet to the page's head and yields `true`. */
export const PLAYER_STYLE_SCRIPT = `(function () {
  var style = document.createElement('style');
  style.textContent = ${JSON.stringify(PLAYER_STYLE_SHEET)};
  (document.head || document.documentElement).appendChild(style);
})();
true;`;

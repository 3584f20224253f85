/**
 * The screen sizes the layout changes at, as media queries, the custom properties through
 * which the app bar tells the rest of the page how much of the top it covers, and the style of
 * text that is read out but not shown.
 */

/** Tablets in landscape and desktops: the controls and the preview side by side. */
export const TWO_PANES = '@media (min-width: 840px)';
/** Landscape phones and other short screens: the title and the tabs share one row. */
export const COMPACT_BAR = '@media (orientation: landscape), (max-height: 600px)';
/** The narrowest phones (320 pixels). */
export const NARROW = '@media (max-width: 359px)';
/** Too short to give up any height to a bar that stays: it scrolls away with the page. */
export const SHORT = '@media (max-height: 500px)';
/** Where the title stands above the tabs: neither COMPACT_BAR's row nor SHORT. */
export const STACKED_BAR = '@media (orientation: portrait) and (min-height: 601px)';

/** The container that holds the bar and the screens (home_page): LARGE_TEXT reads its width. */
export const PAGE_CONTAINER_SX = { containerType: 'inline-size', containerName: 'page' } as const;
/**
 * Large text on a phone: a page narrower than 19rem, as a 360-pixel phone is from about 120 %
 * text on (a 320-pixel one at the usual size is 20rem). A container query, since its rem follows
 * the root's font size, where a media query's follows only the browser's default size.
 */
export const LARGE_TEXT = '@container page (max-width: 19rem)';

/** The height of the top of the page that the sticky app bar covers; 0 when it scrolls away. */
export const APP_BAR_INSET = 'var(--app-bar-inset, 0px)';

// The page's margins above and below a preview.
const PAGE_MARGINS_PX = 32;

/** The room under the bar for a preview: the visible height less the page's margins. */
export const VISIBLE_HEIGHT = `calc(100dvh - ${APP_BAR_INSET} - ${PAGE_MARGINS_PX}px)`;

/** VISIBLE_HEIGHT in pixels, for a layout that a script works out. */
export function visibleHeightPx(): number {
  const style = getComputedStyle(document.documentElement);
  const inset = parseFloat(style.getPropertyValue('--app-bar-inset'));
  return window.innerHeight - (Number.isFinite(inset) ? inset : 0) - PAGE_MARGINS_PX;
}

/** Read by a screen reader, not shown: takes no room and paints nothing. */
export const UNSEEN_STYLE = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * How the frame tells the page on screen from the pages it keeps (those below the top, tabs left
 * open): a kept page stays laid out but is neither drawn nor reachable, so showing it again costs
 * no new layout.
 */
export const KEPT_PAGE = 'page-host--kept'

/** The page host on screen. The browser tests' `VISIBLE` (e2e/lib.mjs) is this same selector. */
export const SHOWN_PAGE = `.page-host:not(.${KEPT_PAGE})`

/** Navigation queries (built and read by the page runtime's own helpers). */
export { withQuery, parseQuery, type QueryValue } from '../platform/navigation/query'

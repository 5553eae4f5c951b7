/** The WebVTT file beside a video ("…/a.mp4" → "…/a.vtt"), where a mall keeps its captions. */
export const captionsOf = (video: string): string => video.replace(/(\.[a-z0-9]+)?([?#].*)?$/i, '.vtt')

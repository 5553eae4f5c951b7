/**
 * Settings of the sample and developer screens, from VITE_* variables at build time (the
 * committed .env holds the sample mall's values). Apart from the others, so that only those
 * screens carry them.
 */
import { shareBaseUrl } from './settings'

const env = import.meta.env

export const sampleSettings = {
  /** The video on the first slide of the sample goods details; empty shows the poster alone. */
  sampleVideo: env.VITE_SAMPLE_VIDEO ?? '',
  /** The placeholder link the poster demo encodes in its QR code; empty means the app's home tab. */
  posterDemoLink: env.VITE_POSTER_DEMO_LINK ?? '',
}

/** The link the poster demo encodes: the setting, else the mall's home tab on its web address. */
export function posterDemoLink(): string {
  return sampleSettings.posterDemoLink || shareBaseUrl() + '/h5/#/pages/home/home'
}

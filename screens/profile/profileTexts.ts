import { WEBSITE_URL } from '@/constants/settings';

/** The site's name as the app shows it: the host name of its address. */
export function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(address);
  return match ? match[1] : address;
}

export const SITE_NAME = hostOf(WEBSITE_URL);

export const APP_VERSION = '1.0.0';

/** Five stars, the given number of them filled: 3 → "★★★☆☆". */
export function starLine(stars: number): string {
  const filled = Math.max(0, Math.min(5, Math.round(stars)));
  return '★'.repeat(filled) + '☆'.repeat(5 - filled);
}

/** The second line of the "Rate KinoVela" row. */
export function appRatingSublabel(stars: number | undefined): string {
  return stars ? `Your rating: ${starLine(stars)}` : 'Enjoying the app? Leave a review';
}

const RATING_SUBTITLES = [
  'How would you rate your experience?',
  'Needs lots of work',
  'Could be better',
  "It's decent!",
  'Really good!',
  'Absolutely love it! 🎉',
] as const;

/** The rating sheet's line under its title, for the stars picked so far (0 for none). */
export function ratingSubtitle(stars: number): string {
  return RATING_SUBTITLES[stars] ?? RATING_SUBTITLES[0];
}

/** The dialog that thanks for an app rating. */
export function ratingThanks(stars: number): { title: string; message: string } {
  return stars >= 4
    ? {
        title: '🎉 Thank You!',
        message: `You gave KinoVela ${stars} stars! Your rating is saved and visible in the admin panel.`,
      }
    : {
        title: '📝 Feedback Noted',
        message: "Thanks for the honest feedback! We'll keep improving KinoVela.",
      };
}

export interface ContactFields {
  name: string;
  email: string;
  whatsapp: string;
  message: string;
}

/** The fields as they are stored: each without white space at its ends. */
export function trimmedContact(fields: ContactFields): ContactFields {
  return {
    name: fields.name.trim(),
    email: fields.email.trim(),
    whatsapp: fields.whatsapp.trim(),
    message: fields.message.trim(),
  };
}

/** What the contact form still lacks, first missing thing only; `undefined` when it can be sent. */
export function contactProblem(fields: ContactFields): string | undefined {
  const { name, email, whatsapp, message } = trimmedContact(fields);
  if (!name) return 'Please enter your name.';
  if (!email && !whatsapp) return 'Please enter at least your email or WhatsApp number.';
  if (!message) return 'Please enter your message.';
  return undefined;
}

/** The About dialog's message: three paragraphs, one blank line between each. */
export function aboutMessage(site: string = SITE_NAME): string {
  return [
    `Version ${APP_VERSION}`,
    'Your premium OTT streaming destination. Powered by TMDB.',
    `© 2025 KinoVela · ${site}`,
  ].join('\n\n');
}

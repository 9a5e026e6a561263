import {
  aboutMessage,
  appRatingSublabel,
  contactProblem,
  hostOf,
  ratingSubtitle,
  ratingThanks,
  trimmedContact,
} from './profileTexts';

const NAME = 'Please enter your name.';
const REACH = 'Please enter at least your email or WhatsApp number.';
const MESSAGE = 'Please enter your message.';

describe('contact form checks, first failing only', () => {
  test.each([
    ['all empty', { name: '', email: '', whatsapp: '', message: '' }, NAME],
    ['a name of spaces', { name: '   ', email: 'a@b.c', whatsapp: '', message: 'Hi' }, NAME],
    ['no email and no WhatsApp', { name: 'Ana', email: ' ', whatsapp: '', message: 'Hi' }, REACH],
    [
      'no way to reach and no message',
      { name: 'Ana', email: '', whatsapp: '', message: '' },
      REACH,
    ],
    ['a blank message', { name: 'Ana', email: 'a@b.c', whatsapp: '', message: ' \n ' }, MESSAGE],
    ['WhatsApp only', { name: 'Ana', email: '', whatsapp: '+91 98', message: 'Hi' }, undefined],
    ['email only', { name: 'Ana', email: 'not checked', whatsapp: '', message: 'Hi' }, undefined],
  ])('%s', (_case, fields, problem) => {
    expect(contactProblem(fields)).toBe(problem);
  });

  test('ends are trimmed, inner spaces kept', () => {
    expect(
      trimmedContact({
        name: '  abc  ',
        email: ' a b ',
        whatsapp: ' +91  98 ',
        message: ' hi  there ',
      }),
    ).toEqual({ name: 'abc', email: 'a b', whatsapp: '+91  98', message: 'hi  there' });
  });
});

test.each([
  [0, 'How would you rate your experience?'],
  [1, 'Needs lots of work'],
  [2, 'Could be better'],
  [3, "It's decent!"],
  [4, 'Really good!'],
  [5, 'Absolutely love it! 🎉'],
])('%p stars read %p', (stars, subtitle) => {
  expect(ratingSubtitle(stars)).toBe(subtitle);
});

test('the rating row and the thanks follow the stars', () => {
  expect(appRatingSublabel(3)).toBe('Your rating: ★★★☆☆');
  expect(appRatingSublabel(5)).toBe('Your rating: ★★★★★');
  expect(appRatingSublabel(undefined)).toBe('Enjoying the app? Leave a review');
  expect(ratingThanks(3).title).toBe('📝 Feedback Noted');
  expect(ratingThanks(4)).toEqual({
    title: '🎉 Thank You!',
    message: 'You gave KinoVela 4 stars! Your rating is saved and visible in the admin panel.',
  });
});

test('the About message has three paragraphs with exactly one blank line between them', () => {
  const message = aboutMessage('kinovela.app');
  const paragraphs = message.split('\n\n');
  expect(paragraphs).toHaveLength(3);
  expect(paragraphs.every((paragraph) => paragraph !== '' && !paragraph.includes('\n'))).toBe(true);
  expect(paragraphs[0]).toBe('Version 1.0.0');
  expect(paragraphs[1]).toBe('Your premium OTT streaming destination. Powered by TMDB.');
  expect(paragraphs[2]).toMatch(/2025.*KinoVela.*kinovela\.app/);
});

test.each([
  ['https://kinovela.app', 'kinovela.app'],
  ['http://www.example.org:8080', 'www.example.org'],
  ['https://site.example/path?q=1', 'site.example'],
])('the site %p is shown as %p', (address, host) => {
  expect(hostOf(address)).toBe(host);
});

/*
 * Runs translated texts through the parser and compares the pieces in order; plain pieces carry no
 * key.
 */
import { describe, expect, it } from 'vitest';
import { parseStyledSegments } from './styledSegments';

describe('parseStyledSegments', () => {
  // The escaped quotes reach the parser as \" and are decoded as JSON. {FAQ} and {"a":1} lack a
  // quoted key and value pair, so that text stays one piece.
  it.each([
    ['plain text', [{ text: 'plain text' }]],
    [
      'Check out this {"FAQ":"FAQ "}{"ARTICLE_LINK":"article"}.',
      [
        { text: 'Check out this ' },
        { text: 'FAQ ', key: 'FAQ' },
        { text: 'article', key: 'ARTICLE_LINK' },
        { text: '.' },
      ],
    ],
    [
      'Your {"REGISTERED_ADDRESS": "Registered address"}. Add it',
      [{ text: 'Your ' }, { text: 'Registered address', key: 'REGISTERED_ADDRESS' }, { text: '. Add it' }],
    ],
    ['Escaped {"Q":"say \\"hi\\""}', [{ text: 'Escaped ' }, { text: 'say "hi"', key: 'Q' }]],
    ['Not a segment {FAQ} or {"a":1}', [{ text: 'Not a segment {FAQ} or {"a":1}' }]],
  ])('%s', (text, segments) => {
    expect(parseStyledSegments(text)).toEqual(segments);
  });
});

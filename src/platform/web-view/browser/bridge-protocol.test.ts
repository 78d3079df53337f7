/*
 * Pins down what `readBridgeMessage` makes of raw data: a well-formed message comes back rebuilt
 * from its known fields, an over-long link shrinks to its length, and anything else gives null.
 * Both tables feed it plain values, so no page or frame is needed.
 */
import { describe, expect, it } from 'vitest';
import { bridgeChannel, readBridgeMessage } from './bridge-protocol';

/**
 * The message is spread after the channel, so a `channel` inside it would win; the row for another
 * channel therefore sets its own outside this helper.
 */
const from = (message: Record<string, unknown>) => ({ channel: bridgeChannel, ...message });

describe('readBridgeMessage', () => {
  it.each([
    [
      'a link',
      from({ type: 'navigate', url: 'tel:1', method: 'GET', gesture: true }),
      { type: 'navigate', url: 'tel:1', method: 'GET', gesture: true },
    ],
    [
      'a script’s navigation',
      from({ type: 'navigate', url: 'tel:1', method: 'GET', gesture: 'yes' }),
      { type: 'navigate', url: 'tel:1', method: 'GET', gesture: false },
    ],
    [
      'a link longer than 64 KB, as its length only',
      from({ type: 'navigate', url: `https://x/?${'q'.repeat(65536)}`, method: 'GET' }),
      { type: 'tooLong', length: 65547 },
    ],
    [
      'a link of 65,536 characters, the longest followed',
      from({ type: 'navigate', url: `https://x/?${'q'.repeat(65536 - 11)}`, method: 'GET' }),
      {
        type: 'navigate',
        url: `https://x/?${'q'.repeat(65536 - 11)}`,
        method: 'GET',
        gesture: false,
      },
    ],
    [
      'a link of 65,537 characters, the shortest refused',
      from({ type: 'navigate', url: `https://x/?${'q'.repeat(65537 - 11)}`, method: 'GET' }),
      { type: 'tooLong', length: 65537 },
    ],
    [
      'a form post',
      from({ type: 'navigate', url: 'https://x/', method: 'POST', body: 'a=1' }),
      { type: 'navigate', url: 'https://x/', method: 'POST', body: 'a=1', gesture: false },
    ],
    ['the page’s load', from({ type: 'loaded' }), { type: 'loaded' }],
    ['leaving', from({ type: 'leaving', extra: 1 }), { type: 'leaving' }],
    ['a scroll', from({ type: 'scroll', y: 40 }), { type: 'scroll', y: 40 }],
    ['a pull', from({ type: 'pull', distance: 12 }), { type: 'pull', distance: 12 }],
    [
      'selected verses',
      from({ type: 'verses', chapter: 'John 3', verses: [{ verse: 16, text: 'For God', x: 1 }] }),
      { type: 'verses', chapter: 'John 3', verses: [{ verse: 16, text: 'For God' }] },
    ],
    [
      'a cleared selection',
      from({ type: 'verses', chapter: 'John 3', verses: [] }),
      { type: 'verses', chapter: 'John 3', verses: [] },
    ],
    ['a note tapped', from({ type: 'note', verse: 16 }), { type: 'note', verse: 16 }],
    [
      'an answer, its value as it came',
      from({ type: 'answer', id: 3, value: { verse: 16 }, extra: 1 }),
      { type: 'answer', id: 3, value: { verse: 16 } },
    ],
  ])('accepts %s and keeps only its own fields', (_, data, expected) => {
    // `toEqual` fails on a leftover field such as `extra` or `x`, though it would overlook one
    // whose value is undefined.
    expect(readBridgeMessage(data)).toEqual(expected);
  });

  // Most rows spoil one part of a message that would otherwise pass; the last two are not objects
  // with fields at all. Verse numbers must be whole and start at 1, so 0 and 1.5 are both refused.
  it.each([
    ['another channel', { ...from({ type: 'leaving' }), channel: 'other' }],
    ['an unknown type', from({ type: 'eval', code: 'x' })],
    ['a navigation without address', from({ type: 'navigate', method: 'GET' })],
    ['a post without body', from({ type: 'navigate', url: 'https://x/', method: 'POST' })],
    ['another method', from({ type: 'navigate', url: 'https://x/', method: 'DELETE' })],
    ['a scroll that is no number', from({ type: 'scroll', y: '40' })],
    ['verses without a chapter', from({ type: 'verses', verses: [] })],
    ['verse 0', from({ type: 'verses', chapter: 'John 3', verses: [{ verse: 0, text: '' }] })],
    ['a verse with no text', from({ type: 'verses', chapter: 'John 3', verses: [{ verse: 2 }] })],
    ['a note on verse 1.5', from({ type: 'note', verse: 1.5 })],
    ['an answer to no question', from({ type: 'answer', value: 16 })],
    ['text', 'navigate'],
    ['nothing', null],
  ])('refuses %s', (_, data) => {
    // Refusal is a null result, not an exception, even when the data itself is null.
    expect(readBridgeMessage(data)).toBeNull();
  });
});

/*
 * Renders one conversation row twice, with and without a timestamp, and checks the name, the
 * message and the time. Both cases pass the same message, so the time is the one text that may
 * differ.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Conversation } from 'app/conversations/documents';
import { renderWithStore } from 'app/core/testing/renderWithStore';
import { HomeFeedItem } from './HomeFeedItem';

const conversation = (fields: Partial<Conversation>) =>
  ({
    uid: 'system:kembo',
    conversationId: 'system:kembo',
    read: true,
    other: { identifier: 'system:kembo', name: 'Kembo', type: 'system' },
    conversationMessage: { text: 'Welcome to Kembo!' },
    ...fields,
  }) as Conversation;

describe('HomeFeedItem', () => {
  it.each([
    ['with a timestamp: the message, a bullet and the time', '2020-03-01T10:00:00', ' • 1 Mar'],
    ['without one: the message alone, no dangling bullet', undefined, null],
  ])('%s', (_case, timestamp, time) => {
    renderWithStore(
      <HomeFeedItem item={conversation({ timestamp })} fullName="Kembo" messageContentMain="Welcome to Kembo!" />,
    );
    expect(screen.getByText('Kembo')).toBeTruthy();
    expect(screen.getByTestId('HomeFeedItemMessage').textContent).toBe('Welcome to Kembo!');
    // A missing time element makes the optional chain undefined, which ?? turns into null, so one
    // assertion covers both the exact text and its absence.
    expect(screen.queryByTestId('HomeFeedItemTime')?.textContent ?? null).toBe(time);
  });
});

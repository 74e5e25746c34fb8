/*
 * Mounts the success and error result pages over a test store and checks their texts, their
 * buttons and the navigation actions they dispatch. A press is judged by the actions the store
 * recorded under a type, so no real screen change takes place. The notification case also drives
 * the page from outside, by calling the lifecycle handlers it bound for its component id and by
 * dispatching a permission result into the same store. Each case creates its own store, which
 * keeps recorded actions from leaking into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from 'platform/testing';
import { CHECK_PERMISSION, checkPermissionSuccess } from 'app/device/deviceSettings/actions';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { DISMISS_TO_PAGE } from 'app/core/navigation/actions';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { getActionCardsSuccess } from 'app/home/engagement/actions';
import { AccountsAndCardsError, AccountsAndCardsSuccess } from './AccountsAndCardsResult';

/**
 * getByTestId throws when no element or more than one matches, so a missing text fails here
 * instead of being compared as undefined.
 */
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * The labels come in document order, so comparing the whole array checks which buttons exist as
 * well as their sequence.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('the success page', () => {
  it('shows its default texts, or the caller’s, and leads back to the accounts list', () => {
    const test = createTestStore();
    const { rerender } = renderWithStore(<AccountsAndCardsSuccess componentId="s1" />, { store: test.store });
    expect(text('AccountsAndCardsSuccess.title')).toBe('That was easy');
    expect(text('AccountsAndCardsSuccess.description')).toBe(
      'View and manage the newly linked card in the accounts and cards list.',
    );
    // Only the description is passed this time, which shows that title and description fall back
    // to their defaults independently of each other.
    rerender(<AccountsAndCardsSuccess componentId="s1" description="Your payout account is set." />);
    expect(text('AccountsAndCardsSuccess.title')).toBe('That was easy');
    expect(text('AccountsAndCardsSuccess.description')).toBe('Your payout account is set.');
    fireEvent.click(screen.getByText('Check it out'));
    expect(test.ofType(DISMISS_TO_PAGE).map((a) => a.navigationOptions)).toMatchObject([
      { componentId: 'AccountsAndCards' },
    ]);
  });

  it('checks notifications whenever it comes into view and shows its action cards only without them', () => {
    // The spy has to be installed before rendering, because the handlers used below are read from
    // the calls it records.
    const bind = vi.spyOn(fakes().navigation, 'bindComponent');
    const test = createTestStore();
    test.store.dispatch(
      getActionCardsSuccess([
        { id: 'c1', title: 'Turn on notifications', placement_types: ['ACCOUNTS_AND_CARDS:SUCCESS:TOP'] },
      ] as never),
    );
    renderWithStore(<AccountsAndCardsSuccess componentId="s1" />, { store: test.store });
    const handlers = bind.mock.calls.find(([id]) => id === 's1')![1];
    act(() => handlers.componentDidAppear?.());
    // Two appearances must yield exactly two checks. A page that checked once on mounting would
    // leave one entry, and one that did both would leave three.
    act(() => handlers.componentDidAppear?.());
    const notifications = getDevicePermissions().NOTIFICATIONS;
    expect(test.ofType(CHECK_PERMISSION).map((a) => a.permissionType)).toEqual([
      notifications,
      notifications,
    ]);
    // No permission result has reached the store yet, so an unknown status still shows the card;
    // only the granted result below takes it away.
    expect(screen.queryByText('Turn on notifications')).not.toBeNull();
    act(() => void test.store.dispatch(checkPermissionSuccess(notifications, 'granted')));
    expect(screen.queryByText('Turn on notifications')).toBeNull();
  });
});

describe('the error page', () => {
  it('without props shows the scan failure and only "Maybe later", back to the accounts list', () => {
    const test = createTestStore();
    renderWithStore(<AccountsAndCardsError />, { store: test.store });
    expect(text('AccountsAndCardsError.title')).toBe('Scanning failed');
    expect(text('AccountsAndCardsError.description')).toBe(
      "That didn't work out as planned. Make sure lighting is good and try again.",
    );
    expect(buttons()).toEqual(['Maybe later']);
    fireEvent.click(screen.getByText('Maybe later'));
    expect(
      test.ofType(DISMISS_TO_PAGE).map((a) => (a.navigationOptions as { componentId: string }).componentId),
    ).toEqual(['AccountsAndCards']);
  });

  it('puts the caller’s options first, in their order, and returns where the caller says', () => {
    const test = createTestStore();
    const retry = vi.fn();
    const edit = vi.fn();
    renderWithStore(
      <AccountsAndCardsError
        title="Card linking failed"
        description="Try again"
        options={[
          { label: 'Retry', onPress: retry },
          { label: 'Enter card details', onPress: edit, testID: 'edit' },
        ]}
        dismissToIntroScreenRouteName="AccountsAndCardsPayoutAccountIntro"
      />,
      { store: test.store },
    );
    expect(buttons()).toEqual(['Retry', 'Enter card details', 'Maybe later']);
    // Pressing by test id proves that the option's testID reaches its button, and the counts 0 and
    // 1 that the neighbouring option stays untouched.
    fireEvent.click(screen.getByTestId('edit'));
    expect([retry.mock.calls.length, edit.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByText('Maybe later'));
    expect(
      test.ofType(DISMISS_TO_PAGE).map((a) => (a.navigationOptions as { componentId: string }).componentId),
    ).toEqual(['AccountsAndCardsPayoutAccountIntro']);
  });
});

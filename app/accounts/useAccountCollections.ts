/*
 * Turns the user id in the redux store into two live document subscriptions and returns their
 * contents with one readiness flag. When the id changes, the collection paths follow it.
 */
import { useSelector } from 'react-redux';
import { useFs } from 'kit/data/FsConnect';
import { selectUserId } from 'app/core/app/selectors';
import type { FundingSource, ReceivingAccount } from './types';

/** The signed-in user's live funding sources and receiving accounts, and whether both have delivered. */
export function useAccountCollections() {
  const userId = useSelector(selectUserId);
  // With no user id the query is empty, so no path containing "undefined" is ever requested.
  const { values, fsFetchCompleteFor } = useFs(
    userId
      ? {
          fundingSources: { collection: `users/${userId}/fundings` },
          receivingAccounts: { collection: `users/${userId}/receivingAccounts` },
        }
      : {},
  );
  return {
    fundingSources: values.fundingSources as FundingSource[] | undefined,
    receivingAccounts: values.receivingAccounts as ReceivingAccount[] | undefined,
    ready: !!fsFetchCompleteFor.fundingSources && !!fsFetchCompleteFor.receivingAccounts,
  };
}

/** The side a chat item stands on: `Left` is the counterpart's, `Right` the user's. */
export enum ChatItemDirection {
  Left = 'left',
  Right = 'right',
}

/** The kind of a payment item, which chooses its icon. */
export enum ChatInfoItemEnum {
  YouPaid = 'youPaid',
  OtherPaid = 'otherPaid',
  YouRequested = 'youRequested',
  OtherRequested = 'otherRequested',
  Declined = 'declined',
  LimitsReached = 'limitsReached',
  Returned = 'returned',
  Transferred = 'transferred',
}

export { IconRemoveCircle } from './icons';

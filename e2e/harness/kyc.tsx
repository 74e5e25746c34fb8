/**
 * The app itself, for the verification's browser tests until a screen of the app opens the verification:
 * the page shows the signed-in user's document live, and hands the tests the ways the app opens it.
 */
import 'app/index';
import { navigateToModal } from 'app/core/navigation/actions';
import { openKYC, openVerification } from 'app/core/navigation/helpers';
import { appStore } from 'app/core/store/instance';
import type { UserDocument } from 'app/profile/userDocument';
import { documents } from 'platform/documents';

const shown = document.getElementById('kyc-state')!;
let user: UserDocument | undefined;
let following: string | undefined;
let stop: (() => void) | undefined;

/** Follows `users/<id>` of whoever is signed in, and writes its verification state into the tag. */
function follow() {
  const userId = appStore().getState().app.userId;
  if (!userId || userId === following) return;
  following = userId;
  stop?.();
  stop = documents.doc(`users/${userId}`).onSnapshot(
    (snapshot) => {
      user = snapshot.exists ? (snapshot.data() as UserDocument) : undefined;
      shown.textContent = user?.identityVerificationState ?? 'not verified';
    },
    // Listening starts before the sign-in has reached the database: start again once it has.
    () => {
      following = undefined;
      setTimeout(follow, 500);
    },
  );
}

const waitForStore = setInterval(() => {
  try {
    appStore().subscribe(follow);
    clearInterval(waitForStore);
    follow();
  } catch {
    // The store is made as the app starts.
  }
}, 50);

Object.assign(window, {
  kycHarness: {
    openKYC: () => openKYC(),
    openVerification: () => openVerification(user),
    openStatus: (name: string) => appStore().dispatch(navigateToModal({ name })),
    state: () => user?.identityVerificationState,
  },
});

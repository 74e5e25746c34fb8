// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { queryTarget } from '../../platform/documents/engine';
import { DEMO_USER_ID } from '../seed';
import { PAYMENT_COMPLETION_MS } from './payments';
import { loggedInDevice, testSandbox } from './testing';

/**
 * The rename cases store other names and still expect the seeded 'My Visa' in later rows, so these
 * tests count on each one starting from the seeded state.
 */
const sandbox = testSandbox();

/**
 * Looked up at each call rather than kept in a constant, so a test reads whichever store the
 * sandbox state holds at that moment.
 */
const docs = () => sandbox.state.documents;
const OWN = 'dorvan:acc-u-demo';
const CARD = 'cardservice:card-demo';
/**
 * Both uids are always keys of the result; a deleted document shows up as undefined rather than as
 * a missing key.
 */
const fundings = () =>
  Object.fromEntries(
    ['dorvan:acc-u-demo', 'cardservice:card-demo'].map((uid) => [
      uid,
      docs().get(`users/${DEMO_USER_ID}/fundings/${uid}`),
    ]),
  );
/**
 * Goes to the sandbox without a session, as the test switches need none. It answers the raw
 * Response, so the caller parses the body itself, whereas call from loggedInDevice hands over
 * parsed json.
 */
const testCall = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('funding sources, on the documents', () => {
  it('lists the user\u2019s funding documents in document-id order', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    const list = (await call('GET', `${S}fundingsource/`)).json as unknown as { uid: string }[];
    // Ordered by id, 'cardservice:…' comes before 'dorvan:…', so the card is first.
    expect(list.map((s) => s.uid)).toEqual([CARD, OWN]);
  });

  // Names are stored trimmed: '  Travel  ' becomes 'Travel', and blanks leave nothing to store, so
  // they are refused. The limit lies between 40 and 41 characters. The last column is the name in
  // the document afterwards, so 'My Visa' shows that a refusal changed nothing.
  it.each([
    ['a name', { header_name: '  Travel  ' }, 200, 'Travel'],
    ['40 characters', { header_name: 'x'.repeat(40) }, 200, 'x'.repeat(40)],
    ['41 characters', { header_name: 'x'.repeat(41) }, 400, 'My Visa'],
    ['blanks only', { header_name: '   ' }, 400, 'My Visa'],
    ['no name', {}, 400, 'My Visa'],
  ])('a rename to %s answers %i', async (_name, body, status, stored) => {
    const { call, S } = await loggedInDevice(sandbox);
    const answer = await call('PUT', `${S}fundingsource/${CARD}/`, body);
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.json).toMatchObject({ error_reason: 'invalid_name' });
    expect(fundings()[CARD]!.header_name).toBe(stored);
  });

  it('sets one default and clears the others; unknown uids are 404', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    expect((await call('POST', `${S}fundingsource/setdefault/`, { identifier: CARD })).status).toBe(200);
    // Both documents are read, because setting the card's flag without clearing the other would
    // leave two defaults.
    expect([fundings()[CARD]!.default, fundings()[OWN]!.default]).toEqual([true, false]);
    expect((await call('POST', `${S}fundingsource/setdefault/`, { identifier: 'nope' })).status).toBe(404);
    expect((await call('PUT', `${S}fundingsource/nope/`, { header_name: 'x' })).status).toBe(404);
  });

  it('unlinks a card but never the own account; the document goes, with no default until the app sets one', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    // The card is made the default first, so that deleting it takes the default away and shows
    // whether another source is promoted.
    await call('POST', `${S}fundingsource/setdefault/`, { identifier: CARD });
    expect(await call('DELETE', `${S}fundingsource/${OWN}/`)).toMatchObject({
      status: 400,
      json: { error_description: 'The Kembo account cannot be unlinked' },
    });
    expect((await call('DELETE', `${S}fundingsource/${CARD}/`)).status).toBe(204);
    // The own account still has default false, so nothing took over from the deleted card.
    expect(fundings()).toEqual({ [OWN]: expect.objectContaining({ default: false }), [CARD]: undefined });
    // Deleting is not idempotent in its answer: the second attempt finds no document and gets 404,
    // not another 204.
    expect((await call('DELETE', `${S}fundingsource/${CARD}/`)).status).toBe(404);
  });

  it('a linked card and a payment both work on the documents', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    // The whole JSON body is the address to post the card details to, not an object holding it.
    const link = (await call('GET', '/appapi/v1/card_registration_url/')).json as unknown as string;
    const registered = await call('POST', link, {
      number: '4111111111111111',
      name: 'Ada Demo',
      expire: '2031-04',
      csc: '123',
    });
    const check = (registered.json as { webview_url: string }).webview_url;
    // Answers the check page the way its form would: url-encoded and without the session. The
    // redirect is left unfollowed, since only the effect on the documents matters here.
    await fetch(check, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'code=123456&answer=confirm',
      redirect: 'manual',
    });
    const cards = (await call('GET', `${S}fundingsource/`)).json as unknown as {
      type: string;
      expiryDate?: string;
    }[];
    // The new card's '2031-04' is listed as '04/31'; '12/29' belongs to the card that was there
    // before. Sorting makes the comparison independent of the ids' order.
    expect(
      cards
        .filter((c) => c.type === 'card')
        .map((c) => c.expiryDate)
        .sort(),
    ).toEqual(['04/31', '12/29']);
    // The server names the action path, and the payment has to be sent to that path.
    const { action } = (await call('GET', `${S}action/pay_new/?timestamp=1`)).json as { action: string };
    await call('PUT', `${S}${action}`, {
      amount: '12.50',
      destination: 'msisdn:4798765432',
      fundingsource: OWN,
      currency: 'NOK',
      acceptance_type: 'dorvan_by_name',
    });
    // The payment is written complete a moment after it is accepted.
    await new Promise((resolve) => setTimeout(resolve, PAYMENT_COMPLETION_MS + 150));
    // The account held 2500 before, and 2500 - 12.50 = 2487.5. The amount is sent as a string, but
    // the balance is kept as a number.
    expect(fundings()[OWN]!.balance).toBe(2487.5);
  });
});

describe('receiving accounts', () => {
  // Requests and the accountNr field carry the 'IBAN:' prefix, while the document id is the bare
  // number.
  const OWN_IBAN = 'IBAN:NO9386011117947';
  const base = `users/${DEMO_USER_ID}/receivingAccounts`;
  /** Ada without her payout account, with a second address in Germany. */
  const withoutPayout = () => {
    // Deleted straight from the store: as long as this document exists, adding an account ends in
    // 409 payout_limit before a test can see any other outcome.
    docs().delete(`${base}/NO9386011117947`);
    sandbox.state.demo.userData[DEMO_USER_ID]!.shipping_address.push({
      id: 'a-de',
      tag: 'Registered Address',
      is_default: false,
      name: 'Ada Demo',
      street_address: 'Unter den Linden 1',
      postal_code: '10117',
      locality: 'Berlin',
      country: 'DE',
    });
  };
  // The default address a-1 is the Norwegian one in Oslo, so a Norwegian IBAN passes the country
  // check without naming an address.
  const add = (
    call: Awaited<ReturnType<typeof loggedInDevice>>['call'],
    S: string,
    iban: string,
    id = 'a-1',
  ) => call('POST', `${S}receiving_accounts/`, { receiving_account: iban, address_id: id });

  // The first five rows are malformed in one way each; the wrong check digit, for example, ends in
  // 8 instead of 7. The Brazilian IBAN is well formed but gets the same invalid_iban reason. The
  // German IBAN appears twice: it fails with the Norwegian address a-1 and passes with a-de, so
  // the address has to be in the IBAN's country.
  it.each([
    ['a wrong check digit', 'IBAN:NO9386011117948', 'a-1', 400, 'invalid_iban'],
    ['no IBAN prefix', 'NO9386011117947', 'a-1', 400, 'invalid_iban'],
    ['lower case', 'IBAN:no9386011117947', 'a-1', 400, 'invalid_iban'],
    ['one character too long', 'IBAN:NO93860111179470', 'a-1', 400, 'invalid_iban'],
    ['spaces inside', 'IBAN:NO93 8601 1117 947', 'a-1', 400, 'invalid_iban'],
    ['a valid IBAN outside SEPA', 'IBAN:BR1800360305000010009795493C1', 'a-1', 400, 'invalid_iban'],
    ['an unknown address', OWN_IBAN, 'a-9', 400, 'invalid_address'],
    ['an address in another country', 'IBAN:DE89370400440532013000', 'a-1', 400, 'address_country_mismatch'],
    ['a German IBAN with the German address', 'IBAN:DE89370400440532013000', 'a-de', 200, undefined],
    ['a Norwegian IBAN with the Norwegian address', OWN_IBAN, 'a-1', 200, undefined],
  ])('adding %s answers %i', async (_name, iban, addressId, status, reason) => {
    withoutPayout();
    const { call, S } = await loggedInDevice(sandbox);
    const answer = await add(call, S, iban, addressId);
    expect(answer.status).toBe(status);
    if (reason) expect(answer.json).toMatchObject({ error_reason: reason });
    // One other document stays in the collection after withoutPayout, so a success makes 2 and a
    // refusal leaves 1.
    expect(docs().query(queryTarget(base)).length).toBe(status === 200 ? 2 : 1);
  });

  it('keeps one payout account: a second is refused and the first stays', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    // withoutPayout is not called here, so Ada still has her payout account. Even adding the very
    // same IBAN meets the limit instead of overwriting the document.
    const answer = await add(call, S, OWN_IBAN);
    expect(answer).toMatchObject({
      status: 409,
      json: { error_reason: 'payout_limit', error_description: 'You can only add one payout account' },
    });
    expect(docs().get(`${base}/NO9386011117947`)).toMatchObject({ accountNr: OWN_IBAN });
  });

  it('writes the document with both address field sets', async () => {
    withoutPayout();
    const { call, S } = await loggedInDevice(sandbox);
    expect((await add(call, S, OWN_IBAN)).status).toBe(200);
    // The street is stored as both address and street_address, and the town as both city and
    // locality. toEqual compares the whole document, so an extra field with a value would fail the
    // test too.
    expect(docs().get(`${base}/NO9386011117947`)).toEqual({
      accountNr: OWN_IBAN,
      currency: 'NOK',
      isDefault: true,
      address: {
        name: 'Ada Demo',
        address: 'Karl Johans gate 1',
        street_address: 'Karl Johans gate 1',
        postalCode: '0154',
        city: 'Oslo',
        locality: 'Oslo',
        state: '',
        country: 'NO',
      },
    });
  });

  it('replaces only the address: the IBAN stays, another IBAN or country is refused', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    sandbox.state.demo.userData[DEMO_USER_ID]!.shipping_address.push({
      id: 'a-2',
      tag: 'Registered Address',
      is_default: false,
      name: 'Ada Demo',
      street_address: 'Bryggen 2',
      postal_code: '5003',
      locality: 'Bergen',
      country: 'NO',
    });
    // Points at the Bergen address a-2 unless told otherwise, so a successful replacement is
    // visible as a move from Oslo to Bergen.
    const replace = (old: string, next: string, addressId = 'a-2') =>
      call('POST', `${S}receiving_accounts/replace/`, {
        old_receiving_account: old,
        new_receiving_account: next,
        address_id: addressId,
      });
    // The missing old account decides the answer: 404, although the new IBAN is malformed as well.
    expect((await replace('IBAN:NO0000', 'IBAN:NO0000')).status).toBe(404);
    expect(await replace(OWN_IBAN, 'IBAN:DE89370400440532013000')).toMatchObject({
      status: 400,
      json: { error_reason: 'iban_change_not_allowed' },
    });
    expect(await replace(OWN_IBAN, 'IBAN:HR1210010051863000160')).toMatchObject({
      status: 400,
      json: { error_reason: 'iban_change_not_allowed' },
    });
    // Called for the German address it adds. It also removes the payout account, which therefore
    // has to be added again, with the Oslo address, before it can be replaced.
    withoutPayout();
    expect((await add(call, S, OWN_IBAN)).status).toBe(200);
    // The IBAN is unchanged here, so only the country of the address can cause the refusal; the
    // read after it shows that Oslo stayed.
    expect(await replace(OWN_IBAN, OWN_IBAN, 'a-de')).toMatchObject({
      status: 400,
      json: { error_reason: 'address_country_mismatch' },
    });
    expect(docs().get(`${base}/NO9386011117947`)).toMatchObject({ address: { city: 'Oslo' } });
    expect((await replace(OWN_IBAN, OWN_IBAN)).status).toBe(200);
    // Only the address has moved; the account number, currency and default flag are the same as
    // when the account was added.
    expect(docs().get(`${base}/NO9386011117947`)).toEqual({
      accountNr: OWN_IBAN,
      currency: 'NOK',
      isDefault: true,
      address: expect.objectContaining({
        address: 'Bryggen 2',
        street_address: 'Bryggen 2',
        postalCode: '5003',
        city: 'Bergen',
        locality: 'Bergen',
        country: 'NO',
      }),
    });
  });

  it('refuses adding or replacing an IBAN the test switch names, with 403', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    expect((await testCall('/__test/receiving_accounts/refuse', {})).status).toBe(400);
    // The switch takes the IBAN with spaces and without its prefix, a form the app's own call
    // refuses, and still matches the compact 'IBAN:NO…' sent below.
    expect((await testCall('/__test/receiving_accounts/refuse', { iban: 'NO93 8601 1117 947' })).status).toBe(
      204,
    );
    const refusal = { status: 403, json: { error_reason: 'payouts_not_allowed' } };
    // Replacing is tried while the payout account still exists, since without it the answer would
    // be 404.
    expect(
      await call('POST', `${S}receiving_accounts/replace/`, {
        old_receiving_account: OWN_IBAN,
        new_receiving_account: OWN_IBAN,
        address_id: 'a-1',
      }),
    ).toMatchObject(refusal);
    // With the account gone, the payout limit no longer applies, so the 403 on adding can only
    // come from the switch.
    withoutPayout();
    expect(await add(call, S, OWN_IBAN)).toMatchObject(refusal);
    expect(docs().get(`${base}/NO9386011117947`)).toBeUndefined();
    // Another IBAN still goes through: the switch refuses the number it was given, not payouts as
    // a whole.
    expect((await add(call, S, 'IBAN:DE89370400440532013000', 'a-de')).status).toBe(200);
  });
});

describe('profile', () => {
  it('takes only an attachment this user uploaded, or null, and keeps the user document\u2019s flag', async () => {
    const ada = await loggedInDevice(sandbox);
    const nora = await loggedInDevice(sandbox, 'u-nora', '3819');
    // Uploading takes two steps: ask for an address, then post the file there as a form. The
    // answer lists attachment ids, and the first one is what the profile call accepts.
    const upload = async (d: typeof ada) => {
      const { url } = (await d.call('POST', `${d.S}request_upload/`)).json as { url: string };
      const form = new FormData();
      form.append(
        'file',
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])], {
          type: 'image/jpeg',
        }),
        'image1.jpeg',
      );
      return ((await d.call('POST', url, form)).json!.attachment_ids as string[])[0]!;
    };
    // Nora's attachment really exists, so the refusal to Ada depends on who uploaded it and not
    // merely on whether the id is known.
    const noras = await upload(nora);
    expect(await ada.call('PUT', `${ada.S}profile/`, { profile_pic: noras })).toMatchObject({
      status: 400,
      json: { error_reason: 'unknown_attachment' },
    });
    expect((await ada.call('PUT', `${ada.S}profile/`, { profile_pic: 'attachment/made-up' })).status).toBe(
      400,
    );
    const own = await upload(ada);
    expect((await ada.call('PUT', `${ada.S}profile/`, { profile_pic: own })).json).toMatchObject({
      profile_pic: own,
    });
    // The flag on the user document follows the profile call: true once a picture is set, false
    // again after null.
    expect(docs().get(`users/${DEMO_USER_ID}`)).toMatchObject({ hasProfilePicture: true });
    expect((await ada.call('PUT', `${ada.S}profile/`, { profile_pic: null })).json).toMatchObject({
      profile_pic: null,
    });
    expect(docs().get(`users/${DEMO_USER_ID}`)).toMatchObject({ hasProfilePicture: false });
  });

  it('refuses to delete a user with money left, else removes the documents, the device and the session', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    // The own account still has its balance, so the deletion is refused as a whole with 409.
    expect(await call('DELETE', `${S}profile/delete/`)).toMatchObject({
      status: 409,
      json: {
        error_reason: 'funds_left',
        error_description: 'Unable to delete user while accounts still have funds!',
      },
    });
    // Emptied directly in the store, which spares the test a payment. Changing this one balance is
    // enough for the deletion to go through.
    docs().update(`users/${DEMO_USER_ID}/fundings/${OWN}`, { balance: 0 });
    expect((await call('DELETE', `${S}profile/delete/`)).status).toBe(204);
    expect(docs().get(`users/${DEMO_USER_ID}`)).toBeUndefined();
    // Documents below the user are checked one by one, because removing the user document does not
    // by itself prove that those under its path went too.
    expect(docs().get(`users/${DEMO_USER_ID}/fundings/${CARD}`)).toBeUndefined();
    expect(docs().get(`users/${DEMO_USER_ID}/receivingAccounts/NO9386011117947`)).toBeUndefined();
    // The old session now answers 401, and logging in again from the same device answers 403, so
    // neither can bring the user back.
    expect((await call('GET', `${S}profile/`)).status).toBe(401);
    expect((await call('POST', '/appapi/native/v1/login/', { passphrase: '2580' })).status).toBe(403);
  });
});

describe('test mode', () => {
  it('lapses the session: the next call answers 410', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    // The empty body names no session. A lapsed session then answers 410, unlike the 401 after a
    // user has been deleted.
    expect((await testCall('/__test/sessions/expire', {})).status).toBe(204);
    expect((await call('GET', `${S}fundingsource/`)).status).toBe(410);
  });

  it('fails the next matching calls as scripted, then answers again', async () => {
    const { call, S } = await loggedInDevice(sandbox);
    // The path is only a fragment: it matches the longer address of the card that the PUT calls
    // below use.
    const script = {
      method: 'PUT',
      path: 'fundingsource/',
      status: 500,
      error_description: 'Down',
      times: 2,
    };
    expect((await testCall('/__test/failures', script)).status).toBe(204);
    // A status of 200 is no failure and is refused; the script accepted just before stays in
    // force.
    expect((await testCall('/__test/failures', { ...script, status: 200 })).status).toBe(400);
    // The method has to match as well, so this GET gets through and uses up neither of the two
    // failures.
    expect((await call('GET', `${S}fundingsource/`)).status).toBe(200);
    for (let i = 0; i < 2; i++)
      expect(await call('PUT', `${S}fundingsource/${CARD}/`, { header_name: 'A' })).toMatchObject({
        status: 500,
        json: { error_description: 'Down' },
      });
    // The third PUT finds the script used up, as times was 2, and reaches the real handler.
    expect((await call('PUT', `${S}fundingsource/${CARD}/`, { header_name: 'A' })).status).toBe(200);
  });

  it('gives a user a card', async () => {
    // Works without any login, and the last4 given here ends up at the end of the card's name.
    const answer = await testCall('/__test/fundings', { userId: 'u-nora', last4: '1111' });
    const card = (await answer.json()) as { uid: string };
    expect(docs().get(`users/u-nora/fundings/${card.uid}`)).toMatchObject({
      type: 'card',
      name: 'Visa •••• 1111',
    });
    // A card is given only to a user the sandbox knows; an unknown id answers 404.
    expect((await testCall('/__test/fundings', { userId: 'nobody' })).status).toBe(404);
  });
});

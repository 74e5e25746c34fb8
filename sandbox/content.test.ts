// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentStore } from '../platform/documents/engine';
import { ENGAGEMENT_CONDITIONS } from './api/engagement';
import { loggedInDevice, sandboxDevice, testSandbox } from './api/testing';
import { contentIn, languageOfHeader, languageOfTag } from './content';
import { seedDocuments } from './documentSeed';
import { DEMO_USER_ID, seedDemoData } from './seed';

const sandbox = testSandbox();

// The product name and the seed's language are read from the environment at each call, so a
// stubbed value left behind would change the texts the next test expects.
afterEach(() => vi.unstubAllEnvs());

describe('the language the sandbox writes in', () => {
  // Only the part before the first hyphen or underscore counts, in upper or lower case:
  // 'sr-Latn-RS' gives 'sr', which is answered in Croatian. An unknown, empty or absent tag gives
  // undefined, which leaves the choice of a default to the caller.
  it.each([
    ['no', 'nb'],
    ['NO', 'nb'],
    ['nb-NO', 'nb'],
    ['nn', 'nb'],
    ['HR', 'hr'],
    ['sr-Latn-RS', 'hr'],
    ['EL', 'el'],
    ['el-GR', 'el'],
    ['bg_BG', 'bg'],
    ['en-GB', 'en'],
    ['de-DE', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the tag %j is %j', (tag, language) => expect(languageOfTag(tag)).toBe(language));

  // In the second row German leads with weight 1 but is not written, so English at 0.9 beats Greek
  // at 0.5 although it stands later. In the fourth a weight of 0 rules Greek out and leaves
  // Croatian.
  it.each([
    ['nb-NO,nb;q=0.9,en;q=0.8', 'nb'],
    ['de-DE,el;q=0.5,en;q=0.9', 'en'],
    ['de, fr;q=0.9, bg;q=0.1', 'bg'],
    ['el;q=0, hr;q=0.2', 'hr'],
    ['de-DE, fr', 'en'],
    [undefined, 'en'],
  ])('the header %j is %j', (header, language) => expect(languageOfHeader(header)).toBe(language));

  it('names the product as the build does, "Kembo" when nothing is set', () => {
    // Holds only while APP_PRODUCT_NAME is not set where the tests run.
    expect(contentIn('nb').accountName).toBe('Kembo-konto');
    vi.stubEnv('APP_PRODUCT_NAME', 'Zeta');
    expect(contentIn('el')).toMatchObject({
      accountName: 'Λογαριασμός Zeta',
      welcome: 'Καλώς ήρθατε στο Zeta!',
    });
  });
});

/**
 * Without a language the key is left out altogether, so that the request's header decides, as the
 * ads test below needs.
 */
const query = (deviceLanguage?: string) => ({
  dynamic: { userId: 'a'.repeat(64) },
  conditions: {
    ...Object.fromEntries(ENGAGEMENT_CONDITIONS.map((name) => [name, false])),
    ...(deviceLanguage ? { deviceLanguage } : {}),
  },
});

/**
 * Reads a user's account document through the sandbox's test route. The path is encoded as a whole
 * because its slashes and colon belong to a single query value.
 */
const accountOf = async (userId: string) => {
  const path = `users/${userId}/fundings/dorvan:acc-${userId}`;
  const response = await fetch(`${sandbox.url}/__test/documents?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { data: { name: string; header_name: string } }).data;
};

describe('the sandbox in the app language', () => {
  it.each([
    ['no', 'Kembo-konto', 'Fyll på kontoen din', 'Fyll på'],
    ['el', 'Λογαριασμός Kembo', 'Φορτίστε τον λογαριασμό σας', 'Φόρτιση'],
    ['xx', 'Kembo account', 'Top up your account', 'Top up'],
  ])('for the language %s names the account %j and the top-up card %j', async (language, name, card, bar) => {
    const made = await sandboxDevice(sandbox).call('POST', '/__test/users', { language });
    const { userId, pin } = made.json as { userId: string; pin: string };
    expect(await accountOf(userId)).toMatchObject({ name, header_name: name });

    const { call, S } = await loggedInDevice(sandbox, userId, pin);
    // The language goes out as 'NO' or 'EL' here, while the user was made with 'no' or 'el'; both
    // must lead to the same texts.
    const cards = await call('POST', `${S}engagement/nudges/?jurisdiction=NO`, query(language.toUpperCase()));
    // Other cards may stand beside this one, and it may have more fields: only those named are
    // compared.
    expect(cards.json!.nudges).toContainEqual(
      expect.objectContaining({
        id: 'n-topup',
        title: card,
        action: expect.objectContaining({ customProps: expect.objectContaining({ topBarTitle: bar }) }),
      }),
    );
  });

  it('takes the Accept-Language header where a request names no language', async () => {
    const made = await sandboxDevice(sandbox).call(
      'POST',
      '/__test/users',
      {},
      { 'accept-language': 'el-GR,el;q=0.9' },
    );
    expect((await accountOf((made.json as { userId: string }).userId)).name).toBe('Λογαριασμός Kembo');

    const { call, S } = await loggedInDevice(sandbox);
    const ads = await call('POST', `${S}engagement/ads/?jurisdiction=NO&ad_count=1`, query(), {
      'accept-language': 'nb-NO',
    });
    expect(ads.json!.ads).toEqual([expect.objectContaining({ title: 'Ferskt brød hver morgen' })]);
  });

  it('sends the sign-up SMS in the language of the request', async () => {
    const d = sandboxDevice(sandbox);
    // The session hands out the signature that has to go along with the phone number, so it is
    // opened first.
    const session = await d.call('POST', '/appapi/native/v1/registration/session/', {});
    const msisdn = '4741234599';
    const headers = { 'accept-language': 'bg-BG' };
    const body = { msisdn, client_signature: session.json!.client_signature };
    expect((await d.call('POST', '/appapi/native/v1/registration/msisdn/', body, headers)).status).toBe(200);
    const sms = (await (await fetch(`${sandbox.url}/__test/sms/${msisdn}`)).json()) as {
      code: string;
      text: string;
    };
    // The code is taken from the same answer, so the test works for whatever code was drawn and
    // still checks that the SMS contains it.
    expect(sms.text).toBe(`Вашият код за Kembo е ${sms.code}. Валиден е 5 минути.`);
  });
});

describe('the demo seed', () => {
  // Builds a fresh store each time. The language is read while the documents are written, so
  // SANDBOX_LANGUAGE has to be stubbed before this is called.
  const seeded = () => {
    const store = new DocumentStore();
    seedDocuments(store, seedDemoData());
    return {
      account: store.get(`users/${DEMO_USER_ID}/fundings/dorvan:acc-${DEMO_USER_ID}`) as { name: string },
      welcome: store.get(`users/${DEMO_USER_ID}/conversations/system:kembo`) as {
        systemMessage: { text: string };
      },
      incentive: store.get('invite_incentives/no') as { title: string },
    };
  };

  it.each([
    [undefined, 'Kembo account', 'Welcome to Kembo!', 'Invite a friend, both get NOK 50'],
    ['no', 'Kembo-konto', 'Velkommen til Kembo!', 'Inviter en venn, dere får begge NOK 50'],
    [
      'el-GR',
      'Λογαριασμός Kembo',
      'Καλώς ήρθατε στο Kembo!',
      'Προσκαλέστε έναν φίλο και κερδίστε και οι δύο NOK 50',
    ],
    ['de', 'Kembo account', 'Welcome to Kembo!', 'Invite a friend, both get NOK 50'],
  ])('is written in SANDBOX_LANGUAGE %j', (language, name, welcome, incentive) => {
    // The row without a language leaves the environment alone and so expects SANDBOX_LANGUAGE to
    // be unset where the tests run.
    if (language) vi.stubEnv('SANDBOX_LANGUAGE', language);
    const seed = seeded();
    expect(seed.account.name).toBe(name);
    expect(seed.welcome.systemMessage.text).toBe(welcome);
    expect(seed.incentive.title).toBe(incentive);
  });
});

// @vitest-environment node
import { afterAll, describe, expect, it, vi } from 'vitest';
import { queryTarget } from '../../platform/documents/engine';
import { DEMO_USER_ID } from '../seed';
import { attachmentStore, MAX_ATTACHMENTS, MAX_ATTACHMENTS_PER_USER, storeAttachment } from './attachments';
import { loggedInDevice, testSandbox } from './testing';

// The delay is read from the environment whenever a message is sent, not at load, so this stub
// reaches every send below. Forty milliseconds keeps the answers quick yet still later than the
// response to the message itself.
vi.stubEnv('SANDBOX_REPLY_DELAY_MS', '40');
afterAll(() => vi.unstubAllEnvs());
const sandbox = testSandbox();

const NORA = 'msisdn:4798765432';
const ADA = 'msisdn:4791234567';
/**
 * The digit has to be a hex character: the route takes "c-" and 36 characters of 0-9 or a-f, so
 * id('a') passes and id('g') would be refused as a bad id.
 */
const id = (digit: string) => `c-${digit.repeat(36)}`;
/**
 * A picture the store accepts. It is uploaded under the label image/jpeg and comes back as
 * image/png, which shows that the bytes decide the type and not the label.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const feedsOf = (userId: string) => queryTarget(`users/${userId}/feeds`);
const doc = (path: string) => sandbox.state.documents.get(path);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * An upload takes two calls: the first hands out a URL, the second posts the form to it. The
 * declared type is image/jpeg whatever the bytes are, so a caller can test that the label is not
 * believed.
 */
async function upload(device: Awaited<ReturnType<typeof loggedInDevice>>, bytes: Uint8Array) {
  const { url } = (await device.call('POST', `${device.S}request_upload/`)).json as { url: string };
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type: 'image/jpeg' }), 'image1.jpeg');
  return device.call('POST', url, form);
}

/**
 * A plain fetch carrying the device's cookies, since the tests need the status, the content type
 * and the raw bytes. The path follows the sandbox URL directly and so must start with a slash.
 */
const fetchAs = (device: Awaited<ReturnType<typeof loggedInDevice>>, path: string) =>
  fetch(sandbox.url + path, { headers: { cookie: [...device.jar].map(([k, v]) => `${k}=${v}`).join('; ') } });

// Each row breaks one rule and keeps the rest of the request valid, so the status can be traced to
// that rule. An undefined description means that just the status is compared. "msisdn:12" fails on
// its length, as a number needs 6 to 15 digits, while 4790000001 is well formed but belongs to
// nobody. The text of 2,001 characters is one over the limit.
describe('chat messages', () => {
  it.each([
    [
      'a merchant',
      'merchant:m-bakery',
      { id: id('a'), text: 'x' },
      403,
      'Messages can only be sent to people',
    ],
    ['a malformed number', 'msisdn:12', { id: id('a'), text: 'x' }, 404, undefined],
    ['a number nobody has', 'msisdn:4790000001', { id: id('a'), text: 'x' }, 404, 'No user has this number'],
    ['a bad id', NORA, { id: 'c-1', text: 'x' }, 400, undefined],
    ['no text and no picture', NORA, { id: id('a'), text: '' }, 400, 'A message needs a text or a picture'],
    ['a text over 2,000 characters', NORA, { id: id('a'), text: 'x'.repeat(2001) }, 400, undefined],
    [
      'a picture of someone else',
      NORA,
      { id: id('a'), text: '', attachment: 'attachment/' + 'f'.repeat(24) },
      400,
      undefined,
    ],
  ])('refuses %s', async (_name, channel, body, status, description) => {
    const ada = await loggedInDevice(sandbox);
    const answer = await ada.call('POST', `${ada.S}channel/${channel}/message/`, body);
    expect(answer.status).toBe(status);
    if (description) expect(answer.json).toMatchObject({ error_description: description });
    // The route makes its checks before it writes, so a refused message must leave no feed item
    // under its id on the sender's side.
    expect(doc(`users/${DEMO_USER_ID}/feeds/${body.id}`)).toBeUndefined();
  });

  it('writes blanks on both sides, keeps the app timestamp, and writes a repeated id once', async () => {
    const ada = await loggedInDevice(sandbox);
    // This stands for the item the app writes itself before it calls the route: still pending,
    // with a timestamp of its own. The send must merge into it instead of starting a new item.
    sandbox.state.documents.set(`users/${DEMO_USER_ID}/feeds/${id('b')}`, {
      uid: id('b'),
      timestamp: '2026-12-28T07:00:00.000Z',
      chatMessage: { text: '   ', state: 'pending', attachments: [{}] },
    });
    // Three blanks count as a text, because the route refuses just the empty string. They must
    // arrive untrimmed.
    const send = () => ada.call('POST', `${ada.S}channel/${NORA}/message/`, { id: id('b'), text: '   ' });
    expect((await send()).status).toBe(200);
    // The state moves from pending to sent while the timestamp stays the one seeded above, not the
    // time of the server.
    expect(doc(`users/${DEMO_USER_ID}/feeds/${id('b')}`)).toMatchObject({
      timestamp: '2026-12-28T07:00:00.000Z',
      direction: 'sent',
      conversationId: NORA,
      other: { identifier: NORA, name: 'Nora Berg', type: 'person' },
      chatMessage: { text: '   ', state: 'sent', attachments: [{}] },
    });
    // The sender has read their own line, so the summary on this side starts out as read.
    expect(doc(`users/${DEMO_USER_ID}/conversations/${NORA}`)).toMatchObject({
      read: true,
      direction: 'sent',
    });
    // On Nora's side the same id holds a received item that names Ada as the counterpart, and the
    // conversation is filed under Ada's number. Each side therefore has its own key for one and
    // the same chat.
    expect(doc(`users/u-nora/feeds/${id('b')}`)).toMatchObject({
      direction: 'received',
      other: { identifier: ADA },
    });
    expect(doc(`users/u-nora/conversations/${ADA}`)).toMatchObject({
      read: false,
      conversationMessage: { text: '   ' },
    });
    // Nora reads the message before the app repeats its call. The repeat gets 200 like the first
    // one, so an app that lost the first answer can simply try again, and Nora's item must still
    // be read afterwards.
    sandbox.state.documents.update(`users/u-nora/feeds/${id('b')}`, { read: true });
    expect((await send()).status).toBe(200);
    expect(doc(`users/u-nora/feeds/${id('b')}`)).toMatchObject({ read: true });
  });

  it('Nora answers after the delay, as an item received from her', async () => {
    const ada = await loggedInDevice(sandbox);
    await ada.call('POST', `${ada.S}channel/${NORA}/message/`, { id: id('c'), text: 'Hi Nora' });
    // The answer is due after 40 ms, so 150 ms leaves some slack for a slow timer. A longer
    // stubbed delay needs a longer wait here.
    await wait(150);
    const feeds = sandbox.state.documents.query(feedsOf(DEMO_USER_ID));
    // The answer gets a random id, so it can be found by its text but not by a path known
    // beforehand.
    const reply = feeds.find(
      (d) => (d.data.chatMessage as { text?: string } | undefined)?.text === 'Got it, thanks!',
    );
    expect(reply?.data).toMatchObject({ conversationId: NORA, other: { identifier: NORA } });
    // The answer has taken the place of Ada's own line in the summary, which turns the
    // conversation from read and sent to unread and received.
    expect(doc(`users/${DEMO_USER_ID}/conversations/${NORA}`)).toMatchObject({
      read: false,
      direction: 'received',
    });
  });
});

describe('attachments', () => {
  it('keeps only pictures, sniffed, and serves them to the two parties only', async () => {
    const ada = await loggedInDevice(sandbox);
    // Markup sent under an image label is refused with 415, so it never gets an id that could be
    // served.
    expect((await upload(ada, new TextEncoder().encode('<svg onload=alert(1)>'))).status).toBe(415);
    const attachment = ((await upload(ada, PNG)).json!.attachment_ids as string[])[0]!;
    expect(attachment).toMatch(/^attachment\/[0-9a-f]+$/);
    const ivan = await loggedInDevice(sandbox, 'u-ivan', '7294');
    const nora = await loggedInDevice(sandbox, 'u-nora', '3819');
    // Before it is sent, only its owner reads it.
    expect((await fetchAs(nora, `/appapi/v1/${attachment}`)).status).toBe(404);
    // Both address forms are used in this test: below the session path, as here, and directly
    // below /appapi/v1/ with the session's cookies.
    expect((await fetchAs(ada, `${ada.S}${attachment}`)).status).toBe(200);
    expect((await fetchAs(nora, `${nora.S}${attachment}`)).status).toBe(404);
    // An empty text is allowed here because a picture comes with it. Delivering the message is
    // also what makes Nora a party to the picture, so the same request that gave her 404 above
    // gives 200 below.
    await ada.call('POST', `${ada.S}channel/${NORA}/message/`, { id: id('d'), text: '', attachment });
    expect(doc(`users/u-nora/feeds/${id('d')}`)).toMatchObject({
      chatMessage: { attachments: [{ url: attachment }] },
    });
    const served = await fetchAs(nora, `/appapi/v1/${attachment}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    // Ivan is logged in but is no party to the message. He gets the 404 of a picture that does not
    // exist, so the answer does not tell him that it does.
    expect((await fetchAs(ivan, `/appapi/v1/${attachment}`)).status).toBe(404);
  });
});

describe('test switches', () => {
  it('fails the next matching calls, then lets them through', async () => {
    const ada = await loggedInDevice(sandbox);
    // The switch is given the route pattern with its :sid and :channel placeholders, not a
    // concrete address, so it matches the call whatever the session and the channel are.
    const failure = await fetch(`${sandbox.url}/__test/failures`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/appapi/v1/session/:sid/channel/:channel/message/',
        status: 503,
        error_description: 'Down for a moment',
        times: 1,
      }),
    });
    expect(failure.status).toBe(204);
    const send = (digit: string) =>
      ada.call('POST', `${ada.S}channel/${NORA}/message/`, { id: id(digit), text: 'x' });
    // The first call uses up the single failure (times: 1), and the next one reaches the route
    // again.
    expect(await send('e')).toMatchObject({ status: 503, json: { error_description: 'Down for a moment' } });
    expect((await send('f')).status).toBe(200);
  });

  it('writes a long history in one batch: every listener hears one snapshot', async () => {
    const heard: number[] = [];
    // The listener notes the size of each snapshot it hears, so the length of the list is the
    // number of notifications and its entries are the sizes.
    const stop = sandbox.state.documents.watch(feedsOf(DEMO_USER_ID), (docs) => heard.push(docs().length));
    const before = sandbox.state.documents.query(feedsOf(DEMO_USER_ID)).length;
    const answer = await fetch(`${sandbox.url}/__test/feeds`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: DEMO_USER_ID, conversationId: NORA, count: 200 }),
    });
    stop();
    expect(answer.status).toBe(204);
    // One entry means one notification for all 200 writes. Written one by one, the items would
    // have produced a growing series of sizes instead.
    expect(heard).toEqual([before + 200]);
    // Every tenth item of the history is a payment: index 9 leaves 9 when divided by 10, so it is
    // stored as p-bulk-9 and not as c-bulk-9.
    expect(doc(`users/${DEMO_USER_ID}/feeds/p-bulk-9`)).toMatchObject({ paymentMessage: { state: 'ok' } });
  });

  it('writes a reply now, by text', async () => {
    const answer = await fetch(`${sandbox.url}/__test/replies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: DEMO_USER_ID, conversationId: NORA, text: 'Now' }),
    });
    // No wait is needed: this route writes the answer before it responds, without the timer that a
    // sent message starts.
    expect(answer.status).toBe(204);
    expect(doc(`users/${DEMO_USER_ID}/conversations/${NORA}`)).toMatchObject({
      direction: 'received',
      conversationMessage: { text: 'Now' },
    });
  });
});

// The calls carry no session or cookie. A number may hold a plus sign and spaces; letters in place
// of a number, or no number at all, give 400.
describe('the simulated phone', () => {
  it.each([
    ['a number', { givenName: 'Nora', phoneNumbers: [{ label: 'mobile', number: '+47 987 65 432' }] }, 201],
    ['letters for a number', { phoneNumbers: [{ label: 'mobile', number: 'call me' }] }, 400],
    ['no number', { givenName: 'X' }, 400],
  ])('adds a contact with %s', async (_name, body, status) => {
    const answer = await fetch(`${sandbox.url}/appapi/device/contacts/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
  });
});

describe('the picture store', () => {
  const served = async (device: Awaited<ReturnType<typeof loggedInDevice>>, attachment: string) =>
    (await fetchAs(device, `${device.S}${attachment}`)).status;

  it("never drops another user's upload nor a picture in use; a store full of them refuses", async () => {
    const ada = await loggedInDevice(sandbox);
    const uploaded = async () => ((await upload(ada, PNG)).json!.attachment_ids as string[])[0]!;
    // Three uploads in three situations: one in use as the profile picture, one in use in a
    // message, and one spare that nothing refers to. Just the spare may be dropped later.
    const profile = await uploaded();
    expect((await ada.call('PUT', `${ada.S}profile/`, { profile_pic: profile })).status).toBe(200);
    const sent = await uploaded();
    const message = { id: id('e'), text: '', attachment: sent };
    expect((await ada.call('POST', `${ada.S}channel/${NORA}/message/`, message)).status).toBe(200);
    const spare = await uploaded();

    // Others fill the whole store: their uploads make way for their own only.
    const others = Math.ceil(MAX_ATTACHMENTS / MAX_ATTACHMENTS_PER_USER) + 1;
    // Each user tries one upload more than a user may keep, and there is one user more than it
    // takes to fill the store, so both limits are reached.
    for (let user = 0; user < others; user++)
      for (let i = 0; i < MAX_ATTACHMENTS_PER_USER + 1; i++) {
        // Either outcome is fine for a single upload: it is stored, or it is refused because the
        // store is full. Any error other than a 409 fails the test.
        try {
          storeAttachment(sandbox.state, `u-other-${user}`, Buffer.from(PNG));
        } catch (error) {
          expect(error).toMatchObject({ status: 409 });
        }
      }
    expect(attachmentStore(sandbox.state).size).toBeLessThanOrEqual(MAX_ATTACHMENTS);
    for (const attachment of [profile, sent, spare]) expect(await served(ada, attachment)).toBe(200);

    // Ada's next upload takes the place of her own unused one, never of those in use.
    const next = await uploaded();
    expect(await served(ada, spare)).toBe(404);
    for (const attachment of [profile, sent, next]) expect(await served(ada, attachment)).toBe(200);
    // Once all she keeps is in use, an upload is refused with a text the app can show.
    const kept = attachmentStore(sandbox.state).get(next.slice('attachment/'.length))!;
    // A second party is what a delivered message adds to a picture. With it, the last of Ada's
    // uploads counts as in use too, and nothing of hers is left to drop.
    kept.parties.add('u-nora');
    expect(await upload(ada, PNG)).toMatchObject({
      status: 409,
      json: { error_reason: 'too_many_attachments', error_description: expect.stringContaining('pictures') },
    });
  });

  it("makes way for the user's own oldest unused upload past the user's cap", async () => {
    const ada = await loggedInDevice(sandbox);
    // The oldest upload becomes the profile picture, so that age alone would pick it first and its
    // use has to protect it.
    const first = ((await upload(ada, PNG)).json!.attachment_ids as string[])[0]!;
    expect((await ada.call('PUT', `${ada.S}profile/`, { profile_pic: first })).status).toBe(200);
    // With the profile picture these fill the user's cap exactly. They go straight into the store,
    // which spares a pair of requests for each.
    const ids = Array.from({ length: MAX_ATTACHMENTS_PER_USER - 1 }, () =>
      storeAttachment(sandbox.state, DEMO_USER_ID, Buffer.from(PNG)),
    );
    const latest = ((await upload(ada, PNG)).json!.attachment_ids as string[])[0]!;
    expect(await served(ada, first)).toBe(200);
    // The upload past the cap removes ids[0], the oldest unused picture. The older profile picture
    // and the next in line, ids[1], both stay.
    expect(await served(ada, ids[0]!)).toBe(404);
    expect(await served(ada, ids[1]!)).toBe(200);
    expect(await served(ada, latest)).toBe(200);
  });
});

/*
 * Checks the public side of advertisements and the poll on each database driver: filing, the
 * board, withdrawal, status look-ups and votes. Advertisements are sent in two forms, with words
 * or with single letters as keys, and both have to be stored, answered and recognised as repeats
 * alike. All tests of a driver share one office and a clock that moves only when a test advances
 * it. Approvals are mostly written straight into the database, so that the expiry can be set up
 * without a staff session.
 */
import { createHash, randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxLength } from '../catalog';
import { decideAd } from '../store/ads';
import { Conflict } from '../store/errors';
import { drivers } from '../test/drivers';
import { startOffice, type TestOffice } from '../test/office';

/**
 * A body the API accepts. An override of undefined removes a member, since JSON leaves such
 * members out.
 */
const ad = (overrides: Record<string, unknown> = {}) => ({
  kind: 'বিক্রি',
  text: 'দেশি গাভী',
  price: '৳৫০০০০',
  union: 'কাশবনী',
  mobile: '01711000000',
  ...overrides,
});

/** The one-letter keys that apps built before the words send. */
const letterOf: Record<string, string> = { kind: 'k', text: 't', price: 'p', union: 'u', mobile: 'm' };
/**
 * Only known words are shortened; other keys stay. So { text: 'ধান', name: 'রহিম' } becomes { t:
 * 'ধান', name: 'রহিম' }, and the extra-field case works in both forms.
 */
const inLetters = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).map(([k, v]) => [letterOf[k] ?? k, v]));
/**
 * Each form brings its own way to build a body and the name a refusal should use: a bad text is
 * blamed on text in words and on t in letters.
 */
const forms = [
  { form: 'words', body: ad, field: (word: string) => word },
  { form: 'letters', body: (o?: Record<string, unknown>) => inLetters(ad(o)), field: (word: string) => letterOf[word] ?? word },
];

describe.each(drivers)('advertisements and the poll ($name)', (driver) => {
  let office: TestOffice;
  beforeAll(async () => {
    // The low limit lets the poll test reach it with a fourth new voter.
    office = await startOffice(await driver.open(), { newVotersPerDay: 3 });
  });
  afterAll(() => office.close());

  // Sets the time of the decision along with the state, because the 30 days on the board are
  // counted from it.
  const approve = (id: string) =>
    office.db.query("UPDATE ads SET state = 'approved', decided_at = $2 WHERE id = $1", [id, office.clock.now()]);
  const board = async () => (await office.request({ method: 'GET', url: '/api/ads' })).json() as { id: string; text: string }[];

  it('takes an advertisement as pending and shows it only once approved, for 30 days, newest first', async () => {
    const res = await office.post('/api/ads', ad({ text: 'পুরনো ধান' }));
    expect(res.statusCode).toBe(201);
    const { id, state } = res.json();
    expect(state).toBe('pending');
    // The whole board is compared here, which works because no earlier test in this office has
    // filed anything.
    expect(await board()).toEqual([]);
    await approve(id);
    // The minute sets the two approvals apart, so newest first has one right answer, and the
    // expiry below can tell them apart.
    office.clock.advance(60_000);
    const newer = (await office.post('/api/ads', ad({ kind: 'ক্রয়', text: 'ধান ২০ মণ', price: '' }))).json().id;
    await approve(newer);
    const rejected = (await office.post('/api/ads', ad({ text: 'বাজে' }))).json().id;
    await office.db.query("UPDATE ads SET state = 'rejected' WHERE id = $1", [rejected]);
    const shown = await board();
    expect(shown.map((a) => a.id)).toEqual([newer, id]);
    // In words, and in letters too for the apps that read the board in letters.
    const words = { kind: 'ক্রয়', text: 'ধান ২০ মণ', price: '', union: 'কাশবনী', mobile: '01711000000' };
    expect(shown[0]).toEqual({ id: newer, ...words, ...inLetters(words), at: '2025-03-05T14:01:00+06:00' });
    // The older one was approved a minute before the newer. After this step it is 30 days and 59
    // seconds old and gone, while the newer has one second left.
    office.clock.advance(30 * 86_400_000 - 1000);
    expect((await board()).map((a) => a.id)).toEqual([newer]);
    // Now the newer one is exactly 30 days old and gone too, so the limit itself no longer counts
    // as shown.
    office.clock.advance(1000);
    expect(await board()).toEqual([]);
  });

  describe.each(forms)('in $form', ({ body, field }) => {
    // Each row spoils one member, and the limits are passed by just one sign, so a limit that is
    // off by one would show.
    it.each([
      ['unknown kind', { kind: 'ভাড়া' }, 'kind'],
      ['blank item', { text: '   ' }, 'text'],
      ['item over the limit', { text: 'ক'.repeat(maxLength.item + 1) }, 'text'],
      ['price over the limit', { price: '1'.repeat(maxLength.price + 1) }, 'price'],
      ['the municipality (not offered by the market form)', { union: 'কাশবনী পৌরসভা' }, 'union'],
      ['a 10-sign number', { mobile: '0171100000' }, 'mobile'],
      ['a number over the limit', { mobile: '0'.repeat(maxLength.mobile + 1) }, 'mobile'],
      ['missing price', { price: undefined }, 'price'],
      ['an extra field', { name: 'রহিম' }, 'name'],
    ])('refuses %s, naming %s', async (_name, overrides, member) => {
      const res = await office.post('/api/ads', body(overrides));
      expect(res.statusCode).toBe(400);
      expect(res.json().field).toBe(field(member));
    });
  });

  // A body has to keep to one form. The letter is blamed even where the word was the one added, as
  // in the second row, and a letter may not stand in for a missing word either.
  it.each([
    ['a letter beside the words', { ...ad(), m: '01711000000' }, 'm'],
    ['a word beside the letters', { ...inLetters(ad()), text: 'দেশি গাভী' }, 't'],
    ['a letter in place of its word', { ...ad({ text: undefined }), t: 'দেশি গাভী' }, 't'],
  ])('refuses %s, naming the letter', async (_name, body, field) => {
    const res = await office.post('/api/ads', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'invalid', field });
  });

  it('stores and answers an advertisement in letters as the same one in words', async () => {
    // Returns what can be compared between two filings: the answer and the database row, without
    // the members that differ each time. The clock stands still in between, so the times are equal
    // as well.
    const stored = async (body: object) => {
      const res = await office.post('/api/ads', body);
      expect(res.statusCode).toBe(201);
      const { id, ...answer } = res.json();
      const [row] = await office.db.query<Record<string, unknown>>('SELECT * FROM ads WHERE id = $1', [id]);
      // Each filing has its own withdrawal secret.
      return { answer: { ...answer, secret: undefined }, row: { ...row, id: undefined, withdraw_hash: undefined } };
    };
    const inWords = await stored(ad({ text: 'একই গাভী' }));
    expect(await stored(inLetters(ad({ text: 'একই গাভী' })))).toEqual(inWords);
    // Equal rows alone could both be wrong, so the columns are also checked by value; the text is
    // stored as item and the union as union_name.
    expect(inWords.row).toMatchObject({ kind: 'বিক্রি', item: 'একই গাভী', price: '৳৫০০০০', union_name: 'কাশবনী', mobile: '01711000000' });
  });

  describe('under one Idempotency-Key', () => {
    const postAs = (key: string, body: object) => office.post('/api/ads', body, { 'idempotency-key': key });
    // Counts by the text, which the database keeps in the item column; each test uses a text of
    // its own.
    const rowsOf = async (text: string) => (await office.db.query('SELECT id FROM ads WHERE item = $1', [text])).length;

    // Leaves the body as it is, so that the table can name both forms as functions.
    const inWords = (body: Record<string, unknown>) => body;
    it.each([
      ['letters, then words', inLetters, inWords],
      ['words, then letters', inWords, inLetters],
    ])('takes the same advertisement in %s as one', async (_name, first, second) => {
      const key = randomUUID();
      // The key is part of the text, so the count of rows below is not disturbed by the other
      // order of forms.
      const text = `ছাগল ${key}`;
      const answer = await postAs(key, first(ad({ text })));
      expect(answer.statusCode).toBe(201);
      const again = await postAs(key, second(ad({ text })));
      // The repeat gets the first answer in full, with the same id and secret, although its body
      // was written with other keys.
      expect([again.statusCode, again.json()]).toEqual([201, answer.json()]);
      expect(await rowsOf(text)).toBe(1);
      // The key is the same but the price is not, so this is no repeat: the refusal blames the
      // header instead of answering with the first result.
      expect((await postAs(key, second(ad({ text, price: '১০০' })))).json().field).toBe('idempotency-key');
    });

    it('takes a retry in words of a key claimed in letters before the API had words', async () => {
      // What a server built before the words stored: the key's claim hashed over the letter body as sent.
      const key = randomUUID();
      const letters = inLetters(ad({ text: 'আগের গাভী' }));
      // The members are sorted by key before hashing, so their order in the body doesn't matter:
      // k, t, p, u, m becomes k, m, p, t, u.
      const sorted = JSON.stringify(Object.fromEntries(Object.entries(letters).sort(([a], [b]) => (a < b ? -1 : 1))));
      const first = { id: '7K3M-Q9XD-2RTA-B4WE', state: 'pending' };
      await office.db.query(
        'INSERT INTO idempotency (route, key, body_hash, status, response, created_at) VALUES ($1, $2, $3, 201, $4, $5)',
        ['ads', key, createHash('sha256').update(sorted).digest('hex'), JSON.stringify(first), office.clock.now()],
      );
      const again = await postAs(key, ad({ text: 'আগের গাভী' }));
      // The stored answer has no secret, yet the retry is given one beside the stored id and
      // state.
      expect([again.statusCode, again.json()]).toEqual([201, { ...first, secret: expect.any(String) }]);
      // The claim was put in by hand without an advertisement, so a count of zero shows that the
      // retry was answered from the claim and filed nothing.
      expect(await rowsOf('আগের গাভী')).toBe(0);
    });
  });

  describe('withdrawn by the advertiser', () => {
    // Each withdrawal has a fresh key unless the test passes one, so a second call counts as a new
    // request and not as a repeat.
    const withdraw = (id: string, body: object, key = randomUUID()) =>
      office.post(`/api/ads/${id}/withdraw`, body, { 'idempotency-key': key });
    const status = async (id: string) => (await office.request({ method: 'GET', url: `/api/ads/status?id=${id}` })).json();
    const file = async (text: string, key = randomUUID()) =>
      (await office.post('/api/ads', ad({ text }), { 'idempotency-key': key })).json();

    it('leaves the board with the secret only its filing answered, and answers the same when withdrawn again', async () => {
      const key = randomUUID();
      const filed = await file('বিক্রি হয়ে গেছে', key);
      expect(filed).toEqual({ id: filed.id, state: 'pending', secret: expect.stringMatching(/^[\w-]{43}$/) });
      expect((await file('বিক্রি হয়ে গেছে', key)).secret).toBe(filed.secret); // a repeat of the filing
      // The office keeps the secret's hash only: neither the row nor the filing's stored answer holds it.
      const kept = await Promise.all(['SELECT * FROM ads', 'SELECT * FROM idempotency'].map((q) => office.db.query(q)));
      expect(JSON.stringify(kept)).not.toContain(filed.secret);
      await approve(filed.id);
      // Other tests leave advertisements of their own on the board, so this looks for the one id
      // and not for a whole list.
      expect((await board()).map((a) => a.id)).toContain(filed.id);

      const withdrawKey = randomUUID();
      const first = await withdraw(filed.id, { secret: filed.secret }, withdrawKey);
      expect([first.statusCode, first.json()]).toEqual([200, { id: filed.id, state: 'withdrawn' }]);
      // The first repeat has the same key. The second has a new key and the id in lower case, so
      // it shows that withdrawing twice is accepted in itself, not just replayed from the stored
      // answer.
      for (const again of [
        await withdraw(filed.id, { secret: filed.secret }, withdrawKey),
        await withdraw(filed.id.toLowerCase(), { secret: filed.secret }),
      ]) {
        expect([again.statusCode, again.json()]).toEqual([200, first.json()]);
      }
      expect((await board()).map((a) => a.id)).not.toContain(filed.id);
      expect(await status(filed.id)).toEqual([{ id: filed.id, state: 'withdrawn' }]);
      // Nor can the office put it back.
      await expect(decideAd(office.db, filed.id, 'approved', null, office.clock.now(), 'nobody')).rejects.toBeInstanceOf(Conflict);
    });

    // Each row files its advertisements in a function called inside the test, because the table is
    // built before the office has started.
    it.each([
      ['a wrong secret', async () => ({ id: (await file('ক')).id, secret: 'x'.repeat(43) }), 403, 'secret'],
      ["another advertisement's secret", async () => ({ id: (await file('খ')).id, secret: (await file('গ')).secret }), 403, 'secret'],
      ['an unknown id', async () => ({ id: '0000-0000-0000-0000', secret: (await file('ঘ')).secret }), 404, 'id'],
      [
        'a refused advertisement',
        async () => {
          const filed = await file('ঙ');
          await office.db.query("UPDATE ads SET state = 'rejected' WHERE id = $1", [filed.id]);
          return filed;
        },
        409,
        'id',
      ],
      ['an empty secret', async () => ({ id: (await file('চ')).id, secret: '' }), 400, 'secret'],
    ])('refuses %s', async (_name, make, code, field) => {
      const { id, secret } = await make();
      // The state is read before and after, so a refusal that still changed something would fail.
      // For the unknown id both readings are empty lists.
      const before = await status(id);
      const res = await withdraw(id, { secret });
      expect([res.statusCode, res.json().field]).toEqual([code, field]);
      expect(await status(id)).toEqual(before);
    });
  });

  it('tells the state of the ids asked for, and nothing of an advertisement but its state', async () => {
    const post = async (text: string) => (await office.post('/api/ads', ad({ text }))).json().id as string;
    const [pending, approved, rejected, expired] = [await post('ক'), await post('খ'), await post('গ'), await post('ঘ')];
    await office.db.query("UPDATE ads SET state = 'rejected', decided_at = $2 WHERE id = $1", [rejected, office.clock.now()]);
    // The row stays approved in the database; only its decision time, exactly 30 days back, makes
    // the look-up answer expired.
    await office.db.query("UPDATE ads SET state = 'approved', decided_at = $2 WHERE id = $1", [
      expired,
      new Date(office.clock.now().getTime() - 30 * 86_400_000),
    ]);
    await approve(approved);
    const unknown = '0000-0000-0000-0000';
    // Lower case and a repeated id are forgiven; an unknown or malformed one is left out.
    const ids = [pending.toLowerCase(), approved, rejected, expired, unknown, 'nonsense', approved].join(',');
    const res = await office.request({ method: 'GET', url: `/api/ads/status?id=${ids}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([
      { id: pending, state: 'pending' },
      { id: approved, state: 'approved' },
      { id: rejected, state: 'rejected' },
      { id: expired, state: 'expired' },
    ]);
    // The number is in every advertisement filed here, so its absence from the text shows that the
    // contact details stay out.
    expect(res.body).not.toContain('01711000000');
  });

  // The 51 ids are all the same one and are still refused, so they are counted before repeats are
  // merged. Asking for nothing is no error and gives an empty list.
  it.each([
    ['no id', '', 200],
    ['51 ids', Array.from({ length: 51 }, () => '0000-0000-0000-0000').join(','), 400],
  ])('answers a status look-up with %s', async (_name, ids, status) => {
    const res = await office.request({ method: 'GET', url: `/api/ads/status?id=${ids}` });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).toEqual([]);
    else expect(res.json().field).toBe('id');
  });

  it('counts one vote per voter, the last one, and only a few new voters per address and day', async () => {
    // Each vote gets a fresh key, so a voter's second answer is taken as a change and not as a
    // repeat of the first. The address can be set, because the limit on new voters goes by it.
    const vote = (voter: string, answer: string, remoteAddress = '10.1.0.1') =>
      office.request({
        method: 'POST',
        url: '/api/poll',
        remoteAddress,
        headers: { 'idempotency-key': crypto.randomUUID() },
        payload: { voter, answer },
      });
    expect((await vote('voter-aaaaaaaaaaaa', 'কর্মসংস্থান')).json()).toMatchObject({ counts: { কর্মসংস্থান: 1 }, total: 1 });
    // The second vote replaces the first, so the total stays 1 and the earlier answer falls back
    // to 0. Answers without votes are listed with 0.
    expect((await vote('voter-aaaaaaaaaaaa', 'শিক্ষার মান')).json()).toEqual({
      counts: { 'রাস্তা সংস্কার': 0, স্বাস্থ্যসেবা: 0, 'শিক্ষার মান': 1, কর্মসংস্থান: 0 },
      total: 1,
    });
    expect((await vote('voter-bbbbbbbbbbbb', 'শিক্ষার মান')).statusCode).toBe(200);
    expect((await vote('voter-cccccccccccc', 'শিক্ষার মান')).statusCode).toBe(200);
    // The voters ending in a, b and c have used up the three new ones this address may add today,
    // so d is the fourth and is refused.
    expect((await vote('voter-dddddddddddd', 'শিক্ষার মান')).statusCode).toBe(429);
    // A known voter may still change their answer, another address may add voters.
    expect((await vote('voter-aaaaaaaaaaaa', 'কর্মসংস্থান')).statusCode).toBe(200);
    // The refused vote left no trace that would hold d back: from a second address the same voter
    // is accepted.
    expect((await vote('voter-dddddddddddd', 'শিক্ষার মান', '10.1.0.2')).statusCode).toBe(200);
    // The next day the address may add voters again.
    office.clock.advance(86_400_000);
    expect((await vote('voter-eeeeeeeeeeee', 'শিক্ষার মান')).statusCode).toBe(200);
    // b, c, d and e chose the second of these answers and a went back to its first, which makes 4
    // and 1. The refused vote of d is not counted.
    expect((await office.request({ method: 'GET', url: '/api/poll' })).json()).toEqual({
      counts: { 'রাস্তা সংস্কার': 0, স্বাস্থ্যসেবা: 0, 'শিক্ষার মান': 4, কর্মসংস্থান: 1 },
      total: 5,
    });
    const hashes = await office.db.query<{ address_hash: string }>('SELECT address_hash FROM poll_new_voters');
    expect(hashes.every((h) => /^[\w-]{43}$/.test(h.address_hash))).toBe(true);
  });

  // Each row has a single fault, in the answer or in the voter, and the refusal has to name that
  // member.
  it.each([
    ['unknown answer', { voter: 'voter-ffffffffffff', answer: 'অন্য' }, 'answer'],
    ['short voter id', { voter: 'v1', answer: 'কর্মসংস্থান' }, 'voter'],
    ['missing voter', { answer: 'কর্মসংস্থান' }, 'voter'],
  ])('refuses a vote with %s', async (_name, body, field) => {
    const res = await office.post('/api/poll', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().field).toBe(field);
  });
});

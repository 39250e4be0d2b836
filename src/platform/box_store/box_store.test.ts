/*
 * Runs the same checks on batch writes and whole-box reads against the IndexedDB store and the
 * in-memory fake, so both keep one contract. Each table row gives a factory that returns a store
 * and a counter of its write transactions. A test calls the factory itself, since the IndexedDB
 * row installs a spy that is removed after every test.
 */
import { FakeBoxStore } from './fake';
import type { BoxStore } from './types';
import { boxStore } from './index.web';

// A value no store can keep: reading it throws, for a structured clone and for JSON alike.
const unreadable = {
  get text(): string {
    throw new Error('unreadable');
  },
};

/**
 * Never reset: both the store object and its databases can outlast a test, so a reused name could
 * bring back old entries.
 */
let boxes = 0;
/**
 * Needs the spy from the IndexedDB row to be in place. Reads open readonly transactions, so they
 * don't count.
 */
const readwriteTransactions = () => {
  const calls = jest.mocked(IDBDatabase.prototype.transaction).mock.calls;
  return calls.filter(([, mode]) => mode === 'readwrite').length;
};

describe.each<[string, () => { store: BoxStore; transactions: () => number }]>([
  [
    'IndexedDB',
    () => {
      jest.spyOn(IDBDatabase.prototype, 'transaction');
      return { store: boxStore, transactions: readwriteTransactions };
    },
  ],
  [
    'in memory',
    () => {
      const store = new FakeBoxStore();
      return { store, transactions: () => store.writes.length };
    },
  ],
])('putMany (%s)', (_, make) => {
  afterEach(() => jest.restoreAllMocks());

  it('writes every entry in one transaction, and they read back', async () => {
    const { store, transactions } = make();
    const box = await store.openBox(`batch_${++boxes}`);
    await box.put('page_1', { number: 1, text: 'قديم' });
    // Taken after the single put, so the difference covers putMany alone: three keys, yet one
    // transaction.
    const before = transactions();
    const entries = [1, 2, 3].map((n) => [`page_${n}`, { number: n, ayahs: [{ n }] }] as const);
    await box.putMany(entries);
    expect(transactions() - before).toBe(1);
    for (const [key, value] of entries) await expect(box.get(key)).resolves.toEqual(value);
    expect((await box.keys()).sort()).toEqual(['page_1', 'page_2', 'page_3']);
  });

  it('reads every entry back at once', async () => {
    const { store } = make();
    const box = await store.openBox(`batch_${++boxes}`);
    expect(await box.entries()).toEqual([]);
    await box.putMany([
      ['page_2', { number: 2, text: 'نص' }],
      ['start', 7],
    ]);
    const all = await box.entries();
    // Sorted by key because the order of entries is not part of the contract.
    expect(all.sort(([a], [b]) => (a < b ? -1 : 1))).toEqual([
      ['page_2', { number: 2, text: 'نص' }],
      ['start', 7],
    ]);
  });

  it('keeps none of them when one cannot be written, and the old values stay', async () => {
    const { store } = make();
    const box = await store.openBox(`batch_${++boxes}`);
    await box.put('page_1', { number: 1 });
    // The valid page_1 comes before the unreadable value, so a store that wrote entries one by one
    // would already have replaced it.
    await expect(
      box.putMany([
        ['page_1', { number: 1, changed: true }],
        ['page_2', unreadable],
        ['page_3', { number: 3 }],
      ]),
    ).rejects.toThrow();
    await expect(box.get('page_1')).resolves.toEqual({ number: 1 });
    expect(await box.keys()).toEqual(['page_1']);
  });
});

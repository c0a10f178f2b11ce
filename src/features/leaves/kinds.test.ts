import { describe, expect, it } from 'vitest';
import { Requester, School } from '../../common/request.ts';
import { MemoryHttp, MemoryLog, MemoryStore, reply, type FakeReply } from '../../platform/memory/index.ts';
import { getCategoryPagEnum, kindCode, KINDS_KEY, KINDS_PATH, KIND_TYPES_KEY, type KindTable } from './kinds.ts';

const SEVEN = ['ELECTION', 'MULTIPLE', 'BLANK', 'DECIDE', 'SUBJECTIVE', 'COMPILATION', 'FLAG'];
const TABLE: KindTable = { records: SEVEN.map((type, i) => ({ type, code: i + 1 })), types: SEVEN };

function setup(stored: Record<string, string> = {}) {
  const http = new MemoryHttp();
  const store = new MemoryStore(stored);
  const school = new School('http://school.test', new Requester(http, new MemoryLog()));
  const ask = () => getCategoryPagEnum(store, school, { mId: 5101, lId: 5001 });
  return { http, store, ask };
}

describe('kind lookup', () => {
  it.each<[string, KindTable, unknown, number | undefined]>([
    ['FLAG in a table of seven', TABLE, 'FLAG', 7],
    ['the first kind', TABLE, 'ELECTION', 1],
    ['a kind missing from the list, not the last record', TABLE, 'VIDEO', undefined],
    ['no category', TABLE, undefined, undefined],
    ['a position taken from the type list, not from the records', { records: [{ code: 4 }, { code: 2 }], types: ['A', 'B'] }, 'B', 2],
    ['a code outside 1 to 7', { records: [{ type: 'X', code: 9 }], types: ['X'] }, 'X', undefined],
    ['a code as text', { records: [{ type: 'X', code: '3' }], types: ['X'] }, 'X', 3],
  ])('%s', (_case, table, category, code) => {
    expect(kindCode(table, category)).toBe(code);
  });
});

describe('getCategoryPagEnum', () => {
  it('uses the stored table and asks nothing', async () => {
    const { http, ask } = setup({ [KINDS_KEY]: JSON.stringify(TABLE.records), [KIND_TYPES_KEY]: JSON.stringify(SEVEN) });
    expect(kindCode(await ask(), 'FLAG')).toBe(7);
    expect(http.requests).toEqual([]);
  });

  it('asks once, keeps both lists in reply order, and then asks no more', async () => {
    const { http, store, ask } = setup();
    const records = [{ type: 'FLAG', code: 7, extra: 'kept' }, { type: 'ELECTION', code: 1 }];
    http.route(KINDS_PATH, reply.json({ data: records }));
    expect(kindCode(await ask(), 'FLAG')).toBe(7);
    expect(http.sent(KINDS_PATH)[0]?.query).toMatchObject({ dataType: '1', mId: '5101', type: 'modify', lId: '5001' });
    expect(JSON.parse(store.getItem(KINDS_KEY) ?? '')).toEqual(records);
    expect(JSON.parse(store.getItem(KIND_TYPES_KEY) ?? '')).toEqual(['FLAG', 'ELECTION']);
    await ask();
    expect(http.sent(KINDS_PATH)).toHaveLength(1);
  });

  it.each<[string, FakeReply, boolean]>([
    ['a failed request', reply.network(), true],
    ['an HTTP error', reply.status(500), true],
    ['a page that is no JSON', reply.text('<html>502</html>'), true],
    ['an empty table', reply.json({ data: [] }), false],
    ['no table at all', reply.json({ data: null }), false],
  ])('keeps nothing after %s, so the next screen asks again', async (_case, answer, failed) => {
    const { http, store, ask } = setup();
    http.route(KINDS_PATH, answer);
    expect(await ask()).toEqual({ records: [], types: [], ...(failed ? { failed: true } : {}) });
    expect(store.keys()).toEqual([]);
    await ask();
    expect(http.sent(KINDS_PATH)).toHaveLength(2);
  });

  it('asks again when the stored table is empty or unreadable', async () => {
    for (const [records, types] of [['[]', '[]'], ['{oops', '["FLAG"]']] as const) {
      const { http, ask } = setup({ [KINDS_KEY]: records, [KIND_TYPES_KEY]: types });
      http.route(KINDS_PATH, reply.json({ data: TABLE.records }));
      expect(kindCode(await ask(), 'DECIDE')).toBe(4);
      expect(http.sent(KINDS_PATH)).toHaveLength(1);
    }
  });
});

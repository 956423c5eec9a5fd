import { SortByKeyPipe } from './sort-by-key.pipe';

describe('SortByKeyPipe', () => {
  const pipe = new SortByKeyPipe();

  it('puts the oldest message first and sorts the list it was given', () => {
    const messages = [
      { i_ts: '2024-03-02T09:00:00.000Z', m: 'b' },
      { i_ts: '2024-03-01T18:30:00.000Z', m: 'a' },
      { i_ts: '2024-03-02T10:15:00.000Z', m: 'c' },
    ];
    const sorted = pipe.transform(messages, 'i_ts');
    expect(sorted).toBe(messages);
    expect(messages.map((x) => x.m)).toEqual(['a', 'b', 'c']);
  });

  it('compares numbers as numbers, not as text', () => {
    const list = [{ n: 10 }, { n: 9 }, { n: 100 }];
    expect(pipe.transform(list, 'n')!.map((x) => x.n)).toEqual([9, 10, 100]);
  });

  it('returns one-element, empty and missing lists as they are', () => {
    const one = [{ i_ts: 'x' }];
    expect(pipe.transform(one, 'i_ts')).toEqual([{ i_ts: 'x' }]);
    const empty: unknown[] = [];
    expect(pipe.transform(empty, 'i_ts')).toBe(empty);
    expect(pipe.transform(undefined, 'i_ts')).toBeUndefined();
    expect(pipe.transform(null, 'i_ts')).toBeNull();
  });
});

/*
 * Follows an idempotency key from its random bytes to the header it is sent in: its UUID shape,
 * the fingerprint that decides whether two sets of values count as the same, and how long an
 * operation holds its key. The last group passes a mocked send to the wrapper and reads the keys
 * back from the headers it received.
 */
import {
  fingerprintOf,
  idempotencyKeyFor,
  newIdempotencyKey,
  resetIdempotencyKeys,
  withIdempotencyKey,
} from './idempotency';

/**
 * The 4 is the forced high half of byte 6. Byte 8 has its top two bits forced to 10, which leaves
 * only 8, 9, a or b there.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Held keys live in a module-level map, so one left by a failed send could be reused by the next
// test.
beforeEach(() => resetIdempotencyKeys());

describe('newIdempotencyKey', () => {
  it('shapes the random bytes as a version 4 UUID', () => {
    // Byte 6 becomes (ff & 0f) | 40 = 4f and byte 8 becomes (ff & 3f) | 80 = bf; the rest stay ff.
    const key = newIdempotencyKey(bytes => bytes.fill(0xff));
    expect(key).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('uses the secure source when there is one', () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    expect(newIdempotencyKey()).toMatch(UUID);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('without a secure source still makes distinct keys when Math.random repeats itself', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    // At 0.5 every random byte is 128 before the clock is mixed in, so within one millisecond only
    // the counter in bytes 4 and 5 separates the keys.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
      expect(keys.size).toBe(50);
      for (const key of keys) {
        expect(key).toMatch(UUID);
      }
    } finally {
      random.mockRestore();
      if (saved) {
        Object.defineProperty(globalThis, 'crypto', saved);
      }
    }
  });
});

describe('fingerprintOf', () => {
  it.each([
    ['the order of fields', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['a field left undefined', { a: 1, b: undefined }, { a: 1 }, true],
    ['a changed value', { a: 1 }, { a: 2 }, false],
    ['a number against its text', { a: 1 }, { a: '1' }, false],
    [
      'another file at the same name',
      { photo: { uri: 'file:///a/1.jpg', name: 'foto.jpg' } },
      { photo: { uri: 'file:///a/2.jpg', name: 'foto.jpg' } },
      false,
    ],
    [
      'the order of a list',
      [
        ['a', 1],
        ['b', 2],
      ],
      [
        ['b', 2],
        ['a', 1],
      ],
      false,
    ],
  ])('%s', (_case, left, right, same) => {
    expect(fingerprintOf(left) === fingerprintOf(right)).toBe(same);
  });
});

describe('the key of an operation', () => {
  const send = jest.fn();
  // A reset also drops queued results and the lasting rejection one test sets, which clearing the
  // calls alone would leave.
  beforeEach(() => send.mockReset());

  const sentKeys = () => send.mock.calls.map(([headers]) => headers['Idempotency-Key']);

  it('stays the same for retries of the same values after failures', async () => {
    send.mockRejectedValueOnce(new Error('lost')).mockRejectedValueOnce(new Error('lost'));
    send.mockResolvedValueOnce('ok');
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await expect(withIdempotencyKey('create x', { a: 1 }, send)).rejects.toThrow('lost');
    }
    await expect(withIdempotencyKey('create x', { a: 1 }, send)).resolves.toBe('ok');
    const [first, second, third] = sentKeys();
    expect(first).toMatch(UUID);
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  it('is new when the values change, and again when they change back', async () => {
    send.mockRejectedValue(new Error('lost'));
    for (const values of [{ a: 1 }, { a: 2 }, { a: 1 }]) {
      // The rejection is swallowed so the loop goes on. An operation holds one key at a time, so
      // the second {a: 1} finds the entry of {a: 2} and gets a third key.
      await withIdempotencyKey('create x', values, send).catch(() => undefined);
    }
    const [first, second, third] = sentKeys();
    expect(second).not.toBe(first);
    expect(third).not.toBe(second);
    expect(third).not.toBe(first);
  });

  it('is new after a success, even for the same values', async () => {
    send.mockResolvedValue('ok');
    await withIdempotencyKey('create x', { a: 1 }, send);
    await withIdempotencyKey('create x', { a: 1 }, send);
    const [first, second] = sentKeys();
    expect(second).not.toBe(first);
  });

  it('is held per operation: another operation neither shares nor drops it', async () => {
    const kept = idempotencyKeyFor('create x', { a: 1 });
    send.mockResolvedValue('ok');
    await withIdempotencyKey('create y', { a: 1 }, send);
    expect(sentKeys()[0]).not.toBe(kept);
    expect(idempotencyKeyFor('create x', { a: 1 })).toBe(kept);
  });

  it('a late success of an older key does not drop the key of newer values', async () => {
    let finishOld: (value: string) => void = () => undefined;
    send.mockImplementationOnce(() => new Promise(resolve => (finishOld = resolve)));
    // The wrapper runs up to the pending send before it returns, so the key of {a: 1} is held and
    // finishOld is set before the next line replaces that key.
    const old = withIdempotencyKey('create x', { a: 1 }, send);
    const newer = idempotencyKeyFor('create x', { a: 2 });
    finishOld('ok');
    await old;
    expect(idempotencyKeyFor('create x', { a: 2 })).toBe(newer);
  });
});

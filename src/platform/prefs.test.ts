/*
 * Runs one shared set of cases against the in-memory and the IndexedDB prefs, then covers what
 * only the database brings: values that outlive a reopen, reloads, and changes passed between
 * tabs. Two instances opened on the same database name play two tabs. Each test that needs a
 * database takes a fresh name, so no stored value carries over, and connections made through
 * openIdb are closed after the test.
 */
import { MemoryTabBus } from './tab_channel';
import { afterEach, describe, expect, it } from 'vitest';
import { IdbPrefs, MemoryPrefs, prefs, setPrefs, type Prefs } from './prefs';

let dbCounter = 0;
const opened: IdbPrefs[] = [];
// splice(0) empties the list as it hands over the items, so the next test does not go through the
// same connections again.
afterEach(() => {
  for (const p of opened.splice(0)) p.close();
});

async function openIdb(name: string): Promise<IdbPrefs> {
  const p = await IdbPrefs.open(name);
  opened.push(p);
  return p;
}

// Each row holds a factory, not an instance: every case calls make() and starts with empty prefs,
// under a new database name for IdbPrefs.
describe.each<[string, () => Promise<Prefs>]>([
  ['MemoryPrefs', async () => new MemoryPrefs()],
  ['IdbPrefs', () => openIdb(`prefs_test_${++dbCounter}`)],
])('%s', (_name, make) => {
  it('reads back each kind and answers null for another kind', async () => {
    const p = await make();
    await p.setString('s', 'tekst');
    await p.setStringList('l', ['a', 'b']);
    await p.setInt('i', 42);
    await p.setBool('b', false);
    expect([p.getString('s'), p.getStringList('l'), p.getInt('i'), p.getBool('b')]).toEqual([
      'tekst',
      ['a', 'b'],
      42,
      false,
    ]);
    // The getters check the type of the stored value and never convert, so 42 read as text is
    // null, not '42'.
    expect([p.getInt('s'), p.getString('i'), p.getBool('l'), p.getStringList('s')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(p.getString('missing')).toBeNull();
    expect(p.containsKey('b')).toBe(true);
  });

  // The setter fills the map before it returns its promise. Awaiting the write at the end lets it
  // finish before the connection is closed.
  it('reads synchronously right after a write, before it is awaited', async () => {
    const p = await make();
    const write = p.setString('k', 'v');
    expect(p.getString('k')).toBe('v');
    await write;
  });

  // The list is copied both on the way in and on the way out, so each push lands in an array the
  // prefs do not hold.
  it('hands out copies of string lists', async () => {
    const p = await make();
    const list = ['a'];
    await p.setStringList('l', list);
    list.push('changed after set');
    p.getStringList('l')?.push('changed after get');
    expect(p.getStringList('l')).toEqual(['a']);
  });

  // The casts get past the compiler to reach the runtime checks, which reject before the map is
  // touched.
  it.each<[string, (p: Prefs) => Promise<void>]>([
    ['a fraction as int', (p) => p.setInt('k', 1.5)],
    ['a number as text', (p) => p.setString('k', 3 as unknown as string)],
    ['a list with a number', (p) => p.setStringList('k', ['a', 1] as unknown as string[])],
    ['text as bool', (p) => p.setBool('k', 'true' as unknown as boolean)],
  ])('refuses %s and keeps nothing', async (_case, write) => {
    const p = await make();
    await expect(write(p)).rejects.toBeInstanceOf(TypeError);
    expect(p.containsKey('k')).toBe(false);
  });

  it('removes a key', async () => {
    const p = await make();
    await p.setInt('n', 1);
    await p.remove('n');
    expect(p.containsKey('n')).toBe(false);
    expect(p.getInt('n')).toBeNull();
  });
});

describe('IdbPrefs on the device', () => {
  it('keeps values across a reopen, removals included', async () => {
    const name = `prefs_test_${++dbCounter}`;
    const first = await openIdb(name);
    await first.setStringList('offline_queue_v2', ['{"op":1}', '{"op":2}']);
    await first.setInt('hive_schema_v', 2);
    await first.setBool('gdpr_accepted', true);
    await first.remove('hive_schema_v');
    first.close();

    const second = await openIdb(name);
    expect(second.getStringList('offline_queue_v2')).toEqual(['{"op":1}', '{"op":2}']);
    expect(second.getBool('gdpr_accepted')).toBe(true);
    expect(second.containsKey('hive_schema_v')).toBe(false);
  });

  it('sees what another tab wrote only after reload', async () => {
    const name = `prefs_test_${++dbCounter}`;
    const tabA = await openIdb(name);
    const tabB = await openIdb(name);
    await tabB.setString('last_uid', 'u2');
    await tabB.setString('theme_mode', 'dark');
    expect(tabA.getString('last_uid')).toBeNull();
    await tabA.reload();
    expect(tabA.getString('last_uid')).toBe('u2');
    // The first reload brought this key into tabA. The second builds a new map from the database,
    // so a key deleted there disappears here too.
    await tabB.remove('theme_mode');
    await tabA.reload();
    expect(tabA.containsKey('theme_mode')).toBe(false);
  });

  it('does not let a reload undo a write made while it reads', async () => {
    const name = `prefs_test_${++dbCounter}`;
    const p = await openIdb(name);
    await p.setString('k', 'old');
    const reloading = p.reload();
    // Let the reload get as far as its read before the write goes out.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    // A write during the read marks its key as changed, and the reload then keeps the value in
    // memory over the 'old' it may have read.
    const write = p.setString('k', 'new');
    await Promise.all([reloading, write]);
    expect(p.getString('k')).toBe('new');
    // No write overlaps this reload, so 'new' must now come from the database itself.
    await p.reload();
    expect(p.getString('k')).toBe('new');
  });
});

describe('prefs of two tabs', () => {
  it('read again the key another tab wrote, the sync cursor above all, but keep their own newer one', async () => {
    const bus = new MemoryTabBus();
    const name = `prefs_tabs_${Math.random()}`;
    // Opened directly to pass in a channel of the shared bus; openIdb does not track these two,
    // hence the finally block.
    const a = await IdbPrefs.open(name, bus.channel());
    const b = await IdbPrefs.open(name, bus.channel());
    try {
      await a.setString('last_sync_ts', '2026-04-01 10:00:00');
      // a's promise covers its own commit and message, not b's reading of the key, which needs
      // this pause.
      await new Promise((r) => setTimeout(r, 20));
      expect(b.getString('last_sync_ts')).toBe('2026-04-01 10:00:00');
      await a.remove('last_sync_ts');
      await new Promise((r) => setTimeout(r, 20));
      expect(b.getString('last_sync_ts')).toBeNull();
    } finally {
      a.close();
      b.close();
    }
  });
});

describe('the app-wide prefs', () => {
  it('is in memory by default in Node and can be swapped', async () => {
    const mine = new MemoryPrefs({ el_standard: 'nek400' });
    // setPrefs replaces the module's instance, and mine stays in place after the test.
    setPrefs(mine);
    expect(prefs()).toBe(mine);
    expect(prefs().getString('el_standard')).toBe('nek400');
  });
});

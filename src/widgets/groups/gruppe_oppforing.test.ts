import { describe, expect, it } from 'vitest';
import { relativTid } from '../../utils/relativ_tid';
import { andreLinje, forbokstav, forsteLinje, lesGruppe, lesMedlem, medlemLinje } from './gruppe_oppforing';

const ROLLE = { eigar: 'Eigar', medlem: 'Medlem' };
const MROLLE = { eigar: 'Eigar', les: 'Les', skriv: 'Skriv' };
const NO = new Date(2024, 5, 1, 12, 0, 0);

describe('relative times', () => {
  it.each([
    [null, ''],
    ['ikkje ei tid', ''],
    ['2024-03-01 10:00:00', '01.03.2024'],
    [new Date(NO.getTime() - 90_000).toISOString(), 'for 1 min sidan'],
    [new Date(NO.getTime() + 60_000).toISOString(), 'nett no'],
    [new Date(NO.getTime() - 5 * 3600_000).toISOString(), 'for 5 t sidan'],
    [new Date(NO.getTime() - 29 * 86400_000).toISOString(), 'for 29 d sidan'],
    ['2024-07-03T08:00:00', 'nett no'],
  ])('%j reads %j', (value, venta) => expect(relativTid(value, NO)).toBe(venta));

  it('writes a time older than 30 days as its date', () => {
    expect(relativTid('2024-07-03T08:00:00', new Date(2024, 9, 1))).toBe('03.07.2024');
  });
});

describe('group entries', () => {
  it('names a group by its id when it has no name, and an entry without id acts on ""', () => {
    expect(lesGruppe({ group_id: 'g1' }).namn).toBe('g1');
    expect(lesGruppe({ name: 'Frå name' }).namn).toBe('Frå name');
    expect(lesGruppe({})).toMatchObject({ id: '', namn: '', role: 'member', erEigar: false });
    expect(lesGruppe('ikkje eit objekt').id).toBe('');
  });

  it.each([
    [{ member_count: '7' }, 7],
    [{ member_count: 7 }, 7],
    [{ member_count: 'sju' }, 0],
    [{ member_count: 7.5 }, 0],
    [{}, 0],
  ])('reads the count of %j as %i', (entry, n) => expect(lesGruppe(entry).medlemar).toBe(n));

  it.each([
    [{ role: 'owner', member_count: 1, anlegg_count: 0 }, 'Eigar · 1 medlem · 0 anlegg'],
    [
      { role: 'owner', member_count: 0, anlegg_count: 3, enhet_count: 40 },
      'Eigar · 0 medlemer · 3 anlegg · 40 einingar',
    ],
    [
      { role: 'les', owner_name: 'Olga', member_count: 2, anlegg_count: 1 },
      'Medlem · eigar Olga · 2 medlemer · 1 anlegg',
    ],
    [{ owner_name: '', member_count: 2 }, 'Medlem · 2 medlemer · 0 anlegg'],
  ])('first line of %j', (entry, venta) => expect(forsteLinje(lesGruppe(entry), ROLLE)).toBe(venta));

  it('gives the owner of a group without a profile the hint; a member of it sees none', () => {
    expect(andreLinje(lesGruppe({ role: 'owner' }), NO)).toEqual({
      tekst: 'ingen profil — logo/firma-info manglar i PDF',
      hint: true,
    });
    expect(andreLinje(lesGruppe({ role: 'skriv' }), NO)).toEqual({ tekst: '', hint: false });
    expect(
      andreLinje(
        lesGruppe({
          role: 'owner',
          firma_namn: 'Elektro AS',
          orgnr: '123',
          poststad: 'Bø',
          last_activity: '2024-03-01 10:00:00',
        }),
        NO,
      ),
    ).toEqual({ tekst: 'Elektro AS · org.nr 123 · Bø · sist endra 01.03.2024', hint: false });
    expect(andreLinje(lesGruppe({ role: 'owner', logo_url: 'http://x/l.png' }), NO).hint).toBe(false);
  });
});

describe('member entries', () => {
  it.each([
    [{ uid: 'u1', display_name: 'Kari', email: 'k@x.no' }, 'Kari'],
    [{ uid: 'u1', email: 'k@x.no' }, 'k@x.no'],
    [{ uid: 'u1' }, 'u1'],
  ])('shows %j as %j', (entry, namn) => expect(lesMedlem(entry).namn).toBe(namn));

  it('counts an entry without role as write access, and an empty name as "?"', () => {
    expect(lesMedlem({ uid: 'u' }).role).toBe('skriv');
    expect(forbokstav('')).toBe('?');
    expect(forbokstav('øystein')).toBe('Ø');
  });

  it.each([
    [{ uid: 'u', role: 'les', email: '' }, 'Les · '],
    [{ uid: 'u', email: 'a@b.no', anlegg_count: 0 }, 'Skriv · a@b.no'],
    [
      { uid: 'u', role: 'owner', email: 'a@b.no', last_seen: '2024-03-01 10:00:00', anlegg_count: 2 },
      'Eigar · a@b.no · sist sett 01.03.2024 · 2 anlegg',
    ],
  ])('subtitle of %j', (entry, venta) => expect(medlemLinje(lesMedlem(entry), MROLLE, NO)).toBe(venta));
});

/*
 * Fixes the wording and the fallbacks of the group screen's texts in Norwegian and English.
 * `lesGruppe` and `lesMedlem` read loose entries into a set shape, and the line builders turn that
 * shape into text, so most cases run both steps together. The time now is passed in, which keeps
 * the expected dates the same whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn as en, AppLocalizationsNo as no } from '../../l10n/app_localizations_alle';
import { relativTid } from '../../utils/relativ_tid';
import {
  andreLinje,
  forbokstav,
  forsteLinje,
  lesGruppe,
  lesMedlem,
  medlemLinje,
  typeNamn,
} from './gruppe_oppforing';

/**
 * `medlemLinje` gets the role words from its caller and not from the localisation, so a test in
 * another language must hand over its own set.
 */
const MROLLE = { eigar: 'Eigar', les: 'Les', skriv: 'Skriv' };
/**
 * Months count from zero, so this is noon on 1 June 2024, local time.
 */
const NO = new Date(2024, 5, 1, 12, 0, 0);

describe('relative times', () => {
  // Whole units are rounded down: 90 000 ms is a minute and a half and reads as 1 min. Times ahead
  // of the clock, by a minute or by a month, read as just now, and a missing or unreadable time
  // gives no text.
  it.each([
    [null, '', ''],
    ['ikkje ei tid', '', ''],
    ['2024-03-01 10:00:00', '01.03.2024', '01.03.2024'],
    [new Date(NO.getTime() - 90_000).toISOString(), 'for 1 min sidan', '1 min ago'],
    [new Date(NO.getTime() + 60_000).toISOString(), 'nett no', 'just now'],
    [new Date(NO.getTime() - 5 * 3600_000).toISOString(), 'for 5 t sidan', '5 h ago'],
    [new Date(NO.getTime() - 29 * 86400_000).toISOString(), 'for 29 d sidan', '29 d ago'],
    ['2024-07-03T08:00:00', 'nett no', 'just now'],
  ])('%j reads %j', (value, norsk, english) => {
    expect(relativTid(value, no, NO)).toBe(norsk);
    expect(relativTid(value, en, NO)).toBe(english);
  });

  it('writes a time older than 30 days as its date', () => {
    // The same time reads as just now in the table above, where the clock stands in June. Here the
    // clock is nearly 90 days past it, so the date is written.
    expect(relativTid('2024-07-03T08:00:00', no, new Date(2024, 9, 1))).toBe('03.07.2024');
  });
});

describe('group entries', () => {
  it('names a group by its id when it has no name, and an entry without id acts on ""', () => {
    // The id stands in only when no name is found. Input that is not an object must give the
    // defaults and not throw.
    expect(lesGruppe({ group_id: 'g1' }).namn).toBe('g1');
    expect(lesGruppe({ name: 'Frå name' }).namn).toBe('Frå name');
    expect(lesGruppe({})).toMatchObject({ id: '', namn: '', role: 'member', erEigar: false });
    expect(lesGruppe('ikkje eit objekt').id).toBe('');
  });

  // A number or a string of digits counts. A word, a fraction or a missing count becomes 0, and
  // 7.5 is not rounded.
  it.each([
    [{ member_count: '7' }, 7],
    [{ member_count: 7 }, 7],
    [{ member_count: 'sju' }, 0],
    [{ member_count: 7.5 }, 0],
    [{}, 0],
  ])('reads the count of %j as %i', (entry, n) => expect(lesGruppe(entry).medlemar).toBe(n));

  // Members and installations are told even when they are 0, while units are left out when the
  // entry has no count of them. Only 1 takes the singular. A role of `les` and a missing role both
  // read as member, since this line does not tell the access.
  it.each([
    [
      { role: 'owner', member_count: 1, anlegg_count: 0 },
      'Eigar · 1 medlem · 0 anlegg',
      'Owner · 1 member · 0 installations',
    ],
    [
      { role: 'owner', member_count: 0, anlegg_count: 3, enhet_count: 40 },
      'Eigar · 0 medlemer · 3 anlegg · 40 einingar',
      'Owner · 0 members · 3 installations · 40 units',
    ],
    [
      { role: 'les', owner_name: 'Olga', member_count: 2, anlegg_count: 1 },
      'Medlem · eigar Olga · 2 medlemer · 1 anlegg',
      'Member · owner Olga · 2 members · 1 installation',
    ],
    [
      { owner_name: '', member_count: 2 },
      'Medlem · 2 medlemer · 0 anlegg',
      'Member · 2 members · 0 installations',
    ],
  ])('first line of %j', (entry, norsk, english) => {
    expect(forsteLinje(lesGruppe(entry), no)).toBe(norsk);
    expect(forsteLinje(lesGruppe(entry), en)).toBe(english);
  });

  it.each([
    ['firma', 'Firma', 'Company'],
    ['familie', 'Familie', 'Family'],
    [null, 'Gruppe', 'Group'],
  ])('names the type %j', (type, norsk, english) => {
    expect(typeNamn(type, no)).toBe(norsk);
    expect(typeNamn(type, en)).toBe(english);
  });

  it('gives the owner of a group without a profile the hint; a member of it sees none', () => {
    // The hint needs both an owner and no profile at all. The last case below shows that a logo
    // alone is enough of a profile to take it away.
    expect(andreLinje(lesGruppe({ role: 'owner' }), no, NO)).toEqual({
      tekst: 'ingen profil — logo/firma-info manglar i PDF',
      hint: true,
    });
    expect(andreLinje(lesGruppe({ role: 'owner' }), en, NO).tekst).toBe(
      'no profile — logo/company details missing from the PDF',
    );
    expect(andreLinje(lesGruppe({ role: 'skriv' }), no, NO)).toEqual({ tekst: '', hint: false });
    // The last activity is 92 days before `NO`, past the limit for relative times, so both
    // languages show the date.
    const profil = lesGruppe({
      role: 'owner',
      firma_namn: 'Elektro AS',
      orgnr: '123',
      poststad: 'Bø',
      last_activity: '2024-03-01 10:00:00',
    });
    expect(andreLinje(profil, no, NO)).toEqual({
      tekst: 'Elektro AS · org.nr 123 · Bø · sist endra 01.03.2024',
      hint: false,
    });
    expect(andreLinje(profil, en, NO).tekst).toBe('Elektro AS · org. no. 123 · Bø · last changed 01.03.2024');
    expect(andreLinje(lesGruppe({ role: 'owner', logo_url: 'http://x/l.png' }), no, NO).hint).toBe(false);
  });
});

describe('member entries', () => {
  // The display name goes first, then the email, then the uid, so a row has something to show even
  // when only the uid is known.
  it.each([
    [{ uid: 'u1', display_name: 'Kari', email: 'k@x.no' }, 'Kari'],
    [{ uid: 'u1', email: 'k@x.no' }, 'k@x.no'],
    [{ uid: 'u1' }, 'u1'],
  ])('shows %j as %j', (entry, namn) => expect(lesMedlem(entry).namn).toBe(namn));

  it('counts an entry without role as write access, and an empty name as "?"', () => {
    // The fallback differs from that of a group entry, where a missing role becomes `member`.
    expect(lesMedlem({ uid: 'u' }).role).toBe('skriv');
    expect(forbokstav('')).toBe('?');
    expect(forbokstav('øystein')).toBe('Ø');
  });

  // A count of 0 installations is dropped here, unlike on a group's first line, which prints it.
  it.each([
    [{ uid: 'u', role: 'les', email: '' }, 'Les · '],
    [{ uid: 'u', email: 'a@b.no', anlegg_count: 0 }, 'Skriv · a@b.no'],
    [
      { uid: 'u', role: 'owner', email: 'a@b.no', last_seen: '2024-03-01 10:00:00', anlegg_count: 2 },
      'Eigar · a@b.no · sist sett 01.03.2024 · 2 anlegg',
    ],
  ])('subtitle of %j', (entry, venta) => expect(medlemLinje(lesMedlem(entry), MROLLE, no, NO)).toBe(venta));

  it('tells the activity in the language shown', () => {
    // `last_change` gives the words for changed, where `last_seen` in the table above gives those
    // for seen.
    const m = lesMedlem({ uid: 'u', email: 'a@b.no', last_change: '2024-03-01 10:00:00', anlegg_count: 1 });
    expect(medlemLinje(m, { eigar: 'Owner', les: 'Read', skriv: 'Write' }, en, NO)).toBe(
      'Write · a@b.no · last changed 01.03.2024 · 1 installation',
    );
  });
});

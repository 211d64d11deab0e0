/*
 * Guards the wording of the app by walking the source tree for banned spellings and by pinning
 * five Nynorsk strings to their exact text. The walk reads files as plain text, so comments count
 * as well as strings. Hits are collected first, so one failure lists them all.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsNo } from './app_localizations_alle';

// "einheit" (nor "einhet") is no Norwegian word: the Nynorsk texts say "eining", the Bokmål ones "enhet".

const SRC = path.resolve(__dirname, '..');
/**
 * This file holds both words itself, so the walk has to skip it.
 */
const DENNE = path.resolve(__filename);

function kjeldefiler(dir: string): string[] {
  const ut: string[] = [];
  for (const d of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) ut.push(...kjeldefiler(p));
    else if (/\.(ts|tsx)$/.test(d.name) && p !== DENNE) ut.push(p);
  }
  return ut;
}

describe('Norwegian words', () => {
  it('no text of the app carries "einheit" or "einhet" in any case', () => {
    const treff: string[] = [];
    const filer = kjeldefiler(SRC);
    // A walk that found no files would also find no hits and pass; this floor stops that.
    expect(filer.length).toBeGreaterThan(100);
    for (const fil of filer) {
      fs.readFileSync(fil, 'utf8')
        .split('\n')
        .forEach((linje, i) => {
          if (/einhe(i)?t/i.test(linje)) treff.push(`${path.relative(SRC, fil)}:${i + 1}: ${linje.trim()}`);
        });
    }
    expect(treff).toEqual([]);
  });

  it('the Nynorsk texts that had it say "eining"', () => {
    const t = AppLocalizationsNo;
    expect(t.homeScreenSok).toBe('Søk etter anlegg, adresse eller eining');
    expect(t.oversiktEiningar).toBe('Einingar');
    expect(t.oversiktEtterType).toBe('Einingar etter type');
    expect(t.pdfKomplettSub).toBe('Alle einingar i anlegget');
    expect(t.pdfKoordinattabellSub).toBe('Lat/lon per eining i tabell');
  });
});

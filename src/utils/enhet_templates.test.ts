/*
 * Pins the quick-add catalogue by list position, so moving a template can break these checks even
 * when its own data is right.
 */
import { describe, expect, it } from 'vitest';
import { enhetTemplates } from './enhet_templates';

describe('enhetTemplates', () => {
  it('holds the twelve quick-add templates in order', () => {
    expect(enhetTemplates.map((t) => t.type)).toEqual([
      ...Array(8).fill('Kurs'),
      'Tavle',
      'Tavle',
      'Kabel',
      'Kabel',
    ]);
    expect(enhetTemplates[9]).toMatchObject({
      label: 'Hovedtavle 3-fase 125A',
      phase: '3-phase',
      rcdProtected: false,
    });
    expect(enhetTemplates[4].detaljer.kvadrat).toBe('4.0');
  });

  it('puts the variation selector after the emoji where the catalogue has it', () => {
    expect([3, 7, 8, 10, 11].every((i) => enhetTemplates[i].icon.endsWith('\uFE0F'))).toBe(true);
    expect(enhetTemplates[0].icon).toBe('💡');
  });

  it('cannot be changed by a caller that forgets to copy', () => {
    // The cast only gets past the readonly type. The write still hits the frozen object, and
    // strict module code makes that throw.
    expect(() => {
      (enhetTemplates[0].detaljer as Record<string, string>).ampere = '16';
    }).toThrow(TypeError);
  });
});

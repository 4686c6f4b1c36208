/*
 * Checks that numberWithLookalike repairs one misread character of a passport number, and gives
 * null when no swap fits or several fit equally well. The real parser judges the swaps through the
 * sample zones' check digits.
 */
import { describe, expect, it } from 'vitest';
import { failedCheckDigits, parseTd3 } from '../mrz';
import { numberWithLookalike } from './travelScan';

describe('a passport number read with a lookalike character', () => {
  const wei = ['P<CHNWEI<<LI<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<', 'E123456782CHN9002155M3102145<<<<<<<<<<<<<<<6'] as const;
  const ramaswamy = ['P<INDRAMASWAMY<<VENKATA<SUBRAMANIAN<<<<<<<<<', 'Z1234567<1IND7811300M2906014<<<<<<<<<<<<<<<8'] as const;
  const swap = (zone: readonly [string, string], read: string) => {
    const today = '2026-12-31';
    const numberHolds = (line: string) => !parseTd3(zone[0], line, today).warnings.includes('Passport number check digit does not match');
    const allHold = (line: string) => failedCheckDigits(parseTd3(zone[0], line, today)) === 0;
    return numberWithLookalike(read + zone[1].slice(9), numberHolds, allHold);
  };

  it.each(['E1234567B', 'E1Z345678', 'E12345G78'])('puts %s right when one swap makes its check digits hold', (read) => {
    expect(swap(wei, read)).toBe(wei[1]);
  });

  it('leaves a number alone when two swaps hold alike', () => {
    // "2I234567" holds every check digit as "Z1234567" does: the reader cannot choose.
    expect(swap(ramaswamy, '21234567<')).toBeNull();
  });

  it('leaves a number alone when its misread is no lookalike (4 read as S)', () => {
    // S can only be swapped for 5, so the original 4 is never tried.
    expect(swap(wei, 'E123S5678')).toBeNull();
  });
});

// The teaching page's readings of degrees, dates and excerpts.

import { describe, expect, it } from 'vitest';
import { grauNome } from '../../src/pages/ensino/degree';
import { excerpt } from '../../src/pages/ensino/lists';
import { statusOf, submittedOn } from '../../src/pages/ensino/monographs';
import { targetDegree } from '../../src/pages/ensino/new-monograph';

describe('teaching fields', () => {
  // Only degrees 1 to 3 carry a name; 18 shows its number alone. Zero, empty, unreadable and
  // missing values fall back to degree 1.
  it.each([
    [1, '1º Grau — Aprendiz'],
    ['2', '2º Grau — Companheiro'],
    [3, '3º Grau — Mestre'],
    [18, '18º Grau'],
    [0, '1º Grau — Aprendiz'],
    ['', '1º Grau — Aprendiz'],
    ['mestre', '1º Grau — Aprendiz'],
    [undefined, '1º Grau — Aprendiz'],
  ])('names the degree %j "%s"', (value, name) => {
    expect(grauNome(value)).toBe(name);
  });

  // Zero falls back to 1 just as text that is not a number does.
  it.each([
    ['', 1],
    ['3', 3],
    ['abc', 1],
    ['0', 1],
  ])('reads the target degree field "%s" as %i', (text, degree) => {
    expect(targetDegree(text)).toBe(degree);
  });

  it('shows the date of a submission without its time, and a dash without one', () => {
    expect(submittedOn('2026-09-03 21:05:00')).toBe('2026-09-03');
    expect(submittedOn(null)).toBe('—');
    expect(submittedOn('')).toBe('—');
  });

  it('cuts excerpts by characters, not by UTF-16 units, and always ends them with "..."', () => {
    expect(excerpt('curto', 180)).toBe('curto...');
    // The emoji is one character but two UTF-16 units. It is character 160 here, so a cut at 160
    // units would split it in half.
    expect(excerpt(`${'a'.repeat(159)}😀fim`, 160)).toBe(`${'a'.repeat(159)}😀...`);
    // Empty or null text stays empty and gets no dots.
    expect(excerpt('', 160)).toBe('');
    expect(excerpt(null, 160)).toBe('');
  });

  // A missing status takes the same label as ajustes, so that pair is also the fallback.
  it.each([
    ['submetida', 'Em Avaliação', 'status-submetida'],
    ['aprovada', 'Aprovada', 'status-aprovada'],
    ['ajustes', 'Ajustes Solicitados', 'status-ajustes'],
    [undefined, 'Ajustes Solicitados', 'status-ajustes'],
  ])('labels the status %s "%s"', (status, label, badge) => {
    expect(statusOf(status)).toEqual({ label, badge });
  });
});

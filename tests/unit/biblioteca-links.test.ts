// The library page's addresses (the reader it frames, where "Baixar PDF" leads) and the
// synchronisation's progress line.

import { describe, expect, it } from 'vitest';
import { downloadAddress, readerLink } from '../../src/pages/biblioteca/reader-dialog';
import { progressText } from '../../src/pages/biblioteca/sync';

// A file id that is blank after trimming leads to the site's own stream route, built from the work
// id. Otherwise the file id goes percent-encoded into the Drive address, so the & and = of the
// last row cannot start another parameter.
describe('library addresses', () => {
  it.each([
    [7, '', '/api/biblioteca/stream/7'],
    [7, '   ', '/api/biblioteca/stream/7'],
    ['7', '1Ab-_x', 'https://drive.google.com/uc?export=download&id=1Ab-_x'],
    [7, 'a b&c=d/e', 'https://drive.google.com/uc?export=download&id=a%20b%26c%3Dd%2Fe'],
  ])('"Baixar PDF" of work %s with file id "%s" leads to %s', (id, fileId, address) => {
    expect(downloadAddress(id, fileId)).toBe(address);
  });

  // Left unencoded, '1&x=2#p' would reach the reader as id 1, a parameter x and a fragment.
  it('frames the reader with the work id as one encoded value', () => {
    expect(readerLink(12)).toBe('leitor.html?id=12');
    expect(readerLink('1&x=2#p')).toBe('leitor.html?id=1%26x%3D2%23p');
  });
});

// An empty status still reads as running. The count decides the wording: 1 is singular, 0 and 2
// are plural.
describe('synchronisation progress', () => {
  it.each([
    [{}, false, 'Sincronização em andamento: procurando novas obras...'],
    [
      { total: 10, processados: 3, importadas: 1 },
      false,
      'Sincronização em andamento: 3 de 10 arquivos verificados, 1 nova obra catalogada.',
    ],
    [
      { total: 4, processados: 4, importadas: 0 },
      true,
      'Sincronização concluída: 0 novas obras catalogadas.',
    ],
    [{ importadas: 2 }, true, 'Sincronização concluída: 2 novas obras catalogadas.'],
  ])('reads %j (ended: %s) as "%s"', (status, ended, text) => {
    expect(progressText(status, ended)).toBe(text);
  });
});

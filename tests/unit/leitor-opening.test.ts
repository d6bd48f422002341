import { describe, expect, it } from 'vitest';
import {
  downloadAddress,
  readStartPage,
  readWorkId,
  savedFileName,
  streamPath,
} from '../../src/pages/leitor-pdf/link';
import { progressPercent } from '../../src/pages/leitor-pdf/opening';

describe('reader address', () => {
  it.each([
    ['?id=7', '7'],
    ['?id=obra%2F7%20b', 'obra/7 b'],
    ['?id=', null],
    ['', null],
    ['?outro=1', null],
  ])('work id of %j is %j', (search, expected) => {
    expect(readWorkId(search)).toBe(expected);
  });

  it.each([
    ['#page=0', 120, 1],
    ['#page=9999', 120, 120],
    ['#page=5', 120, 5],
    ['#page=', 120, null],
    ['#page=abc', 120, null],
    ['', 120, null],
    ['#zoom=2&page=5&page=8', 120, 5],
    ['#capitulo-page=37x', 120, 37],
  ])('fragment %j of a %i-page work starts at %j', (hash, total, expected) => {
    expect(readStartPage(hash, total)).toBe(expected);
  });
});

describe('download link', () => {
  const host = 'https://files.example';
  const stream = streamPath('7');

  it.each([
    [
      'a safe direct address',
      { id: 7, drive_download_url: 'https://cdn.example/obra.pdf', drive_file_id: 'abc' },
      'https://cdn.example/obra.pdf',
    ],
    [
      'a site-relative direct address',
      { id: 7, drive_download_url: '/arquivos/obra.pdf' },
      '/arquivos/obra.pdf',
    ],
    [
      'a script address falls to the file id',
      { id: 7, drive_download_url: 'javascript:alert(1)', drive_file_id: 'a b&c' },
      `${host}/uc?export=download&id=a%20b%26c`,
    ],
    [
      'a protocol-relative address falls to the file id',
      { id: 7, drive_download_url: '//evil.example/x', drive_file_id: 'abc' },
      `${host}/uc?export=download&id=abc`,
    ],
    ['no direct address, a file id', { id: 7, drive_file_id: 'abc' }, `${host}/uc?export=download&id=abc`],
    [
      'neither: the stream',
      { id: 7, drive_download_url: null, drive_file_id: '' },
      '/api/biblioteca/stream/7',
    ],
  ])('%s', (_case, book, expected) => {
    expect(downloadAddress(book, stream, host)).toBe(expected);
  });

  it('the stream takes the id as one path segment; copies are saved under the title', () => {
    expect(streamPath('a/b c')).toBe('/api/biblioteca/stream/a%2Fb%20c');
    expect(savedFileName({ id: 1, titulo: 'Ritual' })).toBe('Ritual.pdf');
    expect(savedFileName({ id: 1, titulo: '' })).toBe('obra.pdf');
  });
});

describe('loading progress', () => {
  it.each([
    [524_288, 9_646_345, 5],
    [1_048_576, 9_646_345, 11],
    [4_823_172, 9_646_345, 50],
    [12_000_000, 9_646_345, 100],
    [524_288, 0, null],
    [524_288, Number.NaN, null],
  ])('%i of %i bytes reads %j %', (loaded, total, expected) => {
    expect(progressPercent(loaded, total)).toBe(expected);
  });
});

// @vitest-environment node
// The stand-in's model documents: who lists, publishes and removes them; an upload taken only
// when its extension and its content agree, stored under a generated name outside the public
// uploads; the view served sandboxed (a PDF as it is, a .docx as escaped text), the download of
// the original and the PDF copy, each also opened with the token in the address.

import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MODEL_DOCUMENTS } from '../../server/db/seed-model-documents';
import { cleanFileName, modelDocumentsDir } from '../../server/domain/model-documents';
import { writeWordDocument } from '../../server/library/docx';
import { writeZip } from '../../server/library/zip';
import { multipart } from './support/multipart-body';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate } from './support/stand-in';

/**
 * The same words serve as keys into DEMO_EMAILS and into the token table.
 */
type Who = 'master' | 'admin' | 'admin_loja' | 'afiliado';

let template: string;
let standIn: StandIn;
const tokens: Partial<Record<Who, string>> = {};

beforeAll(async () => {
  template = await seedTemplate();
});
afterAll(async () => {
  const { rmSync } = await import('node:fs');
  rmSync(template, { recursive: true, force: true });
});
beforeEach(async () => {
  standIn = await openStandIn(template);
  for (const who of ['master', 'admin', 'admin_loja', 'afiliado'] as Who[])
    tokens[who] = await standIn.tokenOf(DEMO_EMAILS[who]);
});
afterEach(() => standIn.close());

const BASE = '/api/documentos-administracao';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
/**
 * The two paragraphs hold a script tag and an ampersand so that the view test can show both
 * escaped. Months count from zero, so the date is 1 January.
 */
const DOCX = writeWordDocument(
  'Requerimento',
  ['<script>alert(1)</script>', 'Loja & Oriente'],
  new Date(2026, 0, 1),
);

const get = (who: Who, url: string) => standIn.as(tokens[who] as string, { method: 'GET', url });

/**
 * Posts the upload form, with a valid value for each text field that a test does not override.
 * Only a missing field takes its default, so a blank title such as '  ' is sent as given. A null
 * file leaves the file part out altogether. Without a type the file is declared as
 * application/octet-stream, and a .docx sent that way is still accepted, so the declared type does
 * not decide.
 */
function upload(
  who: Who,
  file: { name: string; bytes: Buffer; type?: string } | null,
  fields: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  const body = multipart([
    { name: 'titulo', value: fields.titulo ?? 'Ficha de Filiação' },
    { name: 'categoria', value: fields.categoria ?? 'filiacao' },
    { name: 'descricao', value: fields.descricao ?? 'Para filiar um Irmão.' },
    ...(file
      ? [
          {
            name: 'arquivo',
            value: file.bytes,
            filename: file.name,
            type: file.type ?? 'application/octet-stream',
          },
        ]
      : []),
  ]);
  // The content type comes from the same call that built the body, because it must name the
  // boundary used between the parts.
  return standIn.as(tokens[who] as string, {
    method: 'POST',
    url: `${BASE}/upload`,
    payload: body.payload,
    headers: { 'content-type': body.contentType },
  });
}

/**
 * Reads the register as admin and fails at once if the list is refused, so a later comparison of
 * lengths never works on an error answer.
 */
async function listed() {
  const answer = await get('admin', BASE);
  expect(answer.statusCode).toBe(200);
  return answer.json().documentos as Array<Record<string, unknown>>;
}

describe('the model documents register', () => {
  it('is read by the federation and the lodges, not by members or without a session', async () => {
    for (const who of ['master', 'admin', 'admin_loja'] as Who[]) {
      const answer = await get(who, BASE);
      expect(answer.statusCode, who).toBe(200);
      // Both sides are sorted because only the set of titles matters here.
      expect(
        answer
          .json()
          .documentos.map((d: { titulo: string }) => d.titulo)
          .sort(),
      ).toEqual(DEMO_MODEL_DOCUMENTS.map((d) => d.titulo).sort());
    }
    // A known user without the right gets 403, while a request with no session gets 401.
    expect((await get('afiliado', BASE)).statusCode).toBe(403);
    expect((await standIn.app.inject({ method: 'GET', url: BASE })).statusCode).toBe(401);
    // The list is an API answer, not a file: it never takes the token from the address.
    expect(
      (await standIn.app.inject({ method: 'GET', url: `${BASE}?token=${tokens.admin}` })).statusCode,
    ).toBe(401);
  });

  it('takes a PDF and a .docx from the federation, under generated names outside the public uploads', async () => {
    // Both uploads carry a folder in the file name, one with backslashes and one with a slash.
    // Only the last part is kept, 'Ficha nova.pdf' and 'Requerimento.docx'.
    const pdf = await upload('admin', {
      name: '..\\..\\Ficha nova.pdf',
      bytes: PDF,
      type: 'application/pdf',
    });
    expect(pdf.statusCode, pdf.body).toBe(200);
    const docx = await upload(
      'master',
      { name: 'pasta/Requerimento.docx', bytes: DOCX },
      { categoria: 'geral' },
    );
    expect(docx.statusCode, docx.body).toBe(200);
    const documents = await listed();
    expect(documents.find((d) => d.id === pdf.json().id)).toMatchObject({
      titulo: 'Ficha de Filiação',
      descricao: 'Para filiar um Irmão.',
      categoria: 'filiacao',
      nome_arquivo: 'Ficha nova.pdf',
      extensao: 'pdf',
      tamanho_bytes: PDF.length,
    });
    // The .docx was uploaded after the PDF and stands first in the list, so the latest document
    // comes at the top.
    expect(documents[0]).toMatchObject({
      id: docx.json().id,
      nome_arquivo: 'Requerimento.docx',
      extensao: 'docx',
    });
    const stored = readdirSync(modelDocumentsDir(join(standIn.dir, 'uploads')));
    // Comparing the filtered count with the full one demands that every stored file, seeded ones
    // included, has a generated name: 36 hexadecimal digits or hyphens and a known extension.
    expect(stored.filter((name) => /^[0-9a-f-]{36}\.(pdf|docx)$/.test(name))).toHaveLength(stored.length);
    // The documents directory is derived from the uploads path but must not lie inside it under
    // this name, where the public uploads are.
    expect(existsSync(join(standIn.dir, 'uploads', 'documentos-administracao'))).toBe(false);
  });

  // Each case breaks one rule. The zip archive is well formed but has no word document inside, and
  // the name 'pdf' has no dot and so no extension. The oversized file still begins as a PDF and
  // passes 10 MiB only by the length of that beginning, so it is the size that earns it 413
  // instead of 400.
  it.each([
    ['a .pdf that is a .docx', { name: 'x.pdf', bytes: DOCX }, 400],
    ['a .docx that is a PDF', { name: 'x.docx', bytes: PDF }, 400],
    [
      'an archive that is no word document',
      { name: 'x.docx', bytes: writeZip([{ name: 'a.xml', data: Buffer.from('<a/>') }], new Date()) },
      400,
    ],
    ['another extension', { name: 'x.exe', bytes: PDF }, 400],
    ['a name without extension', { name: 'pdf', bytes: PDF }, 400],
    ['an empty file', { name: 'x.pdf', bytes: Buffer.alloc(0) }, 400],
    [
      'a file above the cap',
      { name: 'x.pdf', bytes: Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024)]) },
      413,
    ],
  ])('refuses %s', async (_what, file, status) => {
    const before = (await listed()).length;
    expect((await upload('admin', file)).statusCode).toBe(status);
    // Counting before and after shows that a refusal leaves no entry in the register.
    expect(await listed()).toHaveLength(before);
  });

  it.each([
    ['no file', null, {}, 400],
    ['no title', { name: 'x.pdf', bytes: PDF }, { titulo: '  ' }, 400],
    ['an unknown category', { name: 'x.pdf', bytes: PDF }, { categoria: 'todos' }, 400],
  ])('refuses a form with %s', async (_what, file, fields, status) => {
    expect((await upload('master', file, fields)).statusCode).toBe(status);
  });

  it('is published by the federation only and removed by the Grand Master only, file and all', async () => {
    expect((await upload('admin_loja', { name: 'x.pdf', bytes: PDF })).statusCode).toBe(403);
    const id = (await upload('admin', { name: 'x.pdf', bytes: PDF })).json().id;
    const dir = modelDocumentsDir(join(standIn.dir, 'uploads'));
    // Counted after the upload, so the new file is included and its removal must bring the count
    // down by exactly one.
    const files = readdirSync(dir).length;
    const remove = (who: Who) =>
      standIn.as(tokens[who] as string, { method: 'DELETE', url: `${BASE}/${id}` });
    // The admin role has just published this document and still may not remove it. These refusals
    // come before the real removal, since a document already gone could not show them.
    for (const who of ['admin', 'admin_loja'] as Who[]) {
      const refused = await remove(who);
      expect(refused.statusCode, who).toBe(403);
      expect(refused.json().error).toBeTruthy();
    }
    expect((await remove('master')).statusCode).toBe(200);
    expect(readdirSync(dir)).toHaveLength(files - 1);
    expect((await listed()).some((d) => d.id === id)).toBe(false);
    // A second removal finds nothing and answers 404, as does a view of the removed document.
    expect((await remove('master')).statusCode).toBe(404);
    expect((await get('admin', `${BASE}/visualizar/${id}`)).statusCode).toBe(404);
  });
});

describe('viewing and downloading', () => {
  it('shows a PDF sandboxed as it is, downloads it and its PDF copy, with the token in the address', async () => {
    const id = (await upload('admin', { name: 'Ficha de Filiação.pdf', bytes: PDF })).json().id;
    // Injects the request directly, with the token in the address as its only credential, the way
    // a link opened by the browser would.
    const open = (path: string) =>
      standIn.app.inject({
        method: 'GET',
        url: `${BASE}/${path}/${id}?token=${encodeURIComponent(tokens.admin_loja as string)}`,
      });
    const view = await open('visualizar');
    expect(view.statusCode).toBe(200);
    expect(view.headers['content-type']).toBe('application/pdf');
    // The sandbox directive must come first, and no script-src may be present that would grant
    // scripts a source.
    expect(view.headers['content-security-policy']).toMatch(/^sandbox;/);
    expect(view.headers['content-security-policy']).not.toMatch(/script-src/);
    expect(view.headers['x-content-type-options']).toBe('nosniff');
    // The raw bytes are compared because decoding a binary file to text could hide a difference.
    expect(view.rawPayload.equals(PDF)).toBe(true);
    // For a document that is already a PDF, the PDF copy is the stored file itself, byte for byte.
    for (const path of ['download', 'download-pdf']) {
      const file = await open(path);
      expect(file.statusCode, path).toBe(200);
      // The extended form of the header carries the accents as percent-encoded UTF-8: ç is %C3%A7
      // and ã is %C3%A3.
      expect(file.headers['content-disposition']).toBe(
        `attachment; filename*=UTF-8''Ficha%20de%20Filia%C3%A7%C3%A3o.pdf`,
      );
      expect(file.headers['cache-control']).toBe('no-store');
      expect(file.rawPayload.equals(PDF)).toBe(true);
    }
    const stranger = await standIn.app.inject({ method: 'GET', url: `${BASE}/download/${id}?token=forjado` });
    // A forged token and a missing one both answer 401. The member's token below is genuine, so it
    // passes that step and fails on the role with 403.
    expect(stranger.statusCode).toBe(401);
    expect((await standIn.app.inject({ method: 'GET', url: `${BASE}/download/${id}` })).statusCode).toBe(401);
    const member = await standIn.app.inject({
      method: 'GET',
      url: `${BASE}/download/${id}?token=${tokens.afiliado}`,
    });
    expect(member.statusCode).toBe(403);
  });

  it('shows a .docx as its text, escaped and sandboxed; its PDF copy is 415; the original downloads', async () => {
    const id = (await upload('master', { name: 'Requerimento.docx', bytes: DOCX })).json().id;
    const view = await get('admin_loja', `${BASE}/visualizar/${id}`);
    expect(view.statusCode).toBe(200);
    expect(view.headers['content-type']).toBe('text/html; charset=utf-8');
    // Compared whole, since each directive counts: nothing loads by default, inline styles are the
    // one exception, and only pages of the same origin may frame the view.
    expect(view.headers['content-security-policy']).toBe(
      "sandbox; default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    );
    // The paragraph's markup arrives as visible text. Checking for the escaped form as well as the
    // absence of a script tag proves that the text was kept, not dropped.
    expect(view.body).toContain('<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>');
    expect(view.body).toContain('<p>Loja &amp; Oriente</p>');
    expect(view.body).not.toContain('<script>');
    const copy = await get('admin', `${BASE}/download-pdf/${id}`);
    // No conversion takes place: a .docx has no PDF copy and answers 415 with a reason, while its
    // original still downloads unchanged.
    expect(copy.statusCode).toBe(415);
    expect(copy.json().error).toMatch(/não tem cópia em PDF/);
    const original = await get('admin', `${BASE}/download/${id}`);
    expect(original.headers['content-type']).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    expect(original.rawPayload.equals(DOCX)).toBe(true);
  });

  it('answers 400 for an id that is not one and 404 for one that names nothing', async () => {
    // An id that is not a number is a malformed request and answers 400; a well-formed one that
    // matches no document answers 404.
    expect((await get('admin', `${BASE}/visualizar/abc`)).statusCode).toBe(400);
    expect((await get('admin', `${BASE}/download/999999`)).statusCode).toBe(404);
  });
});

describe('the file name kept', () => {
  // Everything up to the last slash or backslash goes, and so do double quotes and line breaks,
  // which would disturb a header that carries the name. A long name is cut before its extension:
  // 195 letters and the five characters of '.docx' make 200.
  it.each([
    ['C:\\Users\\ze\\Ficha.pdf', 'Ficha.pdf'],
    ['../../etc/Ficha.pdf', 'Ficha.pdf'],
    ['Ficha "nova"\r\n.pdf', 'Ficha nova.pdf'],
    [`${'a'.repeat(300)}.docx`, `${'a'.repeat(195)}.docx`],
  ])('%j is kept as %j', (sent, kept) => {
    expect(cleanFileName(sent)).toBe(kept);
  });
});

// The lodge panel's certificate frame, remittance marks, sovereign-mode banner and return, and
// the module filter, drawn in a document of their own.

import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderCertificados, viewCertificado } from '../../src/pages/loja/certificados';
import { certificateFacts, certificateFrame, tipoCertTitulo } from '../../src/pages/loja/certificate-frame';
import { diplomaKind } from '../../src/pages/loja/graus';
import { filtrarModuloLoja } from '../../src/pages/loja/module-tabs';
import { remittanceMark, renderRemessas } from '../../src/pages/loja/remessas';
import { checkModoSoberano, retornarAoPainelMaster } from '../../src/pages/loja/soberano';
import { lojaPage } from '../../src/pages/loja/state';

// lojaPage is one object shared by every test in the module, and the storages outlive a test too.
// Both are set afresh here, so that a token or user left by one case cannot decide the next.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  lojaPage.loja = { nome: 'Luz do Oriente', numero: '12', cidade: 'Brasília', estado: 'DF', rito: 'York' };
  lojaPage.user = { nome: 'Ricardo' };
});

describe('the certificate frame', () => {
  // 'instalado', 'quitte' and a missing kind all take the general title, so a kind without a title
  // of its own still prints a heading.
  it.each([
    ['regularidade', 'Certidão de Regularidade (Placet)'],
    ['grau3', 'Diploma de Mestre Maçom'],
    ['instalado', 'Certificado Maçônico'],
    ['quitte', 'Certificado Maçônico'],
    [undefined, 'Certificado Maçônico'],
  ])('the title of %s is %j', (tipo, title) => {
    expect(tipoCertTitulo(tipo)).toBe(title);
  });

  // Degree 18 gets the same kind as degree 3: the diplomas stop at the third, and a higher degree
  // does not produce a 'grau18'.
  it.each([
    [1, 'grau1'],
    [2, 'grau2'],
    [3, 'grau3'],
    [18, 'grau3'],
  ])('an advancement to degree %i issues %s', (degree, kind) => {
    expect(diplomaKind(degree)).toBe(kind);
  });

  it('without content: the list’s data, the panel’s lodge without its number, "PALVIR-" and the member id as RGM', () => {
    // Four contents that yield no usable keys: none at all, text that fails to parse, and valid
    // JSON that is an array or a string. Each must give the same facts without throwing. The RGM
    // comes from user_id 7, not from the record's id 1.
    for (const conteudo of [undefined, 'não é JSON', '[1,2]', '"texto"'])
      expect(
        certificateFacts({ id: 1, user_id: 7, tipo: 'instalado', membro_nome: 'José', conteudo }),
      ).toEqual({
        title: 'Certificado Maçônico',
        name: 'José',
        rgm: 'PALVIR-7',
        lodge: 'Luz do Oriente',
        orient: 'Brasília - DF',
        rite: 'York',
        degree: '1º Grau (Aprendiz)',
        issuer: 'Ricardo',
        issuerOffice: 'Venerável Mestre / Secretaria',
      });
  });

  it('the content’s keys take the place of the list and the panel; only its loja_numero gives a number', () => {
    // loja_rito is deliberately empty: an empty key counts as absent, so the rite falls back to
    // the panel's 'York'. The numeric loja_numero 5 is printed as 'Nº 5', and the panel's own
    // number 12 does not appear.
    const conteudo = JSON.stringify({
      titulo: 'Título Próprio',
      membro_nome: 'José da Silva',
      membro_rgm: 'R-1',
      loja_nome: 'Loja Estrela',
      loja_numero: 5,
      loja_oriente: 'Goiânia - GO',
      loja_rito: '',
      membro_grau: 2,
      emitido_por: 'Henrique',
      emitido_por_cargo: 'Venerável Mestre',
    });
    // membro_rgm takes precedence over the list's numero_membro 'X', and membro_grau 2 replaces
    // the first-degree default seen in the previous test.
    expect(certificateFacts({ id: 1, tipo: 'instalado', numero_membro: 'X', conteudo })).toMatchObject({
      title: 'Título Próprio',
      name: 'José da Silva',
      rgm: 'R-1',
      lodge: 'Loja Estrela Nº 5',
      orient: 'Goiânia - GO',
      rite: 'York',
      degree: '2º Grau (Companheiro)',
      issuer: 'Henrique',
      issuerOffice: 'Venerável Mestre',
    });
  });

  it('shows texts as written and a free validity unchanged', () => {
    const host = document.createElement('div');
    render(
      certificateFrame({
        id: 1,
        membro_nome: 'José <b>"Zé"</b> & Cia',
        codigo_validacao: 'PALVIR-CERT-2026-ABCDEF',
        emitido_em: '2026-03-05',
        valido_ate: 'Vitalícia & Permanente',
      }),
      host,
    );
    expect(host.querySelector('.cert-body strong')?.textContent).toBe('José <b>"Zé"</b> & Cia');
    // Runs of whitespace are folded to one space first, so line breaks in the template do not
    // matter. The issue date is turned into day/month/year, while the validity, not being a date,
    // passes through as typed.
    expect(host.querySelector('.cert-footer-auth')?.textContent?.replace(/\s+/g, ' ')).toContain(
      'Emissão: 05/03/2026 | Validade: Vitalícia & Permanente',
    );
  });

  it('opens only the certificate whose id matches in value and type', () => {
    // The tbody is wrapped in a table because the HTML parser drops a bare one set inside body,
    // and the renderer would then have no target.
    document.body.innerHTML =
      '<table><tbody id="tbody-certificados"></tbody></table><div id="modal-cert-viewer" style="display:none"><div id="modal-cert-content"></div></div>';
    // The record is stored in the shared list as well as drawn, since viewCertificado is handed
    // nothing but an id.
    lojaPage.certsData = [{ id: 7, tipo: 'grau1', membro_nome: 'José' }];
    renderCertificados(lojaPage.certsData);
    // The string '7' must leave the viewer closed and the number 7 must open it, so the comparison
    // may not convert types.
    viewCertificado('7');
    expect(document.getElementById('modal-cert-viewer')?.style.display).toBe('none');
    viewCertificado(7);
    expect(document.getElementById('modal-cert-viewer')?.style.display).toBe('flex');
    expect(document.querySelector('#modal-cert-content .cert-doc-title')?.textContent).toBe(
      'CERTIFICADO DE APRENDIZ MAÇOM',
    );
  });
});

describe('the remittances table', () => {
  // 'homologado' and 'aprovada' share one mark. 'diligencia' carries two classes, the overdue
  // badge plus its own, and any status outside the named ones here, such as 'em_analise' or an
  // empty one, reads as pending.
  it.each([
    ['homologado', '✓ Homologado', 'badge-pago'],
    ['aprovada', '✓ Homologado', 'badge-pago'],
    ['diligencia', '⚠ Em Diligência', 'badge-vencido badge-diligencia'],
    ['rejeitado', '✕ Rejeitado', 'badge-vencido'],
    ['pendente', 'Pendente', 'badge-pendente'],
    ['em_analise', 'Pendente', 'badge-pendente'],
    ['', 'Pendente', 'badge-pendente'],
  ])('%j is marked %j', (status, label, className) => {
    expect(remittanceMark(status)).toEqual({ label, className });
  });

  it('falls back on the id for the protocol, offers no unsafe download and no opinion when there is none', () => {
    document.body.innerHTML = '<table><tbody id="tbody-remessas"></tbody></table>';
    // The first record has neither code nor opinion, and its address uses a script scheme; the
    // second has everything. Comparing the two rows shows that the fallbacks apply per record.
    renderRemessas([
      { id: 9, titulo: 'Sem código', arquivo_url: 'javascript:alert(1)' },
      {
        id: 10,
        codigo_autenticidade: 'PALVIR-REM-2026-0001',
        titulo: 'Com arquivo',
        arquivo_url: '/uploads/remessas/a.pdf',
        parecer: 'Ok',
      },
    ]);
    const [first, second] = [...document.querySelectorAll('#tbody-remessas tr')];
    expect(first?.querySelector('td')?.textContent).toBe('PALVIR-REM-9');
    // The script address must not become a link at all; the row says 'Sem anexo' as if no file
    // were attached.
    expect(first?.querySelector('a')).toBeNull();
    expect(first?.textContent).toContain('Sem anexo');
    expect(first?.textContent).not.toContain('Ver Parecer');
    expect(second?.querySelector('a')?.getAttribute('href')).toBe('/uploads/remessas/a.pdf');
    expect(second?.textContent).toContain('Ver Parecer');
    // The third cell shows a default, as the record supplies no such text.
    expect(first?.querySelectorAll('td')[2]?.textContent).toBe('DOCUMENTO');
  });
});

describe('sovereign mode', () => {
  // Runs after the outer beforeEach, so the storages are already empty when the banner is put in
  // place, hidden.
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="banner-soberano" hidden><strong id="soberano-loja-nome"></strong></div>';
  });
  // Looked up at each call because the markup is replaced before every test; an element kept from
  // an earlier one would be detached.
  const banner = () => document.getElementById('banner-soberano') as HTMLElement;

  // Either sign is enough: a parked token or a stored user marked as impersonated. With the token,
  // a user that names no lodge or fails to parse still gets the banner, under the general name.
  it.each([
    ['a parked token and a user without a lodge', 'M', '{"role":"master"}', 'Loja Confederada'],
    ['a parked token and an unreadable user', 'M', '{oops', 'Loja Confederada'],
    [
      'a stored user standing in for someone',
      '',
      '{"impersonated":true,"loja_nome":"Luz","loja_numero":"12"}',
      'Luz Nº 12',
    ],
  ])('shows the banner for %s', (_case, parked, user, name) => {
    // The empty string in the third case means no token, so nothing is stored and the banner
    // depends on the user alone.
    if (parked) sessionStorage.setItem('master_original_token', parked);
    localStorage.setItem('user', user);
    checkModoSoberano();
    expect(banner().hidden).toBe(false);
    expect(banner().style.display).toBe('flex');
    expect(document.getElementById('soberano-loja-nome')?.textContent).toBe(name);
  });

  it('shows nothing without a parked token or a user standing in', () => {
    // 'sim' is a truthy string but not the boolean true, and it must not count as standing in.
    localStorage.setItem('user', '{"impersonated":"sim","loja_nome":"Luz"}');
    checkModoSoberano();
    expect(banner().hidden).toBe(true);
  });

  it('the return without a parked token changes nothing and still opens the federation panel', () => {
    localStorage.setItem('token', 'L');
    // Spreading a Storage copies its stored keys and values, so comparing the two snapshots
    // catches any key added, changed or removed, including the token set above.
    const before = JSON.stringify([{ ...localStorage }, { ...sessionStorage }]);
    const location = { href: '' };
    // A plain object takes the place of location, so assigning href merely records the address and
    // no navigation is attempted.
    vi.stubGlobal('location', location);
    retornarAoPainelMaster();
    vi.unstubAllGlobals();
    expect(JSON.stringify([{ ...localStorage }, { ...sessionStorage }])).toBe(before);
    expect(location.href).toBe('/master.html');
  });
});

describe('the module filter', () => {
  it('leaves exactly the treasury’s tabs for tesouraria, the secretariat’s for secretaria, and every tab otherwise', () => {
    const tabs = [
      'atas',
      'membros',
      'graus',
      'remessas',
      'decretos',
      'caixa',
      'tronco',
      'lote',
      'balancetes',
    ];
    document.body.innerHTML = tabs
      .map((tab) => `<button class="loja-tab-btn" data-tab="${tab}"></button>`)
      .join('');
    const navigate = vi.fn();
    // The filter reaches navigation through window.showPanel, so a mock placed there records which
    // panel it asks for.
    Object.assign(window, { showPanel: navigate });
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('.loja-tab-btn')]
        .filter((button) => button.style.display !== 'none')
        .map((button) => button.dataset.tab);
    // The three filters run on the same buttons, so the later calls also prove that tabs hidden by
    // an earlier one come back. The panel asked for here is 'financeiro', which is not the name of
    // any tab.
    filtrarModuloLoja('tesouraria');
    expect(shown()).toEqual(['caixa', 'tronco', 'lote', 'balancetes']);
    expect(navigate).toHaveBeenLastCalledWith('financeiro');
    filtrarModuloLoja('secretaria');
    expect(shown()).toEqual(['atas', 'membros', 'graus', 'remessas', 'decretos']);
    expect(navigate).toHaveBeenLastCalledWith('atas');
    filtrarModuloLoja('qualquer');
    expect(shown()).toEqual(tabs);
    // With an unknown module name every tab is shown and 'atas' is the active one.
    expect(document.querySelector('.loja-tab-btn.active')?.getAttribute('data-tab')).toBe('atas');
  });
});

/*
 * Checks the greeting given to honoured members, from choosing the entry to showing it. A stored
 * user is matched against a list of entries; the chosen entry's texts then relabel the page and
 * fill a welcome overlay. Each stage is called directly here with two invented entries, so a
 * failure points at one stage. Texts must reach the page as plain text, and showing the overlay
 * repeatedly must not pile up copies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findHonoured } from '../../src/chrome/boas-vindas-ilustre/honoured-match';
import { showOverlay } from '../../src/chrome/boas-vindas-ilustre/overlay';
import { relabelPage } from '../../src/chrome/boas-vindas-ilustre/relabel';
import type { Homenageado } from '../../src/config';
import type { Usuario } from '../../src/lib/session';

/**
 * Derives distinct texts from a label so that a mixed-up field is visible; "primeiro" gives the
 * initials "PR". The message is a list of paragraphs, each a list of pieces that are either plain
 * strings or objects marking a bold passage.
 */
const texts = (label: string) => ({
  nomeSolene: `Solene ${label}`,
  cargoBadge: `Cargo ${label}`,
  saudacaoTitulo: 'Ilustre e caro Irmão',
  saudacaoNome: `Nome ${label}`,
  saudacaoMsg: [['A Potência ', { negrito: 'saúda' }, ' o Irmão.'], ['Segundo parágrafo.']],
  chancelas: ['Título um', 'Título dois'],
  avatarIniciais: label.slice(0, 2).toUpperCase(),
  linhaPapel: `Papel ${label}`,
  linhaGrau: `Grau ${label}`,
  cargoTopo: `Topo ${label}`,
});

const first: Homenageado = {
  emailExato: 'primeiro@exemplo.org',
  emailContem: 'ilustre',
  nomeContem: ['Fulano de Tal', 'Beltrano'],
  idUsuario: 101,
  ...texts('primeiro'),
};
/**
 * Carries two edge cases: capitals in the exact e-mail, and an empty name fragment. Every string
 * contains the empty string, so an unskipped one would match all users.
 */
const second: Homenageado = {
  emailExato: 'Segundo@Exemplo.org',
  nomeContem: ['Cicrano Souza', ''],
  idUsuario: 202,
  ...texts('segundo'),
};
const LIST = [first, second];

describe('who is greeted', () => {
  const cases: Array<[string, Usuario, Homenageado | null]> = [
    [
      'the first entry by id, whatever the e-mail and name',
      { id: 101, email: 'x@y.z', nome: 'Outro' },
      first,
    ],
    ['an id sent as text', { id: '202' as unknown as number }, second],
    ['an exact e-mail, trimmed and in any case', { email: '  SEGUNDO@exemplo.ORG ' }, second],
    ['"ilustre" anywhere in the e-mail', { email: 'irmao.ILUSTRE.99@outro.com' }, first],
    ['a name fragment, with only the name stored', { nome: 'Irmão Fulano de Tal Júnior' }, first],
    ['a surname fragment', { nome: 'joão beltrano' }, first],
    ['a match of both by fragments takes the first', { nome: 'Cicrano Souza Beltrano' }, first],
    ['a sure match beats an earlier loose one', { email: 'segundo@exemplo.org', nome: 'Beltrano' }, second],
    ['an empty fragment matches nobody', { nome: 'Qualquer Um', email: 'qualquer@um.org' }, null],
    ['an empty user', {}, null],
    ['a user with another id', { id: 5 }, null],
  ];
  it.each(cases)('%s', (_name, user, expected) => {
    // Identity, not equality: the entry from the list itself must come back.
    expect(findHonoured(user, LIST)).toBe(expected);
  });
});

describe('relabelling and the overlay', () => {
  beforeEach(() => {
    document.head.replaceChildren();
    // The starting markup covers the awkward cases: an avatar holding an image, an empty office
    // field, two badges and a hidden card.
    document.body.innerHTML = `
      <span id="sidebar-username">Nome</span><span id="topbar-username">Nome</span>
      <span id="sidebar-role">Membro Regular</span><span id="sidebar-grade">3º Grau</span>
      <span id="topbar-user-cargo"></span><span id="sidebar-avatar"><img alt=""></span><span id="topbar-avatar">AB</span>
      <span class="master-badge">Badge</span><span class="master-badge">Outro</span>
      <div id="welcome-card-ilustre" style="display:none"></div>`;
  });

  it('writes the solemn texts as plain text into the elements the page has', () => {
    // The name contains markup to prove that it is not parsed, and the badge text is in small
    // letters to prove that it is capitalised.
    const hostile = { ...first, nomeSolene: '<img src=x onerror="alert(1)">', cargoBadge: 'conselho geral' };
    relabelPage(hostile);
    const text = (id: string) => document.getElementById(id)?.textContent;
    expect(text('sidebar-username')).toBe('<img src=x onerror="alert(1)">');
    expect(document.querySelector('#sidebar-username img')).toBeNull();
    expect([
      text('topbar-username'),
      text('sidebar-role'),
      text('sidebar-grade'),
      text('topbar-user-cargo'),
    ]).toEqual([hostile.nomeSolene, 'Papel primeiro', 'Grau primeiro', 'Topo primeiro']);
    // Both avatars end up with the initials, whether they held an image or text before.
    expect([text('sidebar-avatar'), text('topbar-avatar')]).toEqual(['PR', 'PR']);
    // Just the first badge on the page is rewritten; the second keeps its text.
    expect([...document.querySelectorAll('.master-badge')].map((b) => b.textContent)).toEqual([
      'CONSELHO GERAL',
      'Outro',
    ]);
    expect(document.getElementById('welcome-card-ilustre')?.style.display).toBe('flex');
  });

  it('fills the overlay anew on each run, with bold passages, joined titles and a closing button', () => {
    // A first run with other texts makes sure the second run replaces them instead of adding to
    // them.
    showOverlay({ ...second, saudacaoNome: '<b>nome</b>' });
    const overlay = showOverlay(first);
    expect(document.querySelectorAll('#modal-boas-vindas-ilustre')).toHaveLength(1);
    expect(overlay.style.display).toBe('flex');
    expect(overlay.querySelector('.bvi-nome')?.textContent).toBe('Nome primeiro');
    expect([...overlay.querySelectorAll('.bvi-mensagem p')].map((p) => p.textContent)).toEqual([
      'A Potência saúda o Irmão.',
      'Segundo parágrafo.',
    ]);
    expect(overlay.querySelector('.bvi-mensagem strong')?.textContent).toBe('saúda');
    expect(overlay.querySelector('.bvi-chancelas')?.textContent).toBe('Título um • Título dois');
    const button = document.getElementById('btn-fechar-boas-vindas-ilustre');
    expect(button?.textContent?.trim()).toBe('Adentrar aos Trabalhos da Potência');
    button?.click();
    expect(overlay.style.display).toBe('none');
    // The variable still holds the element from the earlier call, so seeing it visible again shows
    // that closing hides the overlay and the next run reuses it.
    showOverlay(first);
    expect(overlay.style.display).toBe('flex');
  });

  it('falls back to the logo at the site root once, never looping', () => {
    const overlay = showOverlay(first);
    const logo = overlay.querySelector('img')!;
    expect(logo.getAttribute('src')).toBe('assets/logo-palvir.png');
    // The error is dispatched by hand, so the test does not depend on a real image failing to
    // load.
    logo.dispatchEvent(new Event('error'));
    expect(logo.getAttribute('src')).toBe('/logo-palvir.png');
    // After the single fallback a further error must leave the address alone; otherwise a missing
    // fallback image would trigger itself endlessly.
    logo.src = 'still-missing.png';
    logo.dispatchEvent(new Event('error'));
    expect(logo.getAttribute('src')).toBe('still-missing.png');
  });
});

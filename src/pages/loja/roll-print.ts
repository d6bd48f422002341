// The lodge's official roll (`imprimirQuadroObreiros`): the active members as last loaded (not
// the search's result), headed by the lodge, printed in a print window.

import { esc, grauNome } from './formatters';
import type { Membro } from './interfaces';
import { printDocument } from './print-window';
import { orText } from './shown-text';
import { lojaPage } from './state';

const STYLES = `
  body { font-family: 'Rubik', Arial, sans-serif; color: #1b2233; margin: 30px; }
  .roll-head { text-align: center; margin-bottom: 18px; }
  .roll-head h1 { font-family: 'Cinzel', serif; font-size: 22px; margin: 0; color: #0b1023; }
  .roll-head p { margin: 4px 0; color: #4a5266; }
  .roll-title { font-family: 'Cinzel', serif; color: #a8733a; letter-spacing: 2px; font-weight: 700; }
  table { width: 100%; border-collapse: collapse; font-size: 12px; }
  th { background: #0b1023; color: #d4af37; font-family: 'Cinzel', serif; padding: 7px; text-align: left; }
  td { border: 1px solid #d5d9e1; padding: 6px 7px; }
  .roll-foot { margin-top: 18px; text-align: center; font-size: 10px; color: #8a90a0; }
`;

const memberRow = (membro: Membro, index: number) => `<tr>
  <td>${index + 1}</td>
  <td><strong>${esc(membro.nome)}</strong></td>
  <td>${esc(orText(membro.cargo, 'Irmão'))}</td>
  <td>${esc(grauNome(membro.grau || 1))}</td>
  <td>${esc(orText(membro.numero_membro, '-'))}</td>
  <td>${esc(membro.email)}</td>
  <td>${esc(orText(membro.telefone, '-'))}</td>
  <td>${esc(String(membro.status ?? '').toUpperCase())}</td>
</tr>`;

// Made on the first print: the locale data it loads would otherwise weigh on the panel's start.
let issuedForm: Intl.DateTimeFormat | undefined;
const issued = (now: Date): string => {
  issuedForm ??= new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short', timeStyle: 'short' });
  return issuedForm.format(now);
};

export function imprimirQuadroObreiros(): void {
  const loja = lojaPage.loja ?? {};
  const nome = loja.numero
    ? `${orText(loja.nome, 'Loja Maçônica')} Nº ${loja.numero}`
    : orText(loja.nome, 'Loja Maçônica');
  printDocument({
    title: `Quadro de Obreiros — ${orText(loja.nome, 'PALVIR')}`,
    styles: STYLES,
    body: `<header class="roll-head">
  <h1>${esc(nome)}</h1>
  <p>Oriente de ${esc(loja.cidade ?? '')} / ${esc(loja.estado ?? '')} — Rito: ${esc(orText(loja.rito, 'REAA'))}</p>
  <p class="roll-title">QUADRO OFICIAL DE OBREIROS</p>
</header>
<table>
  <thead><tr><th>#</th><th>Nome do Obreiro</th><th>Cargo</th><th>Grau</th><th>RGM</th><th>E-mail</th><th>Telefone</th><th>Status</th></tr></thead>
  <tbody>${lojaPage.membrosData.map(memberRow).join('')}</tbody>
</table>
<footer class="roll-foot">Emitido pelo Sistema ZOTRA em ${esc(issued(new Date()))} — PALVIR</footer>`,
  });
}

// The membership card's fields (`Credencial`) as the on-screen card and the card page draw them
// from a member record: the title line, the RGM, the orient and the masked identity number.

import { degreeOf, holdsOffice, type PerfilMembro } from './perfil-membro';

/** The office in capitals, or the degree ("3º GRAU") when the member holds none. */
export function cardTitleLine(member: PerfilMembro): string {
  const title = holdsOffice(member.cargo) ? member.cargo : `${degreeOf(member)}º GRAU`;
  return title.toLocaleUpperCase('pt-BR');
}

/** The RGM, or one made of the year and the id ("2026" and the id in four digits). */
export function cardRgm(member: PerfilMembro): string {
  if (member.numero_membro) return String(member.numero_membro);
  return `2026${String(member.id ?? '').padStart(4, '0')}`;
}

/** The lodge's city and state, else the member's, else the configured default ("Cidade — UF"). */
export function cardOrient(member: PerfilMembro, defaultOrient: string): string {
  if (member.loja_cidade && member.loja_estado) return `${member.loja_cidade} — ${member.loja_estado}`;
  if (member.cidade && member.estado) return `${member.cidade} — ${member.estado}`;
  return defaultOrient;
}

/** Only the first two characters of the CPF ever show. */
export function maskedCpf(cpf: unknown): string {
  const text = typeof cpf === 'string' ? cpf.trim() : '';
  return text ? `${text.slice(0, 2)}-•••.•••.••• (protegido)` : '•••.•••.•••';
}

/** MM/YYYY of the local clock. */
export function issueMonth(now: Date = new Date()): string {
  return `${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
}

// The `Credencial` as the card page and the batch print of cards draw it: every text of the
// card's two faces and of the card page's side panel, worked out from the member record with
// the card page's fallbacks.

import { cargoLabel, fmtDate, fmtMonthYear, grauLabel, maskRG } from './card-face-format';
import { inGoodStanding } from './member-status';
import { memberPhotoUrl, type PerfilMembro } from './perfil-membro';
import { absoluteValidationLink, qrImageUrl } from './validation-link';

const DEFAULT_DUES_UNTIL = '31/12/2026';
const NOT_GIVEN = '— (não informado)';

const filled = (value: unknown): value is string | number =>
  value !== null && value !== undefined && String(value).trim() !== '';

export interface CredentialTexts {
  photo: string;
  name: string;
  grade: string;
  loja: string;
  rito: string;
  grau: string;
  oriente: string;
  ritualFunction: string;
  federationFunction: string;
  rgm: string;
  validationLink: string;
  qrImage: string;
  sangue: string;
  rg: string;
  emergencia: string;
  emissao: string;
  validade: string;
}

export interface SidePanelTexts {
  situacao: string;
  inGoodStanding: boolean;
  quitacao: string;
  numero: string;
  iniciacao: string;
}

/** The RGM, else "MBR-" and the id in four digits. */
export function cardRgm(perfil: PerfilMembro): string {
  if (filled(perfil.numero_membro)) return String(perfil.numero_membro);
  return `MBR-${String(perfil.id ?? '').padStart(4, '0')}`;
}

function orient(perfil: PerfilMembro): string {
  if (filled(perfil.loja_cidade) && filled(perfil.loja_estado))
    return `${perfil.loja_cidade} — ${perfil.loja_estado}`;
  if (filled(perfil.cidade) && filled(perfil.estado)) return `${perfil.cidade} — ${perfil.estado}`;
  return 'PALVIR';
}

function federationFunction(perfil: PerfilMembro): string {
  if (filled(perfil.lote_atual)) return String(perfil.lote_atual);
  if (filled(perfil.data_instalacao)) return 'Mestre Instalado';
  // "Obreiro Regular" attests standing: not on the card of a member known not to be in it.
  if (filled(perfil.status) && !inGoodStanding(perfil.status, { acceptRegular: true })) return '—';
  return 'Obreiro Regular';
}

export function credentialTexts(perfil: PerfilMembro, now: Date, win: Window = window): CredentialTexts {
  const rgm = cardRgm(perfil);
  const validationLink = absoluteValidationLink(rgm, win);
  const grade = cargoLabel(perfil.cargo, perfil.grau);
  return {
    photo: memberPhotoUrl(perfil.foto_url),
    name: perfil.nome ?? '',
    grade: grade.toLocaleUpperCase('pt-BR'),
    loja: perfil.loja_nome || 'PALVIR',
    rito: perfil.loja_rito || 'REAA',
    grau: filled(perfil.grau_nome) ? String(perfil.grau_nome) : grauLabel(perfil.grau),
    oriente: orient(perfil),
    ritualFunction: grade,
    federationFunction: federationFunction(perfil),
    rgm,
    validationLink,
    qrImage: qrImageUrl(validationLink),
    // Never a made-up blood type on a card that may be read in an emergency.
    sangue: perfil.tipo_sanguineo || NOT_GIVEN,
    rg: filled(perfil.cpf) ? maskRG(perfil.cpf) : NOT_GIVEN,
    emergencia: perfil.telefone || NOT_GIVEN,
    emissao: perfil.emissao || fmtMonthYear(now),
    validade: perfil.data_quitacao || fmtMonthYear(new Date(now.getFullYear() + 2, now.getMonth(), 1)),
  };
}

export function sidePanelTexts(perfil: PerfilMembro): SidePanelTexts {
  const good = inGoodStanding(perfil.status, { acceptRegular: true });
  return {
    situacao: good ? '● Em Dia' : 'Verificar',
    inGoodStanding: good,
    quitacao: perfil.data_quitacao || DEFAULT_DUES_UNTIL,
    numero: cardRgm(perfil),
    iniciacao: fmtDate(perfil.data_iniciacao),
  };
}

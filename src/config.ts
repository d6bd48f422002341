// Every deployment setting in one place. The build reads them from environment variables
// (`readConfig(process.env)`) and bakes the result into each bundle as `__ZOTRA_CONFIG__`;
// the stand-in server reads the same function at start. Nothing here is a secret: the
// JWT secret and the demo password are server-only settings (see server/secrets.ts).

/** One signatory printed on diplomas and placets. */
export interface Signatario {
  nome: string;
  cargo: string;
  /** Site-relative or absolute address of the signature image. */
  assinatura: string;
}

/** A passage of the welcome message: plain text, or text shown in bold. */
export type TrechoSaudacao = string | { negrito: string };

/**
 * A configured honoured user, greeted with the solemn welcome. The matching keys are all
 * optional; an entry matches when any one of them holds (see the welcome's matcher).
 */
export interface Homenageado {
  /** The user's e-mail equals it (lower case, trimmed). */
  emailExato?: string;
  /** The user's e-mail contains it. */
  emailContem?: string;
  /** The user's name contains one of these fragments. */
  nomeContem?: string[];
  idUsuario?: number;
  /** Salutation and name, shown in the side menu and the top bar. */
  nomeSolene: string;
  /** The title area's badge (`master-badge`). */
  cargoBadge: string;
  saudacaoTitulo: string;
  saudacaoNome: string;
  /** The overlay's message: paragraphs of passages. */
  saudacaoMsg: TrechoSaudacao[][];
  /** Titles, shown joined by " • ". */
  chancelas: string[];
  avatarIniciais: string;
  linhaPapel: string;
  linhaGrau: string;
  cargoTopo: string;
}

export interface ZotraConfig {
  /** The platform server's address (scheme and host, no trailing slash); empty = same origin. */
  apiBase: string;
  /** The platform's public address, printed as the validation address and used for the card's QR. */
  publicUrl: string;
  /** Host of the QR-image service; empty = the page's own origin (the stand-in draws them offline). */
  qrServiceUrl: string;
  /** The cloud file host of the library's works. */
  fileHostUrl: string;
  /** Address prefix of WhatsApp chat links. */
  whatsappUrl: string;
  pixKey: string;
  contactEmail: string;
  mailDomain: string;
  webmailUrl: string;
  signatarios: { graoMestre: Signatario; presConsultivo: Signatario };
  homenageados: Homenageado[];
  /** Printed on the card when neither the lodge's nor the member's city is known ("Cidade — UF"). */
  defaultOrient: string;
  /** Name of the phone shell's global bridge object, and the shell's own address scheme. */
  phoneBridge: string;
  phoneScheme: string;
}

export type Env = Record<string, string | undefined>;

const text = (env: Env, key: string, fallback: string): string => {
  const value = env[key]?.trim();
  return value ? value : fallback;
};

const json = <T>(env: Env, key: string, fallback: T): T => {
  const value = env[key]?.trim();
  if (!value) return fallback;
  try {
    return JSON.parse(value) as T;
  } catch {
    throw new Error(`${key} is not valid JSON`);
  }
};

const noTrailingSlash = (address: string): string => address.replace(/\/+$/, '');

export function readConfig(env: Env): ZotraConfig {
  return {
    apiBase: noTrailingSlash(text(env, 'ZOTRA_API_BASE', '')),
    publicUrl: noTrailingSlash(text(env, 'ZOTRA_PUBLIC_URL', 'https://portal.palvir.org.br')),
    qrServiceUrl: noTrailingSlash(text(env, 'ZOTRA_QR_SERVICE_URL', '')),
    fileHostUrl: noTrailingSlash(text(env, 'ZOTRA_FILE_HOST_URL', 'https://drive.google.com')),
    whatsappUrl: text(env, 'ZOTRA_WHATSAPP_URL', 'https://wa.me/'),
    pixKey: text(env, 'ZOTRA_PIX_KEY', 'tesouraria@palvir.org.br'),
    contactEmail: text(env, 'ZOTRA_CONTACT_EMAIL', 'secretaria@palvir.org.br'),
    mailDomain: text(env, 'ZOTRA_MAIL_DOMAIN', 'palvir.org.br'),
    webmailUrl: noTrailingSlash(text(env, 'ZOTRA_WEBMAIL_URL', 'https://webmail.palvir.org.br')),
    signatarios: json(env, 'ZOTRA_SIGNATARIOS', {
      graoMestre: {
        nome: 'Grão-Mestre da PALVIR',
        cargo: 'Grão-Mestre',
        assinatura: '/assets/assinatura-grao-mestre.svg',
      },
      presConsultivo: {
        nome: 'Presidente do Conselho Consultivo',
        cargo: 'Presidente do Conselho Consultivo',
        assinatura: '/assets/assinatura-pres-consultivo.svg',
      },
    }),
    homenageados: json<Homenageado[]>(env, 'ZOTRA_HOMENAGEADOS', []),
    defaultOrient: text(env, 'ZOTRA_DEFAULT_ORIENT', 'Brasília — DF'),
    phoneBridge: text(env, 'ZOTRA_PHONE_BRIDGE', 'Capacitor'),
    phoneScheme: text(env, 'ZOTRA_PHONE_SCHEME', 'capacitor:'),
  };
}

declare const __ZOTRA_CONFIG__: ZotraConfig | undefined;

/** The settings of this build (the defaults when the code runs unbundled, as in unit tests). */
export const config: ZotraConfig =
  typeof __ZOTRA_CONFIG__ !== 'undefined' ? __ZOTRA_CONFIG__ : readConfig({});

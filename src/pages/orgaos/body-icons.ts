// The icon that stands for each body, by its code; any other code, or none, is a landmark.

import { hasOwnKey } from '../../lib/own-key';
import type { IconName } from './icons';

const BODY_ICONS: Record<string, IconName> = {
  'GAB-GM': 'crown',
  'CONS-CONSULTIVO': 'landmark',
  'CONS-ADM': 'briefcase',
  'CONS-VENERAVEIS': 'users',
  'SEC-GERAL': 'scroll',
  'TES-GERAL': 'wallet',
  'SEC-RELEX': 'globe',
  'TRIB-JUST': 'scale',
  'CONS-FISCAL': 'clipboard-check',
  'SEC-LITURGIA': 'book-open',
  'SEC-SOCIAL': 'heart-handshake',
  'SEC-TEC': 'shield-check',
  'SEC-COM': 'megaphone',
};

export const bodyIcon = (codigo: unknown): IconName =>
  (typeof codigo === 'string' && hasOwnKey(BODY_ICONS, codigo) ? BODY_ICONS[codigo] : undefined) ??
  'landmark';

// A minute's two signatures as the panel reads them: an officer has signed when his id or his
// name is there; a minute can be sent when both have and it has not been sent yet (its state
// is not consulted, so a minute handed back unsent with both signatures can be sent again).

import type { Ata } from './interfaces';

export const veneravelSigned = (ata: Ata): boolean =>
  Boolean(ata.assinado_veneravel_id || ata.assinado_veneravel_nome);

export const secretarioSigned = (ata: Ata): boolean =>
  Boolean(ata.assinado_secretario_id || ata.assinado_secretario_nome);

export const canSend = (ata: Ata): boolean =>
  veneravelSigned(ata) && secretarioSigned(ata) && ata.enviado_potencia !== true;

// Whose draft it is: a form draft keeps the id of the user who wrote it and is put back only for
// him, so that the next user of a shared device never sees another's unsaved records (members'
// personal data, treasury entries). The id is the signed-in token's subject, else the stored
// user's id; with neither, nobody is known and the draft belongs to nobody.

import { readToken, readUserChain, TOKEN_CHAINS } from '../../lib/session';
import { decodeTokenPayload } from '../../lib/token-payload';

const idText = (value: unknown): string =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? String(value).trim() : '';

export function currentDraftOwner(): string {
  const payload = decodeTokenPayload(readToken(TOKEN_CHAINS.request));
  return idText(payload?.sub) || idText(payload?.id) || idText(readUserChain().id);
}

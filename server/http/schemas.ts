// Route schemas shared by the route families.

import { ID_PATTERN } from './ids';

/** A numeric record id in the path (`/:id`), in the canonical form that `readId` takes. */
export const idParamSchema = {
  params: {
    type: 'object',
    properties: { id: { type: 'string', pattern: ID_PATTERN } },
    required: ['id'],
  },
} as const;

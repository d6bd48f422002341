// Route schemas shared by the route families.

/** A numeric record id in the path (`/:id`). */
export const idParamSchema = {
  params: {
    type: 'object',
    properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
    required: ['id'],
  },
} as const;

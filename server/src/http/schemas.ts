import { DIFICULTY_LEVEL, GAME_MODES, PLAYER_TYPE, ROOM_TYPE, USER_STATUS } from '@korvel/contract';

/** JSON schemas of the requests' fields. */

/** A user id as the server gave it (a number), or its text form. */
export const userIdSchema = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
    { type: 'string', pattern: '^[1-9][0-9]{0,14}$' },
  ],
} as const;

export const userIdParamSchema = { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } as const;

export const roomIdSchema = { type: 'string', minLength: 1, maxLength: 64 } as const;

export const playersNumberSchema = { type: 'integer', minimum: 2, maximum: 4 } as const;

export const difficultySchema = { type: 'string', enum: Object.values(DIFICULTY_LEVEL) } as const;

/** Only people join rooms; computer players are seated by the server. */
export const playerTypeSchema = { type: 'string', enum: [PLAYER_TYPE.REAL_PLAYER] } as const;

export const modeSchema = { type: 'string', enum: Object.keys(GAME_MODES) } as const;

export const roomTypeSchema = { type: 'string', enum: Object.values(ROOM_TYPE) } as const;

export const userStatusSchema = { type: 'string', enum: Object.values(USER_STATUS) } as const;

export const cardIdSchema = { type: 'string', minLength: 2, maxLength: 3 } as const;

/** A JSON schema of one field. */
export type FieldSchema = { readonly [key: string]: unknown } & { readonly optional?: never };

/** A field the request may leave out. */
export interface OptionalField {
  readonly optional: FieldSchema;
}

export const optional = (schema: FieldSchema): OptionalField => ({ optional: schema });

/** A schema for every field of `T`, marked optional exactly where `T` lets the field out. */
export type Fields<T> = {
  readonly [K in keyof T]-?: object extends Pick<T, K> ? OptionalField : FieldSchema;
};

/** An object of exactly these fields; unknown fields are refused. */
export function objectSchema(fields: Readonly<Record<string, FieldSchema | OptionalField>>) {
  const entries = Object.entries(fields);
  return {
    type: 'object',
    properties: Object.fromEntries(
      entries.map(([name, field]) => [name, 'optional' in field ? field.optional : field]),
    ),
    required: entries.flatMap(([name, field]) => ('optional' in field ? [] : [name])),
    additionalProperties: false,
  } as const;
}

/** Body values may arrive as numbers or as text; both name the same user. */
export function toUserId(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

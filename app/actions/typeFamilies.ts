/** A record that maps each suffix of a family to its full type text, e.g. `TIPS.LOAD` is "TIPS_LOAD". */
export type TypeFamily<Name extends string, Suffix extends string> = {
  readonly [S in Suffix]: `${Name}_${S}`;
};

/** The payload of an action that carries nothing but its `type`. */
export type NoPayload = Record<never, never>;

/** Payload fields sit next to `type`, so a payload must not bring its own. */
export type Payload = object & { type?: never };

/** Ids arrive as numbers from some servers and as digit texts from others. */
export type EntityId = number | string;

const REQUEST_SUFFIXES = ['LOAD', 'REQUEST', 'SUCCESS', 'FAILURE'] as const;

export type RequestSuffix = (typeof REQUEST_SUFFIXES)[number];

export function prefixedTypes<Name extends string, const Suffixes extends readonly string[]>(
  name: Name,
  ...suffixes: Suffixes
): TypeFamily<Name, Suffixes[number]> {
  const family = Object.fromEntries(suffixes.map((suffix) => [suffix, `${name}_${suffix}`]));
  return Object.freeze(family) as TypeFamily<Name, Suffixes[number]>;
}

export function requestTypes<Name extends string>(name: Name): TypeFamily<Name, RequestSuffix> {
  return prefixedTypes(name, ...REQUEST_SUFFIXES);
}

export function makeAction<Type extends string>(type: Type): { type: Type };
export function makeAction<Type extends string, Fields extends Payload>(
  type: Type,
  payload: Fields | undefined,
): { type: Type } & Fields;
export function makeAction(type: string, payload?: Payload): { type: string } {
  return { type, ...payload };
}

type RequestFamily = TypeFamily<string, RequestSuffix>;

/** The four actions of a request family: `LOAD` with its arguments, `REQUEST` (bare unless `RequestFields`), then the outcome. */
export type RequestFamilyAction<
  Family extends RequestFamily,
  LoadFields extends Payload,
  SuccessFields extends Payload,
  FailureFields extends Payload = NoPayload,
  RequestFields extends Payload = NoPayload,
> =
  | ({ type: Family['LOAD'] } & LoadFields)
  | ({ type: Family['REQUEST'] } & RequestFields)
  | ({ type: Family['SUCCESS'] } & SuccessFields)
  | ({ type: Family['FAILURE'] } & FailureFields);

/** An answer record whose fields the caller has not described. */
export type Answer = Record<string, unknown>;

/** Checks an answer against the record an endpoint gives; undefined when it is none. */
export type Decoder<T> = (answer: unknown) => T | undefined;

export const isRecord = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A decoder from a check of an answer record's fields: the one place where an answer takes its
 * record's type, once the fields the app relies on have been checked.
 */
export function recordOf<T>(check: (answer: Answer) => boolean = () => true): Decoder<T> {
  return (answer) => (isRecord(answer) && check(answer) ? (answer as unknown as T) : undefined);
}

/** Any answer record: its fields are the caller's to read. */
export const anyRecord: Decoder<Answer> = recordOf<Answer>();

/** A record whose named fields hold text. */
export function withText<T>(...fields: (keyof T & string)[]): Decoder<T> {
  return recordOf<T>((answer) => fields.every((field) => typeof answer[field] === 'string'));
}

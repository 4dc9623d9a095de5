/** An answer record whose fields the caller has not described. */
export type Answer = Record<string, any>;

/** Checks an answer against the record an endpoint gives; undefined when it is none. */
export type Decoder<T> = (answer: unknown) => T | undefined;

export const isRecord = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Any answer record: its fields are the caller's to read. */
export const anyRecord: Decoder<Answer> = (answer) => (isRecord(answer) ? answer : undefined);

/** A record whose named fields hold text. */
export function withText<T>(...fields: (keyof T & string)[]): Decoder<T> {
  return (answer) =>
    isRecord(answer) && fields.every((field) => typeof answer[field] === 'string')
      ? (answer as T)
      : undefined;
}

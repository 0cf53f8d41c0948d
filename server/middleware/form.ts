// Form bodies (application/x-www-form-urlencoded), read with the platform's own parser.
import type { FastifyInstance } from 'fastify';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export type FormFields = Readonly<Record<string, string>>;

/** First value of every field; later repeats of a name are ignored. */
export function parseForm(body: string): FormFields {
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(body)) {
    if (!Object.hasOwn(fields, name)) fields[name] = value;
  }
  return fields;
}

export function isFormFields(value: unknown): value is FormFields {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((field) => typeof field === 'string')
  );
}

/** Form parsing for the routes of this scope only, whatever the server does elsewhere. */
export function registerFormParser(scope: FastifyInstance, bodyLimit: number): void {
  if (scope.hasContentTypeParser(FORM_CONTENT_TYPE)) scope.removeContentTypeParser(FORM_CONTENT_TYPE);
  scope.addContentTypeParser(FORM_CONTENT_TYPE, { parseAs: 'string', bodyLimit }, (_request, body, done) => {
    done(null, parseForm(String(body)));
  });
}

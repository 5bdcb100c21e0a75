/** A flat record of form fields, written in the order the endpoint expects them. */
export type FormFields = Record<string, string | number | boolean | null | undefined>;

/**
 * Builds the multipart form body of a POST request: one text part per field, in the
 * record's key order. A field without a value (unset, or null after a form reset) is
 * written as the empty text.
 */
export class FormdataPipe {
  transform(fields: FormFields): FormData {
    const body = new FormData();
    for (const key of Object.keys(fields)) {
      const value = fields[key];
      body.append(key, value === undefined || value === null ? '' : String(value));
    }
    return body;
  }
}

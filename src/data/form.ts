import { JsonReal } from './json';

/** The bytes of one uploaded file and how they are named on the wire. */
export class FilePart {
  constructor(
    readonly bytes: Uint8Array,
    readonly filename: string,
    readonly contentType: string = 'application/octet-stream',
  ) {}

  get length(): number {
    return this.bytes.length;
  }
}

export type FormValue =
  | string
  | number
  | bigint
  | boolean
  | JsonReal
  | FilePart
  | null
  | undefined
  | FormValue[]
  | { [key: string]: FormValue };

/** An operation's fields; the object's insertion order is the order on the wire. */
export type FormMap = Record<string, FormValue>;

/** A multipart form before it is put on the wire: text fields in order, then the file parts. */
export interface ApiForm {
  fields: [string, string][];
  files: [string, FilePart][];
}

function textOf(value: string | number | bigint | boolean | JsonReal): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value.toString();
}

function isMap(value: FormValue): value is { [key: string]: FormValue } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof FilePart) &&
    !(value instanceof JsonReal)
  );
}

function walk(form: ApiForm, name: string, value: FormValue): void {
  if (value === null || value === undefined) return;
  if (value instanceof FilePart) {
    form.files.push([name, value]);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => {
      if (Array.isArray(item) || isMap(item)) walk(form, `${name}[${index}]`, item);
      else walk(form, name, item);
    });
  } else if (isMap(value)) {
    for (const [key, item] of Object.entries(value)) walk(form, `${name}[${key}]`, item);
  } else {
    form.fields.push([name, textOf(value)]);
  }
}

/** Flattens an operation's map into form fields: lists repeat the name, maps nest as name[key]. */
export function formFromMap(map: FormMap): ApiForm {
  const form: ApiForm = { fields: [], files: [] };
  for (const [key, value] of Object.entries(map)) walk(form, key, value);
  return form;
}

// Every API request as it arrived, for tests to inspect: text fields in wire order, file parts
// without their bytes.
import type { ParsedForm } from './forms';
import type { RecordedRequest } from './types';

export class RequestLog {
  private recorded: RecordedRequest[] = [];

  /** A form that could not be read is kept too, with no op. */
  add(op: string, form: ParsedForm | null): void {
    this.recorded.push(
      form
        ? {
            op,
            fields: form.fields.map(([k, v]) => [k, v] as [string, string]),
            files: form.files.map(({ name, filename, contentType, size }) => ({
              name,
              filename,
              contentType,
              size,
            })),
            fileFirst: form.fileFirst,
          }
        : { op: '', fields: [], files: [], fileFirst: false },
    );
  }

  /** A copy in arrival order: the caller may change it freely. */
  list(): RecordedRequest[] {
    return this.recorded.map((r) => ({
      ...r,
      fields: r.fields.map(([k, v]) => [k, v] as [string, string]),
      files: r.files.map((f) => ({ ...f })),
    }));
  }

  clear(): void {
    this.recorded = [];
  }
}

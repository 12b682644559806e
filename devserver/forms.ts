// Request bodies: the app's multipart (or url-encoded) forms, and the test interface's small
// JSON bodies, each read within a limit.
import busboy from 'busboy';
import http from 'http';

import type { UploadedFile } from './types';

const MAX_FILE_BYTES = 20 * 1024 * 1024;
const MAX_FIELD_BYTES = 1024 * 1024;
const MAX_PARTS = 2000;

/** A body that could not be read, with the HTTP status that says why. */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ParsedForm {
  fields: [string, string][];
  files: UploadedFile[];
  /** A file part came before a text field. */
  fileFirst: boolean;
}

/** Reads a multipart (or url-encoded) form, keeping text fields and file parts in wire order. */
export function parseForm(req: http.IncomingMessage): Promise<ParsedForm> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: {
          fileSize: MAX_FILE_BYTES,
          fieldSize: MAX_FIELD_BYTES,
          fieldNameSize: 1000,
          parts: MAX_PARTS,
        },
      });
    } catch (e) {
      reject(new BodyError(400, `not a form: ${(e as Error).message}`));
      return;
    }
    const fields: [string, string][] = [];
    const files: UploadedFile[] = [];
    let fileFirst = false;
    let failed: BodyError | null = null;
    const pending: Promise<void>[] = [];

    bb.on('field', (name, value, info) => {
      if (files.length > 0) fileFirst = true;
      if (info.valueTruncated || info.nameTruncated)
        failed ??= new BodyError(413, `field "${name}" too large`);
      fields.push([name, value]);
    });
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const file: UploadedFile = {
        name,
        filename: info.filename ?? '',
        contentType: info.mimeType,
        size: 0,
        bytes: Buffer.alloc(0),
      };
      files.push(file);
      pending.push(
        new Promise<void>((done) => {
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('limit', () => {
            failed ??= new BodyError(413, `file "${name}" too large`);
          });
          stream.on('close', () => {
            file.bytes = Buffer.concat(chunks);
            file.size = file.bytes.length;
            done();
          });
        }),
      );
    });
    bb.on('partsLimit', () => {
      failed ??= new BodyError(413, 'too many parts');
    });
    bb.on('error', (e) => reject(new BodyError(400, `bad form: ${(e as Error).message}`)));
    bb.on('close', () => {
      void Promise.all(pending).then(() => {
        if (failed) reject(failed);
        else resolve({ fields, files, fileFirst });
      });
    });
    req.on('aborted', () => reject(new BodyError(400, 'request aborted')));
    req.pipe(bb);
  });
}

/** The whole body as text; past the limit the request is dropped. */
export function readText(req: http.IncomingMessage, limit = MAX_FIELD_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new BodyError(413, 'body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

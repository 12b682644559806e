// Shapes shared by the local app server, its operations and the tests that drive it.

export interface UploadedFile {
  /** The form field's name ("file" for image uploads). */
  name: string;
  filename: string;
  contentType: string;
  size: number;
  bytes: Buffer;
}

export interface OpRequest {
  op: string;
  /** Every text field in wire order, repeats included. */
  fields: [string, string][];
  /** The first value of a field, or undefined when it was not sent. */
  field(name: string): string | undefined;
  /** Every value of a field in wire order. */
  all(name: string): string[];
  files: UploadedFile[];
}

export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
}

export interface DevState {
  /**
   * One entry per devserver/data/*.json file (base name → a fresh deep copy of its content).
   * Integers are numbers (bigint past 2^53), reals are JsonReal, and every text that starts
   * with "/images/" or "/pages/" has become a full address on this server.
   */
  data: Record<string, any>;
  /** The server's own address, http://127.0.0.1:PORT, for absolute links in replies. */
  baseUrl: string;
  /** Uploaded images by uuid, served at /images/uploads/<uuid>. */
  uploads: Map<string, StoredUpload>;
  /** Free room for operations that keep state of their own between requests (emptied by reset). */
  store: Record<string, unknown>;
  /** A fresh id, unique within this server's run: prefix + counter. */
  nextId(prefix?: string): string;
}

export type OpHandler = (req: OpRequest, state: DevState) => unknown | Promise<unknown>;

export interface RecordedFile {
  name: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface RecordedRequest {
  op: string;
  /** Text fields in wire order. */
  fields: [string, string][];
  files: RecordedFile[];
  /** True when a file part came before a text field on the wire. */
  fileFirst?: boolean;
}

export type Failure =
  | { kind: 'delay'; ms: number }
  | { kind: 'http500' }
  | { kind: 'html200' }
  | { kind: 'malformedJson' }
  | { kind: 'jsonList' }
  | { kind: 'resultCode1' };

export interface DevServer {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + '/jianchuan/api' */
  apiUrl: string;
  close(): Promise<void>;
  reset(): void;
  requests(): RecordedRequest[];
  failNext(op: string, failure: Failure): void;
  state: DevState;
}

export interface DevServerOptions {
  /** 0 picks any free port; default 8787. */
  port?: number;
  /** Adds the /__test/ routes (reset, requests, fail). */
  testInterface?: boolean;
  /** Folder of the web export served at /; default dist/. */
  webRoot?: string;
}

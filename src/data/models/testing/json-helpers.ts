// Reading and writing models through JSON text, as the cache and the server do.
import { parseJson, stringifyJson } from '../../json';

interface ModelClass<T> {
  fromJson(json: unknown): T;
}

type Writable = { toJson(): object };

export const read = <T>(M: ModelClass<T>, text: string): T => M.fromJson(parseJson(text));
export const written = (m: Writable): string => stringifyJson(m.toJson());
export const roundTrip = <T extends Writable>(M: ModelClass<T>, m: T): T =>
  M.fromJson(parseJson(written(m)));
export const keys = (m: Writable): string[] => Object.keys(m.toJson());

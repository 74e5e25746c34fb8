/*
 * Fetches a schema by type from the session's backend and hands it on with its keys in camel case.
 * The conversion walks records and lists recursively and renames keys only; values, including
 * field names held as values, stay as they came.
 */
import { ServiceWithAPIClient } from './client';
import { encodePathSegment } from './request';

export const SCHEMAS_SERVICE_SCHEMA_TYPE = { EMAIL: 'email', SHIPPING_ADDRESS: 'shipping_address' } as const;

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/**
 * An upper-case run gives back its last letter when a lower-case one follows, so XMLHttp splits
 * into XML and Http; characters outside the three patterns only separate words.
 */
const WORD = /[A-Z]+(?![a-z])|[A-Z]?[a-z]+|[0-9]+/g;

export function camelCase(key: string): string {
  const plain = key
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/['\u2019]/g, '');
  return (plain.match(WORD) ?? [])
    .map((word, index) =>
      index === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}

/** Keys of records down to `depth` levels become camel case; lists use up no level. */
export function transformSchemaToCamelCase(value: unknown, depth = 5): unknown {
  if (value === undefined || value === null || depth === 0) return value;
  if (Array.isArray(value)) return value.map((element) => transformSchemaToCamelCase(element, depth));
  if (typeof value === 'object') {
    const result: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // Two keys with the same camel-case form share one entry, and the later one wins.
      result[camelCase(key)] = transformSchemaToCamelCase((value as Record<string, unknown>)[key], depth - 1);
    }
    return result;
  }
  return value;
}

export class SchemasService extends ServiceWithAPIClient {
  readonly url = '{sessionUri}schemas/';

  async getSchemaByType<T = unknown>(type: string): Promise<T> {
    return transformSchemaToCamelCase(
      await this.apiClient.get(`${this.url}${encodePathSegment(type)}/`),
    ) as T;
  }
}

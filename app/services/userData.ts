/*
 * Reads, writes and deletes a user's stored email and address entries by scope, and adjusts the
 * form schemas used to edit them. For a write, the service passes form values through
 * userDataRequestBodyByScopeFactory, which renames them to the request's member names, unless the
 * caller gives no scope. The schema helpers work apart from the service and change the schema
 * object they receive.
 */
import { ServiceWithAPIClient } from './client';
import { isPlainRecord } from './schemas';

export const USER_DATA_SCOPE_TYPE = {
  EMAIL_ADDRESS: 'email_address',
  SHIPPING_ADDRESS: 'shipping_address',
  PAYOUT_ADDRESS: 'payout_address',
} as const;

export interface UserDataFormValues {
  id?: string | null;
  default?: boolean | null;
  tag?: string | null;
  email?: string | null;
  name?: string | null;
  street?: string | null;
  postalCode?: string | null;
  city?: string | null;
  country?: string | null;
}

export interface FormSchemaField {
  key: string;
  [part: string]: unknown;
}

export interface FormSchema {
  fields: FormSchemaField[];
  [part: string]: unknown;
}

export type UserDataSchemaModifiers = Record<string, Record<string, unknown>>;

// Absent members are left out of the JSON text by JSON.stringify; nulls are sent as null.
const pick = (item: UserDataFormValues, pairs: [string, keyof UserDataFormValues][]) =>
  Object.fromEntries(pairs.map(([to, from]) => [to, item[from]]));

/**
 * The entry is wrapped in a one-element array under the scope's member. A null item still gives a
 * body: its members are all undefined, so the JSON text is {"email_address":[{}]} for the email
 * scope.
 */
export function userDataRequestBodyByScopeFactory(
  item: UserDataFormValues | null | undefined,
  scope: string,
) {
  const source = item ?? {};
  if (scope === USER_DATA_SCOPE_TYPE.EMAIL_ADDRESS) {
    return {
      email_address: [
        pick(source, [
          ['id', 'id'],
          ['is_default', 'default'],
          ['tag', 'tag'],
          ['address', 'email'],
        ]),
      ],
    };
  }
  // Both address scopes produce the same body, keyed shipping_address.
  if (scope === USER_DATA_SCOPE_TYPE.SHIPPING_ADDRESS || scope === USER_DATA_SCOPE_TYPE.PAYOUT_ADDRESS) {
    return {
      shipping_address: [
        pick(source, [
          ['id', 'id'],
          ['is_default', 'default'],
          ['tag', 'tag'],
          ['name', 'name'],
          ['street_address', 'street'],
          ['postal_code', 'postalCode'],
          ['locality', 'city'],
          ['country', 'country'],
        ]),
      ],
    };
  }
  // An unknown scope, the empty string included, gives no body at all.
  return undefined;
}

/**
 * Changes target itself and returns it. Arrays merge by index because Object.entries yields their
 * positions: [1, 2, 3] patched with [9] becomes [9, 2, 3].
 */
function deepMerge(target: Record<string, unknown> | unknown[], patch: Record<string, unknown> | unknown[]) {
  for (const [key, value] of Object.entries(patch)) {
    // Undefined in a patch keeps the current value, whereas null overwrites it.
    if (value === undefined) continue;
    const current = (target as Record<string, unknown>)[key];
    if (
      (isPlainRecord(value) && isPlainRecord(current)) ||
      (Array.isArray(value) && Array.isArray(current))
    ) {
      deepMerge(current, value);
    } else {
      (target as Record<string, unknown>)[key] = value;
    }
  }
  return target;
}

/** Lays each modifier over the field with its key, in place; invalid modifiers leave the schema as it is. */
export function getUserDataSchemaWithFieldModifiers<S extends FormSchema | null | undefined>(
  modifiers: unknown,
  schema: S,
): S {
  // One modifier that is not a plain record rejects the whole set, so a schema is never partly
  // modified.
  if (!isPlainRecord(modifiers) || !Object.values(modifiers).every(isPlainRecord)) return schema;
  if (!schema) return schema;
  const valid = modifiers as UserDataSchemaModifiers;
  // The fields array is replaced, but a modified field stays the same object, so other holders of
  // that field see the change. A schema without fields ends up with an empty array.
  schema.fields = (schema.fields ?? []).map((field) => {
    const modifier = valid[field.key];
    return modifier ? (deepMerge(field, modifier) as FormSchemaField) : field;
  });
  return schema;
}

export class UserDataService extends ServiceWithAPIClient {
  readonly url = '{sessionUri}action/user_data/';

  getUserDataList<T = unknown>(scope: string) {
    return this.apiClient.get<T>(`${this.url}?required_scopes=${encodeURIComponent(scope)}`);
  }

  postUserData<T = unknown>(item: unknown, scope?: string | null) {
    return this.apiClient.post<T>(this.url, this.body(item, scope));
  }

  putUserData<T = unknown>(item: unknown, scope?: string | null) {
    return this.apiClient.put<T>(this.url, this.body(item, scope));
  }

  /**
   * The scope becomes part of the parameter name: id "7" in scope email_address gives
   * "?email_address_id=7".
   */
  deleteUserData(id: string, scope: string) {
    return this.apiClient.delete(`${this.url}?${encodeURIComponent(scope)}_id=${encodeURIComponent(id)}`);
  }

  /**
   * Without a scope the item must already have the request's shape, as it is sent unchanged.
   */
  private body(item: unknown, scope?: string | null) {
    return scope === undefined || scope === null
      ? item
      : userDataRequestBodyByScopeFactory(item as UserDataFormValues, scope);
  }
}

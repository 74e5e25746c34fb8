import { SCHEMAS_SERVICE_SCHEMA_TYPE } from 'app/services/schemas';
import { USER_DATA_SCOPE_TYPE, type UserDataFormValues } from 'app/services/userData';
import { strings } from 'app/texts/strings';
import type { UserDataItem } from './actions';

/** The placeholder the user-data texts hold for the scope's name. */
export const USER_DATA_SCOPE_NAME_PATTERN = '{{SCOPE_NAME}}';

/** The scope's display name, or "Edit <name>" for a stored item. */
export function getUserDataScopeName(scope: string, item?: { id?: unknown } | null): string {
  const name =
    scope === USER_DATA_SCOPE_TYPE.EMAIL_ADDRESS
      ? strings.email
      : scope === USER_DATA_SCOPE_TYPE.SHIPPING_ADDRESS
        ? strings.address
        : '';
  const id = item?.id;
  if (id !== undefined && id !== null && id !== '')
    return `${strings.edit} ${USER_DATA_SCOPE_NAME_PATTERN}`.replace(
      USER_DATA_SCOPE_NAME_PATTERN,
      () => name,
    );
  return name;
}

/** The text with its first scope placeholder filled by the scope's name in lower case. */
export const withScopeName = (text: string, scope: string) =>
  text.replace(USER_DATA_SCOPE_NAME_PATTERN, () => getUserDataScopeName(scope).toLowerCase());

const present = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as UserDataFormValues;

/** The form values of a stored item by the scope's field names; nothing for another scope. */
export function generateUserDataInitialValues(item: UserDataItem, scope: string): UserDataFormValues {
  const common = { default: item.is_default, id: item.id as string | undefined, tag: item.tag };
  if (scope === USER_DATA_SCOPE_TYPE.EMAIL_ADDRESS) return present({ ...common, email: item.address });
  if (scope === USER_DATA_SCOPE_TYPE.SHIPPING_ADDRESS)
    return present({
      ...common,
      name: item.name,
      street: item.street_address,
      postalCode: item.postal_code,
      city: item.locality,
      country: item.country,
    });
  return {};
}

/** The schema type of a scope's form. */
export const schemaTypeOfScope = (scope: string): string =>
  scope === USER_DATA_SCOPE_TYPE.EMAIL_ADDRESS
    ? SCHEMAS_SERVICE_SCHEMA_TYPE.EMAIL
    : scope === USER_DATA_SCOPE_TYPE.SHIPPING_ADDRESS
      ? SCHEMAS_SERVICE_SCHEMA_TYPE.SHIPPING_ADDRESS
      : scope;

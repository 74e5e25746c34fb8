/*
 * Serves the form schemas and lets a logged-in user list, add, change and delete stored e-mail and
 * postal addresses. The routes run through one wrapper that authenticates the request before its
 * handler sees it. Adding and changing share one function, which merges the input over the stored
 * item, checks the result against the same schema the app fetches, and then stores it. The lists
 * live in the sandbox state by user id and scope, and handlers change them in place. Writing and
 * deleting both move the default flag, so a list that has a default keeps exactly one until it is
 * empty.
 */
import { randomBytes } from 'node:crypto';
import isEmail from 'validator/lib/isEmail';
import { isValidPostalCode } from '../../kit/fixtures/postalCodes';
import { queryTarget } from '../../platform/documents/engine';
import { HttpError, type ApiRequest, type ApiResponse, type Router } from '../http';
import type { DemoUser, DemoUserDataItem } from '../seed';
import type { SandboxState } from '../state';
import { authenticate } from './session';
import { checkedText } from './texts';

type Body = Record<string, unknown>;
type Authed = (request: ApiRequest, ctx: { user: DemoUser; body: Body }) => ApiResponse;

/**
 * Null, arrays and plain values become an empty object, so handlers can read keys without a check
 * and a malformed body ends in a 400 of their own.
 */
const asBody = (body: unknown): Body =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};

// The backend's forms, in its own spelling: keys in snake case, texts as the app's translation keys.
const field = (
  key: string,
  stem: string,
  icon: string | undefined,
  max: number | undefined,
  tests: string[] = [],
) => ({
  key,
  type: 'string',
  props: {
    label: `${stem}Label`,
    placeholder: `${stem}Placeholder`,
    helper_message: `${stem}HelperMessage`,
    required_message: `${stem}RequiredMessage`,
    hide_counter: max === undefined,
    ...(icon ? { icon_component: icon } : {}),
  },
  validation_schema: {
    required: { value: true, message_key: 'formValidationRequiredMessage' },
    ...(max ? { max: { value: max, message_key: 'formValidationMaxMessage' } } : {}),
    tests: tests.map((value) => ({ value })),
  },
});

/**
 * Both sent to the app and read by validate, so a changed limit takes effect in the form and on
 * the server together. A new key also needs its stored name in STORED_FIELD, and a new test name
 * needs a function in TESTS.
 */
export const SCHEMAS: Record<string, { fields: ReturnType<typeof field>[] }> = {
  email: {
    fields: [
      field('tag', 'formInputTagEmailAddress', 'IconLabel', 30),
      field('email', 'formInputEmailAddress', 'IconAlternateEmail', undefined, ['testEmail']),
    ],
  },
  shipping_address: {
    fields: [
      field('tag', 'formInputTagAddress', 'IconLabel', 30),
      field('name', 'formInputNameAddress', 'IconPerson', 70, ['testExtendedSEPA']),
      field('street', 'formInputStreetAddress', 'IconLocationOn', 70, ['testExtendedSEPA']),
      field('postalCode', 'formInputPostalCodeAddress', undefined, undefined, ['testPostalCode']),
      field('city', 'formInputCityAddress', undefined, 35, ['testExtendedSEPA']),
      field('country', 'formInputCountryAddress', undefined, undefined),
    ],
  },
};

/**
 * The order counts where a scope is searched for: with both lists in one body, write takes
 * email_address.
 */
const SCOPES = ['email_address', 'shipping_address'] as const;
type Scope = (typeof SCOPES)[number];

// The stored item's fields by the form's keys.
const STORED_FIELD: Record<Scope, Record<string, string>> = {
  email_address: { tag: 'tag', email: 'address' },
  shipping_address: {
    tag: 'tag',
    name: 'name',
    street: 'street_address',
    postalCode: 'postal_code',
    city: 'locality',
    country: 'country',
  },
};
const SCHEMA_OF: Record<Scope, string> = { email_address: 'email', shipping_address: 'shipping_address' };

const SEPA = /^[A-Za-z0-9/\-?:().,'+ ]+$/;
const EXTENDED: Record<string, string> = { NO: 'åæâéèêøóòôÅÆÂÉÈÊØÓÒÔ', HR: 'čćđǉǌšžČĆǄĐǇǋǊǈŠŽǅǆ' };
/**
 * Judges one code point at a time. The letter å passes with country NO through EXTENDED, but fails
 * with SE, which has no entry there. An empty text would pass, so validate refuses it earlier.
 */
const isSepa = (text: string, country: string) => {
  const extra = Object.hasOwn(EXTENDED, country) ? EXTENDED[country]! : '';
  return [...text].every(
    (char) => SEPA.test(char) || extra.includes(char) || extra.includes(char.toUpperCase()),
  );
};
const TESTS: Record<string, (value: string, country: string) => boolean> = {
  testEmail: (value) => isEmail(value, { require_tld: true, allow_ip_domain: false }),
  testPostalCode: (value, country) => isValidPostalCode(value, country),
  testExtendedSEPA: isSepa,
};

/**
 * Names the form's key, not the stored one, so a fault in postal_code is reported as "postalCode".
 */
const invalid = (key: string, why: string) =>
  new HttpError(400, `The field "${key}" ${why}`, 'invalid_field');

/** Checks an item as its form's schema does; the first fault is named. */
function validate(scope: Scope, item: Body) {
  // Upper case lets a country given as "no" find the NO letters. E-mail items have no country and
  // get an empty one.
  const country = typeof item.country === 'string' ? item.country.toUpperCase() : '';
  for (const rule of SCHEMAS[SCHEMA_OF[scope]]!.fields) {
    // Goes from the form's key to the stored name: the rule "street" reads street_address.
    const value = item[STORED_FIELD[scope][rule.key]!];
    // Null is not undefined, so it is refused here as not a text, while a missing value falls
    // through to "is required".
    if (value !== undefined && typeof value !== 'string') throw invalid(rule.key, 'must be a text');
    const text = value ?? '';
    if (!text) throw invalid(rule.key, 'is required');
    checkedText(text, `field "${rule.key}"`);
    const max = rule.validation_schema.max?.value;
    // Counts code points, not UTF-16 units: 30 characters outside the basic plane count as 30
    // although their length is 60.
    if (max && [...text].length > max) throw invalid(rule.key, `is longer than ${max} characters`);
    for (const { value: test } of rule.validation_schema.tests)
      if (!TESTS[test]!(text, country)) throw invalid(rule.key, 'is not valid');
  }
}

export const MAX_USER_DATA_ITEMS = 1000;

/**
 * Creates both lists on a user's first access and hands out the live object, so a push or splice
 * by a caller changes the state itself.
 */
const scopesOf = (state: SandboxState, user: DemoUser) =>
  (state.demo.userData[user.id] ??= { email_address: [], shipping_address: [] });

/**
 * Compares stored names with the payout address, which spells the postal code as postalCode. A
 * part missing on both sides counts as equal.
 */
const sameAddress = (item: DemoUserDataItem, address: Record<string, unknown>) =>
  ['street_address', 'postal_code', 'locality', 'country'].every(
    (key) => String(item[key] ?? '') === String(address[key === 'postal_code' ? 'postalCode' : key] ?? ''),
  );

/** Whether the user's payout account was registered with this address. */
function isPayoutAddress(state: SandboxState, user: DemoUser, item: DemoUserDataItem) {
  return state.documents.query(queryTarget(`users/${user.id}/receivingAccounts`)).some((doc) => {
    const address = doc.data.address;
    return address && typeof address === 'object' && sameAddress(item, address as Record<string, unknown>);
  });
}

/** Schemas and the user's e-mail and postal addresses. */
export function addUserDataRoutes(router: Router, state: SandboxState) {
  const S = '/appapi/v1/session/:sid';
  const authed =
    (handler: Authed) =>
    (request: ApiRequest): ApiResponse => {
      const { user } = authenticate(state, request);
      return handler(request, { user, body: asBody(request.body) });
    };

  router.get(
    `${S}/schemas/:type/`,
    authed((request) => {
      const type = request.params.type!;
      // An own-property check, since a plain lookup of "constructor" would find an inherited
      // member instead of giving 404.
      if (!Object.hasOwn(SCHEMAS, type)) throw new HttpError(404, 'No such schema', 'not_found');
      return { body: SCHEMAS[type] };
    }),
  );

  const write = (user: DemoUser, body: Body, create: boolean) => {
    const scope = SCOPES.find((s) => Array.isArray(body[s]));
    if (!scope) throw new HttpError(400, 'No user-data scope in the request', 'invalid_request');
    const items = scopesOf(state, user)[scope];
    for (const raw of body[scope] as unknown[]) {
      const given = asBody(raw);
      // A given id serves just to find an item; a new item gets a generated id.
      const existing = given.id === undefined ? undefined : items.find((i) => i.id === given.id);
      if (!create && !existing) throw new HttpError(404, 'No such item', 'not_found');
      // Checked per item inside the loop, so a long list in one request counts against the cap as
      // it grows.
      if (create && items.length >= MAX_USER_DATA_ITEMS)
        throw new HttpError(409, 'Too many items in this scope', 'too_many_items');
      // Copies known fields that are present. An absent one must stay out, since an undefined
      // value would overwrite the stored one in the merge below.
      const fields = Object.fromEntries(
        Object.values(STORED_FIELD[scope])
          .filter((name) => Object.hasOwn(given, name))
          .map((name) => [name, given[name]]),
      );
      // A fresh object, so the stored item stays untouched until the check has passed. Because the
      // merged whole is checked, changing just the country from NO to SE fails if the stored name
      // contains å.
      const next: DemoUserDataItem = {
        ...(existing ?? {}),
        ...fields,
        id: existing?.id ?? `${scope[0]}-${randomBytes(8).toString('hex')}`,
        tag: String(fields.tag ?? existing?.tag ?? ''),
        // The first item of a scope is its default.
        is_default: given.is_default === true || (existing ? existing.is_default : items.length === 0),
      };
      validate(scope, next);
      // Clears the flag on the existing item too; the assignment that follows sets it again from
      // next.
      if (next.is_default) items.forEach((i) => (i.is_default = false));
      if (existing) Object.assign(existing, next);
      else items.push(next);
      // Matters for a list that came in without a default; the steps above keep one that is
      // already there.
      if (!items.some((i) => i.is_default) && items[0]) items[0].is_default = true;
    }
    return { body: { [scope]: { items } } };
  };

  router.get(
    `${S}/action/user_data/`,
    authed((request, { user }) => {
      // The cast proves nothing; the next line refuses a missing parameter as well as an unknown
      // scope.
      const scope = request.query.get('required_scopes') as Scope;
      if (!SCOPES.includes(scope)) throw new HttpError(400, 'Unknown scope', 'invalid_scope');
      return { body: { [scope]: { items: scopesOf(state, user)[scope] } } };
    }),
  );
  router.post(
    `${S}/action/user_data/`,
    authed((_r, { user, body }) => write(user, body, true)),
  );
  router.put(
    `${S}/action/user_data/`,
    authed((_r, { user, body }) => write(user, body, false)),
  );
  router.delete(
    `${S}/action/user_data/`,
    authed((request, { user }) => {
      // The parameter's name tells the scope: shipping_address_id=… searches the postal addresses.
      const scope = SCOPES.find((s) => request.query.has(`${s}_id`));
      if (!scope) throw new HttpError(400, 'Unknown scope', 'invalid_scope');
      const items = scopesOf(state, user)[scope];
      const index = items.findIndex((i) => i.id === request.query.get(`${scope}_id`));
      if (index < 0) throw new HttpError(404, 'No such item', 'not_found');
      const item = items[index]!;
      if (scope === 'shipping_address' && isPayoutAddress(state, user, item))
        throw new HttpError(409, 'The payout account is registered at this address', 'address_in_use');
      // Removal comes first, so items[0] below is a remaining item. If C is the default of A, B,
      // C, deleting C makes A the default.
      items.splice(index, 1);
      // The next item takes over as default.
      if (item.is_default && items[0]) items[0].is_default = true;
      return { status: 204 };
    }),
  );
}

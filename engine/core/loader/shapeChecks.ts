// Tiny checks for the shapes of downloaded files, written by hand. A check runs twice at most:
// quickly without a path (it answers false at the first wrong field), then, only when that
// failed, with a path, to throw a ShapeError naming the field.

export class ShapeError extends Error {
  override readonly name = 'ShapeError';
}

/** True when `value` has the shape. With a path, a wrong value throws a ShapeError instead. */
export type Check = (value: unknown, path: string | undefined) => boolean;

function fail(path: string | undefined, what: string): false {
  if (path === undefined) return false;
  throw new ShapeError(`${path} must be ${what}`);
}

const at = (path: string | undefined, key: string | number): string | undefined =>
  path === undefined ? undefined : typeof key === 'number' ? `${path}[${key}]` : `${path}.${key}`;

/** Throws a ShapeError naming the first wrong field of `value`, when there is one. */
export function assertShape(check: Check, value: unknown, path: string): void {
  if (check(value, undefined)) return;
  check(value, path);
  throw new ShapeError(`${path} has the wrong shape`);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Check = (value, path) => typeof value === 'string' || fail(path, 'a text');

export const number: Check = (value, path) => (typeof value === 'number' && Number.isFinite(value)) || fail(path, 'a number');

export const boolean: Check = (value, path) => typeof value === 'boolean' || fail(path, 'true or false');

export const textOrNumber: Check = (value, path) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) || fail(path, 'a text or a number');

/** Any record; its fields are the business of whoever reads them. */
export const anyRecord: Check = (value, path) => isRecord(value) || fail(path, 'a record');

export function oneOf(values: Readonly<Record<string, string>>): Check {
  const allowed = new Set(Object.values(values));
  const listed = [...allowed].map((v) => `"${v}"`).join(', ');
  return (value, path) => (typeof value === 'string' && allowed.has(value)) || fail(path, `one of ${listed}`);
}

export function nullable(check: Check): Check {
  return (value, path) => value === null || check(value, path);
}

export function listOf(check: Check): Check {
  return (value, path) => {
    if (!Array.isArray(value)) return fail(path, 'a list');
    for (let i = 0; i < value.length; i += 1) if (!check(value[i], at(path, i))) return false;
    return true;
  };
}

export function mapOf(check: Check): Check {
  return (value, path) => {
    if (!isRecord(value)) return fail(path, 'a map');
    // Parsed JSON has no inherited enumerable keys, so for...in sees the file's own keys.
    for (const key in value) if (!check(value[key], at(path, key))) return false;
    return true;
  };
}

export type Fields = Readonly<Record<string, Check>>;

/**
 * A record whose listed fields, when present, pass their checks; other fields are carried along.
 * Field names are never names of Object.prototype, so a plain read tells a present field.
 */
export function recordOf(fields: Fields, required: readonly string[] = []): Check {
  const keys = Object.keys(fields);
  const checks = keys.map((key) => fields[key] as Check);
  return (value, path) => {
    if (!isRecord(value)) return fail(path, 'a record');
    for (const key of required) if (value[key] === undefined) return fail(at(path, key), 'given');
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i] as string;
      const field = value[key];
      if (field !== undefined && !(checks[i] as Check)(field, at(path, key))) return false;
    }
    return true;
  };
}

// The localized shapes and positions every content file uses.
export const localizedString = mapOf(text);
export const localizedStringArray = mapOf(listOf(text));
export const localizedFile = recordOf({ fileName: mapOf(text) });
export const coordinate = recordOf({ latitude: number, longitude: number, altitude: nullable(number) }, ['latitude', 'longitude']);
export const areaPolygon = listOf((value, path) => {
  if (!Array.isArray(value) || value.length !== 2) return fail(path, 'a [latitude, longitude] pair');
  return number(value[0], at(path, 0)) && number(value[1], at(path, 1));
});

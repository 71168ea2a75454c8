// Tiny checks for the shapes of downloaded files, written by hand: a check throws a ShapeError
// naming the first field that is wrong, so loading can refuse the file before anything reads it.

export class ShapeError extends Error {
  override readonly name = 'ShapeError';
}

/** Throws a ShapeError when `value` at `path` is not of the expected shape. */
export type Check = (value: unknown, path: string) => void;

function fail(path: string, what: string): never {
  throw new ShapeError(`${path} must be ${what}`);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Check = (value, path) => {
  if (typeof value !== 'string') fail(path, 'a text');
};

export const number: Check = (value, path) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'a number');
};

export const boolean: Check = (value, path) => {
  if (typeof value !== 'boolean') fail(path, 'true or false');
};

export const textOrNumber: Check = (value, path) => {
  if (typeof value !== 'string' && (typeof value !== 'number' || !Number.isFinite(value))) fail(path, 'a text or a number');
};

/** Any record; its fields are the business of whoever reads them. */
export const anyRecord: Check = (value, path) => {
  if (!isRecord(value)) fail(path, 'a record');
};

export function oneOf(values: Readonly<Record<string, string>>): Check {
  const allowed = new Set(Object.values(values));
  const listed = [...allowed].map((v) => `"${v}"`).join(', ');
  return (value, path) => {
    if (typeof value !== 'string' || !allowed.has(value)) fail(path, `one of ${listed}`);
  };
}

export function nullable(check: Check): Check {
  return (value, path) => {
    if (value !== null) check(value, path);
  };
}

export function listOf(check: Check): Check {
  return (value, path) => {
    if (!Array.isArray(value)) fail(path, 'a list');
    for (let i = 0; i < value.length; i += 1) check(value[i], `${path}[${i}]`);
  };
}

export function mapOf(check: Check): Check {
  return (value, path) => {
    if (!isRecord(value)) fail(path, 'a map');
    for (const key of Object.keys(value)) check(value[key], `${path}.${key}`);
  };
}

export type Fields = Readonly<Record<string, Check>>;

/** A record whose listed fields, when present, pass their checks; other fields are carried along. */
export function recordOf(fields: Fields, required: readonly string[] = []): Check {
  const entries = Object.entries(fields);
  return (value, path) => {
    if (!isRecord(value)) fail(path, 'a record');
    for (const key of required) if (!Object.prototype.hasOwnProperty.call(value, key)) fail(`${path}.${key}`, 'given');
    for (const [key, check] of entries) {
      if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
      check(value[key], `${path}.${key}`);
    }
  };
}

// The localized shapes and positions every content file uses.
export const localizedString = mapOf(text);
export const localizedStringArray = mapOf(listOf(text));
export const localizedFile = recordOf({ fileName: mapOf(text) });
export const coordinate = recordOf({ latitude: number, longitude: number, altitude: nullable(number) }, ['latitude', 'longitude']);
export const areaPolygon = listOf((value, path) => {
  if (!Array.isArray(value) || value.length !== 2) fail(path, 'a [latitude, longitude] pair');
  number(value[0], `${path}[0]`);
  number(value[1], `${path}[1]`);
});

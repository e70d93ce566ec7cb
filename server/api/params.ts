// The query of a command: `key=value` scalars, `key[]=value` lists in order, `key=` empty.
// Every accessor that cannot use what it finds throws a BadRequest, which becomes a 400 answer.

export class BadRequest extends Error {
  constructor(
    readonly code: string,
    readonly detail: string,
  ) {
    super(detail);
  }
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new BadRequest('malformed-query', 'the query holds a broken percent escape');
  }
}

export class Params {
  private constructor(
    private readonly scalars: ReadonlyMap<string, string>,
    private readonly lists: ReadonlyMap<string, readonly string[]>,
  ) {}

  /** Parses a raw query string (without the "?"). */
  static parse(query: string): Params {
    const scalars = new Map<string, string>();
    const lists = new Map<string, string[]>();
    for (const part of query.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const key = decode(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? '' : decode(part.slice(eq + 1));
      if (key.endsWith('[]')) {
        const name = key.slice(0, -2);
        const list = lists.get(name) ?? [];
        list.push(value);
        lists.set(name, list);
      } else if (scalars.has(key)) {
        throw new BadRequest('duplicate-parameter', `"${key}" is given more than once`);
      } else {
        scalars.set(key, value);
      }
    }
    for (const name of lists.keys())
      if (scalars.has(name))
        throw new BadRequest('malformed-parameter', `"${name}" is given both as a value and a list`);
    return new Params(scalars, lists);
  }

  static of(values: Record<string, string | readonly string[]>): Params {
    const scalars = new Map<string, string>();
    const lists = new Map<string, readonly string[]>();
    for (const [k, v] of Object.entries(values))
      if (typeof v === 'string') scalars.set(k, v);
      else lists.set(k, v);
    return new Params(scalars, lists);
  }

  has(name: string): boolean {
    return this.scalars.has(name) || this.lists.has(name);
  }

  /** A scalar as sent (empty text for `key=`), or undefined when absent. */
  text(name: string): string | undefined {
    if (this.lists.has(name)) throw new BadRequest('malformed-parameter', `"${name}" must be a single value`);
    return this.scalars.get(name);
  }

  /** A scalar that must be present and not empty. */
  required(name: string, maxLength = 200): string {
    const value = this.text(name);
    if (value === undefined || value === '')
      throw new BadRequest('missing-parameter', `"${name}" is required`);
    if (value.length > maxLength)
      throw new BadRequest('malformed-parameter', `"${name}" is longer than ${maxLength} characters`);
    return value;
  }

  /** A scalar that may be absent or empty (undefined then), or short text. */
  optional(name: string, maxLength = 200): string | undefined {
    const value = this.text(name);
    if (value === undefined || value === '') return undefined;
    if (value.length > maxLength)
      throw new BadRequest('malformed-parameter', `"${name}" is longer than ${maxLength} characters`);
    return value;
  }

  /** A whole number in [min, max]; undefined when absent or empty and not required. */
  int(name: string, opts: { min?: number; max?: number; required?: boolean } = {}): number | undefined {
    const value = opts.required ? this.required(name) : this.optional(name);
    if (value === undefined) return undefined;
    if (!/^-?\d{1,15}$/.test(value))
      throw new BadRequest('malformed-parameter', `"${name}" must be a whole number`);
    const n = Number(value);
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max))
      throw new BadRequest('malformed-parameter', `"${name}" is out of range`);
    return n;
  }

  /** The entries of `name[]=…` in order; a plain `name=` (an empty list) counts as empty. */
  list(name: string): string[] {
    const list = this.lists.get(name);
    if (list) return [...list];
    const scalar = this.scalars.get(name);
    if (scalar === undefined || scalar === '') return [];
    throw new BadRequest('malformed-parameter', `"${name}" must be a list (${name}[]=…)`);
  }
}

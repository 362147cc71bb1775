// JSON with ordered objects. A JS object always lists whole-number keys first,
// but the brand server's keyed replies (history headings, room numbers, item ids)
// must go out in the server's own order, so those objects are built as Maps and
// written by `toJsonText`. `parseOrdered` reads JSON back into Maps so that bodies
// handed to the control routes keep their member order too.

export type Ordered = Map<string, unknown>;

export function toJsonText(value: unknown): string {
  const out = write(value);
  return out === undefined ? 'null' : out;
}

function write(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      return value.toString();
  }
  if (Array.isArray(value)) {
    return '[' + value.map((v) => write(v) ?? 'null').join(',') + ']';
  }
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value) {
      const text = write(v);
      if (text !== undefined) parts.push(JSON.stringify(String(k)) + ':' + text);
    }
    return '{' + parts.join(',') + '}';
  }
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const text = write(v);
    if (text !== undefined) parts.push(JSON.stringify(k) + ':' + text);
  }
  return '{' + parts.join(',') + '}';
}

/** Parses JSON text; objects become Maps in document order. Throws SyntaxError. */
export function parseOrdered(text: string): unknown {
  let i = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${i}`);
  };
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  };
  const value = (): unknown => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const map: Ordered = new Map();
      ws();
      if (text[i] === '}') {
        i++;
        return map;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail('Expected a member name');
        const key = string();
        ws();
        if (text[i] !== ':') fail('Expected ":"');
        i++;
        map.set(key, value());
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return map;
        }
        fail('Expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const list: unknown[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return list;
      }
      for (;;) {
        list.push(value());
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return list;
        }
        fail('Expected "," or "]"');
      }
    }
    if (c === '"') return string();
    for (const [word, v] of [['true', true], ['false', false], ['null', null]] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return v;
      }
    }
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!m) fail('Unexpected token');
    i += m![0].length;
    return Number(m![0]);
  };
  const string = (): string => {
    // Delegate escapes to JSON.parse once the closing quote is found.
    const start = i;
    i++;
    while (i < text.length) {
      const c = text[i];
      if (c === '\\') i += 2;
      else if (c === '"') {
        i++;
        return JSON.parse(text.slice(start, i)) as string;
      } else i++;
    }
    return fail('Unterminated string');
  };
  const result = value();
  ws();
  if (i < text.length) fail('Unexpected text after JSON');
  return result;
}

/** Plain JS form of an ordered value (member order of whole-number keys is lost). */
export function toPlain(value: unknown): unknown {
  if (value instanceof Map) {
    const obj: Record<string, unknown> = {};
    for (const [k, v] of value) obj[k] = toPlain(v);
    return obj;
  }
  if (Array.isArray(value)) return value.map(toPlain);
  return value;
}

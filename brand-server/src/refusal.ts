/** A request the server turns down; the endpoint answers it in its own failure form. */
export class Refusal extends Error {}

export const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Ids arrive as numbers or as their decimal text. */
export function idText(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v !== '') return v;
  return undefined;
}

export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== undefined && x === idText(b);
}

/** A number, or a text that spells one. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(v)) return Number(v);
  return undefined;
}

/** 1, "1" and true; the way the server reads its own flags. */
export const isOne = (v: unknown): boolean => v === true || v === 1 || v === '1';

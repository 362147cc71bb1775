import { isRecord, listOf } from '../../services/reply';

/** One answer option of a poll as the results list shows it. */
export interface OptionResult {
  option: string;
  ans_result: string;
  /** Bar fill from 0 (empty) to 1 (full). */
  bar: number;
}

export interface PollResult {
  question: string;
  options: OptionResult[];
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const DECIMAL = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * Bar value of an answer share such as "12.5%": the text without its first "%",
 * read as a decimal number, over 100. A share that is no number shows an empty bar;
 * the bar never runs past its ends.
 */
export function barValue(share: unknown): number {
  const text = textOf(share).replace('%', '');
  if (!DECIMAL.test(text)) return 0;
  const value = Number(text) / 100;
  return Math.min(1, Math.max(0, value));
}

/** The results list of a poll results reply; anything that is not a poll record is left out. */
export function pollResultsOf(data: unknown): PollResult[] {
  return listOf<unknown>(data)
    .filter(isRecord)
    .map((poll) => ({
      question: textOf(poll['question']),
      options: listOf<unknown>(poll['options'])
        .filter(isRecord)
        .map((o) => ({
          option: textOf(o['option']),
          ans_result: textOf(o['ans_result']),
          bar: barValue(o['ans_result']),
        })),
    }));
}

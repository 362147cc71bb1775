/*
 * Checks how raw poll data becomes display records, and how a share becomes a bar value between 0
 * and 1.
 */
import { barValue, pollResultsOf } from './poll-results';

describe('poll results', () => {
  // Just the first percent sign is removed, so '12.5%%' leaves '12.5%', which is no decimal and
  // gives 0. '1e2%' fails too, as exponents are not accepted, while '150%' and '-5%' are numbers
  // and get clamped to 1 and 0.
  it.each<[unknown, number]>([
    ['100%', 1],
    ['0%', 0],
    ['12.5%', 0.125],
    ['52.5%', 0.525],
    ['50', 0.5],
    [37.5, 0.375],
    [' 40% ', 0.4],
    ['150%', 1],
    ['-5%', 0],
    ['n/a', 0],
    ['%', 0],
    ['', 0],
    ['1e2%', 0],
    ['12.5%%', 0],
    [null, 0],
    [undefined, 0],
    [{ value: 10 }, 0],
  ])('share %j fills the bar to %j', (share, bar) => {
    expect(barValue(share)).toBeCloseTo(bar, 10);
  });

  it('keeps the polls and options in the reply order, texts as sent', () => {
    const results = pollResultsOf([
      {
        poll_id: 9,
        question: '<b>Boat</b>?',
        options: [
          { option: 'Yes', ans_result: '87.5%' },
          { option: 7, ans_result: '12.5%' },
        ],
      },
      null,
      'junk',
      { question: { nested: 1 }, options: 'none' },
      { options: [null, { ans_result: 5 }] },
    ]);
    // Entries that are not records vanish, but a record with unusable fields stays, with empty
    // texts or no options.
    expect(results).toEqual([
      {
        question: '<b>Boat</b>?',
        options: [
          { option: 'Yes', ans_result: '87.5%', bar: 0.875 },
          { option: '7', ans_result: '12.5%', bar: 0.125 },
        ],
      },
      { question: '', options: [] },
      { question: '', options: [{ option: '', ans_result: '5', bar: 0.05 }] },
    ]);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a text', 'polls'],
    ['a record', { question: 'Q', options: [] }],
  ])('data that is %s shows no cards', (_name, data) => {
    expect(pollResultsOf(data)).toEqual([]);
  });
});

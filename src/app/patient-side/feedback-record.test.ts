/*
 * Pins how a reason code is read from loose input and how the reasons are picked out of a
 * dictionary answer.
 */
import { feedbackReasonsOf, reasonCodeOf } from './feedback-record';

describe('feedback reasons', () => {
  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['3', 3],
    ['12abc', 12],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [{}, undefined],
  ])('reads the code %j as %j', (code, expected) => {
    expect(reasonCodeOf(code)).toBe(expected);
  });

  it('takes the items of entry "5002" and passes over rows that are no records', () => {
    const items = feedbackReasonsOf([
      null,
      { dicNo: '5001', dics: [{ enumValue: 1, enumName: '待接收' }] },
      { dicNo: '5002', dics: [{ enumValue: 2, enumName: '包装破损' }, null] },
    ]);
    expect(items).toEqual([{ enumValue: 2, enumName: '包装破损' }]);
  });

  // Vitest spreads an array row into arguments, hence the extra brackets around the first answer;
  // the others are not arrays at all.
  it.each([[[{ dicNo: '5001', dics: [] }]], [undefined], [{}]])(
    'gives nothing for %j',
    (answer) => {
      expect(feedbackReasonsOf(answer)).toBeUndefined();
    },
  );
});

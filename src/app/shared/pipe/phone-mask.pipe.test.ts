import { maskPhone } from './phone-mask.pipe';

describe('phone mask', () => {
  it.each([
    ['an eleven-digit mobile number', '13812345678', '138****5678'],
    ['the country code starts the digit run', '+8613812345678', '+861****5678'],
    ['a run of exactly seven digits grows', '1234567', '123****4567'],
    ['groups shorter than seven stay', '138 1234 5678', '138 1234 5678'],
    ['hyphenated groups stay', '138-1234-5678', '138-1234-5678'],
    ['a landline keeps its area code', '021-62223333', '021-622****3333'],
    ['only the first run is masked', '13812345678/13900001111', '138****5678/13900001111'],
    ['six digits stay', '123456', '123456'],
    ['no number', undefined, ''],
  ])('%s', (_name, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

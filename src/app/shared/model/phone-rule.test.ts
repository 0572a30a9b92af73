import { isValidPhone } from './phone-rule';

describe('phone rule', () => {
  it.each([
    ['13800000001', true],
    ['19999999999', true],
    ['+8615012345678', true],
    ['008617712345678', true],
    ['12800000001', false], // second digit 2
    ['1380000000', false], // ten digits
    ['138000000012', false], // twelve digits
    ['+86 13800000001', false], // blank between prefix and number
    [' 13800000001', false],
    ['8613800000001', false], // prefix without + or 00
    ['+8513800000001', false],
    ['1380000000a', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s -> %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });
});

/*
 * Runs whole texts through the phone and referral-code formatters, then feeds one formatter edit
 * by edit as a field would. The tables build a new formatter per row, while the last block uses
 * the instances that Mask shares.
 */
import { Mask, MaskTextInputFormatter } from './mask';

describe('phone mask "+53 ########"', () => {
  const phone = () => new MaskTextInputFormatter('+53 ########', /^[0-9]$/);

  // In "52345678" the "5" meets the mask's "+", so alignment is lost at once; otherwise the "3" at
  // index 2 would match the prefix's "3" and be skipped. "+53 " holds no typed digit, so the
  // prefix is dropped too and the field can be emptied.
  it.each([
    ['', ''],
    ['5', '+53 5'],
    ['+53 51', '+53 51'],
    ['+53 5a1-2', '+53 512'],
    ['+53 5123456789', '+53 51234567'],
    ['51234567', '+53 51234567'],
    // a pasted number whose digits repeat the prefix's keeps every digit
    ['52345678', '+53 52345678'],
    ['53345678', '+53 53345678'],
    ['+53 ', ''],
  ])('%j shows %j', (input, shown) => {
    expect(phone().format(input)).toBe(shown);
  });

  it('formats digit by digit as the user types', () => {
    const mask = phone();
    let text = '';
    // Each key is added to the text already formatted, so the prefix comes back in as input: "+53
    // 5" plus "x" stays "+53 5", and adding "2" then gives "+53 52".
    for (const key of '5x2 3') text = mask.format(text + key);
    expect(text).toBe('+53 523');
    expect(mask.getUnmaskedText()).toBe('523');
  });
});

describe('referral code mask "########"', () => {
  it.each([
    ['ab12CD34', 'ab12CD34'],
    ['ab-12 ñ*CD34xyz', 'ab12CD34'],
    ['', ''],
  ])('%j shows %j', (input, shown) => {
    expect(new MaskTextInputFormatter('########', /^[a-zA-Z0-9]$/).format(input)).toBe(shown);
  });
});

describe('Mask', () => {
  it('shares one formatter per mask, with its last value', () => {
    Mask.phoneMaskFormatter.format('+53 55');
    expect(Mask.phoneMaskFormatter).toBe(Mask.phoneMaskFormatter);
    expect(Mask.phoneMaskFormatter.getMaskedText()).toBe('+53 55');
    expect(Mask.referalCodeMaskFormatter.mask).toBe('########');
  });
});

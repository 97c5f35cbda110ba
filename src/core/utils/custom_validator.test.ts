/*
 * Tables of field texts and the message each form rule must return for them, null meaning valid.
 * They fix the wording and, for passwords, the order of the rules, since a text that breaks
 * several gets the message of the first.
 */
import {
  CustomValidator,
  EMAIL_MESSAGE,
  PHONE_MESSAGE,
  REQUIRED_MESSAGE,
  SPECIAL_CHARACTER_MESSAGE,
} from './custom_validator';

const field = (text: string) => ({ text });

describe('valitatePasswordRequirements', () => {
  // "Ab1!" has all four kinds of character but is only four long, so the length rule answers
  // first. Blanks count here: six of them pass the length rule and fail on the capital, and "Ab1!"
  // plus four blanks is valid.
  it.each([
    ['', REQUIRED_MESSAGE],
    ['Ab1!', 'Debe tener al menos 6 caracteres'],
    ['abcdef', 'Debe contener al menos una mayúscula'],
    ['ABCDEF', 'Debe contener al menos una minúscula'],
    ['Abcdef', 'Debe contener al menos un número'],
    ['Abcdef1', SPECIAL_CHARACTER_MESSAGE],
    ['Abcdef1-', SPECIAL_CHARACTER_MESSAGE],
    ['      ', 'Debe contener al menos una mayúscula'],
    ['Ab1!    ', null],
    ['Abcdef1!', null],
  ])('%j gives %j', (password, message) => {
    expect(CustomValidator.valitatePasswordRequirements(field(password))).toBe(message);
  });

  it.each([...'!@#$%^&*(),.?":{}|<>'])('accepts %s as the special character', (c) => {
    // "Abcde1" already meets the other five rules, so the result depends on the added character
    // alone.
    expect(CustomValidator.valitatePasswordRequirements(field(`Abcde1${c}`))).toBeNull();
  });

  it('writes the special-character message with the list of the twenty characters', () => {
    expect(SPECIAL_CHARACTER_MESSAGE).toBe(
      'Debe contener al menos un carácter especial de los siguientes: !@#$%^&*(),.?":{}|<>',
    );
  });
});

describe('requiredValidation and isValidAllField', () => {
  it.each([
    ['', REQUIRED_MESSAGE],
    ['   ', REQUIRED_MESSAGE],
    [' a ', null],
  ])('%j gives %j', (text, message) => {
    expect(CustomValidator.requiredValidation(field(text))).toBe(message);
  });

  // A list without results is valid because "every" is true for an empty array; undefined counts
  // as valid just like null.
  it.each([
    [[], true],
    [[null, undefined, null], true],
    [[null, REQUIRED_MESSAGE], false],
  ])('%j is valid: %s', (results, valid) => {
    expect(CustomValidator.isValidAllField(results)).toBe(valid);
  });
});

describe('the contact rules', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['carlos@correo.cu', null],
    [' carlos@correo.cu ', null],
    ['carlos@', EMAIL_MESSAGE],
    ['carlos@correo', EMAIL_MESSAGE],
    ['carlos correo.cu', EMAIL_MESSAGE],
    ['carlos@@correo.cu', EMAIL_MESSAGE],
  ])('the e-mail %j gives %j', (text, message) => {
    expect(CustomValidator.emailValidation(field(text))).toBe(message);
  });

  // Blanks are removed before matching, so both spellings pass; exactly eight digits must then
  // follow "+53", and seven or nine are refused.
  it.each([
    ['', REQUIRED_MESSAGE],
    ['+53 51234567', null],
    ['+5351234567', null],
    ['+53 5123456', PHONE_MESSAGE],
    ['+53 5123abcd', PHONE_MESSAGE],
    ['51234567', PHONE_MESSAGE],
    ['+53 512345678', PHONE_MESSAGE],
  ])('the phone %j gives %j', (text, message) => {
    expect(CustomValidator.phoneValidation(field(text))).toBe(message);
  });
});

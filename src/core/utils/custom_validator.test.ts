import { CustomValidator, REQUIRED_MESSAGE, SPECIAL_CHARACTER_MESSAGE } from './custom_validator';

const field = (text: string) => ({ text });

describe('valitatePasswordRequirements', () => {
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

  it.each([
    [[], true],
    [[null, undefined, null], true],
    [[null, REQUIRED_MESSAGE], false],
  ])('%j is valid: %s', (results, valid) => {
    expect(CustomValidator.isValidAllField(results)).toBe(valid);
  });
});

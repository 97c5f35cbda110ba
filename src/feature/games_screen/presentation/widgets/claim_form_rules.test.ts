/*
 * Checks the rule that disables the "Continuar" button, starting from a complete form and changing
 * it row by row.
 */
import { ClaimFormView, isValidButton } from './claim_form_rules';

/**
 * Must satisfy the whole rule, or a row could pass for a reason other than its own.
 */
const ready: ClaimFormView = {
  provinceChosen: true,
  municipalityChosen: true,
  localityChosen: true,
  street: 'Calle 147',
  house: 'Edif 7',
  firstName: 'Ana',
  lastName: 'Pérez',
  phone: '+53 52345678',
  firstNameError: null,
  lastNameError: null,
  phoneError: null,
  isClaiming: false,
};

describe('"Continuar"', () => {
  it.each<[string, Partial<ClaimFormView>, boolean]>([
    ['everything filled in', {}, false],
    ['no province', { provinceChosen: false }, true],
    ['no municipality', { municipalityChosen: false }, true],
    ['no locality', { localityChosen: false }, true],
    ['an empty street', { street: '' }, true],
    ['a street of blanks', { street: '   ' }, true],
    ['a house of blanks', { house: ' ' }, true],
    ['a first name error', { firstName: '  ', firstNameError: 'Este campo es requerido' }, true],
    ['a phone error', { phoneError: 'Este campo es requerido' }, true],
    ['an untouched last name', { lastName: '' }, true],
    ['a claim on its way', { isClaiming: true }, true],
  ])('with %s is disabled: %s', (_, change, disabled) => {
    // True means disabled. The untouched last name has no error yet, so the check for empty text
    // must catch it.
    expect(isValidButton({ ...ready, ...change })).toBe(disabled);
  });
});

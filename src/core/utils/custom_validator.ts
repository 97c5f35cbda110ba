/** What the form rules read: a text controller, or anything holding the field's current text. */
export interface TextValue {
  readonly text: string;
}

export const REQUIRED_MESSAGE = 'Este campo es requerido';
export const SPECIAL_CHARACTER_MESSAGE =
  'Debe contener al menos un carácter especial de los siguientes: !@#$%^&*(),.?":{}|<>';

export const EMAIL_MESSAGE = 'Introduzca una dirección de correo electrónico válida.';
export const PHONE_MESSAGE = 'Introduzca un móvil válido: +53 y 8 dígitos';

/** A written address: one "@", no blanks, a dotted domain. */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/** The contact phone as its field writes it: "+53 " and eight digits (blanks not counted). */
const PHONE = /^\+53\d{8}$/;

/** The password rules in the order they are tested; the first that fails gives its message. */
const PASSWORD_RULES: readonly { fails: (text: string) => boolean; message: string }[] = [
  { fails: (t) => t.length === 0, message: REQUIRED_MESSAGE },
  { fails: (t) => t.length < 6, message: 'Debe tener al menos 6 caracteres' },
  { fails: (t) => !/[A-Z]/.test(t), message: 'Debe contener al menos una mayúscula' },
  { fails: (t) => !/[a-z]/.test(t), message: 'Debe contener al menos una minúscula' },
  { fails: (t) => !/[0-9]/.test(t), message: 'Debe contener al menos un número' },
  { fails: (t) => !/[!@#$%^&*(),.?":{}|<>]/.test(t), message: SPECIAL_CHARACTER_MESSAGE },
];

/** Form rules; a result of null means valid. */
export class CustomValidator {
  static requiredValidation(value: TextValue): string | null {
    return value.text.trim() === '' ? REQUIRED_MESSAGE : null;
  }

  /** The optional e-mail of a contact: none is fine, a written one must be an address. */
  static emailValidation(value: TextValue): string | null {
    const text = value.text.trim();
    return text === '' || EMAIL.test(text) ? null : EMAIL_MESSAGE;
  }

  /** The phone of a contact: required, and a whole Cuban mobile number ("+53 " and eight digits). */
  static phoneValidation(value: TextValue): string | null {
    return (
      CustomValidator.requiredValidation(value) ??
      (PHONE.test(value.text.replace(/\s/g, '')) ? null : PHONE_MESSAGE)
    );
  }

  /** Judges the text as typed, blanks included. */
  static valitatePasswordRequirements(value: TextValue): string | null {
    return PASSWORD_RULES.find((rule) => rule.fails(value.text))?.message ?? null;
  }

  static isValidAllField(results: readonly (string | null | undefined)[]): boolean {
    return results.every((r) => r == null);
  }
}

/** "Este campo es requerido" for a text that is blank after trimming. */
export function requiredValidation(text: string): string | null {
  return text.trim() === '' ? 'Este campo es requerido' : null;
}

const PASSWORD_RULES: readonly (readonly [(t: string) => boolean, string])[] = [
  [(t) => t.length > 0, 'Este campo es requerido'],
  [(t) => t.length >= 6, 'Debe tener al menos 6 caracteres'],
  [(t) => /[A-Z]/.test(t), 'Debe contener al menos una mayúscula'],
  [(t) => /[a-z]/.test(t), 'Debe contener al menos una minúscula'],
  [(t) => /[0-9]/.test(t), 'Debe contener al menos un número'],
  [
    (t) => /[!@#$%^&*(),.?":{}|<>]/.test(t),
    'Debe contener al menos un carácter especial de los siguientes: !@#$%^&*(),.?":{}|<>',
  ],
];

/** The message of the first password rule the text breaks, or null. */
export function valitatePasswordRequirements(text: string): string | null {
  return PASSWORD_RULES.find(([ok]) => !ok(text))?.[1] ?? null;
}

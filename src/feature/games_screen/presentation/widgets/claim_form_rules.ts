/** What the "Continuar" rule reads of the claim form. */
export interface ClaimFormView {
  provinceChosen: boolean;
  municipalityChosen: boolean;
  localityChosen: boolean;
  street: string;
  house: string;
  firstName: string;
  lastName: string;
  phone: string;
  firstNameError: string | null;
  lastNameError: string | null;
  phoneError: string | null;
  isClaiming: boolean;
}

/**
 * True while "Continuar" must stay disabled: until a province, municipality and locality are chosen,
 * the street and house hold more than blanks, the three required fields show no error and are not
 * empty, and no claim is on its way.
 */
export function isValidButton(f: ClaimFormView): boolean {
  if (!f.provinceChosen || !f.municipalityChosen || !f.localityChosen) return true;
  if (f.street.trim() === '' || f.house.trim() === '') return true;
  if (f.firstNameError !== null || f.lastNameError !== null || f.phoneError !== null) return true;
  if (f.firstName === '' || f.lastName === '' || f.phone === '') return true;
  return f.isClaiming;
}

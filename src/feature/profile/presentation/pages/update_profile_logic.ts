import type { CountryCode } from 'libphonenumber-js/mobile';

import { phoneLibrary } from '@/feature/account_management/presentation/widgets/phone_library';

import type { PhoneService } from '@/core/services/phone_service';
import { CustomValidator } from '@/core/utils/custom_validator';
import {
  CUBA_EMPTY,
  internationalPhone,
  phoneError,
  type PhoneNumberValue,
} from '@/feature/account_management/presentation/widgets/phone_number';

import { UpdateProfileRequestEntity } from '../../domain/entities/profile_request_entities';
import type { ProfileBloc } from '../bloc/profile/profile_bloc';

/**
 * The stored phone as the field's value: written in its international format, the first group is the
 * calling code and the rest the national number; the calling code's country from the code table. A
 * number of no known country, or an empty one, keeps the start value (Cuba, no digits).
 */
export function phoneFieldValue(
  phone: string,
  phones: Pick<PhoneService, 'findByPhoneCode'>,
): PhoneNumberValue {
  if (!phone.trim()) return CUBA_EMPTY;
  const parsed = phoneLibrary().parsePhoneNumberFromString(phone.startsWith('+') ? phone : `+${phone}`);
  const pieces = (parsed ? parsed.formatInternational() : phone).split(' ');
  if (pieces.length < 2) return CUBA_EMPTY;
  const [code, ...rest] = pieces;
  try {
    const entry = phones.findByPhoneCode(code);
    if (!phoneLibrary().isSupportedCountry(entry.iso2)) return CUBA_EMPTY;
    return { iso2: entry.iso2 as CountryCode, dialCode: code.replace(/^\+/, ''), national: rest.join('') };
  } catch {
    return CUBA_EMPTY;
  }
}

/** Fills the bloc's form from the session record (each empty when absent). */
export function fillProfileForm(bloc: ProfileBloc, phones: Pick<PhoneService, 'findByPhoneCode'>): void {
  const user = bloc.sessionHandler.session?.user;
  bloc.firstNameController.setText(user?.first_name ?? '');
  bloc.lastNameController.setText(user?.last_name ?? '');
  bloc.usernameController.setText(user?.username ?? '');
  bloc.emailController.setText(user?.email ?? '');
  bloc.phoneController.setValue(phoneFieldValue(user?.phone ?? '', phones));
}

/** The errors the form shows; "ACTUALIZAR" stays disabled while any of them shows. */
export interface FormErrors {
  firstName: string | null;
  lastName: string | null;
  /** Shown once the phone field was edited. */
  phone: string | null;
}

export const requiredError = (text: string) => CustomValidator.requiredValidation({ text });

export function formErrors(bloc: ProfileBloc, phoneTouched: boolean): FormErrors {
  return {
    firstName: requiredError(bloc.firstNameController.text),
    lastName: requiredError(bloc.lastNameController.text),
    phone: phoneTouched ? phoneError(bloc.phoneController.value) : null,
  };
}

/** The update the form asks for; the picture only when one was picked. */
export function updateRequest(bloc: ProfileBloc, imageBase64: string | null): UpdateProfileRequestEntity {
  return new UpdateProfileRequestEntity({
    email: bloc.emailController.text,
    first_name: bloc.firstNameController.text,
    last_name: bloc.lastNameController.text,
    phone: internationalPhone(bloc.phoneController.value),
    image: imageBase64,
  });
}

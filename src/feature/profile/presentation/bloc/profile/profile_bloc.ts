import type { KindTagged } from '@/lib/router';
import { Failure, NotFoundLoginFailure } from '@/core/failure/failure';
import type { SessionHandler } from '@/core/platform/session_handler';
import { Params } from '@/core/usercases/params';
import {
  CUBA_EMPTY,
  type PhoneNumberValue,
} from '@/feature/account_management/presentation/widgets/phone_number_value';
import { Bloc } from '@/lib/bloc';
import { Cubit } from '@/lib/bloc/cubit';
import { ShownPages } from '@/lib/hooks/shown_pages';
import { TextController } from '@/lib/text/text_controller';

import {
  ResetPasswordRequestEntity,
  UpdateProfileRequestEntity,
} from '../../../domain/entities/profile_request_entities';
import type {
  ResetPasswordUsercase,
  UpdateProfileUsercase,
} from '../../../domain/usercases/profile_usercases';

export abstract class ProfileEvent {}

export class ChangePasswordEvent extends ProfileEvent {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly newPassword2: string,
  ) {
    super();
  }
}

export class UpdateProdileSentEvent extends ProfileEvent {
  constructor(readonly request: UpdateProfileRequestEntity) {
    super();
  }
}

export class RefreshProfileEvent extends ProfileEvent {}

export abstract class ProfileState {}
export class ProfileInitial extends ProfileState {}
export class ChangePasswordInitial extends ProfileState {}
export class ChangePasswordSuccessState extends ProfileState {}
export class ChangePasswordFailState extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}
export class UpdateProfileSentState extends ProfileState {}
export class UpdateProfileSuccessState extends ProfileState {}
export class UpdateProfileErrorState extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}
export class UserInvalidState extends ProfileState {}

/** The phone field's value, held by the bloc like the text fields. */
export class PhoneController extends Cubit<PhoneNumberValue> {
  constructor() {
    super(CUBA_EMPTY);
  }

  get value(): PhoneNumberValue {
    return this.state;
  }

  setValue(next: PhoneNumberValue): void {
    this.emit(next);
  }
}

/**
 * The profile screens' state: the profile update and the password change, each reported as the state
 * of its start, then success, failure or an invalid user; and the form fields the pages fill. Every
 * emitted state is a new object, so a refresh reaches the listeners even in the same kind of state.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> implements KindTagged {
  /** Its kind, by which a route checks its extra without loading this class. */
  readonly extraKind = 'ProfileBloc';
  readonly usernameController = new TextController();
  readonly emailController = new TextController();
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly phoneController = new PhoneController();
  readonly currentPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  private requesting = false;
  /** The edit pages that tell the update's answer; without one, the profile tab tells it. */
  readonly updateForms = new ShownPages();
  /**
   * The answer of the last password change, also when it came after its page had closed the bloc
   * (the page then tells it from here).
   */
  passwordOutcome: ProfileState | null = null;

  constructor(
    readonly sessionHandler: SessionHandler,
    private readonly updateProfileUsercase: UpdateProfileUsercase,
    private readonly resetPasswordUsercase: ResetPasswordUsercase,
  ) {
    super(new ProfileInitial());
    this.on(ChangePasswordEvent, (e, emit) => this.changePassword(e, emit));
    this.on(UpdateProdileSentEvent, (e, emit) => this.updateProfile(e, emit));
    this.on(RefreshProfileEvent, (_e, emit) => emit(new ProfileInitial()));
  }

  /** Set by the password page while a change is under way. */
  get isRequesting(): boolean {
    return this.requesting;
  }

  setRequesting(value: boolean): void {
    this.requesting = value;
  }

  private async changePassword(e: ChangePasswordEvent, emit: (s: ProfileState) => void): Promise<void> {
    emit(new ChangePasswordInitial());
    const request = new ResetPasswordRequestEntity(e.oldPassword, e.newPassword, e.newPassword2);
    const result = await this.resetPasswordUsercase.call(new Params(request));
    this.passwordOutcome = result.fold(
      (failure: Failure): ProfileState =>
        failure instanceof NotFoundLoginFailure
          ? new UserInvalidState()
          : new ChangePasswordFailState(failure.message),
      () => new ChangePasswordSuccessState(),
    );
    emit(this.passwordOutcome);
  }

  private async updateProfile(e: UpdateProdileSentEvent, emit: (s: ProfileState) => void): Promise<void> {
    emit(new UpdateProfileSentState());
    const result = await this.updateProfileUsercase.call(new Params(e.request));
    result.fold(
      (failure: Failure) =>
        emit(
          failure instanceof NotFoundLoginFailure
            ? new UserInvalidState()
            : new UpdateProfileErrorState(failure.message),
        ),
      () => emit(new UpdateProfileSuccessState()),
    );
  }
}

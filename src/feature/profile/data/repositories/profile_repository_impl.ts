import { OtherFailure } from '@/core/failure/failure';
import { guarded } from '@/core/failure/guarded';
import { SessionHandler } from '@/core/platform/session_handler';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { Logger } from '@/core/utils/logger';
import {
  LoginResponseModel,
  UserResponseModel,
} from '@/feature/account_management/data/model/login_response_model';
import { left, right } from '@/lib/either/either';

import {
  AddAddressRequestEntity,
  CustomerAddRequestEntity,
  GetListCustomerRequestEntity,
} from '../../domain/entities/customer_request_entities';
import {
  GetOrdersListRequestEntity,
  ReportDefectiveProductRequestEntity,
} from '../../domain/entities/order_request_entities';
import {
  GetListTransactionsRequestEntity,
  ResetPasswordRequestEntity,
  UpdateProfileRequestEntity,
} from '../../domain/entities/profile_request_entities';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import { ProfileRemoteApi } from '../datasources/profile_remote_api';
import { ProfileRemoteCacheApi } from '../datasources/profile_remote_cache_api';
import { UpdateProfileResponseModel } from '../model/update_profile_response_model';

/** The user texts a profile update copies into the session record ("" when the answer lacks one). */
const UPDATED_USER_TEXTS = [
  'username',
  'email',
  'first_name',
  'last_name',
  'phone',
  'dni_number',
  'image',
] as const;

/**
 * A lost connection answers the order list, an order, the order events, the addresses, the wallet
 * and its movements from their stored copies (no copy: the no-connection failure); every other
 * call fails without network.
 */
export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteApi,
    private readonly cache: ProfileRemoteCacheApi,
    readonly connectivityService: ConnectivityService | null,
    private readonly sessionHandler: SessionHandler,
    private readonly logger: Logger,
  ) {
    super();
  }

  getOrderList(request: GetOrdersListRequestEntity) {
    return guarded(
      () => this.remote.getOrdersList(request),
      () => this.cache.getOrdersList(),
    );
  }

  getOrderById(id: string) {
    return guarded(
      () => this.remote.getOrderById(id),
      () => this.cache.getOrderById(id),
    );
  }

  getOrderEventList() {
    return guarded(
      () => this.remote.getOrdersEvents(),
      () => this.cache.getOrdersEvents(),
    );
  }

  cancelOrder(id: string) {
    return guarded(() => this.remote.cancelOrder(id));
  }

  getSnapshotsList(id: string) {
    return guarded(() => this.remote.getSnapshotsList(id));
  }

  sendReportDefectiveProduct(request: ReportDefectiveProductRequestEntity) {
    return guarded(() => this.remote.sendReportDefectiveProduct(request));
  }

  getCustomerList(request: GetListCustomerRequestEntity) {
    return guarded(() => this.remote.getCustomerList(request));
  }

  addCustomer(request: CustomerAddRequestEntity) {
    return guarded(() => this.remote.addCustomer(request));
  }

  updateCustomer(request: CustomerAddRequestEntity) {
    return guarded(() => this.remote.updateCustomer(request));
  }

  deleteCustomer(id: string) {
    return guarded(() => this.remote.deleteCustomer(id));
  }

  getListAddress(request: GetListCustomerRequestEntity) {
    return guarded(
      () => this.remote.getAddressList(request),
      () => this.cache.getAddressList(),
    );
  }

  addAddress(request: AddAddressRequestEntity) {
    return guarded(() => this.remote.addAddress(request));
  }

  updateAddress(request: AddAddressRequestEntity) {
    return guarded(() => this.remote.updateAddress(request));
  }

  getWalletBallance(clientId: string) {
    return guarded(
      () => this.remote.getWalletBallance(clientId),
      () => this.cache.getWalletBallance(),
    );
  }

  getWalletTrasactions(request: GetListTransactionsRequestEntity) {
    return guarded(
      () => this.remote.getWalletTrasactions(request),
      () => this.cache.getWalletTrasactions(),
    );
  }

  /**
   * After the server accepted the update, the session record takes the new person: the stored
   * record when there is one, else the one held in memory (a log-in may hold a record it never
   * stored). Only with neither does the call fail, although the server applied the change.
   */
  async updateProfile(request: UpdateProfileRequestEntity) {
    const result = await guarded(() => this.remote.updateProfile(request));
    if (result.isLeft()) return result;
    const answer = result.value;
    const record = (await this.storedSession()) ?? this.sessionHandler.session;
    if (!record) return left(new OtherFailure());
    applyProfileUpdate(record, answer);
    this.sessionHandler.saveSession(record).catch((error: unknown) => {
      this.logger.log(`<- EXCEPTION: saving the session failed: ${String(error)}`);
    });
    return right(answer);
  }

  changePassword(request: ResetPasswordRequestEntity) {
    return guarded(() => this.remote.resetPassword(request));
  }

  /** The stored session record; none when nothing is stored or it cannot be read. */
  private async storedSession(): Promise<LoginResponseModel | null> {
    try {
      return await this.sessionHandler.loadSession();
    } catch (error) {
      this.logger.log(`<- EXCEPTION: reading the session failed: ${String(error)}`);
      return null;
    }
  }
}

/**
 * Puts the person of a profile update into the session record: a verified client whose phone
 * changed becomes unverified; the user's id and role stay.
 */
export function applyProfileUpdate(record: LoginResponseModel, answer: UpdateProfileResponseModel): void {
  const user = record.user ?? new UserResponseModel();
  const oldPhone = record.user ? record.user.phone : null;
  if (oldPhone !== answer.phone && record.client?.verified === true) record.client.verified = false;
  for (const key of UPDATED_USER_TEXTS) user[key] = answer[key] ?? '';
  record.user = user;
}

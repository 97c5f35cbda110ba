import { formatCoordinate } from '@/core/utils/coordinate';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { Equatable } from '@/lib/equatable/equatable';

export enum FreightTransportStatus {
  /** Nothing booked: the start, and after a reset, a cancel or a rating. */
  initial = 'initial',
  /** Stops set up, a shipment loaded, a price or a status arrived, or a shipment created for now. */
  success = 'success',
  /** A shipment was created for a scheduled moment. */
  successScheduled = 'successScheduled',
  /** A cargo call failed; the error text says why. */
  error = 'error',
}

const coordinate = (n: number | null) => (n === null ? null : formatCoordinate(n));

/**
 * The booking: a status, the text of the last failure and the shipment being booked or followed.
 * The shipment compares by identity (a record equals only itself), so every new shipment record
 * is a change that listeners see, even when its fields are those of the previous one.
 */
export class FreightTransportState extends Equatable {
  constructor(
    readonly status: FreightTransportStatus,
    readonly errorMessage: string | null = null,
    readonly shipment: ShipmentModel | null = null,
  ) {
    super();
  }

  static initial(): FreightTransportState {
    return new FreightTransportState(FreightTransportStatus.initial);
  }

  get props(): readonly unknown[] {
    return [this.status, this.errorMessage, this.shipment];
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof FreightTransportState &&
      other.status === this.status &&
      other.errorMessage === this.errorMessage &&
      other.shipment === this.shipment
    );
  }

  /** A new state; each field given (not null) replaces the current one, so nothing is cleared here. */
  copyWith(
    changes: {
      status?: FreightTransportStatus | null;
      errorMessage?: string | null;
      shipment?: ShipmentModel | null;
    } = {},
  ): FreightTransportState {
    return new FreightTransportState(
      changes.status ?? this.status,
      changes.errorMessage ?? this.errorMessage,
      changes.shipment ?? this.shipment,
    );
  }

  /**
   * The body of the price calculation and of the shipment creation: the booking with the amounts
   * and the distance as two-decimal texts, and the customer's name and contact from `session`.
   */
  toJson(session: LoginResponseModel | null = null): Record<string, unknown> {
    const s = this.shipment;
    const user = session?.user ?? null;
    const clientUser = session?.client?.user ?? null;
    return {
      stops: (s?.stops ?? []).map((stop) => ({
        address: stop.address,
        latitude: coordinate(stop.latitude),
        longitude: coordinate(stop.longitude),
        contact_name: stop.contactName ?? '',
        contact_phone: stop.contactPhone ?? '',
      })),
      fund_amount_cup: s ? s.fundAmountCup.toFixed(2) : '0.00',
      fund_amount_usd: s ? s.fundAmountUsd.toFixed(2) : '0.00',
      payment_method: s?.paymentMethod ?? '',
      description: s?.description ?? '',
      shipment_content: s?.shipmentContent ?? '',
      transport_type: s?.transportTypeRequested ?? '',
      shipment_type: s?.shipmentType ?? '',
      person_count: s?.personCount ?? 0,
      have_pets: s?.havePets ?? false,
      equipment: s?.equipment ?? false,
      need_help: s?.needHelp ?? false,
      accompany_shipment: s?.accompanyShipment ?? false,
      waiting_time: String(s?.waitingTime ?? 0),
      scheduled_date: s?.scheduledDate ?? '',
      distance_km: s ? s.distanceKm.toFixed(2) : '0.00',
      status: s?.status ?? 'draft',
      coupon_code: s?.couponCode ?? '',
      route_data: s?.routeData ?? {},
      name: user?.first_name ?? '',
      last_name: user?.last_name ?? '',
      phone: clientUser?.phone || user?.phone || '',
      email: clientUser?.email || user?.email || '',
      weight_kg: '0',
    };
  }
}

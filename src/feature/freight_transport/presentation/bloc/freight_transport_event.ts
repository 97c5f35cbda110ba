import { PaymentMethod } from '@/feature/freight_transport/data/models/payment_method';
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { Equatable } from '@/lib/equatable/equatable';
import { Money } from '@/lib/money/money';

/** What pages, the home tiles, the shipments pages and the push handler ask of the booking. */
export abstract class FreightTransportEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Two blank stops: the pickup and the delivery. */
export class InitializeStopsEvent extends FreightTransportEvent {}

/** A blank stop at the end, which becomes the delivery. */
export class AddStopEvent extends FreightTransportEvent {}

/** Removes an intermediate stop. */
export class RemoveStopEvent extends FreightTransportEvent {
  constructor(readonly index: number) {
    super();
  }
  override get props() {
    return [this.index];
  }
}

export class ReorderStopsEvent extends FreightTransportEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {
    super();
  }
  override get props() {
    return [this.oldIndex, this.newIndex];
  }
}

/** A vehicle card was tapped; index -1 and no name clear the choice. */
export class SelectVehicleEvent extends FreightTransportEvent {
  constructor(
    readonly vehicleIndex: number,
    readonly vehicleName: string | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.vehicleIndex, this.vehicleName];
  }
}

/** A stop's place and, when given, its contact. */
export class UpdateStopFullDataEvent extends FreightTransportEvent {
  constructor(
    readonly index: number,
    readonly address: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly contactName: string | null = null,
    readonly contactPhone: string | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.index, this.address, this.latitude, this.longitude, this.contactName, this.contactPhone];
  }
}

export class UpdateShipmentContentEvent extends FreightTransportEvent {
  constructor(readonly shipmentContent: string) {
    super();
  }
  override get props() {
    return [this.shipmentContent];
  }
}

/** "express" or "taxi", from the home tiles. */
export class UpdateShipmentTypeEvent extends FreightTransportEvent {
  constructor(readonly shipmentType: string) {
    super();
  }
  override get props() {
    return [this.shipmentType];
  }
}

export class UpdatePersonCountEvent extends FreightTransportEvent {
  constructor(readonly personCount: number) {
    super();
  }
  override get props() {
    return [this.personCount];
  }
}

export class UpdateHavePetsEvent extends FreightTransportEvent {
  constructor(readonly havePets: boolean) {
    super();
  }
  override get props() {
    return [this.havePets];
  }
}

export class UpdateEquipmentEvent extends FreightTransportEvent {
  constructor(readonly equipment: boolean) {
    super();
  }
  override get props() {
    return [this.equipment];
  }
}

/** The id of the chosen external coupon; none clears it. */
export class UpdateCouponCodeEvent extends FreightTransportEvent {
  constructor(readonly couponCode: string | null = null) {
    super();
  }
  override get props() {
    return [this.couponCode];
  }
}

export class UpdateLoadingHelpEvent extends FreightTransportEvent {
  constructor(readonly needHelp: boolean) {
    super();
  }
  override get props() {
    return [this.needHelp];
  }
}

export class UpdateAccompaniesLoadEvent extends FreightTransportEvent {
  constructor(readonly accompanyShipment: boolean) {
    super();
  }
  override get props() {
    return [this.accompanyShipment];
  }
}

/** A local ISO-8601 date-time without zone, or "Ahora". */
export class UpdateScheduledDateTimeEvent extends FreightTransportEvent {
  constructor(readonly scheduledDate: string) {
    super();
  }
  override get props() {
    return [this.scheduledDate];
  }
}

export class UpdatePaymentTypeEvent extends FreightTransportEvent {
  constructor(readonly paymentMethod: PaymentMethod) {
    super();
  }
  override get props() {
    return [this.paymentMethod];
  }
}

/** The fund amount in Cuban pesos; none when the form's text did not read as a number. */
export class UpdateFundAmountCupEvent extends FreightTransportEvent {
  constructor(readonly fundAmountCup: Money | number | string | null = null) {
    super();
  }
  override get props() {
    return [this.fundAmountCup];
  }
}

/** The fund amount in US dollars; none when the form's text did not read as a number. */
export class UpdateFundAmountUsdEvent extends FreightTransportEvent {
  constructor(readonly fundAmountUsd: Money | number | string | null = null) {
    super();
  }
  override get props() {
    return [this.fundAmountUsd];
  }
}

/** A status and a driver, carried by a shipment record (from a push message). */
export class UpdateShipmentStatusEvent extends FreightTransportEvent {
  constructor(readonly shipment: ShipmentModel) {
    super();
  }
  override get props() {
    return [this.shipment];
  }
}

export class CalculateRouteEvent extends FreightTransportEvent {}

/** Creates the shipment. */
export class ConfirmRouteEvent extends FreightTransportEvent {}

export class GetPriceEvent extends FreightTransportEvent {}

export class GetShipmentStatusEvent extends FreightTransportEvent {}

/** Forgets the booking. */
export class ResetStateEvent extends FreightTransportEvent {}

export class SubmitRatingEvent extends FreightTransportEvent {
  constructor(
    readonly shipmentId: string,
    readonly ratingScore: number,
    readonly opinion: string,
  ) {
    super();
  }
  override get props() {
    return [this.shipmentId, this.ratingScore, this.opinion];
  }
}

/** Follows a shipment of the customer's list that is still under way. */
export class LoadExistingShipmentEvent extends FreightTransportEvent {
  constructor(readonly shipment: ShipmentModel) {
    super();
  }
  override get props() {
    return [this.shipment];
  }
}

export class CancelTripEvent extends FreightTransportEvent {}

/** The page has shown the error text. */
export class ClearErrorEvent extends FreightTransportEvent {}

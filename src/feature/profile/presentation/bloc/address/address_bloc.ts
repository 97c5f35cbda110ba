import { NotFoundLoginFailure } from '@/core/failure/failure';
import { MapData, type Municipio, type Provincia, type Reparto } from '@/core/global/entities/map_data';
import type { SessionHandler } from '@/core/platform/session_handler';
import { Params } from '@/core/usercases/params';
import { readMapDataAsset } from '@/core/services/app_assets';
import { Bloc, type Emitter } from '@/lib/bloc';
import { ScrollController } from '@/lib/scroll/scroll_controller';
import { TextController } from '@/lib/text/text_controller';

import type { AddressResponseModel } from '../../../data/model/address_response_model';
import type { AddAddressRequestEntity } from '../../../domain/entities/customer_request_entities';
import type { AddAddressUsercase, UpdateAddressUsercase } from '../../../domain/usercases/profile_usercases';
import type { CustomerBloc } from '../customer/customer_bloc';

import { AddAddressEvent, type AddressEvent, LoadMapDataEvent, UpdateAddressEvent } from './address_event';
import * as S from './address_state';

/** The app's map asset read as `MapData` (what `Utils.loadMapData` gives, without the phone services). */
const readMapData = async (): Promise<MapData> => MapData.fromJson(await readMapDataAsset());

/**
 * The contact-and-address form: the address half (its texts, the chosen province, municipality and
 * locality with the locality's centre, the saved address being edited), the map data, and a contact
 * bloc of its own for the contact half and the contact list. The bloc writes only `mapData`; its
 * owner reads and writes the rest.
 */
export class AddressBloc extends Bloc<AddressEvent, S.AddressState> {
  readonly notesController = new TextController();
  readonly streetController = new TextController();
  readonly apartmentController = new TextController();
  readonly aliasController = new TextController();
  readonly scrollController = new ScrollController();
  selectedProvince: Provincia | null = null;
  selectedMunicipality: Municipio | null = null;
  selectedLocality: Reparto | null = null;
  editedAddress: AddressResponseModel | null = null;
  editedAddressCopy: AddressResponseModel | null = null;
  mapData: MapData | null = null;
  isSaving = false;
  isMapDataLoaded = false;
  latitude: number | null = null;
  longitude: number | null = null;

  constructor(
    readonly sessionHandler: SessionHandler,
    private readonly addAddressUsercase: AddAddressUsercase,
    private readonly updateAddressUsercase: UpdateAddressUsercase,
    readonly customerBloc: CustomerBloc,
    private readonly loadMapData: () => Promise<MapData> = readMapData,
  ) {
    super(new S.AddressInitial());
    this.on(AddAddressEvent, (e, emit) => this.save(this.addAddressUsercase, e.request, emit));
    this.on(UpdateAddressEvent, (e, emit) => this.save(this.updateAddressUsercase, e.request, emit));
    this.on(LoadMapDataEvent, (_e, emit) => this.onLoadMapData(emit));
  }

  private async save(
    usercase: AddAddressUsercase | UpdateAddressUsercase,
    request: AddAddressRequestEntity,
    emit: Emitter<S.AddressState>,
  ) {
    emit(new S.AddAddressInitial());
    (await usercase.call(new Params(request))).fold(
      (f) =>
        emit(
          f instanceof NotFoundLoginFailure
            ? new S.UserInvalidAddressState()
            : new S.AddAddressFailState(f.message),
        ),
      (address) => emit(new S.AddAddressSuccessState(address)),
    );
  }

  private async onLoadMapData(emit: Emitter<S.AddressState>) {
    emit(new S.LoadMapDataInitial());
    try {
      this.mapData = await this.loadMapData();
    } catch {
      emit(new S.LoadMapDataFailState());
      return;
    }
    emit(new S.LoadMapDataSuccessState());
  }

  /** The owner's flags from a state: saving while an address request runs, the map data once loaded. */
  apply(state: S.AddressState): void {
    if (state instanceof S.AddAddressInitial) this.isSaving = true;
    else if (
      state instanceof S.AddAddressSuccessState ||
      state instanceof S.AddAddressFailState ||
      state instanceof S.UserInvalidAddressState
    )
      this.isSaving = false;
    else if (state instanceof S.LoadMapDataInitial || state instanceof S.LoadMapDataFailState)
      this.isMapDataLoaded = false;
    else if (state instanceof S.LoadMapDataSuccessState) this.isMapDataLoaded = true;
  }

  override close(): void {
    this.customerBloc.close();
    super.close();
  }
}

import { FormatException, SocketException, SocketTimeoutException } from '@/core/failure/exception';
import { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { Cubit } from '@/lib/bloc';
import { Equatable } from '@/lib/equatable/equatable';

/** What the shipments holder uses of the HTTP client: absolute addresses, with the shop's headers. */
export interface ShipmentsClient {
  get(url: string, options: { baseUrl: false }): Promise<{ statusCode: number; body: string }>;
}

/** The states of the shipment history; equal by kind, an error also by its message. */
export abstract class ShipmentsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ShipmentsInitial extends ShipmentsState {}

export class ShipmentsLoading extends ShipmentsState {}

export class ShipmentsLoaded extends ShipmentsState {
  constructor(readonly shipments: readonly ShipmentModel[]) {
    super();
  }
}

export class ShipmentsError extends ShipmentsState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export class ShipmentsUnauthorized extends ShipmentsState {}

export const RETRY_PAUSE_MS = 2000;

export const historyPath = (clientId: string) =>
  `/api/v1/shipments/client-history/?client_id=${encodeURIComponent(clientId)}`;

const isDraft = (s: ShipmentModel) => s.status.toLowerCase() === 'draft';

function scheduledTime(s: ShipmentModel): number | null {
  if (!s.scheduledDate) return null;
  const t = Date.parse(s.scheduledDate);
  return Number.isNaN(t) ? null : t;
}

/** A dated record before an undated one; two undated ones are equal. */
function byPresence(a: number | null, b: number | null): number | null {
  if (a !== null && b !== null) return null;
  if (a !== null) return -1;
  if (b !== null) return 1;
  return 0;
}

/** Drafts first, by scheduled date ascending; the others by creation date, newest first. */
export function compareShipments(a: ShipmentModel, b: ShipmentModel): number {
  const draftA = isDraft(a);
  const draftB = isDraft(b);
  if (draftA !== draftB) return draftA ? -1 : 1;
  if (draftA) {
    const ta = scheduledTime(a);
    const tb = scheduledTime(b);
    return byPresence(ta, tb) ?? ta! - tb!;
  }
  const ca = a.createdAt?.getTime() ?? null;
  const cb = b.createdAt?.getTime() ?? null;
  return byPresence(ca, cb) ?? cb! - ca!;
}

function readHistory(body: string): ShipmentModel[] {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatException('shipment history: not an object');
  }
  const results = (json as Record<string, unknown>).results ?? [];
  if (!Array.isArray(results)) throw new FormatException('shipment history: "results" is not a list');
  return results.map((r) => ShipmentModel.fromJson(r)).sort(compareShipments);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The customer's freight shipments and taxi trips, asked of the cargo back end. One holder for the
 * whole run. Only the newest load publishes: an older call, with its retries, is dropped, and so is
 * every answer still on its way when the holder is reset at log-out.
 */
export class ShipmentsCubit extends Cubit<ShipmentsState> {
  private generation = 0;

  constructor(
    private readonly client: ShipmentsClient,
    private readonly cargoBaseUrl: () => string,
  ) {
    super(new ShipmentsInitial());
  }

  /** The loaded shipments; none before a load or after an error. */
  get shipments(): readonly ShipmentModel[] {
    const s = this.state;
    return s instanceof ShipmentsLoaded ? s.shipments : [];
  }

  /** Back to the first state; answers still on their way publish nothing. */
  reset(): void {
    this.generation++;
    this.emit(new ShipmentsInitial());
  }

  /** Asks for the client's history; after a time-out or socket failure asks again, 2 s apart. */
  loadShipments(clientId: string, retries = 2): Promise<void> {
    return this.load(++this.generation, clientId, retries);
  }

  private async load(generation: number, clientId: string, retries: number): Promise<void> {
    const current = () => generation === this.generation;
    if (!current()) return;
    this.emit(new ShipmentsLoading());
    let next: ShipmentsState;
    try {
      const answer = await this.client.get(`${this.cargoBaseUrl()}${historyPath(clientId)}`, {
        baseUrl: false,
      });
      next = this.stateOf(answer.statusCode, answer.body);
    } catch (error) {
      if (error instanceof SocketException && retries >= 1) {
        await sleep(RETRY_PAUSE_MS);
        return this.load(generation, clientId, retries - 1);
      }
      next = new ShipmentsError(this._getErrorMessage(error));
    }
    if (current()) this.emit(next);
  }

  private stateOf(status: number, body: string): ShipmentsState {
    if (status === 200) {
      try {
        return new ShipmentsLoaded(readHistory(body));
      } catch {
        return new ShipmentsError('Error al procesar los datos recibidos');
      }
    }
    if (status === 401) return new ShipmentsUnauthorized();
    if (status === 404) return new ShipmentsError('El servidor no encontró los envíos');
    if (status < 500) return new ShipmentsError(`Error al cargar los envíos (${status})`);
    return new ShipmentsError('El servidor está experimentando problemas');
  }

  /** The customer's text for a failed request. */
  _getErrorMessage(error: unknown): string {
    if (error instanceof SocketTimeoutException) return 'La solicitud tardó demasiado. Intenta nuevamente.';
    if (error instanceof SocketException) return 'No hay conexión a internet. Verifica tu red.';
    if (error instanceof FormatException || error instanceof SyntaxError) {
      return 'Error al procesar los datos del servidor.';
    }
    return `Error de conexión: ${String(error)}`;
  }
}

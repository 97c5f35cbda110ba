/**
 * One change in an order's history, as the back end recorded it. Only the id, the time and the
 * recorded status are read; snapshots are never written back.
 */
import { FormatException } from '@/core/failure/exception';
import { JsonReader } from '@/lib/json/json_reader';

/** The status a snapshot recorded: a class apart from the order's own status. */
export class Status {
  constructor(
    readonly name: string | null = null,
    readonly description: string | null = null,
  ) {}

  static fromJson(json: unknown): Status {
    const r = new JsonReader(json, 'snapshot status');
    return new Status(r.text('name'), r.text('description'));
  }
}

/** The order as the snapshot recorded it; only its status is read. */
export class Data {
  constructor(readonly status: Status | null = null) {}

  static fromJson(json: unknown): Data {
    return new Data(new JsonReader(json, 'snapshot data').object('status', Status.fromJson));
  }
}

export class SnapshotsResponseModel {
  constructor(
    readonly id: string | null = null,
    readonly data: Data | null = null,
    readonly created_at: Date | null = null,
  ) {}

  /** The recorded status's name; null when the snapshot has no data or no status. */
  get statusName(): string | null {
    return this.data?.status?.name ?? null;
  }

  static fromJson(json: unknown): SnapshotsResponseModel {
    const r = new JsonReader(json, 'snapshot');
    return new SnapshotsResponseModel(r.text('id'), r.object('data', Data.fromJson), r.date('created_at'));
  }
}

/** The snapshot list answer: a JSON list of snapshot objects, read in its order. */
export function snapshotsResponseModelFromJson(text: string): SnapshotsResponseModel[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new FormatException('snapshot list: not JSON');
  }
  if (!Array.isArray(value)) throw new FormatException('snapshot list: not a list');
  return value.map(SnapshotsResponseModel.fromJson);
}

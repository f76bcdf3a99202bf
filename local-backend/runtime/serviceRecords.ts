// What the stand-in services keep with the store (the stand-in carrier's parcels and scans), so a reload or another
// tab on the same store finds them again. Each record is its own document of a system table, as the outbox's are.
import type { Engine } from '../engine/types';
import type { KeptRecord, ServiceRecords } from '../services/types';

const RECORDS_TABLE = '_dev_service_records';

export function serviceRecords(engine: Engine): ServiceRecords {
  return {
    async add(service, record) {
      await engine.write(async (tx) => tx.insert(RECORDS_TABLE, { service, record }));
    },
    async list(service) {
      const { value } = await engine.read(async (tx) =>
        [...tx.scan({ table: RECORDS_TABLE, index: 'by_creation_time', range: [], order: 'asc' })]
          .filter(({ doc }) => doc.service === service)
          .map(({ doc }) => ({ ...(doc.record as KeptRecord) })),
      );
      return value;
    },
  };
}

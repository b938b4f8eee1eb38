import { Branch } from '../../domain/entities/branch';

const costco = new Branch('Costco Branch', '100 North Tryton Street, Charlotte, Texas, US', 12, 9.05);
const bury = new Branch('Bury Branch', '146 North Befit Street, Tibia, Texas, US', 32, 35.06);
const moscow = new Branch('Moscow Branch', '801 Sca Highway Street, Lorenzo, Texas, US', 54, 46.99);

/** The fixed branch list; it names each branch twice, and each card is its own choice. */
export const branches: readonly Branch[] = [costco, bury, moscow, costco, bury, moscow];

import { ORDER_STATUSES, OrdersData } from './data/orders';
import type { OrderStatus } from './data/orders';
import { CartData } from './data/cart';
import { openDatabase } from './app';
import { readConfig } from './config';

const USAGE =
  'Usage: npm run shop -- order-status ORDER_ID STATUS [REASON]\n' +
  `STATUS is one of: ${ORDER_STATUSES.join(', ')}`;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const [command, idText, statusText, ...reasonWords] = process.argv.slice(2);
if (command !== 'order-status') fail(USAGE);
if (!idText || !/^\d+$/.test(idText)) fail(`Not an order number: ${idText ?? ''}\n${USAGE}`);
if (!ORDER_STATUSES.includes(statusText as OrderStatus)) fail(`Not a status: ${statusText ?? ''}\n${USAGE}`);

const config = readConfig();
const db = await openDatabase(config);
try {
  const orders = new OrdersData(db, new CartData(db));
  const reason = reasonWords.join(' ').trim() || null;
  const result = await orders.changeStatus(
    Number(idText),
    statusText as OrderStatus,
    reason,
    new Date().toISOString(),
  );
  if (!result.ok && result.reason === 'unknown') fail(`No order #${idText}.`);
  if (!result.ok && result.reason === 'transition')
    fail(`Order #${idText} is ${result.from}; it cannot become ${statusText}.`);
  if (result.ok) console.log(`Order #${result.order.id} is now ${result.order.status}.`);
} finally {
  await db.close();
}

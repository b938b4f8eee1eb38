/*
 * Starts a Fastify server on loopback and loads it with autocannon, twice per body size: first
 * without an accept-encoding header, then with one. The bodies are built before any load starts,
 * and each pair of runs becomes one figure with the plain rate as its floor.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { compressReplies } from '../../server/http/compress';
import type { BenchFigure } from '../context';
import { autocannon } from '../autocannon';
import type { LoadResult } from '../autocannon';

// Where compressing one shopper's reply pays: req/s and bytes of a JSON reply of each size, sent
// plain and compressed as a browser asks, on a route with the API's own compression.

const CONNECTIONS = 50;
/**
 * Per run: two runs for each of seven sizes make about 42 seconds of load.
 */
const SECONDS = 3;
const SIZES = [512, 1024, 1460, 2048, 4096, 16_384, 65_536];

/**
 * Rows are added until their array alone reaches `size`, then the wrapped text is cut to exactly
 * that length. For 512, seven rows give 526 characters, 535 once wrapped, cut to 512. The cut
 * leaves broken JSON, which is sent as a string and never parsed here.
 */
function reply(size: number): string {
  const lines = [];
  for (let index = 0; JSON.stringify(lines).length < size; index += 1) {
    lines.push({
      id: index,
      qty: 2,
      name: `Full-cream Milk 1 L ${index}`,
      price: 45 + (index % 7),
      offer_price: 0,
    });
  }
  return JSON.stringify({ data: lines }).slice(0, size);
}

export async function measure(): Promise<BenchFigure[]> {
  const app = Fastify();
  await compressReplies(app);
  const bodies = new Map(SIZES.map((size) => [size, reply(size)]));
  app.get('/sized/:size', async (request, answer) =>
    answer.type('application/json').send(bodies.get(Number((request.params as { size: string }).size))),
  );
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const figures: BenchFigure[] = [];
  try {
    for (const size of SIZES) {
      const run = (headers: Record<string, string>) =>
        autocannon({
          url: `${url}/sized/${size}`,
          connections: CONNECTIONS,
          duration: SECONDS,
          workers: 2,
          headers,
        });
      const plain = await run({});
      const packed = await run({ 'accept-encoding': 'gzip, deflate, br' });
      // Bytes per second over replies per second gives bytes per reply.
      const bytes = (result: LoadResult) => Math.round(result.throughput.average / result.requests.average);
      figures.push({
        name: `${size}-byte reply compressed (plain ${bytes(plain)} B, compressed ${bytes(packed)} B a reply)`,
        value: Math.round(packed.requests.average),
        unit: 'req/s',
        floor: Math.round(plain.requests.average),
      });
    }
    return figures;
  } finally {
    await app.close();
  }
}

// Prints only when run directly; a ratio under 1 means compressing lowered the request rate.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const figure of await measure()) {
    console.log(
      `${figure.name}: ${figure.value} ${figure.unit} (plain ${figure.floor}, ratio ${(figure.value / (figure.floor ?? 1)).toFixed(2)})`,
    );
  }
}

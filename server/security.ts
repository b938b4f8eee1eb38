import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/**
 * One of OWASP's scrypt settings: 16 MiB per hash (the least memory of them, as logins hash side by
 * side) at about five times the work of the old N=2^14, p=1.
 */
export const SCRYPT_COST: ScryptCost = { N: 2 ** 14, r: 8, p: 5 };
const KEY_LENGTH = 32;
// Hashes written before the cost was stored in them: scrypt$N$salt$key with r=8, p=1.
const LEGACY = { r: 8, p: 1 };
/** The largest stored cost we still compute: a damaged or planted row must not take a gigabyte. */
const MAX_SCRYPT_MEMORY = 256 * 1024 * 1024;

/**
 * Threads that hash passwords: every core but one, which the event loop keeps, and at most eight, as
 * each hash holds 16 MiB. They are threads of our own: libuv's pool has four unless sized before it starts.
 */
export const HASH_THREADS = Math.max(2, Math.min(availableParallelism() - 1, 8));

// plain CommonJS, so the worker starts the same under node, tsx and the test runner
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, cost, keyLength, maxmem }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), keyLength, { ...cost, maxmem });
    parentPort.postMessage({ id, key });
  } catch (error) {
    parentPort.postMessage({ id, error: String((error && error.message) || error) });
  }
});
`;

interface HashJob {
  id: number;
  password: string;
  salt: Buffer;
  cost: ScryptCost;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

/** Runs scrypt on HASH_THREADS worker threads, started when first needed; the gates decide who waits. */
class HashPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, HashJob>();
  private readonly waiting: HashJob[] = [];
  private serial = 0;

  hash(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.serial += 1;
      this.waiting.push({ id: this.serial, password, salt, cost, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const worker = this.idle.pop() ?? (this.busy.size < HASH_THREADS ? this.start() : undefined);
      if (!worker) return;
      const job = this.waiting.shift()!;
      this.busy.set(worker, job);
      // a hash under way keeps the process alive until it is answered; an idle thread does not
      worker.ref();
      worker.postMessage({
        id: job.id,
        password: job.password,
        salt: job.salt,
        cost: job.cost,
        keyLength: KEY_LENGTH,
        maxmem: MAX_SCRYPT_MEMORY + 1024 * 1024,
      });
    }
  }

  private start(): Worker {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.on('message', (message: { key?: Uint8Array; error?: string }) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      worker.unref();
      if (message.key) job?.resolve(Buffer.from(message.key));
      else job?.reject(new Error(message.error ?? 'scrypt failed'));
      this.dispatch();
    });
    // a thread that dies takes its job with it; the next hash starts a new one
    const lost = (error: Error) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
      job?.reject(error);
      this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`hashing thread exited with ${code}`)));
    return worker;
  }
}

const pool = new HashPool();

function scryptAsync(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return pool.hash(password, salt, cost);
}

/** scrypt$N$r$p$salt$key: the cost travels with the hash, so it can be raised without locking anyone out. */
export async function hashPassword(password: string, cost: ScryptCost = SCRYPT_COST): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, cost);
  return `scrypt$${cost.N}$${cost.r}$${cost.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

interface StoredHash {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

function readHash(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return null;
  const numbers =
    parts.length === 6 ? parts.slice(1, 4) : parts.length === 4 ? [parts[1], LEGACY.r, LEGACY.p] : null;
  if (!numbers) return null;
  const [N, r, p] = numbers.map(Number);
  const sane = [N, r, p].every((value) => Number.isInteger(value) && value >= 1) && (N & (N - 1)) === 0;
  if (!sane || N < 2 || 128 * N * r > MAX_SCRYPT_MEMORY || p > 64) return null;
  const [salt, key] = parts.slice(-2).map((text) => Buffer.from(text, 'base64'));
  if (salt.length === 0 || key.length === 0) return null;
  return { cost: { N, r, p }, salt, key };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = readHash(stored);
  if (!hash) return false;
  const actual = await scryptAsync(password, hash.salt, hash.cost);
  return actual.length === hash.key.length && timingSafeEqual(actual, hash.key);
}

/** True when the hash was made at another cost than today's: the next sign-in rewrites it. */
export function needsRehash(stored: string, cost: ScryptCost = SCRYPT_COST): boolean {
  const hash = readHash(stored);
  return !hash || hash.cost.N !== cost.N || hash.cost.r !== cost.r || hash.cost.p !== cost.p;
}

// A wrong e-mail costs the same time as a wrong password, so answers don't tell which accounts exist.
const dummyHashes = new Map<string, Promise<string>>();
export function dummyPasswordHash(cost: ScryptCost = SCRYPT_COST): Promise<string> {
  const key = `${cost.N}$${cost.r}$${cost.p}`;
  let hash = dummyHashes.get(key);
  if (!hash) {
    hash = hashPassword(randomBytes(12).toString('hex'), cost);
    dummyHashes.set(key, hash);
  }
  return hash;
}

/** 256 random bits; only the hash is stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

// Tokens and reset codes are random, so a plain SHA-256 is enough to make a stolen table useless.
export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function newResetCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

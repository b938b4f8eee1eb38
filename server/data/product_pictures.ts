import { ResizeFilterType, ResizeFit, Transformer } from '@napi-rs/image';
import type { Db } from '../db/database';
import { sql } from '../db/database';
import { FULL_SIDE, SMALL_SIDE, TINY_SIDE } from '../pictures';

/** An upload's largest file: a phone's photo of a product, a few MB at most, and no more to decode. */
export const PICTURE_BYTES_MAX = 4 * 1024 * 1024;
/** The widest side a picture may have in pixels: past it a small file can still unpack to gigabytes. */
export const PICTURE_PIXELS_MAX = 4000;
/** The sides the shop serves a product's picture at, each kept once made. */
const SIDES = [TINY_SIDE, SMALL_SIDE, FULL_SIDE] as const;
// the same quality the set's resized pictures are made at
const QUALITY = 85;

/**
 * The file a product's uploaded picture is served as: its number of replacements is in the name, so a
 * new picture is a new address and nothing cached serves the old one (the first has none).
 */
export function pictureFile(product: number, version: number): string {
  return version > 0 ? `products/${product}-${version}.webp` : `products/${product}.webp`;
}

/** How many times a product's picture was replaced, read from its file name (0 for any other name). */
export function pictureVersion(image: string): number {
  const match = /^products\/\d+-(\d+)\.webp$/.exec(image);
  return match ? Number(match[1]) : 0;
}

/** A picture to make from an upload: its width and height in pixels. */
export interface PictureBox {
  width: number;
  height: number;
}

/**
 * An upload at every box asked for, each cut to the box's shape about its centre and resized by the image
 * library; refused when it is no picture or too large.
 */
export async function madePictures(
  bytes: Buffer,
  boxes: readonly PictureBox[],
): Promise<Buffer[] | 'not-a-picture' | 'too-large'> {
  try {
    const { width, height } = await new Transformer(bytes).metadata();
    if (width > PICTURE_PIXELS_MAX || height > PICTURE_PIXELS_MAX) return 'too-large';
    const made: Buffer[] = [];
    // boxes of one shape share their cut, decoded once
    const cuts = new Map<string, Buffer>();
    for (const box of boxes) {
      // the centred cut of the box's shape first, as its own pass (the library orders a chain's steps
      // itself): a long thin picture would otherwise be scaled up whole to cover the box
      const scale = Math.min(width / box.width, height / box.height);
      const [cutWidth, cutHeight] = [
        Math.max(1, Math.round(box.width * scale)),
        Math.max(1, Math.round(box.height * scale)),
      ];
      const [x, y] = [Math.floor((width - cutWidth) / 2), Math.floor((height - cutHeight) / 2)];
      const shape = `${cutWidth}x${cutHeight}`;
      const pixels =
        cuts.get(shape) ?? (await new Transformer(bytes).crop(x, y, cutWidth, cutHeight).rawPixels());
      cuts.set(shape, pixels);
      made.push(
        await Transformer.fromRgbaPixels(pixels, cutWidth, cutHeight)
          .resize(box.width, box.height, ResizeFilterType.Lanczos3, ResizeFit.Fill)
          .webp(QUALITY),
      );
    }
    return made;
  } catch {
    return 'not-a-picture';
  }
}

/** The picture at every side a product is served at. */
export async function productPictures(
  bytes: Buffer,
): Promise<Map<number, Buffer> | 'not-a-picture' | 'too-large'> {
  const made = await madePictures(
    bytes,
    SIDES.map((side) => ({ width: side, height: side })),
  );
  return typeof made === 'string' ? made : new Map(SIDES.map((side, index) => [side, made[index]]));
}

/** A side's picture uploaded for a product, when it has one. */
export async function uploadedPicture(db: Db, product: number, side: number): Promise<Buffer | undefined> {
  const row = await db.first(
    sql<{ webp: Buffer }>`SELECT webp FROM product_pictures WHERE product_id = ${product} AND side = ${side}`,
  );
  return row ? Buffer.from(row.webp) : undefined;
}


/** The picture a manager uploaded for a banner or an offer, when it has one. */
export async function feedPicture(db: Db, kind: 'banners' | 'offers', id: number): Promise<Buffer | undefined> {
  const row = await db.first(
    sql<{ webp: Buffer }>`SELECT webp FROM feed_pictures WHERE kind = ${kind} AND owner_id = ${id}`,
  );
  return row ? Buffer.from(row.webp) : undefined;
}

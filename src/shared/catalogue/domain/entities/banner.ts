/**
 * Holds a banner's picture path, undefined when the reply had none.
 */
export class Banner {
  constructor(readonly imagePath: string | undefined) {}
}

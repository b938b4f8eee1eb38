/** A fixed row of a screen: two texts, an icon asset and a colour. */
export class Cat {
  constructor(
    readonly first: string,
    readonly second: string,
    readonly icon: string,
    readonly color: string,
  ) {}
}

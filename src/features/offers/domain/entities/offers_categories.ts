/** One offer category: its id names the products request, its name labels the tab. */
export class OffersCategories {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
  ) {}
}

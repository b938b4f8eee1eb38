/** One of the shop's branches, named in both languages; `distance` in whole kilometres, `price` its delivery fee in EGP. */
export class Branch {
  constructor(
    readonly nameEn: string,
    readonly nameAr: string,
    readonly addressEn: string,
    readonly addressAr: string,
    readonly distance: number,
    readonly price: number,
  ) {}

  name(isEnLocale: boolean): string {
    return isEnLocale ? this.nameEn : this.nameAr;
  }

  address(isEnLocale: boolean): string {
    return isEnLocale ? this.addressEn : this.addressAr;
  }
}

import { pictureSources } from './picture_sources';

const shop = 'https://shop.example.com/api/images';

describe('pictureSources', () => {
  it.each([
    [`${shop}/products/12.png`, 80, '80px'],
    // a product whose picture a manager replaced
    [`${shop}/products/12-3.webp`, 80, '80px'],
    [`${shop}/categories/3.svg`, 'calc(50vw - 27px)', 'calc(50vw - 27px)'],
  ])('offers %s at each side the shop serves, the stored link as the whole', (path, drawn, sizes) => {
    expect(pictureSources(path, drawn)).toEqual({
      src: path,
      srcSet: `${path}?w=88 88w, ${path}?w=176 176w, ${path} 256w`,
      sizes,
    });
  });

  it.each([
    // drawings come in one size, and a banner's link already carries its language
    `${shop}/banners/1.svg?lang=ar`,
    `${shop}/brands/2.svg`,
    `${shop}/users/7.svg`,
    // a link from elsewhere, or one that is no address, is left as it came
    'https://cdn.example.com/products/12.png',
    'products/12.png',
    '',
  ])('leaves %j as it is', (path) => {
    expect(pictureSources(path, 84)).toEqual({ src: path });
  });

  it('has no source for a product with no picture', () => {
    expect(pictureSources(undefined, 84)).toEqual({ src: undefined });
  });
});

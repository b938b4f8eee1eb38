/*
 * Reads one page of a product list, with each entry going through ProductModel. Missing counts or
 * a missing list throw, so no caller meets a half-filled page.
 */
import { readInt, readList, required } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { ProductsPagination } from '../../domain/entities/products_pagination';
import { ProductModel } from './product_model';

/** The "products" page object of the paged list replies; its counts are required. */
export class ProductsPaginationModel extends ProductsPagination {
  static fromJson(map: JsonMap): ProductsPaginationModel {
    const currentPage = required(readInt(map, 'current_page'), 'current_page');
    const data = required(readList(map, 'data', ProductModel.fromJson), 'data');
    const lastPage = required(readInt(map, 'last_page'), 'last_page');
    const perPage = required(readInt(map, 'per_page'), 'per_page');
    // The one count with a default: null or a missing key gives 0, a given 10 stays 10.
    const to = readInt(map, 'to') ?? 0;
    const total = required(readInt(map, 'total'), 'total');
    return new ProductsPaginationModel({ data, currentPage, lastPage, perPage, to, total });
  }
}

export { CheckOutCustomListTile, statusBadge } from './presentation/widgets/check_out_custom_list_tile';
export type {
  CheckOutCustomListTileProps,
  StatusBadgeTone,
} from './presentation/widgets/check_out_custom_list_tile';

export { CustomCommonSortPathDelegate, type AssetPathEntity } from './custom_common_sort_path_delegate';
export { showPickerImageDialog } from './show_picker_image_dialog';

/** The shared components of the UI kit. */
export { AppIcon, iconUrl } from './app_icon';
export type { AppIconProps } from './app_icon';
export { BaseButton } from './base_button';
export type { BaseButtonProps } from './base_button';
export { BaseSquareButton } from './base_square_button';
export { SelectableButton } from './selectable_button';
export { InfoButton } from './info_button';
export { IconButton } from './icon_button';
export { FabWhatsApp } from './fab_whatsapp';
export { BaseTextInput } from './base_text_input';
export type { BaseTextInputProps, KeyboardType } from './base_text_input';
export { BaseTextField } from './base_text_field';
export { BaseTextContainer } from './base_text_container';
export {
  TextEditingController,
  useTextEditingController,
  useControllerValue,
} from './text_editing_controller';
export { FocusNode } from './focus_node';
export { BaseSwitch } from './base_switch';
export { BaseRadio } from './base_radio';
export { BaseRadioButton } from './base_radio_button';
export { BaseSlider } from './base_slider';
export { TabsPanel } from './tabs_panel';
export { BaseNavigationBar } from './base_navigation_bar';
export { BaseDivider, BaseDottedDivider, Gap } from './base_divider';
export { BaseSkeleton } from './base_skeleton';
export { BaseRefreshIndicator } from './base_refresh_indicator';
export { ErrorStateView, ERROR_STATE_TEXT } from './error_state_view';
export { NumeratedInfo } from './numerated_info';
export { CaloricityChart } from './caloricity_chart';
export { WeightLineChart } from './weight_line_chart';
export { OpenStreetMapWidget, DEFAULT_MAP_CENTER } from './open_street_map_widget';
export type { GeoPoint, MapCamera, MapEvent, OpenStreetMapWidgetProps } from './open_street_map_widget';
export { NetworkImage } from './network_image';
export { StarRating, starIcon } from './star_rating';
export type { StarRatingProps, StarAlignment } from './star_rating';
export { CourseItemView, dishesPerDayText } from './course_item_view';
export { CourseCategoryItemView } from './course_category_item_view';
export { DaySummary } from './day_summary';
export { DeliveryDayItemView } from './delivery_day_item_view';
export { DiscountChip, discountPercent, discountText } from './discount_chip';
export { DishMiniCard } from './dish_mini_card';
export { DishReplacementCard } from './dish_replacement_card';
export { SubscriptonAd } from './subscripton_ad';
export { OrderProgress, progressPercentText } from './order_progress';
export { DeliveryDateItemView } from './delivery_date_item_view';
export { DeliveryChipStrip, ItemScrollController, chipStripLeading } from './delivery_chip_strip';
export { DeliveryDayCells } from './delivery_day_cells';
export { DeliveryDishGrid } from './delivery_dish_grid';
export { DeliveryRatingBox } from './delivery_rating_box';
export { EmptyDeliveriesView, emptyDeliveriesPicture } from './empty_deliveries_view';

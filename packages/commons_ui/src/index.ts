export { AppColorScheme } from './colors/app_color_scheme.ts';
export { AppColorSchemeV2 } from './colors/app_color_scheme_v2.ts';
export { Color } from './colors/color.ts';
export { commonLightPalette, type Palette, type PaletteRole } from './colors/palette.ts';
export { appColorSchemeTokenRoles, appColorSchemeV2TokenRoles } from './colors/token_roles.ts';
export { AppLifecycleListener } from './config/app_lifecycle_listener.ts';
export {
  appLifecycleAtom,
  PackageConfig,
  type ProviderContainer,
} from './config/package_config.ts';
export { Dictionary, type TranslationMap } from './dictionary/dictionary.ts';
export {
  DictionaryLocalizationsDelegate,
  DictionaryProvider,
  type Translate,
  useDictionary,
  useLocalization,
  useTranslate,
} from './dictionary/dictionary_context.tsx';
export { canonicalLanguageCode } from './dictionary/language_code.ts';
export {
  createRootAssetLoader,
  LOCALE_PREFERENCE_KEY,
  Localization,
  type LocalizationAssetLoader,
  localeTag,
} from './dictionary/localization.ts';
export { fillPlaceholders } from './dictionary/placeholders.ts';
export {
  type TranslateOptions,
  type TranslationLookup,
  translate,
} from './dictionary/translate.ts';
export { AppFontScheme } from './fonts/app_font_scheme.ts';
export { useAppFontScheme } from './fonts/font_scheme_hooks.ts';
export { Font, Fonts } from './fonts/fonts.ts';
export { type FontWeight, TextStyle, type TextStyleFields } from './fonts/text_style.ts';
export {
  type AmountInput,
  amountRefusalText,
  useAmountInput,
  useNumberMarks,
} from './formatters/amount_formatter.ts';
export {
  AppPhoneFormField,
  fieldTextColor,
  type PhoneCodeOption,
  phoneCodeOptionFormatter,
} from './inputs/app_phone_form_field.tsx';
export {
  AppTextFormField,
  type AppTextFormFieldWarningData,
  type Listenable,
} from './inputs/app_text_form_field.tsx';
export { DatePickerButton } from './inputs/date_picker_button.tsx';
export { DefaultWarningWidget } from './inputs/default_warning_widget.tsx';
export {
  type Accessory,
  DropdownInput,
  DropdownInputBottomSheet,
  type DropdownInputItem,
  type Localize,
} from './inputs/dropdown_input.tsx';
export { EditableText } from './inputs/editable_text.tsx';
export { useAfterKeyboard } from './inputs/keyboard_settle.ts';
export {
  fromInputDay,
  inputDay,
  NativeDayPicker,
  type NativeDayPickerHandle,
  useNativeDayPicker,
} from './inputs/native_day_picker.tsx';
export { limitedDigitsFormatter, PhoneInput, type PhoneInputCode } from './inputs/phone_input.tsx';
export {
  type AppTextFormFieldSuggestionsData,
  EmailDomainSuggestionsResolver,
} from './inputs/suggestions.ts';
export { TextFieldController } from './inputs/text_field_controller.ts';
export { TextInput } from './inputs/text_input.tsx';
export {
  useControllerText,
  useTextFieldController,
  useTextFieldControllers,
} from './inputs/use_text_field_controllers.ts';
export {
  ScrollableSegmentControlWidget,
  type SegmentControlItem,
  SegmentControlWidget,
} from './segment_control/segment_control.tsx';
export { AppButtonStyle } from './styles/app_button_style.ts';
export { AppOutlineInputBorder } from './styles/app_outline_input_border.ts';
export { cssHex6, useBottomBarInset } from './styles/bottom_inset.tsx';
export type { ButtonStyle, WidgetState } from './styles/button_style.ts';
export {
  ButtonColor,
  ButtonMode,
  ButtonSize,
  ButtonTheme,
  ButtonVariant,
} from './styles/button_theme.ts';
export { CommonsUIThemeFactory } from './styles/commons_ui_theme_factory.ts';
export { writeTextVariables } from './styles/controls_css.ts';
export {
  buildDatePickerTheme,
  type DatePickerButtonStyle,
  type DatePickerThemeData,
} from './styles/date_picker_theme.ts';
export { BorderRadius, EdgeInsets, lerpDiscrete, lerpNumber } from './styles/geometry.ts';
export {
  type CssVariables,
  cssDeclarations,
  kitCssVariables,
  kitThemeCss,
} from './styles/kit_css.ts';
export { type FieldLerp, lerpField, lerpFields } from './styles/lerp_fields.ts';
export { BorderSide, BoxShadow } from './styles/paint.ts';
export { QuickNavigationScaffoldTheme } from './styles/quick_navigation_themes.ts';
export { SegmentControlItemWidgetTheme } from './styles/segment_control_themes.ts';
export {
  AppBarBackButtonTheme,
  AppBarChevronButtonTheme,
  AppBarUserIdWidgetTheme,
  AppNotificationPopupHeaderTheme,
  AppTextFormFieldExtension,
  QorCachedNetworkImageStyle,
} from './styles/small_themes.ts';
export {
  useAppButtonStyle,
  useQuickNavigationScaffoldTheme,
  useQuickNavigationStackTheme,
  useUIConstrainsTheme,
} from './styles/style_hooks.ts';
export { styleRecordType } from './styles/style_record_type.ts';
export {
  type BoxFit,
  type ColorFilter,
  commonsIcon,
  type SvgProps,
  srcInColorFilter,
} from './styles/svg_props.ts';
export { AppTagBackground, AppTagStyle, AppTagTheme, tagHexColor } from './styles/tag_theme.ts';
export { SegmentControlHeights, UIConstrainsTheme } from './styles/ui_constraints.ts';
export {
  AppTheme,
  type Brightness,
  openToRegisteredRecords,
  registerThemeRecords,
  type ThemeRecordStage,
  ToolkitColorScheme,
} from './theme_data/app_theme.ts';
export { AppThemeContext, useAppTheme } from './theme_data/app_theme_context.ts';
export {
  assertSameKind,
  type ThemeExtension,
  type ThemeExtensionType,
} from './theme_data/theme_extension.ts';
export { useAfterFirstFrame } from './utils/after_first_frame.ts';
export { Debounce } from './utils/debounce.ts';
export { importOnce } from './utils/import_once.ts';
export { scrollParentOf } from './utils/scroll_parent.ts';
export { type SyncCookiesOptions, syncCookiesToWebView } from './utils/web_view_cookie_sync.ts';
export { EmailDomainValidator } from './validators/email_domain_validator.ts';
export { LengthValidator } from './validators/validator_base.ts';
export { AppClickableWidget } from './widgets/app_clickable_widget.tsx';
export { AppDivider } from './widgets/app_divider.tsx';
export { AppWebView, openWebView, useWebViewOpener } from './widgets/app_web_view.tsx';
export { Button, unfocus } from './widgets/buttons/button.tsx';
export { LoadingIndicator } from './widgets/buttons/loading_indicator.tsx';
export { QorButton, QorIconButton } from './widgets/buttons/qor_button.tsx';
export { handleListboxKeys, listboxTabStop } from './widgets/controls/listbox_keys.ts';
export {
  AppSearchBar,
  AppSelectionDialog,
  AppSelectionTopBar,
} from './widgets/controls/selection_list.tsx';
export {
  AppCheckbox,
  AppRadioButton,
  AppReadMoreText,
  AppSwitchPoint,
  AppSwitchProfileSettings,
} from './widgets/controls/switches.tsx';
export { TabRow, type TabRowItem, type TabRowProps } from './widgets/controls/tab_row.tsx';
export { ValueNotifier } from './widgets/controls/value_notifier.ts';
export { useWheelDatePicker } from './widgets/date_picker/wheel_date_picker.tsx';
export { DrawnAheadContext, useDrawnAhead } from './widgets/drawn_ahead.ts';
export {
  DropdownBottomSheet,
  DropdownBottomSheetButton,
} from './widgets/dropdown_bottom_sheet.tsx';
export { AppDropDown } from './widgets/fields/app_drop_down.tsx';
export { AppDropdownStyle, AppTextFieldStyle } from './widgets/fields/app_field_styles.ts';
export { AppTextField } from './widgets/fields/app_text_field.tsx';
export { spriteUrl } from './widgets/icon_sprite.ts';
export {
  type ImageEnvironment,
  ImageEnvironmentContext,
  useImageEnvironment,
} from './widgets/images/image_environment.ts';
export {
  browserNearScreenWatch,
  type NearScreenWatch,
} from './widgets/images/near_screen.ts';
export {
  AppCachedImage,
  CachedApiImageContainer,
  CachedImageContainer,
  QorCachedNetworkImage,
  useImageFallbacks,
} from './widgets/images/qor_cached_network_image.tsx';
export { ResponsiveImage } from './widgets/images/responsive_image.tsx';
export { preloadKitPopups } from './widgets/kit_preload.ts';
export {
  AnimatedBorderBox,
  AnimatedRoundedRectangleBorder,
} from './widgets/layouts/animated_border.tsx';
export {
  AppBlankScreen,
  CentredColumn,
  ClearButton,
  EmptyFieldStyle,
} from './widgets/layouts/small_layouts.tsx';
export {
  PagedVirtualList,
  type PagedVirtualListProps,
} from './widgets/lists/paged_virtual_list.tsx';
export {
  AppDashedSpinner,
  SHIMMER_PLACEHOLDER_SELECTOR,
  Shimmer,
  ShimmerLoading,
} from './widgets/loading/loading_visuals.tsx';
export { InsideMainLandmark, useMainElement } from './widgets/main_landmark.ts';
export { MemoryRootNavigator, MemoryRootPages } from './widgets/memory_root_navigator.tsx';
export {
  AppNotification,
  type AppNotificationInit,
  AppNotificationKind,
  AppNotificationPopupOptions,
  type AppNotificationResult,
  SimpleAppNotification,
} from './widgets/notifications/app_notification.ts';
export {
  AppNotificationPopupManager,
  InterceptionRules,
  pauseAndReturnRestoreCallback,
  useAppNotificationPopupInterceptor,
  useAppNotificationQueue,
  usePauseAppNotifications,
  useShowAppNotification,
} from './widgets/notifications/app_notification_popup_manager.tsx';
export {
  AppNotificationPopupQueue,
  type AppNotificationRouterView,
} from './widgets/notifications/app_notification_popup_queue.ts';
export { PullToRefresh } from './widgets/pull_to_refresh/pull_to_refresh.tsx';
export {
  type PushedPage,
  type RootNavigator,
  RootNavigatorContext,
  useRootNavigator,
} from './widgets/root_navigator.ts';
export { SectionErrorBoundary } from './widgets/section_error_boundary.tsx';
export { SheetRouteContext, useSheetRoute } from './widgets/sheet_route.ts';
export { backOutOfSheet, sheetHistorySettled } from './widgets/sheets/back_action.ts';
export {
  BottomSheet,
  preloadBottomSheet,
  SheetContainerContext,
} from './widgets/sheets/bottom_sheet.tsx';
export {
  AppNotificationPopupContainer,
  AppNotificationPopupHeader,
  AppPageSurface,
  AppTag,
  BusyButton,
  dismissKeyboard,
  FocusDropOnTap,
} from './widgets/small_kit.tsx';
export { AppAlertWidget } from './widgets/stepper/app_alert_widget.tsx';
export { AppStepper, AppStepperStyle } from './widgets/stepper/app_stepper.tsx';
export { BalanceTabBar } from './widgets/stepper/balance_tab_bar.tsx';
export { assetUrl, SvgIcon } from './widgets/svg_icon.tsx';
export {
  APP_TOAST_TIMING,
  ToastController,
  ToastModel,
  type ToastTimers,
  type ToastTiming,
  ToastType,
} from './widgets/toast/toast_controller.ts';
export {
  type ShellToasts,
  shellToastsProvider,
  showShellToast,
  ToastCard,
  ToastHost,
  type ToastHostProps,
  ToastWrapper,
  useToastModel,
  useToasts,
} from './widgets/toast/toast_wrapper.tsx';
export { VISUALLY_HIDDEN } from './widgets/visually_hidden.ts';
export { useWebViewHost } from './widgets/web_view_host.ts';

export { AppColorScheme, type AppColorSchemeChanges } from './colors/app_color_scheme.ts';
export {
  type AppColorSchemeToken,
  appColorSchemeTokenCount,
} from './colors/app_color_scheme_tokens.ts';
export { AppColorSchemeV2, type AppColorSchemeV2Changes } from './colors/app_color_scheme_v2.ts';
export {
  type AppColorSchemeV2Token,
  appColorSchemeV2TokenCount,
} from './colors/app_color_scheme_v2_tokens.ts';
export { Color } from './colors/color.ts';
export { useAppColorScheme, useAppColorSchemeV2 } from './colors/color_scheme_hooks.ts';
export {
  commonDarkPalette,
  commonLightPalette,
  type Palette,
  type PaletteRole,
  paletteRoles,
  palvioDarkPalette,
  pembaPalette,
} from './colors/palette.ts';
export { appColorSchemeTokenRoles, appColorSchemeV2TokenRoles } from './colors/token_roles.ts';
export {
  type AppLifecycleCallbacks,
  AppLifecycleListener,
} from './config/app_lifecycle_listener.ts';
export {
  appLifecycleAtom,
  BaseConfig,
  CommonsConfig,
  PackageConfig,
  type ProviderContainer,
} from './config/package_config.ts';
export { Dictionary, type TranslationMap } from './dictionary/dictionary.ts';
export {
  DictionaryLocalizationsDelegate,
  DictionaryProvider,
  type DictionaryProviderProps,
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
  type LocalizationOptions,
  type LocalizationSettings,
  localeTag,
  selectSupportedLocale,
} from './dictionary/localization.ts';
export { fillPlaceholders, type NamedArgs } from './dictionary/placeholders.ts';
export {
  type TranslateOptions,
  type TranslationLookup,
  translate,
} from './dictionary/translate.ts';
export { TranslationSource } from './dictionary/translation_source.ts';
export { AppFontScheme } from './fonts/app_font_scheme.ts';
export { useAppFontScheme } from './fonts/font_scheme_hooks.ts';
export { Font, Fonts } from './fonts/fonts.ts';
export {
  type FontStyle,
  type FontWeight,
  type LeadingDistribution,
  TextStyle,
  type TextStyleFields,
} from './fonts/text_style.ts';
export { AmountFormatter } from './formatters/amount_formatter.ts';
export {
  AppPhoneFormField,
  type AppPhoneFormFieldProps,
  fieldTextColor,
  type PhoneCodeOption,
  phoneCodeOptionFormatter,
  phoneFormFieldFormatters,
  reselectOption,
} from './inputs/app_phone_form_field.tsx';
export {
  AppTextFormField,
  type AppTextFormFieldProps,
  AppTextFormFieldSize,
  type AppTextFormFieldWarningData,
  type AutovalidateMode,
  isFieldValid,
  type KeyboardHints,
  type Listenable,
  visibleFieldError,
} from './inputs/app_text_form_field.tsx';
export { AppTextFormFieldSuggestions } from './inputs/app_text_form_field_suggestions.tsx';
export { DatePickerButton } from './inputs/date_picker_button.tsx';
export { DefaultWarningWidget } from './inputs/default_warning_widget.tsx';
export {
  type Accessory,
  DropdownInput,
  DropdownInputAccessory,
  DropdownInputBottomSheet,
  type DropdownInputItem,
  type DropdownInputProps,
  effectiveItems,
  type Localize,
} from './inputs/dropdown_input.tsx';
export {
  DynamicMiddleEllipsisText,
  middleEllipsis,
} from './inputs/dynamic_middle_ellipsis_text.tsx';
export { EditableText, type EditableTextProps } from './inputs/editable_text.tsx';
export { EyeButton } from './inputs/eye_button.tsx';
export { KEYBOARD_SETTLE_MS, useAfterKeyboard } from './inputs/keyboard_settle.ts';
export {
  caretAfterLastDigit,
  limitedDigitsFormatter,
  PhoneInput,
  type PhoneInputCode,
  type PhoneInputProps,
  phoneInputFormatters,
  phoneUnderlineColor,
} from './inputs/phone_input.tsx';
export {
  AppTextFormFieldSuggestion,
  type AppTextFormFieldSuggestionsData,
  type BaseSuggestionsResolver,
  EmailDomainSuggestionsResolver,
  visibleSuggestionCount,
} from './inputs/suggestions.ts';
export { TextFieldController } from './inputs/text_field_controller.ts';
export {
  ErrorMode,
  enumText,
  Protection,
  TextInput,
  type TextInputProps,
} from './inputs/text_input.tsx';
export {
  leadingWidth,
  ScrollableSegmentControlWidget,
  type SegmentControlItem,
  SegmentControlItemWidget,
  type SegmentControlProps,
  SegmentControlWidget,
  sameWidths,
  scrollTargetFor,
  thumbAlignment,
} from './segment_control/segment_control.tsx';
export {
  AppButtonStyle,
  type ButtonKey,
  type ButtonKeyPattern,
  type ButtonTable,
  match,
} from './styles/app_button_style.ts';
export { AppOutlineInputBorder } from './styles/app_outline_input_border.ts';
export {
  BottomBarSafeArea,
  BottomInsetProvider,
  cssHex6,
  useBottomBarInset,
} from './styles/bottom_inset.tsx';
export {
  type ButtonStyle,
  type Size,
  type StateProperty,
  type WidgetState,
  WidgetStates,
} from './styles/button_style.ts';
export {
  ButtonColor,
  ButtonMode,
  ButtonSize,
  ButtonTheme,
  ButtonVariant,
} from './styles/button_theme.ts';
export {
  type CommonsUIThemeExtensions,
  CommonsUIThemeFactory,
} from './styles/commons_ui_theme_factory.ts';
export {
  buildDatePickerTheme,
  type DatePickerButtonStyle,
  type DatePickerThemeData,
} from './styles/date_picker_theme.ts';
export {
  DatePickerButtonTheme,
  DropDownBottomSheetItemTheme,
  DropdownBottomSheetButtonTheme,
  DropdownInputBottomSheetTheme,
} from './styles/dropdown_themes.ts';
export {
  BorderRadius,
  EdgeInsets,
  lerpDiscrete,
  lerpDouble,
  lerpDuration,
  lerpNumber,
  Offset,
} from './styles/geometry.ts';
export { DropdownInputTheme, PhoneInputTheme, TextInputTheme } from './styles/input_themes.ts';
export {
  type CssVariables,
  cssDeclarations,
  kitCssVariables,
  kitThemeCss,
} from './styles/kit_css.ts';
export { type FieldLerp, lerpFields } from './styles/lerp_fields.ts';
export { BorderSide, BoxShadow, LinearGradient } from './styles/paint.ts';
export {
  QuickNavigationScaffoldTheme,
  QuickNavigationStackTheme,
} from './styles/quick_navigation_themes.ts';
export {
  SegmentControlItemWidgetTheme,
  SegmentControlTheme,
} from './styles/segment_control_themes.ts';
export {
  AppBarBackButtonTheme,
  AppBarChevronButtonTheme,
  AppBarUserIdWidgetTheme,
  AppClickableWidgetTheme,
  AppNotificationPopupHeaderTheme,
  AppPageSurfaceTheme,
  AppTextFormFieldExtension,
  QorCachedNetworkImageStyle,
  type SuffixBuilder,
} from './styles/small_themes.ts';
export {
  useAppButtonStyle,
  useAppClickableWidgetTheme,
  useAppNotificationPopupHeaderTheme,
  useAppPageSurfaceTheme,
  useAppTagTheme,
  useAppTextFormFieldExtension,
  useButtonTheme,
  useDatePickerButtonTheme,
  useDropDownBottomSheetItemTheme,
  useDropdownBottomSheetButtonTheme,
  useDropdownInputBottomSheetTheme,
  useDropdownInputTheme,
  usePhoneInputTheme,
  useQorCachedNetworkImageStyle,
  useQuickNavigationScaffoldTheme,
  useQuickNavigationStackTheme,
  useSegmentControlItemWidgetTheme,
  useSegmentControlTheme,
  useTextInputTheme,
  useUIConstrainsTheme,
} from './styles/style_hooks.ts';
export {
  type BoxFit,
  type ColorFilter,
  commonsIcon,
  type SvgProps,
  srcInColorFilter,
} from './styles/svg_props.ts';
export {
  AppTagBackground,
  AppTagStyle,
  AppTagTheme,
  type GradientTagBackground,
  type SolidTagBackground,
  tagHexColor,
} from './styles/tag_theme.ts';
export {
  SegmentControlHeights,
  SegmentControlSize,
  UIConstrainsTheme,
  type UIConstrainsThemeChanges,
  type UIConstrainsThemeFields,
} from './styles/ui_constraints.ts';
export {
  AppTheme,
  type AppThemeInit,
  type Brightness,
  type CheckboxThemeData,
  type InputDecorationThemeData,
  type OutlineInputBorder,
  type ScrollbarThemeData,
  type TextThemeData,
  ToolkitColorScheme,
  type ToolkitThemeProperties,
} from './theme_data/app_theme.ts';
export { AppThemeContext, useAppTheme } from './theme_data/app_theme_context.ts';
export {
  assertSameKind,
  type ThemeExtension,
  type ThemeExtensionType,
} from './theme_data/theme_extension.ts';
export { Debounce, DebounceCall, defaultDebounceMs } from './utils/debounce.ts';
export { scrollParentOf } from './utils/scroll_parent.ts';
export {
  COOKIE_CONSENT_COOKIE,
  COOKIEBOT_CONSENT_PREFERENCE,
  isValidConsent,
  keepCookiebotConsent,
  type SyncCookiesOptions,
  syncCookiesToWebView,
  syncWebViewCookies,
  type WebViewCookieSyncInputs,
  webViewCookieStoreProvider,
} from './utils/web_view_cookie_sync.ts';
export {
  BaseWarningValidator,
  type EmailDomainValidationConfig,
  EmailDomainValidator,
  isAdjacentSwap,
  withinEditDistance,
} from './validators/email_domain_validator.ts';
export { LengthValidator, MergeValidator, ValidatorBase } from './validators/validator_base.ts';
export {
  AppClickableWidget,
  type AppClickableWidgetProps,
} from './widgets/app_clickable_widget.tsx';
export { AppDivider } from './widgets/app_divider.tsx';
export {
  AppWebView,
  type AppWebViewProps,
  openWebView,
  staysInAppWebView,
  type UrlRequest,
  useWebViewOpener,
  type WebViewOpener,
  type WebViewPageBuilder,
} from './widgets/app_web_view.tsx';
export { Button, type ButtonProps, unfocus } from './widgets/buttons/button.tsx';
export {
  FilledButton,
  mergeTextStyle,
} from './widgets/buttons/filled_button.tsx';
export {
  LoadingIndicator,
  type LoadingIndicatorProps,
  RotatingIcon,
} from './widgets/buttons/loading_indicator.tsx';
export {
  ButtonContent,
  QorButton,
  type QorButtonProps,
  QorIconButton,
} from './widgets/buttons/qor_button.tsx';
export { handleListboxKeys, listboxTabStop } from './widgets/controls/listbox_keys.ts';
export {
  AppSearchBar,
  AppSelectionDialog,
  AppSelectionDialogItem,
  type AppSelectionDialogItemProps,
  type AppSelectionDialogProps,
  AppSelectionTopBar,
  appIcon,
} from './widgets/controls/selection_list.tsx';
export {
  AppCheckbox,
  type AppCheckboxProps,
  AppRadioButton,
  AppReadMoreText,
  AppSwitchPoint,
  AppSwitchProfileSettings,
  type AppSwitchProfileSettingsProps,
  readMorePreview,
} from './widgets/controls/switches.tsx';
export {
  type ValueListenable,
  ValueNotifier,
} from './widgets/controls/value_notifier.ts';
export {
  FIRST_YEAR,
  useWheelDatePicker,
  WheelMaterialDatePicker,
  type WheelMaterialDatePickerProps,
} from './widgets/date_picker/wheel_date_picker.tsx';
export {
  daysInMonth,
  type WheelLimits,
  WheelSelection,
} from './widgets/date_picker/wheel_selection.ts';
export {
  DropDownBottomSheetListItem,
  type DropDownBottomSheetListItemProps,
  type DropDownItemBuilder,
} from './widgets/drop_down_bottom_sheet_list_item.tsx';
export {
  DropdownBottomSheet,
  DropdownBottomSheetButton,
  type DropdownBottomSheetButtonProps,
  type DropdownBottomSheetProps,
  filterOptions,
} from './widgets/dropdown_bottom_sheet.tsx';
export {
  AppDropDown,
  type AppDropDownProps,
} from './widgets/fields/app_drop_down.tsx';
export {
  AppDropdownStyle,
  AppTextFieldStyle,
  type ItemBuilder,
} from './widgets/fields/app_field_styles.ts';
export {
  AppTextField,
  type AppTextFieldProps,
} from './widgets/fields/app_text_field.tsx';
export {
  browserImageLoader,
  type ImageEnvironment,
  ImageEnvironmentContext,
  type ImageLoader,
  isImageUrlInvalid,
  type NativeImageLike,
  nativeImagePath,
  type ResponsiveImageUrls,
  useImageEnvironment,
} from './widgets/images/image_environment.ts';
export {
  AppCachedImage,
  CachedApiImageContainer,
  CachedImageContainer,
  type ImageErrorBuilder,
  QorCachedNetworkImage,
  type QorCachedNetworkImageProps,
} from './widgets/images/qor_cached_network_image.tsx';
export { ResponsiveImage, type ResponsiveImageProps } from './widgets/images/responsive_image.tsx';
export {
  AnimatedBorderBox,
  type AnimatedBorderPaint,
  type AnimatedBorderSide,
  AnimatedRoundedRectangleBorder,
  animatedBorderCss,
} from './widgets/layouts/animated_border.tsx';
export {
  AppBlankScreen,
  ClearButton,
  EmptyFieldStyle,
  ScrollableWithBottomAlignedWidget,
} from './widgets/layouts/small_layouts.tsx';
export {
  AppDashedSpinner,
  Shimmer,
  ShimmerLoading,
  shimmerGradient,
} from './widgets/loading/loading_visuals.tsx';
export { MemoryRootNavigator, MemoryRootPages } from './widgets/memory_root_navigator.tsx';
export {
  AppNotification,
  type AppNotificationBase,
  type AppNotificationInit,
  AppNotificationKind,
  AppNotificationPopupOptions,
  type AppNotificationResult,
  compareNotifications,
  type DeferredAppNotification,
  type InterceptionNode,
  SimpleAppNotification,
} from './widgets/notifications/app_notification.ts';
export {
  AppNotificationPopupManager,
  type AppNotificationPopupManagerProps,
  InterceptionRules,
  type InterceptNotification,
  pauseAndReturnRestoreCallback,
  pauseWithAllowedKindsAndReturnRestoreCallback,
  useAppNotificationPopupInterceptor,
  useAppNotificationQueue,
  usePauseAppNotifications,
  useShowAppNotification,
} from './widgets/notifications/app_notification_popup_manager.tsx';
export {
  AppNotificationPopupQueue,
  type AppNotificationPopupQueueDeps,
  type AppNotificationRouterView,
  accountNoticeKinds,
} from './widgets/notifications/app_notification_popup_queue.ts';
export {
  PullToRefresh,
  type PullToRefreshProps,
} from './widgets/pull_to_refresh/pull_to_refresh.tsx';
export {
  type PushedPage,
  type RootNavigator,
  RootNavigatorContext,
  useRootNavigator,
} from './widgets/root_navigator.ts';
export {
  SectionErrorBoundary,
  type SectionErrorBoundaryProps,
} from './widgets/section_error_boundary.tsx';
export { type SheetRoute, SheetRouteContext, useSheetRoute } from './widgets/sheet_route.ts';
export {
  backOutOfSheet,
  sheetHistorySettled,
  useBackAction,
} from './widgets/sheets/back_action.ts';
export {
  BottomSheet,
  type BottomSheetProps,
  type SheetCloseReason,
  SheetContainerContext,
} from './widgets/sheets/bottom_sheet.tsx';
export {
  AppNotificationPopupContainer,
  AppNotificationPopupHeader,
  AppPageSurface,
  AppTag,
  dismissKeyboard,
  FocusDropOnTap,
} from './widgets/small_kit.tsx';
export {
  AppAlertWidget,
  type AppAlertWidgetProps,
} from './widgets/stepper/app_alert_widget.tsx';
export {
  AppStepper,
  AppStepperCircle,
  type AppStepperProps,
  AppStepperStateStyle,
  AppStepperStyle,
  dividerColorFor,
  isCompletedLine,
  NumberStep,
  StepDivider,
  StepState,
  stepperSpacing,
  stepStateOf,
  stepStateText,
} from './widgets/stepper/app_stepper.tsx';
export {
  BalanceTabBar,
  type BalanceTabBarProps,
  centredOffset,
} from './widgets/stepper/balance_tab_bar.tsx';
export { assetUrl, SvgIcon } from './widgets/svg_icon.tsx';
export {
  type AddToastOptions,
  TOAST_DURATION_MS,
  TOAST_FADE_MS,
  ToastController,
  ToastModel,
  type ToastShowType,
  type ToastTimers,
  ToastType,
} from './widgets/toast/toast_controller.ts';
export {
  getToastIcon,
  RouteMessageToastWrapper,
  ToastCard,
  ToastWrapper,
  type ToastWrapperProps,
  useToasts,
} from './widgets/toast/toast_wrapper.tsx';
export { useWebViewHost } from './widgets/web_view_host.ts';

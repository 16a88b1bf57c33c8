/** The state icons of the verification blocks. */
export const STATUS_ICONS = {
  cashout: 'assets/icons/general/state/ic_cashout.svg',
  success: 'assets/icons/general/state/ic_success.svg',
  inProcess: 'assets/icons/general/state/ic_in_process.svg',
  danger: 'assets/icons/general/state/ic_danger.svg',
  warning: 'assets/icons/general/state/ic_warning.svg',
  canceled: 'assets/icons/general/state/ic_canceled.svg',
} as const;

/** An app asset icon of a size, fitted and centred. */
export { authIcon as appIcon } from '../../core/widgets/auth_icons.ts';

// The popups of the feature gate, drawn as the least the verification screens need until their
// own popups arrive: a close strip and one line of text.

import {
  type AppNotification,
  AppNotificationPopupContainer,
  AppNotificationPopupHeader,
  AppNotificationPopupOptions,
  SimpleAppNotification,
  useTranslate,
} from '@vornex/commons_ui';
import type { GateBlock, GateNotificationFactory } from '../feature_gates.ts';

/** A moment in whole seconds as the player's local date "dd.MM.yyyy". */
export function localDate(seconds: number): string {
  const date = new Date(seconds * 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

function GateNotice({ text, testId }: { text: string; testId: string }) {
  const t = useTranslate();
  return (
    <AppNotificationPopupContainer>
      <AppNotificationPopupHeader title="" closeLabel={t('txt_close')} />
      <p
        data-testid={testId}
        style={{ margin: 0, padding: '4px 16px 24px', fontSize: 14, textAlign: 'center' }}
      >
        {text}
      </p>
    </AppNotificationPopupContainer>
  );
}

function TranslatedNotice({
  textKey,
  suffix = '',
  testId,
}: {
  textKey: string;
  suffix?: string;
  testId: string;
}) {
  const t = useTranslate();
  return <GateNotice text={`${t(textKey)}${suffix}`} testId={testId} />;
}

const KIND_OF_POPUP = {
  ludomanStatus: 'ludoman',
  freezeStatus: 'freeze',
  repeatedVerification: 'documentsVerification',
  documentsVerification: 'documentsVerification',
} as const;

function content(block: GateBlock) {
  switch (block.popup) {
    case 'ludomanStatus':
      return (
        <TranslatedNotice
          textKey={block.inVerification ? 'txt_ludoman_status_null_info' : 'txt_addicted_user_info'}
          testId="gate-popup-ludoman"
        />
      );
    case 'freezeStatus':
      return <TranslatedNotice textKey="txt_games_freeze_userinfo" testId="gate-popup-freeze" />;
    case 'repeatedVerification':
      return (
        <TranslatedNotice
          textKey="txt_verification_repeated_message"
          suffix={` ${localDate(block.dueDate)}`}
          testId="gate-popup-repeated-verification"
        />
      );
    case 'documentsVerification':
      return (
        <TranslatedNotice
          textKey="txt_account_not_verified_message"
          testId="gate-popup-documents"
        />
      );
  }
}

/** The gate's popup for a block: dismissible, draggable, on a transparent sheet. */
export const gateNotification: GateNotificationFactory = (block): AppNotification =>
  new SimpleAppNotification(KIND_OF_POPUP[block.popup], () => content(block), {
    options: AppNotificationPopupOptions.dismissible,
  });

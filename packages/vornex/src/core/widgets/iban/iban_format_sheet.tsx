import { IbanFormat } from '@vornex/common';
import {
  type Accessory,
  type Dictionary,
  DropdownInputBottomSheet,
  type DropdownInputItem,
  type Localize,
  useAfterKeyboard,
} from '@vornex/commons_ui';
import { type ReactNode, useCallback, useState } from 'react';

/** A format of the IBAN chooser: its title key, translated, and its icon. */
export class IbanFormatItem implements DropdownInputItem {
  readonly format: IbanFormat;
  readonly accessory: Accessory;

  constructor(format: IbanFormat) {
    this.format = format;
    this.accessory = { kind: 'LocalImage', path: IbanFormat.iconAsset(format) };
  }

  displayTitle(localize: Localize): string {
    return localize(IbanFormat.selectionTitleKey(this.format));
  }

  displayWarning(): undefined {
    return undefined;
  }

  equals(other: DropdownInputItem): boolean {
    return other instanceof IbanFormatItem && other.format === this.format;
  }
}

export const IbanFormatExtension = {
  invalidErrorKey: IbanFormat.invalidErrorKey,
  /** The back end's key with the format's suffix when the dictionary knows it, else the key. */
  remoteErrorKey(dictionary: Dictionary, format: IbanFormat, key: string): string {
    return IbanFormat.remoteErrorKey(
      format,
      (candidate) => dictionary.getTranslationByKey(candidate) !== undefined,
      key,
    );
  },
} as const;

/** The formats the chooser offers, in order; the Ukrainian one never is. */
const offered = [IbanFormat.HRIbanFormat, IbanFormat.RevolutIbanFormat].map(
  (format) => new IbanFormatItem(format),
);

interface Request {
  readonly current: IbanFormat;
  readonly onSelected: (format: IbanFormat) => void;
}

/**
 * The IBAN format chooser: `show` opens it (after the keyboard has gone) and returns at once;
 * `element` goes into the calling tree.
 */
export function useIbanFormatSheet(): {
  show: (onSelected: (format: IbanFormat) => void, current: IbanFormat) => void;
  element: ReactNode;
} {
  const [request, setRequest] = useState<Request | undefined>(undefined);
  const afterKeyboard = useAfterKeyboard();
  const show = useCallback(
    (onSelected: (format: IbanFormat) => void, current: IbanFormat) =>
      afterKeyboard(() => setRequest({ onSelected, current })),
    [afterKeyboard],
  );
  const close = useCallback(() => setRequest(undefined), []);
  const element =
    request === undefined ? null : (
      <DropdownInputBottomSheet
        items={offered}
        value={offered.find((item) => item.format === request.current)}
        searchable={false}
        onSelected={(item) => {
          request.onSelected(item.format);
          close();
        }}
        onClose={close}
      />
    );
  return { show, element };
}

import type { PhoneFormat } from '@vornex/common';
import type { Store } from 'jotai';
import type { FormComponentState } from '../domain/components/component.ts';
import { NewPhoneComponentState } from '../domain/components/phone_component.ts';
import { readResource } from '../state/read_resource.ts';
import { phoneCheckProvider } from '../state/resources.ts';
import type { BalanceFormState, ComponentClass } from './form_state.ts';

// A typed number waits this long for the next keystroke before the server is asked about it.
const PHONE_CHECK_DELAY_MS = 300;

/** What the phone check needs of the form or dialog holding the new phone. */
export interface PhoneCheckHost {
  readonly state: BalanceFormState;
  readonly mounted: boolean;
  updateComponent<T extends FormComponentState>(
    type: ComponentClass<T>,
    update: (component: T) => FormComponentState,
  ): void;
}

/** The new phone's operations: the entered number is checked at the server as it is typed. */
export class PhoneBackendCheck {
  readonly #host: PhoneCheckHost;
  readonly #store: Store;

  constructor(host: PhoneCheckHost, store: Store) {
    this.#host = host;
    this.#store = store;
  }

  get #phone(): NewPhoneComponentState {
    return this.#host.state.component(NewPhoneComponentState);
  }

  setPhoneDialCode = (dialCode: string, format: PhoneFormat): void =>
    this.#host.updateComponent(NewPhoneComponentState, (c) => c.withDialCode(dialCode, format));

  setNewPhone = (value: string): void => {
    this.#host.updateComponent(NewPhoneComponentState, (c) => c.withValue(value));
    if (this.#phone.format.name !== 'UnknownPhoneFormat') {
      this.#checkIfInProgress(PHONE_CHECK_DELAY_MS);
    }
  };

  markNewPhoneBlurred = (): void => {
    this.#host.updateComponent(NewPhoneComponentState, (c) => c.markBlurred());
    this.#checkIfInProgress(0);
  };

  #checkIfInProgress(delay: number): void {
    if (this.#phone.remoteValidation.kind !== 'inProgress') return;
    void this.#checkPhone(this.#phone.fullNumber, delay);
  }

  async #checkPhone(number: string, delay: number): Promise<void> {
    await new Promise((done) => setTimeout(done, delay));
    if (!this.#host.mounted) return;
    // The player typed on, or the number is settled already: a later check has it.
    const phone = this.#phone;
    if (phone.fullNumber !== number || phone.remoteValidation.kind !== 'inProgress') return;
    let error: string | undefined;
    try {
      error = await readResource(this.#store, phoneCheckProvider(number));
    } catch (failure) {
      // A check that could not be made stays accepted: the server checks again on creation.
      if (!(failure instanceof Error)) throw failure;
    }
    if (!this.#host.mounted) return;
    this.#host.updateComponent(NewPhoneComponentState, (c) =>
      c.withRemoteValidation(error, number),
    );
  }
}
